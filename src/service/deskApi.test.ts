/*
 * Runs the desk calls, `checkServer` and `loadPushAppId` against fake clients, so no network or
 * device storage is involved. `USES` holds one row per desk call, and the table-driven tests take
 * the rows through a good reply, a refusal, a missing answer and unreadable credentials. `desk`
 * builds a fresh api for each scenario together with the list its requests land in. Log output is
 * captured in `lines`, which starts empty for each test, so a test can also check what was logged.
 */
import { setLogSink } from '../platform/log';
import { checkServer, createDeskApi, loadPushAppId, type DeskApi } from './deskApi';
import { answered } from './fakeAnswers';
import type { Posted } from './transport';
import type { Reply } from './wire';
import type { ServiceClient } from './ws';

/**
 * The token text doubles as a marker: the log checks search the captured lines for it.
 */
const AUTH = { userId: 'ada', token: 'tok-secret', rememberMeData: {} };

let lines: string[] = [];
let restoreLog = () => {};
// The sink looks up `lines` at each call, so it writes to the array made for the current test. The
// channel prefix lets a test match on `error: `.
beforeEach(() => {
  lines = [];
  restoreLog = setLogSink((channel, line) => lines.push(`${channel}: ${line}`));
});
afterEach(() => restoreLog());

// A client whose every request is recorded and answered by `answer`.
function desk(answer: () => Promise<Posted>, readAuthData = async () => AUTH) {
  // One row per request, operation name first: `loadNotes(7)` gives `['getNotes', 'tok-secret',
  // 'ada', 7]`.
  const sent: [string, ...unknown[]][] = [];
  // Reading any property yields a recording function, so no method has to be listed. That includes
  // `then`: awaiting this object itself would be recorded as a request and would never settle.
  const ws = new Proxy({} as ServiceClient, {
    get:
      (_target, op: string) =>
      (...args: unknown[]) => {
        // Recorded before answering, so a request whose answer rejects still shows up in `sent`.
        sent.push([op, ...args]);
        return answer();
      },
  });
  return { api: createDeskApi({ store: { readAuthData }, ws }), sent };
}

type Use = [string, (api: DeskApi) => Promise<unknown>, Reply, unknown, Reply];
const photo = { fileName: 'a.jpg', base64: 'QUJD' };
const note = { text: 'n', type: 'info', showCustomer: false, sendEmail: true };
/**
 * Unwraps the two stages of a status change, sent and then answered, into the single result the
 * other uses give, so that it fits the same table.
 */
const changed = async (api: DeskApi) => {
  const request = await api.changeStatus(7, 'wip', '');
  return request.kind === 'sent' ? request.answer : request;
};

// Each use: a good reply and what it decodes to, and a reply the use counts as a refusal.
const USES: Use[] = [
  [
    'loadDashboard',
    (api) => api.loadDashboard(),
    { dashstats: { stats: { total_inc: 3 } } },
    { total: '3', pie: [], trend: [[], []] },
    { dashstats: 'none' },
  ],
  [
    'loadTicketPage',
    (api) => api.loadTicketPage('onme', 14),
    { ticketlist: [{ inc_id: 1, inc_status: 'wip' }] },
    [{ id: 1, status: 'wip' }],
    { ticketlist: {} },
  ],
  [
    'loadTicket',
    (api) => api.loadTicket(7),
    { ticketdata: { inc_code: 9 } },
    { code: '9' },
    { ticketdata: 'none' },
  ],
  [
    'loadNotes',
    (api) => api.loadNotes(7),
    { noteslist: [{ notes_note: 'x' }] },
    [{ text: 'x' }],
    { noteslist: {} },
  ],
  ['addNote', (api) => api.addNote(7, note), { code: 'Successful' }, undefined, { code: 'Failed' }],
  ['attachPhoto', (api) => api.attachPhoto(7, photo), { status: '1' }, undefined, { status: 0 }],
  ['changeStatus', changed, {}, undefined, {}],
];

describe('desk calls', () => {
  it.each(USES)('%s: the good reply decoded', async (_name, use, good, value) => {
    const { api, sent } = desk(async () => answered(good));
    expect(await use(api)).toEqual({ kind: 'ok', value });
    // Skips the operation name and checks that the token comes before the user id.
    expect(sent[0]?.slice(1, 3)).toEqual(['tok-secret', 'ada']);
  });

  // One rule for every call: a reply without what it asked for is a refusal. A status change
  // asks for nothing, so any answer to it counts as done.
  it.each(USES.filter(([name]) => name !== 'changeStatus'))(
    '%s: a reply without what was asked for is refused',
    async (_name, use, _good, _value, bad) => {
      expect(await use(desk(async () => answered(bad)).api)).toEqual({ kind: 'refused' });
      // The bad reply has the member with a wrong shape or value; the empty one lacks it
      // altogether. Both must end alike.
      expect(await use(desk(async () => answered({})).api)).toEqual({ kind: 'refused' });
    },
  );

  it.each(USES)('%s: no answer carries its reason', async (_name, use) => {
    for (const failure of [
      { reason: 'offline' },
      { reason: 'timeout', ms: 30_000 },
      { reason: 'http', status: 502 },
      { reason: 'not-json', status: 200 },
    ] as const) {
      const api = desk(async () => ({ kind: 'failed', failure }) as Posted).api;
      expect(await use(api)).toEqual({ kind: 'no-answer', failure });
    }
    // Here the client's promise rejects, which `answerOf` turns into `unsent`. The message carries
    // the token so that logging the error would fail the check below.
    const failing = desk(() => Promise.reject(new Error('disk: {"token":"tok-secret"}')));
    expect(await use(failing.api)).toEqual({ kind: 'no-answer', failure: { reason: 'unsent' } });
    // Only the reason is logged, not the store's error.
    expect(lines.join('\n')).not.toContain('tok-secret');
    expect(lines.at(-1)).toMatch(/^error: .*: unsent, the server address could not be read$/);
  });

  it.each(USES)(
    '%s: unreadable credentials send nothing and log a line without the record',
    async (_name, use) => {
      // A record cut off midway, quoted in the error below as a JSON parser may quote its input.
      const stored = '{"user":"ada","token":"tok-secret';
      const { api, sent } = desk(
        async () => answered({}),
        () => Promise.reject(new SyntaxError(`Unexpected end of JSON input: ${stored}`)),
      );
      expect(await use(api)).toEqual({ kind: 'no-credentials' });
      expect(sent).toEqual([]);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/^error: .*: the stored sign-in could not be read$/);
    },
  );

  it('sends a note with its switches as the wire numbers', async () => {
    const { api, sent } = desk(async () => answered({ code: 'Successful' }));
    await api.addNote(7, note);
    await api.addNote(7, { ...note, showCustomer: true, sendEmail: false });
    // The pattern skips operation, token and user id. Comparing JSON text pins the member order
    // and the numbers 0 and 1, where a boolean would print as `true` or `false`.
    expect(sent.map(([, , , id, wire]) => [id, JSON.stringify(wire)])).toEqual([
      [7, '{"notes_note":"n","notes_type":"info","notes_scustomer":0,"notes_semail":1}'],
      [7, '{"notes_note":"n","notes_type":"info","notes_scustomer":1,"notes_semail":0}'],
    ]);
  });

  it('builds the status change with the stored user id, in wire order', async () => {
    const { api, sent } = desk(async () => answered({}));
    await changed(api);
    // Waiting for the sending is enough here, since the client is called before `changeStatus`
    // resolves. Only `assigned` adds `inc_asguser`, taken from the credentials.
    await api.changeStatus(7, 'assigned', '');
    expect(sent.map(([, , , change]) => JSON.stringify(change))).toEqual([
      '{"inc_id":7,"inc_status":"wip"}',
      '{"inc_id":7,"inc_asguser":"ada","inc_status":"assigned"}',
    ]);
  });
});

describe('server calls without credentials', () => {
  // Status 1 counts as a number or as text. An undefined reply becomes an `offline` failure in
  // `answered`, hence `no-answer`.
  it.each<[string, Reply | undefined, string]>([
    ['an ORBEN answer', { status: 1 }, 'ok'],
    ['a text one', { status: '1' }, 'ok'],
    ['another server', { status: 0 }, 'refused'],
    ['a reply without status', {}, 'refused'],
    ['no answer', undefined, 'no-answer'],
  ])('checkServer: %s', async (_name, reply, kind) => {
    const ws = { chechVersion: jest.fn(async () => answered(reply)) };
    expect((await checkServer('https://h.test', ws)).kind).toBe(kind);
    expect(ws.chechVersion).toHaveBeenCalledWith('https://h.test');
  });

  // Empty text, null and a number are all refused, though the number takes its own branch, which
  // also logs an error.
  it.each<[string, Reply | undefined, unknown]>([
    ['an id', { onesignal_appid: 'app-1' }, { kind: 'ok', value: 'app-1' }],
    ['none named', { onesignal_appid: '' }, { kind: 'refused' }],
    ['null', { onesignal_appid: null }, { kind: 'refused' }],
    ['a number', { onesignal_appid: 5 }, { kind: 'refused' }],
    ['no answer', undefined, { kind: 'no-answer', failure: { reason: 'offline' } }],
  ])('loadPushAppId: %s', async (_name, reply, result) => {
    expect(await loadPushAppId({ getOneSignalKey: async () => answered(reply) })).toEqual(result);
  });
});
