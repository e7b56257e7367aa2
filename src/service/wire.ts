// The records of the mobile service protocol, member names exactly as on the wire, for `WS` and
// the decoders alone: the screens read the app's records (records.ts). Request records are built
// by the app; replies are whatever the server sent, so their members are `unknown` until a reader
// in decoders.ts has looked at them.
import type { TicketId } from './records';

/** The phone's description, sent with the sign-in; member order is the wire order. */
export interface DeviceData {
  pushtoken: string;
  serial: string;
  devicetype: string;
  devicename: string;
  brand: string;
  locale: string;
  os: string;
  sdk: string;
  manufacturer: string;
  lang: string;
  country: string;
  hardware: string;
  model: string;
}

/** What the notes dialog hands to `addNote`. */
export interface NoteInput {
  notes_note: string;
  notes_type: string;
  notes_scustomer: number;
  notes_semail: number;
}

/** `notedata` of the addnote request. */
export interface NoteData {
  notes_note: string;
  notes_type: string;
  notes_rel_module: 'Inc';
  notes_rel_method: 'vupdate';
  notes_rel_id: TicketId;
  notes_scustomer: number;
  notes_semail: number;
}

/** `file_data` of the addfile request. */
export interface FileData {
  file_name: string;
  file_raw: string;
  file_relid: TicketId;
  file_relmodule: 'Inc';
}

/** `ticket_data` of the updateinc request: `inc_id` first, `inc_status` last. */
export type StatusChange =
  | { inc_id: TicketId; inc_res: string; inc_status: 'resolved' }
  | { inc_id: TicketId; inc_asguser: string; inc_status: 'open' | 'assigned' }
  | { inc_id: TicketId; inc_status: 'wip' | 'pending' | 'closed' };

/** One point of a dashboard chart. */
export interface ChartRecord {
  x: string | number;
  y: number;
}

export interface DashStats {
  stats?: { total_inc?: unknown; total_inc_mygroup?: unknown; total_inc_onme?: unknown };
  status_dist_count?: ChartRecord[];
  last5dayperday?: ChartRecord[];
  last5dayperdaygroup?: ChartRecord[];
}

/** One element of `ticketlist`. */
export interface TicketSummary {
  inc_id: TicketId;
  inc_code?: string;
  inc_contact_name?: string;
  inc_status?: string;
  inc_status_name?: string;
  inc_head?: string;
  inc_date_text?: string;
}

/** One element of `inc_files`. */
export interface AttachmentRecord {
  xattach_name?: string;
  xattach_iuser_name?: string;
  xattach_date_text?: string;
  xattach_path?: string;
}

/** `ticketdata` of the incdata reply. */
export interface TicketData {
  inc_category?: string;
  inc_code?: string;
  inc_date?: string;
  inc_status_name?: string;
  inc_status?: string;
  inc_contact_name?: string;
  inc_asggroup_name?: string;
  inc_asguser_name?: string;
  inc_urgency_name?: string;
  inc_head?: string;
  inc_desc?: string;
  inc_res?: string;
  inc_files?: AttachmentRecord[];
}

/** One element of `noteslist`. */
export interface NoteRecord {
  notes_type_name?: string;
  notes_iuser_name?: string;
  notes_date_text?: string;
  notes_note?: string;
}

/** A parsed reply: a JSON object whose members have not been checked yet. */
export type Reply = Record<string, unknown>;
