// The simulator's own answers, for a journey to compare the screen with: asked over a sign-in of
// demo's own, whose requests are left out of what the app sent. Journeys import the module whole
// and read as `reference.page('onme', 0)`.
import {
  call,
  notes as notesOf,
  ticket as ticketOf,
  type Json,
  type Row,
} from '../../server/testkit';
import { referenceSession, simulator } from './phone';

/** One page of one of demo's lists as the server holds it now. */
export async function page(type: 'onme' | 'ongroup', index: number): Promise<Row[]> {
  const reply = await call(simulator(), 'listinc', {
    ...referenceSession(),
    lang: 'en',
    index: String(index),
    type,
  });
  return reply.ticketlist as Row[];
}

/** A ticket's detail answer as the server holds it now. */
export async function ticket(id: unknown): Promise<Json> {
  return ticketOf(simulator(), referenceSession(), id);
}

/** A ticket's notes, newest first. */
export async function notes(id: unknown): Promise<Json[]> {
  return notesOf(simulator(), referenceSession(), id);
}

/** Demo's dashboard figures. */
export async function dashboard(): Promise<Json> {
  return (await call(simulator(), 'dashboard', referenceSession())).dashstats as Json;
}

/** Changes a ticket as another of demo's sessions would (a status change on another phone). */
export async function changeTicket(change: Json): Promise<Json> {
  return call(simulator(), 'updateinc', { ...referenceSession(), lang: 'en', ticket_data: change });
}
