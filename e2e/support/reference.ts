import type { APIRequestContext } from '@playwright/test';

import { expect } from './app';
import type { Simulator } from './fixtures';
import type { NoteEntry, TicketListEntry, TicketRecord } from './wire';

/**
 * The simulator's own answers, asked for under a token of their own, so that a journey can
 * tell them apart from what the app sent.
 */
export class Reference {
  private constructor(
    private readonly request: APIRequestContext,
    private readonly token: string,
  ) {}

  static async forDemo(sim: Simulator, request: APIRequestContext): Promise<Reference> {
    return new Reference(request, await sim.token('demo', 'demo'));
  }

  private async post(endpoint: string, members: Record<string, unknown>) {
    const reply = await this.request.post(`/Mobile/${endpoint}`, {
      data: { username: 'demo', token: this.token, lang: 'en', ...members },
    });
    expect(reply.ok(), `the reference ${endpoint} answer`).toBe(true);
    return reply.json();
  }

  /** One page of a ticket list, as the server holds it now. */
  async page(type: 'onme' | 'ongroup', index: number): Promise<TicketListEntry[]> {
    const reply = await this.post('listinc', { index: String(index), type });
    return reply.ticketlist;
  }

  /** A ticket's detail answer, as the server holds it now. */
  async ticket(id: number | string): Promise<TicketRecord> {
    const reply = await this.post('incdata', { index: id, type: '' });
    return reply.ticketdata;
  }

  /** A ticket's notes, newest first, as the server holds them now. */
  async notes(id: number | string): Promise<NoteEntry[]> {
    const reply = await this.post('getnotes', { index: id });
    return reply.noteslist;
  }
}

/** The first listed ticket in a status, failing the journey when the seed has none. */
export function firstIn(tickets: readonly TicketListEntry[], status: string): TicketListEntry {
  const found = tickets.find((t) => t.inc_status === status);
  expect(found, `a "${status}" ticket in the list`).toBeDefined();
  return found!;
}
