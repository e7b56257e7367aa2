/*
 * Maps each endpoint name to a handler that checks the parsed body, calls the desk and shapes the
 * answer, for tickets through the view functions. Handlers that need a user run inside signedIn,
 * so a bad token is refused before their other members are looked at. Ticket ids go through
 * ticketFor, which hides tickets the user may not work on. The handlers that write finish their
 * checks before they touch a ticket, so a refusal leaves it as it was.
 */
import type { Desk } from './desk';
import { isStatusCode, type Account } from './model';
import { dashStats, filePath, notesList, ticketData, ticketSummary } from './views';

// The ten endpoints of the mobile protocol. Each takes the parsed body and answers the JSON
// object to send; HTTP concerns (reading, faults, status codes) stay in the server layer.
// Refusals go out as HTTP 200 with `status` 0 (or `code` "Failed"): the app judges a reply
// by its members, never by the HTTP status, so that is what tests must exercise.

export const ENDPOINTS = [
  'login',
  'getonesignalkey',
  'listinc',
  'incdata',
  'getnotes',
  'addnote',
  'addfile',
  'updateinc',
  'dashboard',
  'version',
] as const;
/**
 * The handlers table is keyed by this union, so a name added to ENDPOINTS does not compile until
 * it has a handler.
 */
export type Endpoint = (typeof ENDPOINTS)[number];

export function isEndpoint(value: unknown): value is Endpoint {
  return typeof value === 'string' && (ENDPOINTS as readonly string[]).includes(value);
}

export interface EndpointContext {
  desk: Desk;
  /** The simulator's own address, for the absolute URLs of attachments. */
  baseUrl: string;
}

type Body = Record<string, unknown>;
type Reply = Record<string, unknown>;

/**
 * Offsets in listinc count tickets, not pages: successive pages start at 0, 14 and 28.
 */
export const PAGE_SIZE = 14;
const MAX_FILE_NAME = 120;

const refuse = (message: string): Reply => ({ status: 0, message });
/**
 * This object and NO_TICKET are shared by every reply that returns them, so a caller must not
 * modify one.
 */
const NOT_SIGNED_IN = refuse('Session is not valid, please sign in again');
const NO_TICKET = refuse('Ticket not found');

const asObject = (value: unknown): Body | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Body)
    : undefined;

/** 1/0 switches arrive as numbers; texts and booleans are taken too. */
const asFlag = (value: unknown): boolean => value === 1 || value === true || value === '1';

function signedIn(ctx: EndpointContext, body: Body, then: (user: Account) => Reply): Reply {
  const user = ctx.desk.authenticate(body.username, body.token);
  return user ? then(user) : NOT_SIGNED_IN;
}

/** Keeps the last path segment and printable characters: a name is a label, never a path. */
export function cleanFileName(raw: string): string {
  // For `photos/.my"pic.jpg` the last segment is `.my"pic.jpg`; dropping the quote and then the
  // leading dot gives `mypic.jpg`. The cut keeps the end of a long name, and with it the
  // extension. A name with nothing left, such as `..`, becomes "attachment".
  const base = raw.split(/[\\/]/).pop() ?? '';
  const printable = base.replace(/[\u0000-\u001f\u007f"]/g, '').trim();
  const name = printable.replace(/^\.+/, '').slice(-MAX_FILE_NAME);
  return name === '' ? 'attachment' : name;
}

/** Strict Base64: a text that does not decode whole is refused, not half-stored. */
function decodeBase64(raw: string): Buffer | undefined {
  // A photo's text is megabytes long: it is copied only when it has line breaks to remove.
  const compact = /\s/.test(raw) ? raw.replace(/\s+/g, '') : raw;
  // Buffer.from skips characters it does not know instead of failing, so the form is checked
  // first. "QUJD" passes and gives three bytes; "QUJ" fails on length and "A===" on padding. Empty
  // text is refused, so an empty file cannot be uploaded.
  if (compact === '' || compact.length % 4 !== 0) return undefined;
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(compact)) return undefined;
  return Buffer.from(compact, 'base64');
}

export const handlers: Record<Endpoint, (body: Body, ctx: EndpointContext) => Reply> = {
  login(body, { desk }) {
    const { username, password } = body;
    if (typeof username !== 'string' || typeof password !== 'string') {
      return refuse('User name and password are required');
    }
    const token = desk.signIn(username, password, body.devicedata);
    const account = token === undefined ? undefined : desk.account(username);
    // An unknown name, a wrong password and a name locked by the throttle all get this one
    // message, so the reply does not tell them apart.
    if (!token || !account) return refuse('Invalid user name or password');
    return {
      status: 1,
      message: 'Login successful',
      data: {
        token,
        user_id: account.username,
        user_name: account.username,
        name: account.name,
        email: account.email,
        groups: account.groups.map((g) => desk.group(g)?.name ?? g),
      },
    };
  },

  getonesignalkey(_body, { desk }) {
    return { status: 1, onesignal_appid: desk.onesignalAppId };
  },

  version() {
    return { status: 1, version: '3.4.1', api: 'Mobile' };
  },

  listinc: (body, ctx) =>
    signedIn(ctx, body, (user) => {
      const { desk } = ctx;
      // Both 28 and " 28 " give 28, while -1, 1.5 and "1e3" leave the index undefined and are
      // refused.
      const index =
        typeof body.index === 'string' && /^\d{1,9}$/.test(body.index.trim())
          ? Number(body.index.trim())
          : typeof body.index === 'number' && Number.isSafeInteger(body.index) && body.index >= 0
            ? body.index
            : undefined;
      if (index === undefined) return refuse('index must be a decimal offset');
      if (body.type !== 'onme' && body.type !== 'ongroup') return refuse('Unknown list type');
      const tickets = body.type === 'onme' ? desk.onUser(user) : desk.onGroups(user);
      // An index past the end is no error: the list is empty and total still gives the full count.
      return {
        status: 1,
        total: tickets.length,
        ticketlist: tickets.slice(index, index + PAGE_SIZE).map((t) => ticketSummary(desk, t)),
      };
    }),

  incdata: (body, ctx) =>
    signedIn(ctx, body, (user) => {
      // Here index holds a ticket id, not a list offset as in listinc.
      const ticket = ctx.desk.ticketFor(user, body.index);
      if (!ticket) return NO_TICKET;
      return { status: 1, ticketdata: ticketData(ctx.desk, ticket, ctx.baseUrl) };
    }),

  getnotes: (body, ctx) =>
    signedIn(ctx, body, (user) => {
      const ticket = ctx.desk.ticketFor(user, body.index);
      if (!ticket) return NO_TICKET;
      return { status: 1, noteslist: notesList(ticket) };
    }),

  addnote: (body, ctx) =>
    signedIn(ctx, body, (user) => {
      // Refusals made in this handler also carry a code, but an invalid session is answered by
      // signedIn without one.
      const failed = (message: string): Reply => ({ status: 0, code: 'Failed', message });
      const note = asObject(body.notedata);
      if (!note) return failed('notedata is required');
      const text = typeof note.notes_note === 'string' ? note.notes_note : '';
      if (text.trim() === '') return failed('Note text is empty');
      const ticket = ctx.desk.ticketFor(user, note.notes_rel_id);
      if (!ticket) return failed('Ticket not found');
      // An unlisted type code is accepted, and addNote then uses the code as the type's name. The
      // text is stored untrimmed; trimming serves only the check for emptiness.
      const id = ctx.desk.addNote(ticket, user, {
        typeCode: typeof note.notes_type === 'string' && note.notes_type ? note.notes_type : 'info',
        text,
        toCustomer: asFlag(note.notes_scustomer),
        sendEmail: asFlag(note.notes_semail),
      });
      return { status: 1, code: 'Successful', message: 'Note added', notes_id: id };
    }),

  addfile: (body, ctx) =>
    signedIn(ctx, body, (user) => {
      const file = asObject(body.file_data);
      if (!file) return refuse('file_data is required');
      if (typeof file.file_name !== 'string' || typeof file.file_raw !== 'string') {
        return refuse('file_name and file_raw are required');
      }
      if (file.file_relmodule !== undefined && file.file_relmodule !== 'Inc') {
        return refuse('Files can only be attached to tickets');
      }
      const ticket = ctx.desk.ticketFor(user, file.file_relid);
      if (!ticket) return NO_TICKET;
      // Decoded only after the ticket lookup, so a large text is not scanned for a ticket the user
      // cannot reach.
      const bytes = decodeBase64(file.file_raw);
      if (!bytes) return refuse('file_raw is not valid Base64');
      const stored = ctx.desk.addFile(ticket, user, cleanFileName(file.file_name), bytes);
      return {
        status: 1,
        message: 'File uploaded',
        xattach_id: stored.id,
        xattach_path: filePath(ctx.baseUrl, stored),
      };
    }),

  updateinc: (body, ctx) =>
    signedIn(ctx, body, (user) => {
      const change = asObject(body.ticket_data);
      if (!change) return refuse('ticket_data is required');
      const ticket = ctx.desk.ticketFor(user, change.inc_id);
      if (!ticket) return NO_TICKET;
      // The status is required even when only the assignee or the resolution is to change.
      if (!isStatusCode(change.inc_status)) return refuse('Unknown status');
      let assignee: string | null | undefined;
      // Tests for presence, because leaving the member out and sending it empty differ: left out
      // keeps the assignee, "" becomes null and returns the ticket to its group, and a known id
      // hands it over. Staff without a sign-in count as known.
      if ('inc_asguser' in change) {
        const id = change.inc_asguser;
        if (typeof id !== 'string') return refuse('inc_asguser must be a user id');
        if (id !== '' && ctx.desk.personName(id) === undefined) return refuse('Unknown user');
        assignee = id === '' ? null : id;
      }
      let resolution: string | undefined;
      // An empty text is a valid value and clears the resolution; only leaving the member out
      // keeps it.
      if ('inc_res' in change) {
        if (typeof change.inc_res !== 'string') return refuse('inc_res must be a text');
        resolution = change.inc_res;
      }
      ctx.desk.update(ticket, { status: change.inc_status, assignee, resolution });
      return { status: 1, message: 'Ticket updated' };
    }),

  dashboard: (body, ctx) =>
    signedIn(ctx, body, (user) => ({ status: 1, dashstats: dashStats(ctx.desk, user) })),
};
