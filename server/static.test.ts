/*
 * Starts a simulator on a temporary web export and checks what comes back over HTTP: file contents
 * and types, the index.html fallback, refused paths, security headers and the log line of each
 * request. The tests share that simulator and the `lines` array its log callback fills, so a test
 * that reads the log empties the array first. Faults set on the shared simulator must be cleared
 * again by the test that set them. The last group starts simulators of its own.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';

import { startSimulator, type Simulator } from './index';
import { send } from './testkit';

// A small web export beside a secret it must never give out.
let base: string;
let sim: Simulator;
const lines: string[] = [];
/** Larger than a connection's buffers hold, so it is still on its way when a reader stops. */
const BUNDLE_BYTES = 16 * 1024 * 1024;
beforeAll(async () => {
  base = fs.mkdtempSync(path.join(os.tmpdir(), 'sim-static-'));
  const web = path.join(base, 'dist');
  // Creates the parent directories too, so a nested path can be written in one call.
  const file = (rel: string, content: string): void => {
    fs.mkdirSync(path.dirname(path.join(web, rel)), { recursive: true });
    fs.writeFileSync(path.join(web, rel), content);
  };
  file('index.html', '<!doctype html><title>ORBEN</title>');
  file('_expo/static/js/web/entry-abc.js', 'console.log("app")');
  file('assets/fonts/MaterialIcons.ttf', 'font');
  file('favicon.ico', 'ico');
  file('docs/index.html', '<title>docs</title>');
  file('_expo/static/js/web/index-big.js', 'x'.repeat(BUNDLE_BYTES));
  fs.writeFileSync(path.join(base, 'secret.txt'), 'TOP SECRET');
  // The name begins with that of the export, so a plain prefix test on "dist" would let it
  // through; `inside` in static.ts compares with a path separator added.
  fs.mkdirSync(path.join(base, 'dist-private'));
  fs.writeFileSync(path.join(base, 'dist-private', 'key.txt'), 'TOP SECRET');
  // By name this lies inside the export. Only the second check, made on the real path after
  // following links, finds that it leads out.
  fs.symlinkSync(path.join(base, 'secret.txt'), path.join(web, 'linked.txt'));
  sim = await startSimulator({ webDir: web, log: (line) => lines.push(line) });
});
afterAll(async () => {
  // The server is closed before its files are deleted, so none is removed while still being
  // served.
  await sim.close();
  fs.rmSync(base, { recursive: true, force: true });
});

describe('the web export', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', '<title>ORBEN</title>'],
    ['/_expo/static/js/web/entry-abc.js', 'text/javascript; charset=utf-8', 'console.log'],
    ['/assets/fonts/MaterialIcons.ttf', 'font/ttf', 'font'],
    ['/favicon.ico', 'image/x-icon', 'ico'],
    ['/docs/', 'text/html; charset=utf-8', '<title>docs</title>'],
  ])('serves %s as %s', async (p, type, content) => {
    const reply = await send(sim, { path: p });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.text).toContain(content);
  });

  it.each(['/invite/abc', '/Dashboard', '/TicketDetail?id=24001', '/missing/thing.js'])(
    'answers index.html for the unknown path %s, so the app can route it',
    async (p) => {
      // The 200 matters as much as the page: even a script path such as /missing/thing.js gets the
      // HTML rather than a 404.
      const reply = await send(sim, { path: p });
      expect(reply.status).toBe(200);
      expect(reply.text).toContain('<title>ORBEN</title>');
    },
  );

  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/../dist-private/key.txt',
    '/linked.txt',
    '/%00/index.html',
  ])('never gives out a file outside the export for %s', async (p) => {
    const reply = await send(sim, { path: p });
    expect(reply.text).not.toContain('TOP SECRET');
    // Without this check, a fallback to index.html would pass as well, since that page does not
    // hold the secret either. `serveStatic` retries with index.html only for `missing`, not for
    // `outside`.
    expect(reply.status).toBeGreaterThanOrEqual(400);
  });

  it.each(['/', '/invite/abc', '/_expo/static/js/web/entry-abc.js'])(
    'serves %s with a policy that keeps the page to itself and its server',
    async (p) => {
      const { headers } = await send(sim, { path: p });
      // Splits the header into directive name and values: "connect-src 'self' URL" becomes the key
      // connect-src with the list 'self', URL. A missing header turns into the text "undefined",
      // so the lookups below find nothing and fail.
      const policy = new Map(
        String(headers['content-security-policy'])
          .split(';')
          .map((d) => d.trim().split(/\s+/))
          .map(([name, ...values]) => [name, values]),
      );
      expect(policy.get('default-src')).toEqual(["'self'"]);
      expect(policy.get('script-src')).toEqual(["'self'"]);
      expect(policy.get('connect-src')).toEqual(["'self'", sim.url]);
      expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
      expect(policy.get('object-src')).toEqual(["'none'"]);
      expect(headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'x-frame-options': 'DENY',
        'referrer-policy': 'no-referrer',
      });
    },
  );

  it('answers HEAD with the headers only', async () => {
    const reply = await send(sim, { method: 'HEAD', path: '/' });
    expect(reply.status).toBe(200);
    // The page is plain ASCII, so its string length, 35, equals the byte size the server reads
    // from the file.
    expect(reply.headers['content-length']).toBe(
      String('<!doctype html><title>ORBEN</title>'.length),
    );
    expect(reply.text).toBe('');
  });
});

describe('the log line of a request', () => {
  /** Asks for a file on a connection of its own; `readAll` false closes it at the first bytes. */
  const fetchFile = (file: string, readAll: boolean): Promise<number> =>
    new Promise((resolve) => {
      // A raw socket lets the test choose when the connection closes. "Connection: close" makes
      // the server end it after the full reply, which is what resolves the promise when everything
      // is read.
      const socket = net.connect(sim.port, '127.0.0.1', () =>
        socket.write(`GET ${file} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`),
      );
      let received = 0;
      socket.on('data', (chunk: Buffer) => {
        // Counts the response headers too, so a full read comes to more than BUNDLE_BYTES.
        received += chunk.length;
        if (!readAll) socket.destroy();
      });
      // An error event without a listener would throw; `close` still follows it and resolves the
      // promise.
      socket.on('error', () => undefined);
      socket.on('close', () => resolve(received));
    });
  const lineFor = async (file: string): Promise<string> => {
    // The server may log only after the client has seen the connection close, so this polls every
    // 10 ms. It has no limit of its own; a line that never comes ends in the test's timeout.
    for (;;) {
      const line = lines.find((l) => l.split(' ')[1] === file);
      // Strips the duration, which differs on each run: "GET /a 200 12ms" becomes "GET /a 200".
      if (line !== undefined) return line.replace(/ \d+ms$/, '');
      await delay(10);
    }
  };

  it.each<[string, boolean, string]>([
    ['read to its end', true, '200'],
    ['left by a page closed while it was on its way', false, '200 cut off'],
  ])('for a file %s says so', async (_name, readAll, outcome) => {
    // Both rows ask for the same file, so a line left from the first would be found by the second.
    lines.length = 0;
    const received = await fetchFile('/_expo/static/js/web/index-big.js', readAll);
    expect(received < BUNDLE_BYTES).toBe(!readAll);
    expect(await lineFor('/_expo/static/js/web/index-big.js')).toBe(
      `GET /_expo/static/js/web/index-big.js ${outcome}`,
    );
  });

  it('is "no reply" only for a request that got none', async () => {
    lines.length = 0;
    sim.faults.set('version', { mode: 'drop' });
    try {
      // The dropped connection makes the request fail, which is expected here; the log line is
      // what is tested.
      await send(sim, { method: 'POST', path: '/Mobile/version' }).catch(() => undefined);
      expect(await lineFor('/Mobile/version')).toBe('POST /Mobile/version no reply');
    } finally {
      sim.faults.clear('version');
    }
  });
});

describe('without a web export', () => {
  it('answers 404 JSON for a page', async () => {
    const bare = await startSimulator();
    try {
      const reply = await send(bare, { path: '/' });
      expect(reply.status).toBe(404);
      expect(JSON.parse(reply.text)).toMatchObject({ status: 0 });
    } finally {
      await bare.close();
    }
  });

  it('refuses to start on a directory that does not exist', async () => {
    // `startSimulator` checks the directory before it creates a server, so there is nothing to
    // close afterwards.
    await expect(startSimulator({ webDir: path.join(base, 'nothing-here') })).rejects.toThrow(
      /not found/,
    );
  });
});
