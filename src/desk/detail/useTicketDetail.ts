import { useIsFocused } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useMemo, useReducer, useRef } from 'react';

import { useScreenLife } from '../../kit';
import { log } from '../../platform/log';
import type { PhotoPick, PhotoPicker, PickedPhoto } from '../../platform/photos/types';
import type { DeskApi } from '../../service/deskApi';
import type { TicketId } from '../../service/records';
import { useDeskApi } from '../services';
import {
  detailReducer,
  initialDetailState,
  toViewSelector,
  type ChosenStatus,
  type DetailAction,
} from './detailState';
import { takeHandedPhoto } from './photoHandover';
import { pickPhotoFor } from './recoveredPhoto';
import { appText } from '../../texts';

/** How long the message bar stays up after a message. */
export const MESSAGE_MS = 2000;
/** The pause between the press and the picker, which lets the busy overlay draw first. */
export const PICKER_DELAY_MS = 300;

export const RESOLUTION_MISSING = appText('MESSAGE.RESOLUTION_MISSING');
export const NOTE_ADDED = appText('MESSAGE.NOTE_ADDED');
export const NOTE_FAILED = appText('MESSAGE.NOTE_FAILED');
export const STATUS_FAILED = appText('MESSAGE.STATUS_FAILED');
export const UPLOAD_SUCCEEDED = appText('MESSAGE.UPLOAD_SUCCEEDED');
export const UPLOAD_FAILED = appText('MESSAGE.UPLOAD_FAILED');

/** What the ticket detail screen's parts may ask; the same functions for the screen's life. */
export interface TicketDetailActions {
  menu(open: boolean): void;
  /** Opens the notes dialog for a status change. */
  choose(status: ChosenStatus): void;
  /** Opens the notes dialog for a plain note. */
  addNote(): void;
  attachFile(): void;
  submit(): void;
  cancel(): void;
  noteText(text: string): void;
  toggleShowCustomer(): void;
  toggleSendEmail(): void;
  /** What the toggle row reported; a value it does not know shows no list. */
  selectView(view: string): void;
  hideMessage(): void;
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

const WHAT = { attach: 'attach', submit: 'note submission' } as const;

// Runs one press's sequence unless the same press is still running; a failure is logged.
function runOnce(
  running: Record<keyof typeof WHAT, boolean>,
  press: keyof typeof WHAT,
  sequence: () => Promise<void>,
  after?: () => void,
) {
  if (running[press]) return;
  running[press] = true;
  sequence()
    .catch((e: unknown) => log.error(`Ticket detail: ${WHAT[press]} failed:`, errorText(e)))
    .finally(() => {
      running[press] = false;
      after?.();
    });
}

async function pick(picker: PhotoPicker, ticketId: TicketId): Promise<PhotoPick> {
  try {
    return await pickPhotoFor(picker, ticketId);
  } catch (e) {
    log.error('Ticket detail: photo picker failed:', errorText(e));
    return { canceled: true };
  }
}

/**
 * The ticket detail screen: its state, its ticket load, the notes dialog's workflow and the
 * attach operation. A load starts on first display (the first time the screen is focused), on
 * every change of the ticket id and of the attachment counter, and after each submission.
 * Leaving the screen (the drawer keeps it) retires the load under way; coming back to the same
 * ticket loads it anew. A photo the dashboard hands over for the ticket (one picked in a run of
 * the app that ended behind the picker) goes up after the first load of that ticket.
 */
export function useTicketDetail(id: TicketId, picker: PhotoPicker) {
  const [state, rawDispatch] = useReducer(detailReducer, initialDetailState);
  const focused = useIsFocused();
  const life = useScreenLife();
  // What the actions read when they run: the screen's latest state and services, so that
  // neither a new provider object nor a redraw builds them anew or starts a load.
  const api = useDeskApi();
  const latest = useRef({ state, id, api, picker });
  useLayoutEffect(() => {
    latest.current = { state, id, api, picker };
  });

  const lastLoad = useRef(0);
  // The load under way (0 when none), and whether leaving the screen retired one.
  const running = useRef(0);
  const retired = useRef(false);
  // A second press before the busy overlay has drawn would send the note, or the photo, twice.
  const pressed = useRef({ submit: false, attach: false });
  const pickerDelay = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pickerDelay.current), []);

  const { actions, startLoad, attachHanded } = useMemo(() => {
    const dispatch = (action: DetailAction) => {
      if (life.alive()) rawDispatch(action);
    };
    const showMessage = (text: string) => dispatch({ type: 'showMessage', text });

    async function load(loadId: number, ticketId: TicketId) {
      // A newer load owns the screen now: this one sends nothing more, and the reducer drops
      // whatever it still delivers.
      const current = () => life.alive() && lastLoad.current === loadId;
      const { api } = latest.current;
      running.current = loadId;
      dispatch({ type: 'loadStarted', load: loadId });
      try {
        const found = await api.loadTicket(ticketId);
        if (found.kind === 'no-credentials') {
          dispatch({ type: 'loadAbandoned', load: loadId });
          return;
        }
        const ticket = found.kind === 'ok' ? found.value : {};
        dispatch({ type: 'ticketArrived', load: loadId, ticket });
        if (!current()) return;
        const listed = await api.loadNotes(ticketId);
        dispatch({
          type: 'notesArrived',
          load: loadId,
          notes: listed.kind === 'ok' ? listed.value : [],
        });
        dispatch({ type: 'loadFinished', load: loadId, ticket });
      } finally {
        if (running.current === loadId) running.current = 0;
      }
    }

    /** Starts a load; what it gives settles when the load has ended, and never rejects. */
    function startLoad(): Promise<void> {
      retired.current = false;
      lastLoad.current += 1;
      return load(lastLoad.current, latest.current.id).catch((e: unknown) =>
        log.error('Ticket detail: load failed:', errorText(e)),
      );
    }

    async function submitNote() {
      // The values of this press: a later choose step must not change what this one sends.
      const { chosenStatus, noteText, showCustomer, sendEmail, dialogOpening } =
        latest.current.state;
      const { api, id: ticketId } = latest.current;
      if (chosenStatus === 'resolved' && noteText === '') {
        showMessage(RESOLUTION_MISSING);
        return;
      }
      dispatch({ type: 'busy', on: true });
      if (noteText !== '') {
        const added = await api.addNote(ticketId, {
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
        const change = await api.changeStatus(ticketId, chosenStatus, noteText);
        if (change.kind === 'sent') {
          void change.answer.then((outcome) => {
            if (!life.alive()) return;
            // No answer leaves the change unknown, and the reload alone would quietly show the
            // old status. No closing of the dialog here: the submission closed its own, and one
            // open now was opened since, for another note.
            if (outcome.kind !== 'ok') showMessage(STATUS_FAILED);
            startLoad();
          });
        } else if (noteText === '') {
          // Nothing at all was sent: the dialog stays, as for a note that could not go out.
          dispatch({ type: 'busy', on: false });
          return;
        }
      }
      startLoad();
      dispatch({ type: 'closeDialog', opening: dialogOpening });
    }

    async function upload(api: DeskApi, ticketId: TicketId, photo: PickedPhoto) {
      const uploaded = await api.attachPhoto(ticketId, photo);
      if (uploaded.kind === 'no-credentials' || !life.alive()) return;
      if (uploaded.kind === 'ok') {
        showMessage(UPLOAD_SUCCEEDED);
        dispatch({ type: 'attachmentUploaded' });
      } else {
        showMessage(UPLOAD_FAILED);
      }
    }

    async function attach() {
      const { api, id: ticketId } = latest.current;
      dispatch({ type: 'busy', on: true });
      await new Promise<void>((resolve) => {
        pickerDelay.current = setTimeout(resolve, PICKER_DELAY_MS);
      });
      if (!life.alive()) return;
      const photo = await pick(latest.current.picker, ticketId);
      if (photo.canceled || !life.alive()) return;
      await upload(api, ticketId, photo);
    }

    // The user sees the ticket the photo goes to before it goes, under the same overlay and with
    // the same messages as a photo picked now.
    async function uploadHanded(ticketId: TicketId, photo: PickedPhoto, loaded: Promise<void>) {
      await loaded;
      if (!life.alive()) return;
      dispatch({ type: 'busy', on: true });
      await upload(latest.current.api, ticketId, photo);
    }

    const busyOff = () => dispatch({ type: 'busy', on: false });
    const attachHanded = (ticketId: TicketId, photo: PickedPhoto, loaded: Promise<void>) =>
      runOnce(pressed.current, 'attach', () => uploadHanded(ticketId, photo, loaded), busyOff);

    const actions: TicketDetailActions = {
      menu: (open) => dispatch({ type: 'menu', open }),
      choose: (status) => dispatch({ type: 'choose', status }),
      addNote: () => dispatch({ type: 'choose', status: '' }),
      attachFile: () => runOnce(pressed.current, 'attach', attach, busyOff),
      submit: () => runOnce(pressed.current, 'submit', submitNote),
      cancel: () => dispatch({ type: 'closeDialog' }),
      noteText: (text) => dispatch({ type: 'noteText', text }),
      toggleShowCustomer: () => dispatch({ type: 'toggleShowCustomer' }),
      toggleSendEmail: () => dispatch({ type: 'toggleSendEmail' }),
      selectView: (view) => dispatch({ type: 'selectView', view: toViewSelector(view) }),
      hideMessage: () => rawDispatch({ type: 'hideMessage' }),
    };
    return { actions, startLoad, attachHanded };
  }, [life]);

  // A screen drawn ahead of its first showing is not focused yet: its first load waits for it.
  // It starts while the frame that reveals the screen is being committed, so that the request
  // is on its way while that frame is drawn, not only after it.
  const loadFor = `${id}\n${state.attachmentCounter}`;
  const loadedFor = useRef<string | null>(null);
  useLayoutEffect(() => {
    if (!focused || loadedFor.current === loadFor) return;
    loadedFor.current = loadFor;
    const loaded = startLoad();
    const handed = takeHandedPhoto(id);
    if (handed !== null) attachHanded(id, handed, loaded);
  }, [focused, loadFor, id, startLoad, attachHanded]);

  // The drawer keeps the screen when the user leaves it, so a server that does not answer
  // would otherwise keep its load going, and its answers arriving, behind the next screen. A
  // load still under way then no longer counts; coming back to the same ticket loads it anew (a
  // new ticket id has started its own load in the effect above already).
  useEffect(() => {
    if (!focused) {
      if (running.current === 0) return;
      running.current = 0;
      retired.current = true;
      lastLoad.current += 1;
      rawDispatch({ type: 'loadsRetired', load: lastLoad.current });
    } else if (retired.current) {
      startLoad();
    }
  }, [focused, startLoad]);

  const { messageVisible, messageSeq } = state;
  useEffect(() => {
    if (!messageVisible) return;
    const timer = setTimeout(
      () => rawDispatch({ type: 'hideMessage', seq: messageSeq }),
      MESSAGE_MS,
    );
    return () => clearTimeout(timer);
  }, [messageVisible, messageSeq]);

  return { state, focused, actions };
}
