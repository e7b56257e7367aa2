// Readers of the mobile service replies: each takes whatever the server sent and gives back a
// typed record, leaving out what does not fit. Nothing above the service layer reads a reply.
import type {
  Attachment,
  ChartRecord,
  NoteRecord,
  TicketData,
  TicketId,
  TicketSummary,
} from './wire';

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

function pick<K extends string>(record: Record<string, unknown>, keys: readonly K[]) {
  const out: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const value = displayText(record[key]);
    if (value !== undefined) out[key] = value;
  }
  return out;
}

const TICKET_TEXTS = [
  'inc_category',
  'inc_code',
  'inc_date',
  'inc_status_name',
  'inc_status',
  'inc_contact_name',
  'inc_asggroup_name',
  'inc_asguser_name',
  'inc_urgency_name',
  'inc_head',
  'inc_desc',
  'inc_res',
] as const;

const ATTACHMENT_TEXTS = [
  'xattach_name',
  'xattach_iuser_name',
  'xattach_date_text',
  'xattach_path',
] as const;

const NOTE_TEXTS = [
  'notes_type_name',
  'notes_iuser_name',
  'notes_date_text',
  'notes_note',
] as const;

/** The attachment records of an `inc_files` value; elements that are not records are skipped. */
export function readAttachments(files: unknown): Attachment[] {
  const out: Attachment[] = [];
  for (const item of asArray(files) ?? []) {
    const record = asRecord(item);
    if (record) out.push(pick(record, ATTACHMENT_TEXTS));
  }
  return out;
}

/** The `ticketdata` of a ticket-detail reply; an empty record when the reply has none. */
export function readTicket(reply: unknown): TicketData {
  const data = asRecord(asRecord(reply)?.ticketdata);
  if (!data) return {};
  const ticket: TicketData = pick(data, TICKET_TEXTS);
  if (data.inc_files !== undefined) ticket.inc_files = readAttachments(data.inc_files);
  return ticket;
}

/** The `noteslist` of a notes reply, in the order received; elements that are not records are skipped. */
export function readNotes(reply: unknown): NoteRecord[] {
  const out: NoteRecord[] = [];
  for (const item of asArray(asRecord(reply)?.noteslist) ?? []) {
    const record = asRecord(item);
    if (record) out.push(pick(record, NOTE_TEXTS));
  }
  return out;
}

const SUMMARY_TEXTS = [
  'inc_code',
  'inc_contact_name',
  'inc_status',
  'inc_status_name',
  'inc_head',
  'inc_date_text',
] as const;

function usableId(value: unknown): TicketId | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') return value !== '' ? value : undefined;
  return undefined;
}

/**
 * The entries of a `ticketlist` value, or nothing when it is not an array. Elements that are not
 * objects or carry no number or non-empty text as `inc_id` are dropped; display members that are
 * not texts (null included) are left out, which the row rules read as absent.
 */
export function decodeTicketList(value: unknown): TicketSummary[] | undefined {
  const elements = asArray(value);
  if (!elements) return undefined;
  const entries: TicketSummary[] = [];
  for (const element of elements) {
    const record = asRecord(element);
    const id = usableId(record?.inc_id);
    if (!record || id === undefined) continue;
    const entry: TicketSummary = { inc_id: id };
    for (const member of SUMMARY_TEXTS) {
      const text = asText(record[member]);
      if (text !== undefined) entry[member] = text;
    }
    entries.push(entry);
  }
  return entries;
}

/** A count as the server sent it, when it can be shown: a number or a text. */
export type Figure = string | number | undefined;

/** The dashboard's three counts and the records of its two charts. */
export interface DashboardFigures {
  total: Figure;
  onMyGroups: Figure;
  onMe: Figure;
  pie: ChartRecord[];
  trend: [ChartRecord[], ChartRecord[]];
}

/** The dashboard before (or without) an answer: no counts, no chart records. */
export const EMPTY_DASHBOARD: DashboardFigures = {
  total: undefined,
  onMyGroups: undefined,
  onMe: undefined,
  pie: [],
  trend: [[], []],
};

const figure = (v: unknown): Figure =>
  typeof v === 'string' || typeof v === 'number' ? v : undefined;

// A record the charts cannot draw (no numeric y, or a category that is not a label) is left
// out rather than drawn wrong; the rest keep their order.
function chartRecords(value: unknown): ChartRecord[] {
  const out: ChartRecord[] = [];
  for (const item of asArray(value) ?? []) {
    const r = asRecord(item);
    if (!r) continue;
    const y = typeof r.y === 'string' && r.y.trim() !== '' ? Number(r.y) : r.y;
    if (typeof y !== 'number' || !Number.isFinite(y)) continue;
    if (typeof r.x !== 'string' && typeof r.x !== 'number') continue;
    out.push({ x: r.x, y });
  }
  return out;
}

/** Reads the dashboard figures out of a `dashstats` value, whatever shape it arrived in. */
export function readDashStats(dashstats: unknown): DashboardFigures {
  const d = asRecord(dashstats);
  if (!d) return EMPTY_DASHBOARD;
  const stats = asRecord(d.stats);
  return {
    total: figure(stats?.total_inc),
    onMyGroups: figure(stats?.total_inc_mygroup),
    onMe: figure(stats?.total_inc_onme),
    pie: chartRecords(d.status_dist_count),
    trend: [chartRecords(d.last5dayperday), chartRecords(d.last5dayperdaygroup)],
  };
}
