/*
 * Talks to a running simulator on behalf of the test suites. `send` makes one raw request, `call`
 * uses it to post JSON to an endpoint, and the helpers for signing in, lists, tickets and notes
 * build on `call`. The credentials that `signIn` returns go into the later requests. Of these
 * helpers only `signIn` looks at the reply's status; `ticket` and `notes` return undefined when
 * the member they read is absent.
 */
import http from 'node:http';

import type { Endpoint, Simulator } from './index';

// Helpers for the simulator's own tests: raw HTTP over 127.0.0.1, one connection per request
// so that nothing stays open after a test.

export interface RawReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  bytes: Buffer;
  text: string;
}

export interface RawRequest {
  method?: string;
  path: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

/**
 * Any HTTP status resolves, 4xx and 5xx included; the promise rejects when the request or the
 * response stream fails. `path` goes out without being normalised, which the tests with `..` in
 * the path depend on.
 */
export function send(sim: Pick<Simulator, 'port'>, request: RawRequest): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: sim.port,
        method: request.method ?? 'GET',
        path: request.path,
        headers: request.headers,
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', reject);
        res.on('end', () => {
          // The chunks are joined before decoding, since a multi-byte UTF-8 character may be split
          // between two of them.
          const bytes = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            bytes,
            text: bytes.toString(),
          });
        });
      },
    );
    req.on('error', reject);
    req.end(request.body);
  });
}

export type Json = Record<string, unknown>;

/** POSTs a JSON body to a protocol endpoint, as the app does, and parses the reply. */
export async function call(
  sim: Pick<Simulator, 'port'>,
  endpoint: Endpoint,
  body: unknown,
): Promise<Json> {
  const reply = await send(sim, {
    method: 'POST',
    path: `/Mobile/${endpoint}`,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The HTTP status is not looked at, and a reply that is not JSON makes this reject.
  return JSON.parse(reply.text) as Json;
}

export interface Credentials {
  username: string;
  token: string;
}

export async function signIn(
  sim: Pick<Simulator, 'port'>,
  username = 'demo',
  password = 'demo',
): Promise<Credentials> {
  const reply = await call(sim, 'login', { username, password, devicedata: { pushtoken: 'none' } });
  // A refusal may come without `data`, hence the optional access. Throwing below stops a test at
  // the sign-in and not at some later request with an unusable token.
  const token = (reply.data as Json | undefined)?.token;
  if (reply.status !== 1 || typeof token !== 'string')
    throw new Error(`sign-in of ${username} refused`);
  return { username, token };
}

export type Row = Json & { inc_id: number; inc_status: string };

/** Every row of a ticket list, page by page as the app scrolls. */
export async function listAll(
  sim: Pick<Simulator, 'port'>,
  who: Credentials,
  type: 'onme' | 'ongroup',
): Promise<Row[]> {
  const rows: Row[] = [];
  // The step has to equal the server's page size of 14. A shorter page is the last one; with
  // exactly 28 rows, a third and empty page ends the loop.
  for (let index = 0; ; index += 14) {
    const reply = await call(sim, 'listinc', { ...who, lang: 'en', index: String(index), type });
    const page = reply.ticketlist as Row[];
    // Without a `ticketlist` in the reply this spread throws, so a refused request cannot pass for
    // an empty list.
    rows.push(...page);
    if (page.length < 14) return rows;
  }
}

/**
 * The id travels as `index`, the member that carries the offset in list requests. It is `unknown`
 * so that a test can send it as a number or as text.
 */
export async function ticket(
  sim: Pick<Simulator, 'port'>,
  who: Credentials,
  id: unknown,
): Promise<Json> {
  const reply = await call(sim, 'incdata', { ...who, lang: 'en', index: id, type: '' });
  return reply.ticketdata as Json;
}

export async function notes(
  sim: Pick<Simulator, 'port'>,
  who: Credentials,
  id: unknown,
): Promise<Json[]> {
  const reply = await call(sim, 'getnotes', { ...who, lang: 'en', index: id });
  return reply.noteslist as Json[];
}
