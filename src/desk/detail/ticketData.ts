import {
  asArray,
  asRecord,
  type Attachment,
  type NoteRecord,
  type TicketData,
} from '../../service/wire';

// A display text as the server sent it; a number is shown as its digits, anything else
// (objects, arrays, null, booleans) counts as missing.
function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function pick<K extends string>(record: Record<string, unknown>, keys: readonly K[]) {
  const out: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const value = text(record[key]);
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
