import {
  call,
  listAll,
  notes,
  ticket,
  type Credentials,
  type Json,
  type Row,
} from '../../server/testkit';
import { desk, referenceSession } from './phone';

// The simulator's own answers, for a journey to compare the screen with: asked over a sign-in of
// demo's own, whose requests are left out of what the app sent.

const as = async (): Promise<Credentials> => referenceSession();

/** Every ticket of one of demo's lists, in the server's order. */
export async function listed(type: 'onme' | 'ongroup'): Promise<Row[]> {
  return listAll(desk(), await as(), type);
}

/** One page of one of demo's lists as the server holds it now. */
export async function page(type: 'onme' | 'ongroup', index: number): Promise<Row[]> {
  const reply = await call(desk(), 'listinc', {
    ...(await as()),
    lang: 'en',
    index: String(index),
    type,
  });
  return reply.ticketlist as Row[];
}

/** A ticket's detail answer as the server holds it now. */
export async function ticketData(id: unknown): Promise<Json> {
  return ticket(desk(), await as(), id);
}

/** A ticket's notes, newest first. */
export async function ticketNotes(id: unknown): Promise<Json[]> {
  return notes(desk(), await as(), id);
}

/** Demo's dashboard figures. */
export async function dashboard(): Promise<Json> {
  return (await call(desk(), 'dashboard', await as())).dashstats as Json;
}

/** Changes a ticket as another of demo's sessions would (a status change on another phone). */
export async function changeTicket(change: Json): Promise<Json> {
  return call(desk(), 'updateinc', { ...(await as()), lang: 'en', ticket_data: change });
}
