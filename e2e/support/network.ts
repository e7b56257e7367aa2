// What the app sent: as the simulator recorded it under the app's token, and as the page itself
// saw its requests go out and their answers come back.
import type { Page } from '@playwright/test';

import type { Simulator } from './fixtures';

/** One request the app sent, as the simulator recorded it, its body parsed. */
export interface ParsedRequest {
  endpoint: string;
  body: Record<string, unknown>;
}

/** What the app sent under its token (of one endpoint, when given), oldest first. */
export async function sentBy(
  sim: Simulator,
  token: string,
  endpoint?: string,
): Promise<ParsedRequest[]> {
  return (await sim.requests())
    .map((r) => ({ endpoint: r.endpoint, body: parseBody(r.body) }))
    .filter((r) => r.body.token === token && (endpoint === undefined || r.endpoint === endpoint));
}

function parseBody(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The `index` of every ticket list request the app sent (of one list type, when given). */
export async function listIndexes(
  sim: Simulator,
  token: string,
  type?: 'onme' | 'ongroup',
): Promise<unknown[]> {
  return (await sentBy(sim, token, 'listinc'))
    .filter((r) => type === undefined || r.body.type === type)
    .map((r) => r.body.index);
}

/**
 * The protocol requests the page itself issues, by endpoint, counted from now on. When the
 * server drops a connection without a reply, Chromium sends the same POST again on a fresh one,
 * so under a `drop` fault the simulator's log shows more requests than the app made.
 */
export function pageRequests(page: Page) {
  const sent: string[] = [];
  page.on('request', (r) => {
    const endpoint = /\/Mobile\/(\w+)$/.exec(new URL(r.url()).pathname)?.[1];
    if (r.method() === 'POST' && endpoint !== undefined) sent.push(endpoint);
  });
  return { count: (endpoint: string) => sent.filter((e) => e === endpoint).length };
}

/**
 * What the page sends and what it hears back, in the order the browser saw it: "addnote sent",
 * "addnote answered", ... for the endpoints named, from now on.
 */
export function wireTimeline(page: Page, endpoints: readonly string[]) {
  const events: string[] = [];
  const endpointOf = (url: string) => /\/Mobile\/(\w+)$/.exec(new URL(url).pathname)?.[1];
  page.on('request', (r) => {
    const endpoint = endpointOf(r.url());
    if (r.method() === 'POST' && endpoint && endpoints.includes(endpoint)) {
      events.push(`${endpoint} sent`);
    }
  });
  page.on('response', (r) => {
    const endpoint = endpointOf(r.url());
    if (r.request().method() === 'POST' && endpoint && endpoints.includes(endpoint)) {
      events.push(`${endpoint} answered`);
    }
  });
  return events;
}
