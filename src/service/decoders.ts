// Readers of the mobile service replies: each takes whatever the server sent and builds the app's
// record of it (records.ts), leaving out what does not fit. This file and ws.ts are the only
// places that know the wire's member names; nothing above the service layer reads a reply.
import type {
  Attachment,
  ChartPoint,
  DashboardFigures,
  Note,
  Ticket,
  TicketId,
  TicketRow,
  TicketStatus,
} from './records';
import type { AttachmentRecord, NoteRecord, TicketData, TicketSummary } from './wire';

/** True for the number 1, a text that reads as the number 1, and the boolean true. */
export function isOne(value: unknown): boolean {
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value.trim() !== '' && Number(value) === 1;
  return false;
}

/** The value when it is a JSON object (not an array, not null). */
export function asRecord(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** The value when it is a text. */
export function asText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The value when it is an array. */
export function asArray(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

// A display text as the server sent it; a number is shown as its digits, anything else
// (objects, arrays, null, booleans) counts as missing.
function displayText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

const STATUSES: Readonly<Record<TicketStatus, true>> = {
  open: true,
  pending: true,
  assigned: true,
  wip: true,
  resolved: true,
  closed: true,
};

/** The status code when it is one of the six, compared as exact text. */
export function asStatus(value: unknown): TicketStatus | undefined {
  // An own-member check, so that codes such as "constructor" do not find Object's members.
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(STATUSES, value)
    ? (value as TicketStatus)
    : undefined;
}

// Each record's display texts: the app's member and the wire member it is read from.
type Texts<R, W> = readonly (readonly [keyof R & string, keyof W & string])[];

function readTexts<R, W = object>(
  record: Record<string, unknown>,
  texts: Texts<R, W>,
  read: (v: unknown) => string | undefined,
): Partial<R> {
  const out: Record<string, string> = {};
  for (const [member, wire] of texts) {
    const value = read(record[wire]);
    if (value !== undefined) out[member] = value;
  }
  return out as Partial<R>;
}

const TICKET_TEXTS: Texts<Ticket, TicketData> = [
  ['category', 'inc_category'],
  ['code', 'inc_code'],
  ['date', 'inc_date'],
  ['statusName', 'inc_status_name'],
  ['contactName', 'inc_contact_name'],
  ['groupName', 'inc_asggroup_name'],
  ['assigneeName', 'inc_asguser_name'],
  ['urgencyName', 'inc_urgency_name'],
  ['subject', 'inc_head'],
  ['description', 'inc_desc'],
  ['resolution', 'inc_res'],
];

const ATTACHMENT_TEXTS: Texts<Attachment, AttachmentRecord> = [
  ['name', 'xattach_name'],
  ['userName', 'xattach_iuser_name'],
  ['dateText', 'xattach_date_text'],
  ['url', 'xattach_path'],
];

const NOTE_TEXTS: Texts<Note, NoteRecord> = [
  ['typeName', 'notes_type_name'],
  ['userName', 'notes_iuser_name'],
  ['dateText', 'notes_date_text'],
  ['text', 'notes_note'],
];

const ROW_TEXTS: Texts<TicketRow, TicketSummary> = [
  ['code', 'inc_code'],
  ['contactName', 'inc_contact_name'],
  ['statusName', 'inc_status_name'],
  ['subject', 'inc_head'],
  ['dateText', 'inc_date_text'],
];

// The records of an array value, in order; elements that are not records are skipped.
function records(value: unknown): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  for (const item of asArray(value) ?? []) {
    const record = asRecord(item);
    if (record) out.push(record);
  }
  return out;
}

/** The attachments of an `inc_files` value; elements that are not records are skipped. */
export function readAttachments(files: unknown): Attachment[] {
  return records(files).map((r) =>
    readTexts<Attachment, AttachmentRecord>(r, ATTACHMENT_TEXTS, displayText),
  );
}

/** The ticket of a `ticketdata` value; nothing when it is not a record. */
export function readTicket(ticketdata: unknown): Ticket | undefined {
  const data = asRecord(ticketdata);
  if (!data) return undefined;
  const ticket: Ticket = readTexts<Ticket, TicketData>(data, TICKET_TEXTS, displayText);
  const status = asStatus(data.inc_status);
  if (status !== undefined) ticket.status = status;
  if (data.inc_files !== undefined) ticket.attachments = readAttachments(data.inc_files);
  return ticket;
}

/** The notes of a `noteslist` value, in the order received; nothing when it is not an array. */
export function readNotes(noteslist: unknown): Note[] | undefined {
  if (!Array.isArray(noteslist)) return undefined;
  return records(noteslist).map((r) => readTexts<Note, NoteRecord>(r, NOTE_TEXTS, displayText));
}

function usableId(value: unknown): TicketId | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') return value !== '' ? value : undefined;
  return undefined;
}

/**
 * The rows of a `ticketlist` value, or nothing when it is not an array. Elements that are not
 * objects or carry no number or non-empty text as `inc_id` are dropped; display members that are
 * not texts (null included) are left out, which the row rules read as absent.
 */
export function decodeTicketList(value: unknown): TicketRow[] | undefined {
  const elements = asArray(value);
  if (!elements) return undefined;
  const rows: TicketRow[] = [];
  for (const element of elements) {
    const record = asRecord(element);
    const id = usableId(record?.inc_id);
    if (!record || id === undefined) continue;
    const row: TicketRow = {
      id,
      ...readTexts<TicketRow, TicketSummary>(record, ROW_TEXTS, asText),
    };
    const status = asStatus(record.inc_status);
    if (status !== undefined) row.status = status;
    rows.push(row);
  }
  return rows;
}

// A record the charts cannot draw (no numeric y, or a category that is not a label) is left
// out rather than drawn wrong; the rest keep their order.
function chartPoints(value: unknown): ChartPoint[] {
  const out: ChartPoint[] = [];
  for (const r of records(value)) {
    const y = typeof r.y === 'string' && r.y.trim() !== '' ? Number(r.y) : r.y;
    if (typeof y !== 'number' || !Number.isFinite(y)) continue;
    if (typeof r.x !== 'string' && typeof r.x !== 'number') continue;
    out.push({ x: String(r.x), y });
  }
  return out;
}

/**
 * The dashboard figures of a `dashstats` value; nothing when it is not a record. A count is kept
 * as the text it is drawn as; one that cannot be shown is left out.
 */
export function readDashStats(dashstats: unknown): DashboardFigures | undefined {
  const d = asRecord(dashstats);
  if (!d) return undefined;
  const stats = asRecord(d.stats) ?? {};
  const figures: DashboardFigures = {
    pie: chartPoints(d.status_dist_count),
    trend: [chartPoints(d.last5dayperday), chartPoints(d.last5dayperdaygroup)],
  };
  const total = displayText(stats.total_inc);
  const onMyGroups = displayText(stats.total_inc_mygroup);
  const onMe = displayText(stats.total_inc_onme);
  if (total !== undefined) figures.total = total;
  if (onMyGroups !== undefined) figures.onMyGroups = onMyGroups;
  if (onMe !== undefined) figures.onMe = onMe;
  return figures;
}
