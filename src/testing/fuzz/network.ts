// A stand-in for the network under the real service client: `global.fetch` answers each
// endpoint with the outcome a test chose for it, and with a good reply otherwise.
import type { Outcome } from './outcomes';

/** The endpoints of the mobile protocol, as the last segment of the request path. */
export type Endpoint =
  | 'login'
  | 'getonesignalkey'
  | 'version'
  | 'dashboard'
  | 'listinc'
  | 'incdata'
  | 'getnotes'
  | 'addnote'
  | 'addfile'
  | 'updateinc';

/** A page of fourteen tickets, the first one named so that a test can find it. */
export const GOOD_PAGE = Array.from({ length: 14 }, (_, i) => ({
  inc_id: 500 + i,
  inc_code: `G${500 + i}`,
  inc_contact_name: i === 0 ? 'Good Contact' : `Contact ${500 + i}`,
  inc_status: 'wip',
  inc_status_name: 'Work In Progress',
  inc_head: 'Subject',
  inc_date_text: '01.01.2026',
}));

/** A well-formed reply of every endpoint. */
export const GOOD: Record<Endpoint, Record<string, unknown>> = {
  login: { status: 1, data: { token: 'good-token' } },
  getonesignalkey: { onesignal_appid: 'app-good' },
  version: { status: 1 },
  dashboard: {
    dashstats: {
      stats: { total_inc: 120, total_inc_mygroup: 64, total_inc_onme: 7 },
      status_dist_count: [{ x: 'open', y: 3 }],
      last5dayperday: [{ x: '01-01', y: 1 }],
      last5dayperdaygroup: [{ x: '01-01', y: 2 }],
    },
  },
  listinc: { ticketlist: GOOD_PAGE },
  incdata: {
    ticketdata: {
      inc_category: 'Good Category',
      inc_code: 'INC-1',
      inc_status: 'wip',
      inc_status_name: 'Work In Progress',
      inc_files: [],
    },
  },
  getnotes: { noteslist: [{ notes_note: 'Good note', notes_type_name: 'Info' }] },
  addnote: { code: 'Successful' },
  addfile: { status: 1 },
  updateinc: { status: 1 },
};

/** One request as it reached the network. */
export interface SentRequest {
  endpoint: string;
  url: string;
  body: string | undefined;
}

type Plan = Partial<Record<Endpoint, Outcome | readonly Outcome[]>>;

/** The well-formed answer of an endpoint, as the network delivers it. */
export const goodOutcome = (endpoint: string): Outcome => ({
  kind: 'reply',
  status: 200,
  body: JSON.stringify(GOOD[endpoint as Endpoint] ?? {}),
});

function abortError(): Error {
  return Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' });
}

function respond(o: Outcome, signal: AbortSignal | null | undefined): Promise<Response> {
  switch (o.kind) {
    case 'drop':
      return Promise.reject(new TypeError('Network request failed'));
    case 'hang':
      return new Promise((_resolve, reject) => {
        if (signal?.aborted) reject(abortError());
        signal?.addEventListener('abort', () => reject(abortError()));
      });
    case 'cut':
    case 'reply': {
      const text =
        o.kind === 'cut'
          ? () => Promise.reject(new TypeError('The connection closed inside the body'))
          : async () => o.body;
      // Only what a fetch client reads of an answer; a Response would refuse some statuses
      // with a body (204), which servers send all the same.
      const response = {
        status: o.status,
        ok: o.status >= 200 && o.status < 300,
        headers: { get: () => 'application/json' },
        text,
        json: async () => JSON.parse(await text()) as unknown,
      };
      return Promise.resolve(response as unknown as Response);
    }
  }
}

/**
 * Puts the fake network in place of `global.fetch` until `restore`. `serve` sets what each
 * endpoint answers from now on; a list of outcomes is used one request at a time, its last
 * entry for every further request.
 */
export function fakeNetwork() {
  const original = global.fetch;
  const sent: SentRequest[] = [];
  let plan: Plan = {};
  const queues = new Map<string, Outcome[]>();

  const next = (endpoint: string): Outcome => {
    const queue = queues.get(endpoint);
    if (!queue || queue.length === 0) return goodOutcome(endpoint);
    return queue.length > 1 ? queue.shift()! : queue[0]!;
  };

  global.fetch = ((input: unknown, init?: RequestInit) => {
    const url = String(input);
    const endpoint = /\/Mobile\/(\w+)$/.exec(url)?.[1] ?? url;
    sent.push({ endpoint, url, body: typeof init?.body === 'string' ? init.body : undefined });
    return respond(next(endpoint), init?.signal);
  }) as typeof fetch;

  return {
    sent,
    /** The requests to one endpoint so far. */
    to: (endpoint: Endpoint) => sent.filter((r) => r.endpoint === endpoint),
    serve(next: Plan) {
      plan = next;
      queues.clear();
      for (const [endpoint, o] of Object.entries(plan)) {
        queues.set(endpoint, Array.isArray(o) ? [...(o as Outcome[])] : [o as Outcome]);
      }
    },
    /** Forgets the requests sent so far and serves `next`: the start of a new case. */
    reset(next: Plan = {}) {
      sent.length = 0;
      this.serve(next);
    },
    restore() {
      global.fetch = original;
    },
  };
}

export type FakeNetwork = ReturnType<typeof fakeNetwork>;
