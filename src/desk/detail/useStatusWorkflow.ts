import { useRef } from 'react';

import { log } from '../../platform/log';
import type { AuthData } from '../../service/localStorage';
import { asText } from '../../service/decoders';
import type { TicketId, TicketStatus } from '../../service/wire';
import { useDeskServices } from '../services';
import type { ChosenStatus, DetailState } from './detailState';
import { buildStatusChange } from '../../service/statusChange';
import { answerOf, credentialsFailed, errorText, type DetailSteps } from './steps';

export const RESOLUTION_MISSING = 'Please write description for resolution!';
export const NOTE_ADDED = 'Note successfully added to ticket.';
export const NOTE_FAILED = 'Note could not be added to ticket.';
export const STATUS_FAILED = 'Status could not be changed.';

/** The notes dialog's workflow: the choose step, the note submission and the status update. */
export function useStatusWorkflow(
  state: Pick<DetailState, 'chosenStatus' | 'noteText' | 'showCustomer' | 'sendEmail'>,
  steps: DetailSteps,
) {
  const { store, ws } = useDeskServices();
  // A second Submit before the busy overlay has drawn would send the note twice.
  const submitting = useRef(false);

  async function updateStatus(status: TicketStatus, id: TicketId, noteText: string) {
    let auth: AuthData;
    try {
      auth = await store.readAuthData();
    } catch (e) {
      credentialsFailed('status update', e);
      return;
    }
    const change = buildStatusChange(status, id, noteText, auth.userId);
    const reply = await answerOf('updateinc', () =>
      ws.updateTicket(auth.token, auth.userId, change),
    );
    if (!steps.alive()) return;
    // The protocol gives the answer no members, so any reply counts as done; no reply at all
    // leaves the change unknown, and the reload alone would quietly show the old status.
    if (reply === undefined) steps.showMessage(STATUS_FAILED);
    // No closing of the dialog here: the submission closed its own, and one open now was opened
    // since, for another note.
    steps.startLoad();
  }

  async function submitNote() {
    // The values of this press: a later choose step must not change what this one sends.
    const { chosenStatus, noteText, showCustomer, sendEmail } = state;
    if (chosenStatus === 'resolved' && noteText === '') {
      steps.showMessage(RESOLUTION_MISSING);
      return;
    }
    const id = steps.ticketId();
    steps.dispatch({ type: 'busy', on: true });
    let auth: AuthData;
    try {
      auth = await store.readAuthData();
    } catch (e) {
      credentialsFailed('note submission', e);
      steps.dispatch({ type: 'busy', on: false });
      return;
    }
    if (noteText !== '') {
      const reply = await answerOf('addnote', () =>
        ws.addNote(auth.token, auth.userId, id, {
          notes_note: noteText,
          notes_type: 'info',
          notes_scustomer: showCustomer ? 1 : 0,
          notes_semail: sendEmail ? 1 : 0,
        }),
      );
      if (!steps.alive()) return;
      if (asText(reply?.code) !== 'Successful') {
        // The typed note exists nowhere else: keep the dialog and its text, send no status
        // change without it, and let the user submit again or cancel.
        steps.showMessage(NOTE_FAILED);
        steps.dispatch({ type: 'busy', on: false });
        return;
      }
      steps.showMessage(NOTE_ADDED);
    }
    // The note goes first; the status change and the reload are started, not waited for.
    if (chosenStatus !== '') {
      updateStatus(chosenStatus, id, noteText).catch((e: unknown) =>
        log.error('Ticket detail: status update failed:', errorText(e)),
      );
    }
    steps.startLoad();
    steps.dispatch({ type: 'closeDialog' });
  }

  return {
    choose: (status: ChosenStatus) => steps.dispatch({ type: 'choose', status }),
    cancel: () => steps.dispatch({ type: 'closeDialog' }),
    submit: () => {
      if (submitting.current) return;
      submitting.current = true;
      submitNote()
        .catch((e: unknown) => log.error('Ticket detail: note submission failed:', errorText(e)))
        .finally(() => {
          submitting.current = false;
        });
    },
  };
}
