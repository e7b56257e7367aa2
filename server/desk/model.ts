// The desk's own records. They are kept apart from the wire shapes (views.ts) so that a
// ticket can hold facts the wire never shows directly (who it is assigned to by id, when it
// was created as a clock value) and so that quirks of legacy records stay explicit.

export const STATUS_CODES = ['open', 'pending', 'assigned', 'wip', 'resolved', 'closed'] as const;
export type StatusCode = (typeof STATUS_CODES)[number];

export function isStatusCode(value: unknown): value is StatusCode {
  return typeof value === 'string' && (STATUS_CODES as readonly string[]).includes(value);
}

/** A person who can sign in. The user id on the wire is the user name. */
export interface Account {
  username: string;
  password: string;
  name: string;
  email: string;
  groups: string[];
}

/** Someone tickets can be assigned to: an account or a colleague without a sign-in. */
export interface Person {
  id: string;
  name: string;
}

export interface Group {
  id: string;
  name: string;
}

/**
 * How an imported record lacks a member: "missing" leaves the member out of the reply,
 * "null" sends it as null. The app treats both as absent, an empty text differently.
 */
export type Gap = 'missing' | 'null';

export interface Note {
  id: number;
  typeCode: string;
  typeName: string;
  author: string;
  at: number;
  text: string;
  toCustomer: boolean;
  sendEmail: boolean;
}

/** An attached file; the bytes live in memory only, never on disk. */
export interface StoredFile {
  id: number;
  /** The random part of the file's URL; the id is the protocol's and may be guessed. */
  key: string;
  ticketId: number;
  name: string;
  bytes: Buffer;
  author: string;
  at: number;
}

export interface Ticket {
  id: number;
  code: string;
  createdAt: number;
  category: string;
  urgency: string;
  /** Kept while a contact gap hides it, so a repaired record gets its name back. */
  contactName: string;
  contactGap?: Gap;
  statusNameGap?: Gap;
  status: StatusCode;
  groupId: string;
  /** User id of the assignee, or null while the ticket waits on its group. */
  assignee: string | null;
  head: string;
  desc: string;
  res: string;
  /** Oldest first, as written. */
  notes: Note[];
  /** Oldest first, as attached. */
  files: StoredFile[];
}

/** The reference tables every scenario shares. */
export interface Catalog {
  statuses: { code: StatusCode; name: string }[];
  noteTypes: { code: string; name: string }[];
  groups: Group[];
  staff: Person[];
  urgencies: string[];
  contacts: string[];
  issues: { category: string; head: string; desc: string }[];
  notes: string[];
  resolutions: string[];
  attachments: { file: string; name: string }[];
}

/** One run of generated tickets that share an assignee rule and a set of groups. */
export interface Batch {
  count: number;
  /** One user id, several (picked at random per ticket), or null for unassigned. */
  assignee: string | string[] | null;
  groups: string[];
  /** The tickets' creation times spread evenly over this many days before now. */
  days: number;
  /** Relative weights; every listed status appears at least once when count allows. */
  statuses: Partial<Record<StatusCode, number>>;
  /** Inclusive range of notes per ticket. */
  notes: [number, number];
  manyNotes?: number;
  attachments?: number;
  quirks?: {
    contactMissing?: number;
    contactNull?: number;
    statusNameMissing?: number;
    statusNameNull?: number;
  };
}

export interface Scenario {
  description: string;
  onesignalAppId: string;
  seed: number;
  firstTicketId: number;
  batches: Batch[];
}
