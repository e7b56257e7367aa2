/*
 * Runs requests against a live simulator and checks the status that comes back past each limit:
 * 503 for shared body room, 413 for size, 400 for JSON shape, 404 for an upload that was pushed
 * out. One simulator and one sign-in serve the whole suite, while the desk is reset before each
 * test. That reset does not touch the body bytes in flight, so a test that holds uploads open must
 * let go of them itself.
 */
import http from 'node:http';
import net from 'node:net';

import { startSimulator, type Simulator } from './index';
import { call, listAll, send, signIn, ticket, type Credentials, type Json } from './testkit';

// What a client can make the simulator hold: bodies in flight, their parsed shape, uploaded
// files. The limits are shrunk so that each can be reached with a few kilobytes.

const KB = 1024;

let sim: Simulator;
let demo: Credentials;
beforeAll(async () => {
  sim = await startSimulator({
    limits: {
      bodyBytesInFlight: 96 * KB,
      largeBodyBytesInFlight: 64 * KB,
      smallBodyBytes: 8 * KB,
      requestBodyBytes: 48 * KB,
      uploadedFileBytes: 3 * KB,
    },
  });
  demo = await signIn(sim);
});
afterAll(() => sim.close());
// Sign-ins outlive a reset, which is why `demo` can be obtained once.
beforeEach(() => sim.reset());

/** A raw connection that declares a body and sends only its first bytes, then waits. */
async function slowUpload(declared: number, sent: number): Promise<net.Socket> {
  const socket = net.connect(sim.port, '127.0.0.1');
  await new Promise((resolve) => socket.once('connect', resolve));
  socket.write(
    `POST /Mobile/addfile HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
      `Content-Length: ${declared}\r\n\r\n${'x'.repeat(sent)}`,
  );
  return socket;
}

/** The first reply on a raw connection: its status line's code and its body. */
function replyOn(socket: net.Socket): Promise<{ status: number; body: string }> {
  // Settles only when the socket closes, so the server or the caller has to end the connection.
  // With no status line the code is NaN, which matches no expected status.
  return new Promise((resolve, reject) => {
    let text = '';
    socket.on('data', (c: Buffer) => (text += c.toString()));
    socket.on('error', reject);
    socket.on('close', () => {
      resolve({
        status: Number(/^HTTP\/1\.1 (\d+)/.exec(text)?.[1]),
        body: text.split('\r\n\r\n')[1] ?? '',
      });
    });
  });
}

/**
 * Has no deadline of its own: a condition that never comes true polls until the test runner gives
 * up.
 */
async function until(test: () => boolean): Promise<void> {
  while (!test()) await new Promise((r) => setTimeout(r, 5));
}

const version = async (): Promise<number> => (await call(sim, 'version', {})).status as number;

describe('bodies in flight', () => {
  it('refuses a body past the ceiling at once with 503, and takes one again once room is free', async () => {
    const held = await Promise.all([slowUpload(30 * KB, 100), slowUpload(30 * KB, 100)]);
    // Once both are being read, a third would pass the large-body share.
    await until(() => sim.bodyBytesInFlight() === 60 * KB);
    const third = await slowUpload(30 * KB, 100);
    const refused = await replyOn(third);
    expect(refused.status).toBe(503);
    expect(JSON.parse(refused.body)).toMatchObject({ status: 0, message: expect.any(String) });
    // Small requests have room of their own and go on being answered.
    expect(await version()).toBe(1);

    for (const s of held) s.destroy();
    // Room is given back when the server sees each connection close, a moment after `destroy`
    // returns here.
    await until(() => sim.bodyBytesInFlight() === 0);
    const again = await slowUpload(30 * KB, 100);
    const answer = replyOn(again);
    again.end('x'.repeat(30 * KB - 100));
    // A run of x is not JSON, so 400 shows the body was let in and read to its end.
    expect((await answer).status).toBe(400);
  });

  it('refuses a chunked body once it passes the ceiling', async () => {
    const reply = await new Promise<number>((resolve, reject) => {
      const req = http.request(
        {
          host: '127.0.0.1',
          port: sim.port,
          method: 'POST',
          path: '/Mobile/addfile',
          agent: false,
        },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      // 20 chunks of 4 KB without a declared length: past the 64 KB share of large bodies.
      for (let i = 0; i < 20; i++) req.write(Buffer.alloc(4 * KB, 'a'));
    });
    expect(reply).toBe(503);
    expect(await version()).toBe(1);
  });

  it('answers 413 to a body past the size of its endpoint; only uploads may be large', async () => {
    // Over the 48 KB request limit but within the 64 KB share, so size alone decides.
    const big = JSON.stringify({
      ...demo,
      lang: 'en',
      index: '0',
      type: 'onme',
      pad: 'x'.repeat(50 * KB),
    });
    const list = await send(sim, { method: 'POST', path: '/Mobile/listinc', body: big });
    expect(list.status).toBe(413);
  });
});

describe('the shape of a body', () => {
  // Both bodies stay near 20 KB or less, under the size limit; they break the default depth of 32
  // and the default 4096 values.
  it.each([
    ['nested ten thousand deep', `{"devicedata":${'['.repeat(10_000)}${']'.repeat(10_000)}}`],
    ['a flat list of many empty objects', `{"devicedata":[${Array(5000).fill('{}').join(',')}]}`],
  ])('answers 400 to a body %s before parsing it', async (_case, body) => {
    const reply = await send(sim, { method: 'POST', path: '/Mobile/login', body });
    expect(reply.status).toBe(400);
    expect(JSON.parse(reply.text)).toMatchObject({ status: 0 });
    expect(await version()).toBe(1);
  });
});

describe('uploaded files', () => {
  it('are kept up to a total, the oldest making room for the newest', async () => {
    const [row] = await listAll(sim, demo, 'onme');
    const id = row!.inc_id;
    const seeded = ((await ticket(sim, demo, id)).inc_files as Json[]).length;
    const upload = async (n: number): Promise<string> => {
      const reply = await call(sim, 'addfile', {
        ...demo,
        lang: 'en',
        file_data: {
          file_name: `part-${n}.txt`,
          file_raw: Buffer.alloc(KB, String(n)).toString('base64'),
          file_relid: id,
          file_relmodule: 'Inc',
        },
      });
      expect(reply.status).toBe(1);
      return new URL(String(reply.xattach_path)).pathname;
    };
    const paths = [];
    // One at a time, so the age order is certain: the fourth 1 KB file exceeds the 3 KB total and
    // pushes out part-1.
    for (let n = 1; n <= 4; n++) paths.push(await upload(n));
    const names = ((await ticket(sim, demo, id)).inc_files as Json[]).map((f) => f.xattach_name);
    expect(names.slice(seeded)).toEqual(['part-2.txt', 'part-3.txt', 'part-4.txt']);
    const served = await Promise.all(paths.map(async (p) => (await send(sim, { path: p })).status));
    expect(served).toEqual([404, 200, 200, 200]);
  });
});
