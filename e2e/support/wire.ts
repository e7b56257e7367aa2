// The members of the protocol's answers that the journeys compare with the screen, and the check
// of a body's members in the order the server relies on.
import { expect } from './app';

/** The members of a `ticketlist` element the journeys compare with the screen. */
export interface TicketListEntry {
  inc_id: number | string;
  inc_code: string;
  inc_contact_name?: string | null;
  inc_status: string;
  inc_status_name?: string | null;
}

/** The members of a `ticketdata` answer the journeys compare with the screen. */
export interface TicketRecord {
  inc_id: number | string;
  inc_code: string;
  inc_date: string;
  inc_status: string;
  inc_status_name?: string | null;
  inc_contact_name?: string | null;
  inc_asguser: string;
  inc_asguser_name: string;
  inc_res: string;
  inc_files: {
    xattach_name: string;
    xattach_iuser_name: string;
    xattach_date_text: string;
    xattach_path: string;
  }[];
}

/** The members of a `noteslist` element the journeys compare with the screen. */
export interface NoteEntry {
  notes_note: string;
  notes_iuser_name: string;
  notes_date_text: string;
  notes_scustomer: number;
}

/** Checks a wire object's members and their order, which the server relies on. */
export function expectMembers(actual: unknown, expected: Record<string, unknown>) {
  expect(actual).toEqual(expected);
  expect(Object.keys(actual as object)).toEqual(Object.keys(expected));
}
