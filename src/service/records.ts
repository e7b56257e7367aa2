// The app's own records of what the server keeps. The decoders build them from the wire records;
// the screens read nothing else. A member left out is one the server did not send (or sent in a
// form that cannot be shown), which stays distinct from an empty text: what the screens show for
// either is theirs to decide.

/** A ticket's id, sent back to the server in the JSON type in which the list reply gave it. */
export type TicketId = number | string;

/** The six ticket status codes the server uses. */
export type TicketStatus = 'open' | 'pending' | 'assigned' | 'wip' | 'resolved' | 'closed';

/** One entry of a ticket list. */
export interface TicketRow {
  id: TicketId;
  code?: string;
  contactName?: string;
  status?: TicketStatus;
  statusName?: string;
  subject?: string;
  dateText?: string;
}

/** A file attached to a ticket. */
export interface Attachment {
  name?: string;
  userName?: string;
  dateText?: string;
  /** Where the file is, as the server gave it: to be checked before it is opened. */
  url?: string;
}

/** A ticket as the detail screen shows it. */
export interface Ticket {
  category?: string;
  code?: string;
  date?: string;
  statusName?: string;
  status?: TicketStatus;
  contactName?: string;
  groupName?: string;
  assigneeName?: string;
  urgencyName?: string;
  subject?: string;
  description?: string;
  resolution?: string;
  attachments?: Attachment[];
}

/** A note written on a ticket. */
export interface Note {
  typeName?: string;
  userName?: string;
  dateText?: string;
  text?: string;
}

/** A note as the notes dialog hands it over. */
export interface NewNote {
  text: string;
  type: string;
  showCustomer: boolean;
  sendEmail: boolean;
}

/** One point of a dashboard chart: its category and its value. */
export interface ChartPoint {
  x: string;
  y: number;
}

/** The dashboard's three counts, as display texts, and the points of its two charts. */
export interface DashboardFigures {
  total?: string;
  onMyGroups?: string;
  onMe?: string;
  pie: ChartPoint[];
  trend: [ChartPoint[], ChartPoint[]];
}

/** The dashboard before (or without) an answer: no counts, no chart points. */
export const EMPTY_DASHBOARD: DashboardFigures = { pie: [], trend: [[], []] };
