/*
 * Checks the demo's decisions by direct calls, and its refusal of a busy port once more through
 * the real script. A server opened before the tests and closed after them holds one loopback port,
 * and the port tests share its number. Settings and addresses are worked out from made-up
 * arguments, environments and interface lists, so the machine's own network has no say there. The
 * last test starts the script as a child process and judges it by exit code and output.
 */
import { spawn } from 'node:child_process';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { NetworkInterfaceInfo } from 'node:os';
import path from 'node:path';

import { demoSettings, networkAddress, portProblem } from './demo.mjs';

// A port held by another server on this machine, as a second demo or another program holds it.
let holder: http.Server;
let taken: number;
beforeAll(async () => {
  holder = http.createServer((_req, res) => res.end('someone else'));
  // Listening on port 0 lets the system choose a free port, so the number exists only once the
  // callback has fired; the next line relies on this wait.
  await new Promise<void>((r) => holder.listen(0, '127.0.0.1', r));
  taken = (holder.address() as AddressInfo).port;
});
afterAll(() => new Promise((r) => holder.close(r)));

describe('the demo settings', () => {
  it.each<[string[], Record<string, string>, object]>([
    [[], {}, { port: 8080, lan: false }],
    [['--lan'], { PORT: '9000' }, { port: 9000, lan: true }],
  ])('reads %j with %j', (args, env, expected) => {
    expect(demoSettings(args, env)).toEqual(expected);
  });

  // The cases fail at different checks: "eighty" at the digits pattern, 0 and 70000 at the range,
  // and --lam before PORT is looked at.
  it.each<[string[], Record<string, string>, RegExp]>([
    [[], { PORT: 'eighty' }, /^PORT must be a port number/],
    [[], { PORT: '0' }, /^PORT must/],
    [[], { PORT: '70000' }, /^PORT must/],
    [[], { PORT: '' }, /^PORT must/],
    [['--lam'], {}, /Unknown argument --lam/],
  ])('refuses %j with %j', (args, env, message) => {
    const settings = demoSettings(args, env);
    expect(settings).toBeInstanceOf(Error);
    expect((settings as Error).message).toMatch(message);
  });
});

describe('the address for a phone', () => {
  // Fills in just the three fields that `networkAddress` reads; the cast covers the rest of the
  // type.
  const nic = (address: string, family: 'IPv4' | 'IPv6', internal = false) =>
    ({ address, family, internal }) as NetworkInterfaceInfo;

  it('is the first outside IPv4 address, past the loopback, IPv6 and link-local ones', () => {
    expect(
      networkAddress({
        lo: [nic('127.0.0.1', 'IPv4', true), nic('::1', 'IPv6', true)],
        eth0: [nic('fe80::1', 'IPv6'), nic('169.254.10.2', 'IPv4')],
        wlan0: [nic('fd00::5', 'IPv6'), nic('192.168.1.20', 'IPv4')],
        eth1: [nic('10.0.0.4', 'IPv4')],
      }),
    ).toBe('192.168.1.20');
  });

  it('is none on a machine with only the loopback', () => {
    expect(networkAddress({ lo: [nic('127.0.0.1', 'IPv4', true)] })).toBeUndefined();
  });
});

describe('a taken port', () => {
  it('is named, with PORT as the way out; a free port is let go again', async () => {
    expect(await portProblem(taken, '127.0.0.1')).toMatch(
      new RegExp(
        `^Port ${taken} on 127\\.0\\.0\\.1 is already taken.*PORT=${taken + 1} npm run demo`,
      ),
    );
    // The port is noted while the server still listens and handed over once closing has finished,
    // so the probe does not collide with this helper.
    const free = await new Promise<number>((resolve) => {
      const s = http.createServer().listen(0, '127.0.0.1', () => {
        const { port } = s.address() as AddressInfo;
        s.close(() => resolve(port));
      });
    });
    expect(await portProblem(free, '127.0.0.1')).toBeUndefined();
    // Had the first probe kept its listener, this second one would find the port taken.
    expect(await portProblem(free, '127.0.0.1')).toBeUndefined();
  });

  it('stops `npm run demo` at once, before the web export is looked at', async () => {
    const root = path.join(__dirname, '..', '..');
    const child = spawn(process.execPath, ['scripts/demo.mjs'], {
      cwd: root,
      env: { ...process.env, PORT: String(taken) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (c: Buffer) => (out += c.toString()));
    child.stderr.on('data', (c: Buffer) => (out += c.toString()));
    const code = await new Promise<number | null>((r) => child.on('exit', r));
    // Exit code 1 tells a port problem from refused settings, which end with 2.
    expect(code).toBe(1);
    expect(out).toContain(`Port ${taken} on 127.0.0.1 is already taken`);
    expect(out).toContain('PORT=');
    // Reusing and building both announce themselves with the words "web export", so either would
    // show here.
    expect(out).not.toMatch(/web export|Bundl/);
  });
});
