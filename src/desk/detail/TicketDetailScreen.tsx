import { useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ToggleButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BusyLayer, hiddenFromScreenReaders, space } from '../../kit';
import { deskStyles } from '../styles';
import { photoPicker as libraryPicker } from '../../platform/photos';
import type { PhotoPicker } from '../../platform/photos/types';
import type { MainParamList } from '../routes';
import { DetailList } from './DetailLists';
import { initialDetailState, type DetailState } from './detailState';
import { NotesDialog } from './NotesDialog';
import { MessageBar } from './MessageBar';
import { useAfterFirstPaint, useSinceFirst } from './stages';
import { stageStyles, TicketCard, type Stage } from './TicketCard';
import { useTicketDetail, type TicketDetailActions } from './useTicketDetail';
import { appText } from '../../texts';

export type TicketDetailScreenProps = {
  /** The photo library the attach operation opens; tests hand in a fake. */
  photoPicker?: PhotoPicker;
};

/** The body of route `TicketDetail`: the ticket with its workflow, notes and attachments. */
export function TicketDetailScreen({ photoPicker = libraryPicker }: TicketDetailScreenProps) {
  const route = useRoute<RouteProp<MainParamList, 'TicketDetail'>>();
  // A link that names the route without a ticket still gets a screen: the load finds nothing.
  const id = route.params?.id ?? '';
  // The parts of the screen get actions that never change, so that a change of one value (the
  // busy flag above all) redraws only what shows it.
  const { state, focused, actions } = useTicketDetail(id, photoPicker);
  // Opened at once, the first frame draws the card's title row, its fields and the busy overlay;
  // the rest comes a frame after the ticket's own data has been drawn (or the load gave up), so
  // that the tap's answer is drawn alone and what follows only adds boxes below it. A screen
  // drawn ahead, hidden, sets the rest up too once its first frame is in, while the app is idle,
  // and keeps it out of the layout until the ticket is in: it then comes in the ticket's own
  // frame, below what is already on screen, without the first mount of the lists two frames
  // later. The message bar and the notes dialog come when they are first needed.
  const answered = state.ticket !== initialDetailState.ticket || !state.busy;
  const mounted = useAfterFirstPaint(!focused || answered);
  const complete: Stage = !mounted ? 'absent' : answered ? 'shown' : 'set-up';
  const messageMounted = useSinceFirst(state.messageVisible);
  const dialogMounted = useSinceFirst(state.dialogOpen);
  const overlayHeld = useOverlayOverClosingDialog(state.busy, state.dialogOpen);
  const busyShown = (state.busy || overlayHeld.held) && focused;

  return (
    <View style={deskStyles.content}>
      {/* Screen readers pass over what the busy overlay covers, as touches do; the header and
          its Go back stay within their reach. */}
      <View style={deskStyles.content} {...hiddenFromScreenReaders(busyShown)}>
        <DetailBody
          ticket={state.ticket}
          availability={state.availability}
          menuOpen={state.menuOpen}
          view={state.view}
          notes={state.notes}
          attachments={state.attachments}
          actions={actions}
          complete={complete}
        />
      </View>
      {messageMounted ? (
        <MessageBar
          visible={state.messageVisible}
          text={state.message}
          onHide={actions.hideMessage}
        />
      ) : null}
      {dialogMounted ? (
        <NotesDialog
          visible={state.dialogOpen}
          noteText={state.noteText}
          showCustomer={state.showCustomer}
          sendEmail={state.sendEmail}
          onNoteText={actions.noteText}
          onToggleShowCustomer={actions.toggleShowCustomer}
          onToggleSendEmail={actions.toggleSendEmail}
          onSubmit={actions.submit}
          onCancel={actions.cancel}
          onPresence={overlayHeld.onDialogPresence}
        />
      ) : null}
      {/* The busy overlay covers the content and takes its touches, but leaves the header and
          the system back free, so a load that waits on a silent server never locks the user in.
          While the notes dialog shows, it lies above the dialog, so a submission under way
          cannot be touched. A screen the drawer keeps but hides must not cover the one on
          display. */}
      <DetailBusyLayer visible={busyShown} overDialogs={state.dialogOpen || overlayHeld.held} />
    </View>
  );
}

/**
 * Whether the busy overlay stays up for the notes dialog: a dialog closed while the overlay
 * showed (a submission) fades out for a while, and the overlay leaving first would show the
 * dialog fading over a ticket that looks ready. It stays above the dialog until that has gone.
 */
function useOverlayOverClosingDialog(busy: boolean, dialogOpen: boolean) {
  const [present, onDialogPresence] = useState(false);
  const [wasOpen, setWasOpen] = useState(dialogOpen);
  const [closedBusy, setClosedBusy] = useState(false);
  if (wasOpen !== dialogOpen) {
    setWasOpen(dialogOpen);
    setClosedBusy(!dialogOpen && busy);
  }
  return { held: closedBusy && present, onDialogPresence };
}

// Drawn again only when it shows or moves, not with each answer the screen takes in.
const DetailBusyLayer = memo(function DetailBusyLayer(props: {
  visible: boolean;
  overDialogs: boolean;
}) {
  return (
    <BusyLayer
      visible={props.visible}
      label={appText('DETAIL.PLEASE_WAIT')}
      veil="backdrop"
      spinnerSize={80}
      spinnerLabel={appText('DETAIL.LOADING')}
      overDialogs={props.overDialogs}
    />
  );
});

type DetailBodyProps = Pick<
  DetailState,
  'ticket' | 'availability' | 'menuOpen' | 'view' | 'notes' | 'attachments'
> & { actions: TicketDetailActions; complete: Stage };

// The scrolling column is drawn anew only when what it shows changes: a press of Submit turns
// the busy flag on, and then only the overlay is drawn.
const DetailBody = memo(function DetailBody({
  ticket,
  availability,
  menuOpen,
  view,
  notes,
  attachments,
  actions,
  complete,
}: DetailBodyProps) {
  // The column scrolls under the home indicator or the system's navigation buttons; its end stays
  // clear of them, so the last note or attachment can be read and tapped.
  const { bottom } = useSafeAreaInsets();
  const content = useMemo(
    () => [deskStyles.scrollViewContentDetail, { paddingBottom: bottom }],
    [bottom],
  );
  return (
    <ScrollView style={deskStyles.content} contentContainerStyle={content}>
      <TicketCard
        ticket={ticket}
        availability={availability}
        menuOpen={menuOpen}
        onMenu={actions.menu}
        onChoose={actions.choose}
        onAddNote={actions.addNote}
        onAttachFile={actions.attachFile}
        complete={complete}
      />
      {complete !== 'absent' ? (
        <View style={complete === 'set-up' && stageStyles.unshown}>
          <ViewSelector value={view ?? ''} onChange={actions.selectView} />
          <DetailList view={view} notes={notes} attachments={attachments} />
        </View>
      ) : null}
    </ScrollView>
  );
});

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
        accessibilityLabel={appText('DETAIL.NOTES')}
        style={styles.toggle}
      />
      <ToggleButton
        icon="cloud-download"
        value="attachments"
        accessibilityLabel={appText('DETAIL.ATTACHMENTS')}
        style={styles.toggle}
      />
    </ToggleButton.Row>
  );
});

const styles = StyleSheet.create({
  selector: { marginHorizontal: space.s, marginTop: space.xs },
  toggle: { flex: 1 },
});
