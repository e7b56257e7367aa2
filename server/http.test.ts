/*
 * Exercises a running simulator through HTTP and raw sockets, checking what a client gets for
 * oversized or malformed bodies, odd paths and preflights, and what the history and the log keep.
 * The tests share one simulator, one signed-in user and one array of log lines, so requests from
 * earlier tests stay visible and order matters in places. Several tests end with a version call to
 * show that the server still answers after a refusal or failure.
 */
import net from 'node:net';
import { setTimeout as delay } from 'node:timers/promises';

import * as fc from 'fast-check';

import { ENDPOINTS, startSimulator, type Simulator } from './index';
import { call, listAll, send, signIn, type Credentials, type Json } from './testkit';

const MB = 1024 * 1024;
const JSON_HEADERS = { 'Content-Type': 'application/json' };

/**
 * Both are set in `beforeAll`, so tests can read them but the `it.each` tables, built while the
 * file loads, cannot.
 */
let sim: Simulator;
let demo: Credentials;
let failClock = false;
const lines: string[] = [];
beforeAll(async () => {
  sim = await startSimulator({
    log: (line) => lines.push(line),
    clock: () => {
      if (failClock) throw new Error('clock failed');
      return Date.now();
    },
  });
  demo = await signIn(sim);
});
afterAll(() => sim.close());

const stillServes = async (): Promise<void> => {
  expect((await call(sim, 'version', {})).status).toBe(1);
};

/**
 * Streams a chunked body of `total` bytes over a plain socket, as a busy phone does: it reads
 * nothing until `readAfter` has settled, then reads whatever answer it can. Settles once the
 * connection has closed, with the answer's status and body if one was read, and whether every
 * byte was taken. A server that cuts the connection at once after answering resets it while
 * the client still sends, and the client's system throws the unread answer away.
 */
function streamBody(
  total: number,
  readAfter: Promise<unknown>,
): Promise<{ status?: number; text?: string; sentAll: boolean }> {
  return new Promise((resolve) => {
    const socket = net.connect({ host: '127.0.0.1', port: sim.port });
    // The pause must come before the data listener: adding that listener would otherwise start the
    // flow, and the answer would be read before `readAfter` settled.
    socket.pause();
    const received: Buffer[] = [];
    let sentAll = false;
    socket.on('data', (c: Buffer) => received.push(c));
    // Without a listener a reset would surface as an uncaught error. The close event still follows
    // it and settles the promise.
    socket.on('error', () => undefined);
    // Destroying here discards chunks still queued, so the close event does not wait for them to
    // be sent.
    socket.on('end', () => socket.destroy());
    socket.on('close', () => {
      const answer = Buffer.concat(received).toString();
      const split = answer.indexOf('\r\n\r\n');
      const status = /^HTTP\/1\.1 (\d{3}) /.exec(answer)?.[1];
      resolve({
        status: status === undefined ? undefined : Number(status),
        text: split < 0 ? undefined : answer.slice(split + 4),
        sentAll,
      });
    });
    void readAfter.then(() => socket.resume());
    socket.write(
      'POST /Mobile/addfile HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
        'Transfer-Encoding: chunked\r\nConnection: close\r\n\r\n',
    );
    // One chunk in HTTP framing: its size in hex, 100000 for 1 MB, then the data. The same buffer
    // serves for each write.
    const chunk = Buffer.concat([
      Buffer.from(`${MB.toString(16)}\r\n`),
      Buffer.alloc(MB, 'a'),
      Buffer.from('\r\n'),
    ]);
    let sent = 0;
    const pump = (): void => {
      // `sent` counts bytes handed to the socket, not bytes delivered, and a total is rounded up
      // to whole megabytes. Once the server stops reading, drain no longer comes and the pump
      // stays parked until the connection closes.
      while (sent < total && !socket.destroyed) {
        sent += MB;
        if (!socket.write(chunk)) return void socket.once('drain', pump);
      }
      // The zero chunk ends the body. `sentAll` turns true only when this last write went through
      // without an error.
      if (!socket.destroyed) socket.write('0\r\n\r\n', (error) => (sentAll = !error));
    };
    socket.once('connect', pump);
  });
}

/** Settles `ms` after the simulator has logged a new line matching `pattern`. */
async function logged(pattern: RegExp, ms: number): Promise<void> {
  // Older lines do not count, so the wait has to begin before the request goes out. As an argument
  // of `streamBody` it does, because arguments are evaluated first.
  const from = lines.length;
  while (!lines.slice(from).some((line) => pattern.test(line))) await delay(20);
  await delay(ms);
}

describe('body size', () => {
  it('answers 413 JSON to a declared body over 20 MB', async () => {
    // The body is not JSON either, so 413 instead of 400 shows that size is judged before parsing.
    const reply = await send(sim, {
      method: 'POST',
      path: '/Mobile/addfile',
      headers: JSON_HEADERS,
      body: Buffer.alloc(21 * MB, 'a'),
    });
    expect(reply.status).toBe(413);
    expect(JSON.parse(reply.text)).toMatchObject({ status: 0 });
    await stillServes();
  });

  // The 300 ms wait has to stay well under the 3000 ms that `refuseAndClose` lingers, or the
  // connection would be cut before the client reads its answer.
  it('answers 413 JSON to a chunked body once it passes 20 MB and reads no further', async () => {
    // The client reads only well after the answer was written.
    const { status, text, sentAll } = await streamBody(
      200 * MB,
      logged(/^POST \/Mobile\/addfile 413 /, 300),
    );
    expect(status).toBe(413);
    expect(JSON.parse(text ?? '')).toMatchObject({ status: 0 });
    // The connection was dropped: the rest of the upload was never read.
    expect(sentAll).toBe(false);
    // The history is shared, so this check for an empty list has to run before the test below that
    // uploads successfully.
    expect(sim.requests.all('addfile')).toEqual([]);
    await stillServes();
  });

  it('takes an upload just under the limit', async () => {
    const [row] = await listAll(sim, demo, 'onme');
    // Base64 turns these 14,680,064 bytes into 19,573,420 characters, which with the JSON around
    // them stay below the 20,971,520 bytes of 20 MB.
    const bytes = Buffer.alloc(14 * MB, 7);
    const reply = await call(sim, 'addfile', {
      ...demo,
      lang: 'en',
      file_data: {
        file_name: 'big.jpg',
        file_raw: bytes.toString('base64'),
        file_relid: row!.inc_id,
        file_relmodule: 'Inc',
      },
    });
    expect(reply.status).toBe(1);
    const served = await send(sim, { path: new URL(String(reply.xattach_path)).pathname });
    expect(served.bytes.equals(bytes)).toBe(true);
  });
});

describe('malformed requests', () => {
  // The first three fail in `JSON.parse`. The other four are valid JSON but not objects, which
  // `parseObject` refuses in a separate step.
  it.each(['{"username":', 'not json', '{"a":1}}', '[]', '42', 'null', '"demo"'])(
    'answers 400 JSON to the body %p',
    async (body) => {
      const reply = await send(sim, {
        method: 'POST',
        path: '/Mobile/listinc',
        headers: JSON_HEADERS,
        body,
      });
      expect(reply.status).toBe(400);
      expect(JSON.parse(reply.text)).toMatchObject({ status: 0, message: expect.any(String) });
    },
  );

  // The key 900001 lacks the 32 hex digits an attachment path needs, so 405 instead of 404 shows
  // that the method is judged before the file is looked up.
  it.each([
    ['POST', '/Mobile/nothing', 404],
    ['POST', '/Mobile', 404],
    ['POST', '/elsewhere', 404],
    ['DELETE', '/files/900001/screenshot.png', 405],
    ['GET', '/Mobile/login', 405],
    ['PUT', '/Mobile/listinc', 405],
  ])('%s %s answers %s with a JSON body', async (method, path, status) => {
    const reply = await send(sim, { method, path });
    expect(reply.status).toBe(status);
    expect(JSON.parse(reply.text)).toMatchObject({ status: 0 });
    // Errors need this header too, or a browser would hide the reply from a page on another
    // origin.
    expect(reply.headers['access-control-allow-origin']).toBe('*');
  });

  it('survives bodies of any shape on every endpoint', async () => {
    // Real credentials are mixed with arbitrary JSON so that some bodies can get past the first
    // checks.
    const member = fc.oneof(
      fc.jsonValue(),
      fc.constant(demo.token),
      fc.constant('demo'),
      fc.constant('0'),
    );
    const body = fc.dictionary(
      fc.constantFrom(
        'username',
        'password',
        'token',
        'index',
        'type',
        'notedata',
        'file_data',
        'ticket_data',
        'x',
      ),
      fc.oneof(member, fc.dictionary(fc.string(), member)),
    );
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...ENDPOINTS), body, async (endpoint, value) => {
        const reply = await send(sim, {
          method: 'POST',
          path: `/Mobile/${endpoint}`,
          headers: JSON_HEADERS,
          body: JSON.stringify(value),
        });
        // A refusal travels as status 0 inside an HTTP 200, and must not carry the code of a
        // success.
        expect(reply.status).toBe(200);
        const parsed = JSON.parse(reply.text) as Json;
        expect([0, 1]).toContain(parsed.status);
        if (parsed.status === 0) expect(parsed.code).not.toBe('Successful');
      }),
      { numRuns: 300 },
    );
    await stillServes();
  });

  it('answers 500 JSON when a handler fails, and goes on serving', async () => {
    failClock = true;
    // The flag is cleared even when the request itself fails, because later tests use the same
    // clock.
    const reply = await send(sim, {
      method: 'POST',
      path: '/Mobile/dashboard',
      headers: JSON_HEADERS,
      body: JSON.stringify({ token: demo.token, username: 'demo' }),
    }).finally(() => (failClock = false));
    expect(reply.status).toBe(500);
    expect(JSON.parse(reply.text)).toMatchObject({ status: 0 });
    expect(lines.some((l) => l.includes('clock failed'))).toBe(true);
    await stillServes();
  });
});

describe('paths, CORS and the request history', () => {
  it('answers a preflight for any path with the CORS headers', async () => {
    const reply = await send(sim, {
      method: 'OPTIONS',
      path: '/Mobile/listinc',
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers).toMatchObject({
      'access-control-allow-origin': '*',
      'access-control-allow-headers': 'Content-Type, Accept',
      'access-control-allow-methods': 'POST, GET, OPTIONS',
    });
  });

  // A doubled slash, other letter case, a query string and an absolute URL must all lead to one
  // endpoint. No body is sent, which counts as an empty object.
  it.each([
    '//Mobile/version',
    '/mobile/VERSION',
    '/Mobile/version?x=1',
    'http://orben.example/Mobile/version',
  ])('reaches the version check at %s', async (path) => {
    const reply = await send(sim, { method: 'POST', path });
    expect(JSON.parse(reply.text)).toMatchObject({ status: 1 });
    expect(reply.headers['access-control-allow-origin']).toBe('*');
  });

  it('records the raw body text and headers of each protocol request, with control on', async () => {
    const controlled = await startSimulator({ control: true });
    try {
      const who = await signIn(controlled);
      // Built as text, so the record is compared with exactly what was sent.
      const body = `{"username":"demo","token":"${who.token}","lang":"en","index":"0","type":"onme"}`;
      await send(controlled, {
        method: 'POST',
        path: '/Mobile/listinc',
        headers: { Accept: 'application/json', ...JSON_HEADERS },
        body,
      });
      expect(controlled.requests.last('listinc')).toMatchObject({
        method: 'POST',
        body,
        truncated: false,
        headers: { accept: 'application/json', 'content-type': 'application/json' },
      });
    } finally {
      await controlled.close();
    }
  });

  it('keeps no request body without control, only its size', async () => {
    await call(sim, 'listinc', { ...demo, lang: 'en', index: '0', type: 'onme' });
    const last = sim.requests.last('listinc');
    expect(last).toMatchObject({ method: 'POST', body: '', truncated: true });
    expect(last!.bytes).toBeGreaterThan(0);
  });

  it('logs a line per request and never a password, a token or a file’s content', async () => {
    // Emptied in place, because the log callback pushes to this same array. At least four requests
    // follow: sign-in, list, upload and the broken login.
    lines.length = 0;
    const mert = await signIn(sim, 'mert', 'mert2024');
    await call(sim, 'listinc', { ...mert, lang: 'en', index: '0', type: 'onme' });
    const content = Buffer.from('SECRET-CONTENT').toString('base64');
    await call(sim, 'addfile', {
      ...mert,
      file_data: { file_name: 'a.txt', file_raw: content, file_relid: 1 },
    });
    // The message of a `JSON.parse` error can quote its input, so a log line built from it would
    // reveal the password.
    await send(sim, { method: 'POST', path: '/Mobile/login', body: '{"password":"mert2024" oops' });
    expect(lines.some((l) => /^POST \/Mobile\/login 200 /.test(l))).toBe(true);
    expect(lines.length).toBeGreaterThanOrEqual(4);
    // The upload is searched for in both forms, as the Base64 text that was sent and as the word
    // it decodes to.
    for (const secret of ['mert2024', mert.token, content, 'SECRET']) {
      expect(lines.filter((l) => l.includes(secret))).toEqual([]);
    }
  });
});
