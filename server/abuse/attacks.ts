import http from 'node:http';
import net from 'node:net';

// The floods the simulator must hold against, each bounded in count and in time, against an
// address on this machine only. Each answers what happened to its requests, by HTTP status
// (0 for a request that got no reply), so that a check can tell refusal from collapse.

export const MB = 1024 * 1024;

export interface Target {
  port: number;
}

export type Outcomes = Record<string, number>;

export interface Reply {
  status: number;
  text: string;
}

const agent = new http.Agent({ keepAlive: true, maxSockets: 256 });

export function post(
  target: Target,
  path: string,
  body: string,
  options: { keepAlive?: boolean } = {},
): Promise<Reply> {
  return new Promise((resolve) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: target.port,
        method: 'POST',
        path,
        agent: options.keepAlive ? agent : false,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', () => resolve({ status: 0, text: '' }));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString() }),
        );
      },
    );
    req.on('error', () => resolve({ status: 0, text: '' }));
    req.end(body);
  });
}

/** Runs `count` requests, `parallel` at a time, stopping early at the deadline. */
async function flood(
  count: number,
  parallel: number,
  deadline: number,
  one: (i: number) => Promise<number>,
): Promise<Outcomes> {
  const outcomes: Outcomes = {};
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < count && Date.now() < deadline) {
      const status = await one(next++);
      outcomes[status] = (outcomes[status] ?? 0) + 1;
    }
  };
  await Promise.all(Array.from({ length: parallel }, worker));
  return outcomes;
}

/** JSON nested `levels` deep, written as text so that building it costs no recursion. */
const nested = (levels: number): string => '['.repeat(levels) + ']'.repeat(levels);

/**
 * Sign-ins that carry device data no phone sends: nested a million levels deep (2 MB), nested
 * just under the body limit, and one long text just under it.
 */
export function deviceDataFlood(target: Target, rounds: number, deadline: number) {
  const bodies = [nested(1_000_000), nested(450_000), JSON.stringify('x'.repeat(900_000))].map(
    (devicedata) => `{"username":"demo","password":"demo","devicedata":${devicedata}}`,
  );
  return flood(rounds * bodies.length, 6, deadline, async (i) => {
    return (await post(target, '/Mobile/login', bodies[i % bodies.length]!)).status;
  });
}

/**
 * Connections that each declare a 20 MB upload, send 19 MB of it and then wait, as a slow
 * client would, until the attack ends them all at once.
 */
export async function slowBodies(
  target: Target,
  connections: number,
  holdMs: number,
  deadline: number,
): Promise<Outcomes> {
  const outcomes: Outcomes = {};
  const chunk = Buffer.alloc(MB, 'a');
  const sockets = Array.from({ length: connections }, () => {
    const socket = net.connect(target.port, '127.0.0.1');
    let reply = '';
    const settled = new Promise<void>((resolve) => {
      socket.on('data', (c: Buffer) => (reply += c.toString()));
      socket.on('error', () => undefined);
      socket.on('close', () => {
        const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(reply)?.[1] ?? 0);
        outcomes[status] = (outcomes[status] ?? 0) + 1;
        resolve();
      });
    });
    socket.on('connect', () => {
      socket.write(
        'POST /Mobile/addfile HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
          `Content-Length: ${20 * MB}\r\n\r\n`,
      );
      let sent = 0;
      const pump = (): void => {
        while (sent < 19 && !socket.destroyed && Date.now() < deadline) {
          sent++;
          if (!socket.write(chunk)) return void socket.once('drain', pump);
        }
      };
      pump();
    });
    return { socket, settled };
  });
  await new Promise((r) => setTimeout(r, Math.max(0, Math.min(holdMs, deadline - Date.now()))));
  for (const { socket } of sockets) socket.destroy();
  await Promise.all(sockets.map((s) => s.settled));
  return outcomes;
}

export async function signIn(target: Target, username: string, password: string): Promise<string> {
  const reply = await post(target, '/Mobile/login', JSON.stringify({ username, password }));
  const token = (JSON.parse(reply.text) as { data?: { token?: string } }).data?.token;
  if (typeof token !== 'string') throw new Error(`sign-in of ${username} refused`);
  return token;
}

/** Uploads of a 10 MB photo, a few at a time, onto one of the user's tickets. */
export async function uploadFlood(
  target: Target,
  count: number,
  deadline: number,
): Promise<Outcomes> {
  const token = await signIn(target, 'demo', 'demo');
  const list = await post(
    target,
    '/Mobile/listinc',
    JSON.stringify({ username: 'demo', token, lang: 'en', index: '0', type: 'onme' }),
  );
  const id = (JSON.parse(list.text) as { ticketlist: { inc_id: number }[] }).ticketlist[0]!.inc_id;
  const body = JSON.stringify({
    username: 'demo',
    token,
    lang: 'en',
    file_data: {
      file_name: 'photo.jpg',
      file_raw: Buffer.alloc(10 * MB, 0x5a).toString('base64'),
      file_relid: id,
      file_relmodule: 'Inc',
    },
  });
  return flood(
    count,
    2,
    deadline,
    async () => (await post(target, '/Mobile/addfile', body)).status,
  );
}

/**
 * Good sign-ins past the number of sessions a user keeps, then wrong passwords for the same
 * name, then the right one while the name is locked. Answers the outcomes by kind.
 */
export async function signInFlood(
  target: Target,
  count: number,
  deadline: number,
): Promise<Outcomes> {
  const statusOf = (reply: Reply): number =>
    reply.status === 200 ? Number((JSON.parse(reply.text) as { status: unknown }).status) : -1;
  const send = (body: string) => async () =>
    statusOf(await post(target, '/Mobile/login', body, { keepAlive: true }));
  const as = (password: string) => JSON.stringify({ username: 'demo', password, devicedata: {} });
  const good = await flood(count / 5, 20, deadline, send(as('demo')));
  const guesses = await flood(count, 50, deadline, send(as('guess')));
  const whileLocked = await send(as('demo'))();
  return {
    'good sign-ins accepted': good[1] ?? 0,
    'wrong passwords refused': guesses[0] ?? 0,
    'wrong passwords accepted': guesses[1] ?? 0,
    'right password accepted while locked': whileLocked === 1 ? 1 : 0,
  };
}

export interface Probe {
  sent: number;
  failed: number;
  slowestMs: number;
}

/**
 * A normal user's requests while an attack runs: a ticket list every 100 ms. Stops when the
 * returned function is called and answers what it saw.
 */
export function probe(target: Target, token: string): () => Promise<Probe> {
  const result: Probe = { sent: 0, failed: 0, slowestMs: 0 };
  const body = JSON.stringify({ username: 'mert', token, lang: 'en', index: '0', type: 'onme' });
  let running = true;
  const loop = (async () => {
    while (running) {
      const started = performance.now();
      const reply = await post(target, '/Mobile/listinc', body);
      result.sent++;
      const ok =
        reply.status === 200 && (JSON.parse(reply.text) as { status: unknown }).status === 1;
      if (!ok) result.failed++;
      result.slowestMs = Math.max(result.slowestMs, performance.now() - started);
      await new Promise((r) => setTimeout(r, 100));
    }
  })();
  return async () => {
    running = false;
    await loop;
    return result;
  };
}

export interface Throughput {
  requests: number;
  errors: number;
  perSecond: number;
  p99Ms: number;
}

/** `clients` keep-alive clients asking for a ticket list back to back for `ms`. */
export async function throughput(
  target: Target,
  token: string,
  clients: number,
  ms: number,
): Promise<Throughput> {
  const body = JSON.stringify({ username: 'mert', token, lang: 'en', index: '0', type: 'onme' });
  const latencies: number[] = [];
  let errors = 0;
  const started = performance.now();
  const until = started + ms;
  const client = async (): Promise<void> => {
    while (performance.now() < until) {
      const at = performance.now();
      const reply = await post(target, '/Mobile/listinc', body, { keepAlive: true });
      latencies.push(performance.now() - at);
      if (reply.status !== 200) errors++;
    }
  };
  await Promise.all(Array.from({ length: clients }, client));
  const elapsed = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  return {
    requests: latencies.length,
    errors,
    perSecond: latencies.length / elapsed,
    p99Ms: latencies[Math.min(latencies.length - 1, Math.ceil(latencies.length * 0.99) - 1)] ?? NaN,
  };
}

export function closeAgents(): void {
  agent.destroy();
}
