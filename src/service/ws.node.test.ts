/*
 * Runs the service client against a real HTTP server on the loopback address and checks the
 * requests it sends, how each way of ending is reported, and what reaches the log. The tests share
 * the server, the recorded requests, the current answer and the captured log lines. A test sets
 * `answer` before it makes its call, because the server looks it up once the request has fully
 * arrived. Before each test the records and lines are emptied and the answer goes back to a plain
 * success.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { setLogSink } from '../platform/log';
import { post, type Posted } from './transport';
import type { DeviceData } from './wire';
import { createServiceClient } from './ws';

// A bare HTTP server that records each request exactly as it arrived and answers what the
// test tells it to: the client is judged on the wire, not on a mock of fetch.
interface Recorded {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}
/**
 * Gets the raw response, so an answer can also send half a body, destroy the socket or do nothing
 * at all.
 */
type Answer = (res: http.ServerResponse) => void;

let server: http.Server;
let base: string;
let recorded: Recorded[] = [];
let answer: Answer;
/**
 * Builds an answer from a value and a status: `json(null)` sends the four characters `null` with
 * HTTP 200.
 */
const json =
  (value: unknown, status = 200): Answer =>
  (res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(value));
  };
/**
 * Emptied in place through its length, never replaced, while `recorded` gets a new array for each
 * test.
 */
const lines: string[] = [];
let restoreLog: () => void;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The chunks are joined before they are decoded, so a multi-byte character split between two
    // of them still comes out right.
    req.on('end', () => {
      recorded.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      // Runs after the request has been recorded; the answer that quotes the request body depends
      // on this order.
      answer(res);
    });
  });
  // Port 0 lets the system pick a free port. The number can be read only once the server is
  // listening, so `base` is set after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  restoreLog = setLogSink((channel, line) => lines.push(`${channel} ${line}`));
});

afterAll(async () => {
  restoreLog();
  // `close` waits for open connections to end, and `fetch` may keep some alive for reuse, so they
  // are cut first.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

beforeEach(() => {
  recorded = [];
  lines.length = 0;
  answer = json({ status: 1 });
});

/**
 * Takes a function rather than a text because some clients are created while the `describe` bodies
 * run, before `beforeAll` has set `base`. The address is looked up when a request needs it.
 */
const client = (url = () => base) => createServiceClient({ readEndpointUrl: async () => url() });
/**
 * The `!` holds only after a request has arrived; without one, reading a member of the result
 * throws.
 */
const last = () => recorded[recorded.length - 1]!;

const device: DeviceData = {
  pushtoken: 'none',
  serial: 'ABCDEFGHIJ',
  devicetype: 'Handset',
  devicename: 'Phone',
  brand: 'google',
  locale: 'fr',
  os: 'Android',
  sdk: '14',
  manufacturer: 'Google',
  lang: 'fr',
  country: 'FR',
  hardware: 'ranchu',
  model: 'Pixel',
};

describe('request bodies, byte for byte', () => {
  const ws = client();
  // Each row holds a name, the call, the expected path and the expected body. The bodies are
  // compared as raw text, so member order, number against text (`42` and `"42"`) and left-out
  // credentials all count.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'login',
      () => ws.login('demo', 'pw', device),
      '/Mobile/login',
      `{"username":"demo","password":"pw","devicedata":${JSON.stringify(device)}}`,
    ],
    ['getOneSignalKey', () => ws.getOneSignalKey(), '/Mobile/getonesignalkey', '{}'],
    [
      'ticketList, first page as text',
      () => ws.ticketList('t', 'demo', '0', 'onme'),
      '/Mobile/listinc',
      '{"username":"demo","token":"t","lang":"en","index":"0","type":"onme"}',
    ],
    [
      'ticketList without credentials',
      () => ws.ticketList(undefined, undefined, '14', 'ongroup'),
      '/Mobile/listinc',
      '{"lang":"en","index":"14","type":"ongroup"}',
    ],
    [
      'ticketDetail with a numeric id and the empty type',
      () => ws.ticketDetail('t', 'demo', 42),
      '/Mobile/incdata',
      '{"username":"demo","token":"t","lang":"en","index":42,"type":""}',
    ],
    [
      'getNotes with a text id',
      () => ws.getNotes('t', 'demo', '42'),
      '/Mobile/getnotes',
      '{"username":"demo","token":"t","lang":"en","index":"42"}',
    ],
    [
      'addNote with both switches off',
      () =>
        ws.addNote('t', 'demo', 7, {
          notes_note: 'Called the user',
          notes_type: 'info',
          notes_scustomer: 0,
          notes_semail: 0,
        }),
      '/Mobile/addnote',
      '{"username":"demo","token":"t","lang":"en","notedata":{"notes_note":"Called the user","notes_type":"info","notes_rel_module":"Inc","notes_rel_method":"vupdate","notes_rel_id":7,"notes_scustomer":0,"notes_semail":0}}',
    ],
    [
      'attachFile',
      () =>
        ws.attachFile('t', 'demo', {
          file_name: 'a.png',
          file_raw: 'iVBORw0=',
          file_relid: 7,
          file_relmodule: 'Inc',
        }),
      '/Mobile/addfile',
      '{"username":"demo","token":"t","lang":"en","file_data":{"file_name":"a.png","file_raw":"iVBORw0=","file_relid":7,"file_relmodule":"Inc"}}',
    ],
    [
      'updateTicket resolving',
      () => ws.updateTicket('t', 'demo', { inc_id: '7', inc_res: 'Fixed', inc_status: 'resolved' }),
      '/Mobile/updateinc',
      '{"username":"demo","token":"t","lang":"en","ticket_data":{"inc_id":"7","inc_res":"Fixed","inc_status":"resolved"}}',
    ],
    [
      'getDashboardData: token first, no lang',
      () => ws.getDashboardData('t', 'demo'),
      '/Mobile/dashboard',
      '{"token":"t","username":"demo"}',
    ],
  ])('%s', async (_name, call, path, body) => {
    await call();
    expect(last().method).toBe('POST');
    // `base` ends right after the port, so the URL the server sees is exactly the path the client
    // appended.
    expect(last().url).toBe(path);
    expect(last().body).toBe(body);
    expect(last().headers['content-type']).toBe('application/json');
    expect(last().headers['accept']).toBe('application/json');
  });
});

describe('URLs', () => {
  it('reads the base URL afresh for every request and appends the path as it is', async () => {
    let url = base;
    const ws = client(() => url);
    await ws.getOneSignalKey();
    // The slash is not merged with the one that starts the path, hence the expected
    // `//Mobile/getonesignalkey`. The same client makes both requests, which shows that it does
    // not keep the first address.
    url = base + '/';
    await ws.getOneSignalKey();
    expect(recorded.map((r) => r.url)).toEqual([
      '/Mobile/getonesignalkey',
      '//Mobile/getonesignalkey',
    ]);
  });

  it('sends the version check to the given URL, with both headers and no body', async () => {
    // The configured base points at a port where no server is expected. A version check sent there
    // would end as offline, so the reply proves that the given URL was used.
    const ws = client(() => 'http://127.0.0.1:1');
    expect(await ws.chechVersion(base)).toEqual({ kind: 'reply', reply: { status: 1 } });
    expect(last().url).toBe('/Mobile/version');
    // A request without a body is recorded as an empty text, since no chunks arrive.
    expect(last().body).toBe('');
    expect(last().headers['content-type']).toBe('application/json');
    expect(last().headers['accept']).toBe('application/json');
  });

  it('lets a failure to read the base URL reach the caller', async () => {
    // A failed read of the setting rejects the call itself, unlike a network failure, which
    // completes with `kind: 'failed'`.
    const ws = createServiceClient({ readEndpointUrl: () => Promise.reject(new Error('disk')) });
    await expect(ws.getOneSignalKey()).rejects.toThrow('disk');
  });
});

describe('replies', () => {
  const ws = client();
  // Promises 100 bytes, sends 12 and drops the connection. The status 200 has already arrived by
  // then, but reading the body fails, so the result is offline and not `not-json`.
  const cutOff: Answer = (res) => {
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
    res.write('{"status":1,');
    res.socket?.destroy();
  };
  // Each way a request ends: what the client completes with, and the one log line it writes.
  it.each<[string, Answer, Posted, string | undefined]>([
    [
      'a JSON object',
      json({ status: '1', data: { token: 'x' } }),
      { kind: 'reply', reply: { status: '1', data: { token: 'x' } } },
      undefined,
    ],
    [
      'HTTP 500 with a JSON object, handed over as the reply',
      json({ status: 0, message: 'down' }, 500),
      { kind: 'reply', reply: { status: 0, message: 'down' } },
      'http (HTTP 500), its JSON reply handed over',
    ],
    [
      'HTTP 500 with an HTML page',
      (res) => {
        res.writeHead(500, { 'Content-Type': 'text/html' });
        res.end('<html>proxy error</html>');
      },
      { kind: 'failed', failure: { reason: 'http', status: 500 } },
      'http (HTTP 500)',
    ],
    [
      // The lowest error status: the reason is the status, not the page the server sent with it.
      'HTTP 400 with an HTML page',
      (res) => {
        res.writeHead(400, { 'Content-Type': 'text/html' });
        res.end('<html><h1>Bad Request</h1></html>');
      },
      { kind: 'failed', failure: { reason: 'http', status: 400 } },
      'http (HTTP 400)',
    ],
    [
      'HTTP 400 with a JSON object, handed over as the reply',
      json({ status: 0, message: 'bad request' }, 400),
      { kind: 'reply', reply: { status: 0, message: 'bad request' } },
      'http (HTTP 400), its JSON reply handed over',
    ],
    [
      'HTTP 399 with a body that is not JSON',
      (res) => {
        // One below the error range, which starts at 400: the same kind of page is reported as
        // `not-json` here and as `http` at 400.
        res.writeHead(399, { 'Content-Type': 'text/html' });
        res.end('<html></html>');
      },
      { kind: 'failed', failure: { reason: 'not-json', status: 399 } },
      'not-json (HTTP 399)',
    ],
    [
      'HTTP 200 with a body that is not JSON',
      (res) => res.end('<html>captive portal</html>'),
      { kind: 'failed', failure: { reason: 'not-json', status: 200 } },
      'not-json (HTTP 200)',
    ],
    [
      'an empty body',
      (res) => res.end(),
      { kind: 'failed', failure: { reason: 'not-json', status: 200 } },
      'not-json (HTTP 200)',
    ],
    [
      'JSON that is not an object',
      json(null),
      { kind: 'failed', failure: { reason: 'not-json', status: 200 } },
      'not-json (HTTP 200)',
    ],
    [
      'a JSON array',
      json([1, 2]),
      { kind: 'failed', failure: { reason: 'not-json', status: 200 } },
      'not-json (HTTP 200)',
    ],
    [
      'a dropped connection',
      (res) => res.socket?.destroy(),
      { kind: 'failed', failure: { reason: 'offline' } },
      'offline',
    ],
    [
      'a reply cut off half-way',
      cutOff,
      { kind: 'failed', failure: { reason: 'offline' } },
      'offline',
    ],
  ])('%s', async (_name, reply, expected, logged) => {
    // Has to be set before the call, as it replaces the success that `beforeEach` put in place.
    answer = reply;
    expect(await ws.getOneSignalKey()).toEqual(expected);
    // Comparing the complete list shows that a failure writes exactly one line and an ordinary
    // reply none.
    expect(lines).toEqual(
      logged === undefined ? [] : [`error WS /Mobile/getonesignalkey: ${logged}`],
    );
  });

  it('completes as offline when no server listens', async () => {
    expect(await client(() => 'http://127.0.0.1:1').getOneSignalKey()).toEqual({
      kind: 'failed',
      failure: { reason: 'offline' },
    });
    expect(lines).toEqual(['error WS /Mobile/getonesignalkey: offline']);
  });

  it('gives up at the time limit and logs it', async () => {
    answer = () => undefined; // never answers
    // Calls `post` directly because its third argument allows a limit of 200 ms; the client's own
    // requests would wait 30 s. The log line shows the path without scheme, host and port.
    expect(await post(base + '/Mobile/dashboard', '{}', 200)).toEqual({
      kind: 'failed',
      failure: { reason: 'timeout', ms: 200 },
    });
    expect(lines).toEqual(['error WS /Mobile/dashboard: no answer within 200 ms']);
  });

  it('never logs the password, the token or the file', async () => {
    answer = (res) => res.end('not json');
    await ws.login('demo', 'hunter2', device);
    await ws.attachFile('tok-123', 'demo', {
      file_name: 'a.png',
      file_raw: 'RklMRUNPTlRFTlQ=',
      file_relid: 1,
      file_relmodule: 'Inc',
    });
    const all = lines.join('\n');
    // The file's text is searched for without its closing `=`, so a copy that lost its padding is
    // found too.
    expect(all).not.toMatch(/hunter2|tok-123|RklMRUNPTlRFTlQ/);
    // Without this check an empty log would pass the one above.
    expect(lines.length).toBeGreaterThan(0);
  });
});

describe('failures never put a secret into the log', () => {
  const PASSWORD = 'hunter2-pw';
  const TOKEN = 'tok-5e3c9a';
  const FILE = 'RklMRUNPTlRFTlQtc2VjcmV0';
  // The spies replace `post` on this module object, so they take effect only while the client
  // looks the function up there at call time.
  const transport = jest.requireActual<typeof import('./transport')>('./transport');
  // Taken before any spy is installed; a mock that called `transport.post` would call itself
  // without end.
  const realPost = transport.post;
  // The real transport with a short time limit, so that a hanging server is given up on quickly.
  const shortLimit = () =>
    jest.spyOn(transport, 'post').mockImplementation((url, body) => realPost(url, body, 300));
  // Removes the 300 ms limit again, so that it applies to no case but the one that asked for it.
  afterEach(() => jest.restoreAllMocks());

  // The requests that carry a secret: the password, the token, and the token with a file. Each
  // name is also the last part of the request's path, which the log check below relies on.
  const calls: [string, (ws: ReturnType<typeof client>) => Promise<unknown>][] = [
    ['login', (ws) => ws.login('demo', PASSWORD, device)],
    [
      'addnote',
      (ws) =>
        ws.addNote(TOKEN, 'demo', 7, {
          notes_note: 'Called the user',
          notes_type: 'info',
          notes_scustomer: 0,
          notes_semail: 0,
        }),
    ],
    [
      'addfile',
      (ws) =>
        ws.attachFile(TOKEN, 'demo', {
          file_name: 'a.png',
          file_raw: FILE,
          file_relid: 7,
          file_relmodule: 'Inc',
        }),
    ],
  ];
  // Each entry is a way to fail. The text `no server` takes the place of an answer where no server
  // may be reached at all.
  const failures: [string, Answer | 'no server'][] = [
    ['a connection dropped after the request', (res) => res.socket?.destroy()],
    [
      'a reply cut off half-way',
      (res) => {
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
        res.write('{"status":1,');
        res.socket?.destroy();
      },
    ],
    [
      // A proxy's or a firewall's error page that quotes the request it turned away.
      'a reply that is not JSON, quoting the request',
      (res) => {
        res.writeHead(502, { 'Content-Type': 'text/html' });
        // The last recorded request is the one being answered, so the page sends the secret back
        // to the client. A log line that quoted the reply would therefore fail the test.
        res.end(`<html><body>Blocked: <pre>${recorded.at(-1)?.body ?? ''}</pre></body></html>`);
      },
    ],
    ['the time limit', () => undefined],
    ['no server listening', 'no server'],
  ];

  // Pairs each call with each failure: 3 calls and 5 failures give 15 cases.
  it.each(
    calls.flatMap(([name, call]) => failures.map(([how, a]) => [name, how, call, a] as const)),
  )('%s, failing by %s', async (name, how, call, failure) => {
    // Matched by the label in the failures table, so the two texts must stay equal. Otherwise the
    // case would wait for the normal limit of 30 s or more. The spy has to be in place before the
    // call starts.
    if (how === 'the time limit') shortLimit();
    const ws = failure === 'no server' ? client(() => 'http://127.0.0.1:1') : client();
    if (failure !== 'no server') answer = failure;
    // Checks the kind alone, because the reason differs from one failure to the next.
    expect(await call(ws)).toMatchObject({ kind: 'failed' });
    // The lines are joined with line breaks, and the `m` flag lets `^` match at the start of each
    // of them.
    const all = lines.join('\n');
    // The failure is logged, by path and reason, and nothing of what was sent.
    expect(all).toMatch(new RegExp(`^error WS /Mobile/${name}: `, 'm'));
    expect(all).not.toContain(PASSWORD);
    expect(all).not.toContain(TOKEN);
    expect(all).not.toContain(FILE);
  });
});

describe('time limits', () => {
  it('allows an upload 120 s and every other request 30 s', async () => {
    const transport = jest.requireActual<typeof import('./transport')>('./transport');
    // A spy without an implementation of its own still calls the real `post`, so these requests do
    // reach the server.
    const spy = jest.spyOn(transport, 'post');
    const ws = client();
    await ws.attachFile('t', 'demo', {
      file_name: 'a',
      file_raw: '',
      file_relid: 1,
      file_relmodule: 'Inc',
    });
    await ws.getNotes('t', 'demo', 1);
    await ws.chechVersion(base);
    // A default parameter does not show up in the recorded arguments, so a missing third one is
    // read as the ordinary limit. The values follow the order of the calls: upload, notes, version
    // check.
    expect(spy.mock.calls.map((c) => c[2] ?? transport.REQUEST_TIMEOUT_MS)).toEqual([
      120_000, 30_000, 30_000,
    ]);
    spy.mockRestore();
  });
});
