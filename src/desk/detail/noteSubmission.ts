import type { ScreenLife } from '../../kit';
import type { DeskApi } from '../../service/deskApi';
import type { TicketId } from '../../service/records';
import { appText } from '../../texts';
import type { DetailAction, DetailState } from './detailState';
import { oncePerPress } from './pressOnce';

export const RESOLUTION_MISSING = appText('MESSAGE.RESOLUTION_MISSING');
export const NOTE_ADDED = appText('MESSAGE.NOTE_ADDED');
export const NOTE_FAILED = appText('MESSAGE.NOTE_FAILED');
export const STATUS_FAILED = appText('MESSAGE.STATUS_FAILED');

type DialogValues = Pick<
  DetailState,
  'chosenStatus' | 'noteText' | 'showCustomer' | 'sendEmail' | 'dialogOpening'
>;

export interface NoteSubmissionDeps {
  dispatch(action: DetailAction): void;
  life: Pick<ScreenLife, 'alive'>;
}

/** One press of Submit: the notes dialog, the desk calls and the screen's ticket as they are. */
export interface SubmitPress {
  state: DialogValues;
  api: Pick<DeskApi, 'addNote' | 'changeStatus'>;
  id: TicketId;
}

/**
 * The notes dialog's Submit: the typed note goes out first, then the status change it was
 * opened for; the ticket is loaded anew after each. A press while the last one still runs does
 * nothing.
 */
export function createNoteSubmission({ dispatch, life }: NoteSubmissionDeps) {
  const press = oncePerPress('note submission');
  const showMessage = (message: string) => dispatch({ type: 'showMessage', text: message });

  async function submitNote({ state, api, id }: SubmitPress, reload: () => void) {
    // The values of this press: a later choose step must not change what this one sends.
    const { chosenStatus, noteText, showCustomer, sendEmail, dialogOpening } = state;
    if (chosenStatus === 'resolved' && noteText === '') {
      showMessage(RESOLUTION_MISSING);
      return;
    }
    dispatch({ type: 'busy', on: true });
    if (noteText !== '') {
      const added = await api.addNote(id, {
        text: noteText,
        type: 'info',
        showCustomer,
        sendEmail,
      });
      if (added.kind === 'no-credentials') {
        dispatch({ type: 'busy', on: false });
        return;
      }
      if (!life.alive()) return;
      if (added.kind !== 'ok') {
        // The typed note exists nowhere else: keep the dialog and its text, send no status
        // change without it, and let the user submit again or cancel.
        showMessage(NOTE_FAILED);
        dispatch({ type: 'busy', on: false });
        return;
      }
      showMessage(NOTE_ADDED);
    }
    // The note goes first; the status change is sent, and its answer and the reload are not
    // waited for.
    if (chosenStatus !== '') {
      const change = await api.changeStatus(id, chosenStatus, noteText);
      if (change.kind === 'sent') {
        void change.answer.then((outcome) => {
          if (!life.alive()) return;
          // No answer leaves the change unknown, and the reload alone would quietly show the
          // old status. No closing of the dialog here: the submission closed its own, and one
          // open now was opened since, for another note.
          if (outcome.kind !== 'ok') showMessage(STATUS_FAILED);
          reload();
        });
      } else if (noteText === '') {
        // Nothing at all was sent: the dialog stays, as for a note that could not go out.
        dispatch({ type: 'busy', on: false });
        return;
      }
    }
    reload();
    dispatch({ type: 'closeDialog', opening: dialogOpening });
  }

  return {
    /** Sends what the dialog holds; `reload` loads the ticket anew once the server has it. */
    submit(values: SubmitPress, reload: () => void) {
      press(() => submitNote(values, reload));
    },
  };
}
