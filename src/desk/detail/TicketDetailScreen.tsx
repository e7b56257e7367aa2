import { useIsFocused, useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ToggleButton } from 'react-native-paper';

import { Styles } from '../../kit';
import { photoPicker as libraryPicker } from '../../platform/photos';
import type { PhotoPicker } from '../../platform/photos/types';
import type { MainParamList } from '../routes';
import { toViewSelector, type ChosenStatus } from './detailState';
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
  const focused = useIsFocused();
  const { state, steps, hideMessage } = useDetailScreen(id, focused);
  const workflow = useStatusWorkflow(state, steps);
  const attach = useAttachFile(steps, photoPicker);
  const { dispatch } = steps;

  // The parts of the screen get handlers that never change, so that a change of one value (the
  // busy flag above all) redraws only what shows it; each handler calls the latest workflow.
  const latest = useRef({ workflow, attach });
  useLayoutEffect(() => {
    latest.current = { workflow, attach };
  });
  const onMenu = useCallback((open: boolean) => dispatch({ type: 'menu', open }), [dispatch]);
  const onChoose = useCallback(
    (status: ChosenStatus) => latest.current.workflow.choose(status),
    [],
  );
  const onAddNote = useCallback(() => latest.current.workflow.choose(''), []);
  const onAttachFile = useCallback(() => latest.current.attach(), []);
  const onSubmit = useCallback(() => latest.current.workflow.submit(), []);
  const onCancel = useCallback(() => latest.current.workflow.cancel(), []);
  const onNoteText = useCallback(
    (text: string) => dispatch({ type: 'noteText', text }),
    [dispatch],
  );
  const onShowCustomer = useCallback(() => dispatch({ type: 'toggleShowCustomer' }), [dispatch]);
  const onSendEmail = useCallback(() => dispatch({ type: 'toggleSendEmail' }), [dispatch]);
  const onView = useCallback(
    (view: string) => dispatch({ type: 'selectView', view: toViewSelector(view) }),
    [dispatch],
  );

  return (
    <View style={Styles.content}>
      <ScrollView style={Styles.content} contentContainerStyle={Styles.scrollViewContentDetail}>
        <TicketCard
          ticket={state.ticket}
          availability={state.availability}
          menuOpen={state.menuOpen}
          onMenu={onMenu}
          onChoose={onChoose}
          onAddNote={onAddNote}
          onAttachFile={onAttachFile}
        />
        <ViewSelector value={state.view ?? ''} onChange={onView} />
        <DetailList view={state.view} notes={state.notes} attachments={state.attachments} />
      </ScrollView>
      <MessageBar visible={state.messageVisible} text={state.message} onHide={hideMessage} />
      <NotesDialog
        visible={state.dialogOpen}
        noteText={state.noteText}
        showCustomer={state.showCustomer}
        sendEmail={state.sendEmail}
        onNoteText={onNoteText}
        onToggleShowCustomer={onShowCustomer}
        onToggleSendEmail={onSendEmail}
        onSubmit={onSubmit}
        onCancel={onCancel}
      />
      {/* A screen the drawer keeps but hides must not cover the one on display. */}
      <BusyOverlay visible={state.busy && focused} aboveDialog={state.dialogOpen} />
    </View>
  );
}

const ViewSelector = memo(function ViewSelector({
  value,
  onChange,
}: {
  value: string;
  onChange: (view: string) => void;
}) {
  return (
    <ToggleButton.Row value={value} onValueChange={onChange} style={styles.selector}>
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
  );
});

const styles = StyleSheet.create({
  selector: { marginHorizontal: 8, marginTop: 4 },
  toggle: { flex: 1 },
});
