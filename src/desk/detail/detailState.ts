import type { Attachment, Note, Ticket, TicketStatus } from '../../service/records';
import { availabilityFor, NO_ACTIONS, type Availability } from './availability';

/** Which list shows under the card; null (the pressed button pressed again) shows none. */
export type ViewSelector = 'notes' | 'attachments' | null;

/** What the toggle row reported, as a view selector: a value it does not know shows no list. */
export function toViewSelector(value: unknown): ViewSelector {
  return value === 'notes' || value === 'attachments' ? value : null;
}

/** The status the notes dialog will send, or empty text for a plain note. */
export type ChosenStatus = TicketStatus | '';

/** Everything the ticket detail screen shows, for as long as the screen exists. */
export interface DetailState {
  ticket: Ticket;
  notes: Note[];
  attachments: Attachment[];
  attachmentCounter: number;
  availability: Availability;
  busy: boolean;
  message: string;
  messageVisible: boolean;
  /** Counts every show-message step, so that each message gets the bar's full time. */
  messageSeq: number;
  view: ViewSelector;
  menuOpen: boolean;
  dialogOpen: boolean;
  /** Counts the openings of the notes dialog, so that a submission closes only its own. */
  dialogOpening: number;
  chosenStatus: ChosenStatus;
  noteText: string;
  showCustomer: boolean;
  sendEmail: boolean;
}

export type DetailAction =
  | { type: 'loadStarted' }
  | { type: 'ticketArrived'; ticket: Ticket }
  | { type: 'notesArrived'; notes: Note[] }
  | { type: 'loadFinished'; ticket: Ticket }
  | { type: 'loadAbandoned' }
  | { type: 'busy'; on: boolean }
  | { type: 'showMessage'; text: string }
  | { type: 'hideMessage'; seq?: number }
  | { type: 'selectView'; view: ViewSelector }
  | { type: 'menu'; open: boolean }
  | { type: 'choose'; status: ChosenStatus }
  | { type: 'noteText'; text: string }
  | { type: 'toggleShowCustomer' }
  | { type: 'toggleSendEmail' }
  | { type: 'closeDialog'; opening?: number }
  | { type: 'attachmentUploaded' };

/** A new screen: busy until its first load ends, so the first display shows the overlay. */
export const initialDetailState: DetailState = {
  ticket: {},
  notes: [],
  attachments: [],
  attachmentCounter: 1,
  availability: NO_ACTIONS,
  busy: true,
  message: '',
  messageVisible: false,
  messageSeq: 0,
  view: 'notes',
  menuOpen: false,
  dialogOpen: false,
  dialogOpening: 0,
  chosenStatus: '',
  noteText: '',
  showCustomer: false,
  sendEmail: false,
};

/**
 * The screen's state rules: one busy flag, messages restart the bar, a submission closes only
 * its own dialog. Load steps come only from the load that counts (the detail's loader drops
 * those of any other), so they apply as they come.
 */
export function detailReducer(state: DetailState, action: DetailAction): DetailState {
  switch (action.type) {
    case 'loadStarted':
      return { ...state, busy: true };
    case 'ticketArrived':
      return { ...state, ticket: action.ticket };
    case 'notesArrived':
      return { ...state, notes: action.notes };
    case 'loadFinished':
      return {
        ...state,
        attachments: action.ticket.attachments ?? [],
        availability: availabilityFor(action.ticket.status),
        busy: false,
      };
    case 'loadAbandoned':
      // The load could not even read the credentials: it changes nothing but must not leave
      // the overlay up for good.
      return { ...state, busy: false };
    case 'busy':
      return { ...state, busy: action.on };
    case 'showMessage':
      return {
        ...state,
        message: action.text,
        messageVisible: true,
        messageSeq: state.messageSeq + 1,
      };
    case 'hideMessage':
      if (action.seq !== undefined && action.seq !== state.messageSeq) return state;
      return { ...state, messageVisible: false };
    case 'selectView':
      return { ...state, view: action.view };
    case 'menu':
      return { ...state, menuOpen: action.open };
    case 'choose':
      return {
        ...state,
        menuOpen: false,
        noteText: '',
        chosenStatus: action.status,
        dialogOpen: true,
        dialogOpening: state.dialogOpening + 1,
      };
    case 'noteText':
      return { ...state, noteText: action.text };
    case 'toggleShowCustomer':
      return { ...state, showCustomer: !state.showCustomer };
    case 'toggleSendEmail':
      return { ...state, sendEmail: !state.sendEmail };
    case 'closeDialog':
      // A submission's answer can come after the user cancelled and opened the dialog for
      // another note: that dialog and its text are not the submission's to close.
      if (action.opening !== undefined && action.opening !== state.dialogOpening) return state;
      return { ...state, dialogOpen: false };
    case 'attachmentUploaded':
      return { ...state, attachmentCounter: state.attachmentCounter + 1 };
  }
}
