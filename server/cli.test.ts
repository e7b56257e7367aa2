/*
 * Tests the command line at two levels. The parser is called directly with a made-up directory
 * lookup, so its results do not depend on what is on the disk. Then the real program is started as
 * a child process, asked for its version over HTTP and stopped with a signal.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

import { parseCommandLine } from './cli';
import { send } from './testkit';

describe('parseCommandLine', () => {
  const dirs = new Set(['dist', 'build/web']);
  const isDirectory = (dir: string): boolean => dirs.has(dir);

  // Rows name just the options they are about, as toMatchObject ignores the rest; the first row
  // pins the defaults.
  it.each<[string[], object]>([
    [[], { port: 8080, webDir: 'dist', scenario: 'default', control: false, latencyMs: 0 }],
    [['--port', '0'], { port: 0 }],
    [['--port', '9000', '--scenario', 'bulk'], { port: 9000, scenario: 'bulk' }],
    [['--web', 'build/web'], { webDir: 'build/web' }],
    [['--control', '--latency', '250'], { control: true, latencyMs: 250 }],
    [['--port=8181', '--scenario=empty'], { port: 8181, scenario: 'empty' }],
    [['--host', '127.0.0.2'], { host: '127.0.0.2' }],
  ])('reads %j', (args, expected) => {
    const parsed = parseCommandLine(args, isDirectory);
    expect(parsed).toMatchObject({ help: false, options: expected });
  });

  it('serves no web export when there is no dist and none is named', () => {
    expect(parseCommandLine([], () => false)).toMatchObject({ options: { webDir: undefined } });
  });

  // A value that starts with a dash, such as -5, is refused by Node's own parser before the range
  // check, so that pattern accepts either wording.
  it.each([
    [['--port', 'eighty'], /--port/],
    [['--port', '70000'], /--port/],
    [['--latency', '-5'], /--latency|argument/],
    [['--scenario', 'huge'], /Unknown scenario/],
    [['--web', 'nowhere'], /--web/],
    [['--host', 'example.com'], /--host/],
    [['--verbose'], /Unknown option/],
    [['extra'], /positional|Unexpected argument/],
  ])('refuses %j', (args, message) => {
    expect(() => parseCommandLine(args, isDirectory)).toThrow(message);
  });

  it('asks for the usage with --help', () => {
    expect(parseCommandLine(['--help'], isDirectory)).toEqual({ help: true });
  });
});

describe('server/main.ts', () => {
  it('prints its address and the accounts, serves, and exits cleanly on SIGTERM', async () => {
    const root = path.join(__dirname, '..');
    const child = spawn(
      process.execPath,
      [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'server/main.ts', '--port', '0'],
      { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    // Listens from the start so that an early exit is not missed. The code is null when a signal
    // kills the process, so expecting 0 proves that it shut itself down.
    const exited = new Promise<number | null>((resolve) =>
      child.on('exit', (code) => resolve(code)),
    );
    let out = '';
    const port = await new Promise<number>((resolve, reject) => {
      child.stdout.on('data', (chunk: Buffer) => {
        // Output may arrive in pieces, so it is gathered and searched as a whole each time.
        out += chunk.toString();
        const match = /listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(out);
        if (match && out.includes('mert')) resolve(Number(match[1]));
      });
      // Has no effect once the port is known, because a settled promise ignores a later reject.
      child.on('exit', () => reject(new Error(`exited early:\n${out}`)));
    });
    try {
      expect(out).toMatch(/demo \/ demo/);
      expect(out).toMatch(/mert \/ mert2024/);
      const reply = await send({ port }, { method: 'POST', path: '/Mobile/version' });
      expect(JSON.parse(reply.text)).toMatchObject({ status: 1 });
    } finally {
      // In finally, so that a failed expectation does not leave the process running.
      child.kill('SIGTERM');
    }
    expect(await exited).toBe(0);
  }, 30_000);
});
