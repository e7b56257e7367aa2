import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ToggleButton } from 'react-native-paper';

import { Styles } from '../../kit';
import { photoPicker as libraryPicker } from '../../platform/photos';
import type { PhotoPicker } from '../../platform/photos/types';
import type { MainParamList } from '../routes';
import { toViewSelector } from './detailState';
import { DetailList } from './DetailLists';
import { NotesDialog } from './NotesDialog';
import { BusyOverlay, MessageBar } from './ScreenLayers';
import { TicketCard } from './TicketCard';
import { useAttachFile } from './useAttachFile';
import { useDetailScreen } from './useDetailScreen';
import { useStatusWorkflow } from './useStatusWorkflow';

export type TicketDetailScreenProps = {
  /** The photo library the attach operation opens; tests hand in a fake. */
  photoPicker?: PhotoPicker;
};

/** The body of route `TicketDetail`: the ticket with its workflow, notes and attachments. */
export function TicketDetailScreen({ photoPicker = libraryPicker }: TicketDetailScreenProps) {
  const route = useRoute<RouteProp<MainParamList, 'TicketDetail'>>();
  // A link that names the route without a ticket still gets a screen: the load finds nothing.
  const id = route.params?.id ?? '';
  const { state, steps, hideMessage } = useDetailScreen(id);
  const workflow = useStatusWorkflow(state, steps);
  const attach = useAttachFile(steps, photoPicker);
  const { dispatch } = steps;

  return (
    <View style={Styles.content}>
      <ScrollView style={Styles.content} contentContainerStyle={Styles.scrollViewContentDetail}>
        <TicketCard
          ticket={state.ticket}
          availability={state.availability}
          menuOpen={state.menuOpen}
          onMenu={(open) => dispatch({ type: 'menu', open })}
          onChoose={workflow.choose}
          onAddNote={() => workflow.choose('')}
          onAttachFile={attach}
        />
        <ToggleButton.Row
          value={state.view ?? ''}
          onValueChange={(view) => dispatch({ type: 'selectView', view: toViewSelector(view) })}
          style={styles.selector}
        >
          <ToggleButton
            icon="speaker-notes"
            value="notes"
            accessibilityLabel="Notes"
            style={styles.toggle}
          />
          <ToggleButton
            icon="cloud-download"
            value="attachments"
            accessibilityLabel="Attachments"
            style={styles.toggle}
          />
        </ToggleButton.Row>
        <DetailList view={state.view} notes={state.notes} attachments={state.attachments} />
      </ScrollView>
      <MessageBar visible={state.messageVisible} text={state.message} onHide={hideMessage} />
      <NotesDialog
        visible={state.dialogOpen}
        noteText={state.noteText}
        showCustomer={state.showCustomer}
        sendEmail={state.sendEmail}
        onNoteText={(text) => dispatch({ type: 'noteText', text })}
        onToggleShowCustomer={() => dispatch({ type: 'toggleShowCustomer' })}
        onToggleSendEmail={() => dispatch({ type: 'toggleSendEmail' })}
        onSubmit={workflow.submit}
        onCancel={workflow.cancel}
      />
      <BusyOverlay visible={state.busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  selector: { marginHorizontal: 8, marginTop: 4 },
  toggle: { flex: 1 },
});
