import { useIsFocused } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useMemo, useReducer, useRef } from 'react';

import { useScreenLife } from '../../kit';
import type { PhotoPicker } from '../../platform/photos/types';
import type { TicketId } from '../../service/records';
import { useDeskApi } from '../services';
import { createPhotoAttach } from './attachPhoto';
import {
  detailReducer,
  initialDetailState,
  toViewSelector,
  type ChosenStatus,
  type DetailAction,
} from './detailState';
import { earlyTickets } from './earlyTicket';
import { createNoteSubmission } from './noteSubmission';
import { takeHandedPhoto } from './photoHandover';
import { createTicketDetailLoader } from './ticketDetailLoader';

/** How long the message bar stays up after a message. */
export const MESSAGE_MS = 2000;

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

/**
 * The ticket detail screen: its state, wired to its loader, the notes dialog's submission and
 * the attach operation. A load starts on first display (the first time the screen is focused),
 * on every change of the ticket id and of the attachment counter, and after each submission.
 * Leaving the screen (the drawer keeps it) retires the load under way; coming back to the same
 * ticket loads it anew. A photo the dashboard hands over for the ticket (one picked in a run of
 * the app that ended behind the picker) goes up after the first load of that ticket.
 */
export function useTicketDetail(id: TicketId, picker: PhotoPicker) {
  const [state, rawDispatch] = useReducer(detailReducer, initialDetailState);
  const focused = useIsFocused();
  const life = useScreenLife();
  // What the operations read when they run: the screen's latest state and services, so that
  // neither a new provider object nor a redraw builds them anew or starts a load.
  const api = useDeskApi();
  const latest = useRef({ state, id, api, picker });
  useLayoutEffect(() => {
    latest.current = { state, id, api, picker };
  });

  const { loader, attach, current, actions } = useMemo(() => {
    const dispatch = (action: DetailAction) => {
      if (life.alive()) rawDispatch(action);
    };
    const loader = createTicketDetailLoader({ dispatch, life, early: earlyTickets });
    const submission = createNoteSubmission({ dispatch, life });
    const attach = createPhotoAttach({ dispatch, life });
    const current = () => latest.current;
    const reload = () => void loader.start(current());

    const actions: TicketDetailActions = {
      menu: (open) => dispatch({ type: 'menu', open }),
      choose: (status) => dispatch({ type: 'choose', status }),
      addNote: () => dispatch({ type: 'choose', status: '' }),
      attachFile: () => attach.attachFile(current),
      submit: () => submission.submit(latest.current, reload),
      cancel: () => dispatch({ type: 'closeDialog' }),
      noteText: (text) => dispatch({ type: 'noteText', text }),
      toggleShowCustomer: () => dispatch({ type: 'toggleShowCustomer' }),
      toggleSendEmail: () => dispatch({ type: 'toggleSendEmail' }),
      selectView: (view) => dispatch({ type: 'selectView', view: toViewSelector(view) }),
      hideMessage: () => rawDispatch({ type: 'hideMessage' }),
    };
    return { loader, attach, current, actions };
  }, [life]);
  useEffect(() => attach.dispose, [attach]);

  // A screen drawn ahead of its first showing is not focused yet: its first load waits for it.
  // It starts while the frame that reveals the screen is being committed, so that the request
  // is on its way while that frame is drawn, not only after it, and a ticket its row asked for
  // as it went down, already in, is drawn in that frame. A number or its text: the same ticket.
  const ticket = String(id);
  const counter = state.attachmentCounter;
  const loadedFor = useRef<{ ticket: string; counter: number } | null>(null);
  useLayoutEffect(() => {
    const last = loadedFor.current;
    if (!focused || (last?.ticket === ticket && last.counter === counter)) return;
    loadedFor.current = { ticket, counter };
    // An upload's load shows what changed on the server, not what the row asked for before it.
    const loaded = loader.start(current(), last?.ticket !== ticket);
    const handed = takeHandedPhoto(id);
    if (handed !== null) attach.attachHanded(current, id, handed, loaded);
  }, [focused, ticket, counter, id, loader, attach, current]);

  // The drawer keeps the screen when the user leaves it, so a server that does not answer
  // would otherwise keep its load going, and its answers arriving, behind the next screen.
  // Coming back to the same ticket loads it anew if a load was cut short (a new ticket id has
  // started its own load in the effect above already).
  useEffect(() => {
    if (focused) loader.comeBack(current());
    else loader.leave();
  }, [focused, loader, current]);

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
