// npm run bench: builds the exports, starts the simulator, measures, prints one table and
// writes bench/results.json. A missed budget is reported, not failed: the exit status is 0
// unless a figure could not be measured at all.
//
//   npx tsx bench/run.ts [--only=size,startup,scroll,taps,paging,upload,server,longlist,memory]
//                        [--runs=5] [--keep]
//                        [--reuse=DIR]   (the exports a --keep run left, instead of new ones)
//                        [--slowdown=4]  (the browser's CPU slowdown; the budgets are for 4)
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from '@playwright/test';

import { staleness } from '../scripts/lib/exportStamp.mjs';
import { startSimulator, type Simulator } from '../server/index';
import { fetchToken } from './browser/app';
import { launchBrowser, PHONE_SLOWDOWN, slowPagesBy, VIEWPORT } from './browser/session';
import { buildAll, exportsIn, REPO, type Builds } from './lib/builds';
import { failed, ratioOf, renderTable, verdictOf, type Figure, type Unit } from './lib/report';
import { MachineSpeed } from './suites/machine';
import { pagingSuite, uploadSuite } from './suites/node';
import { longListSuite } from './suites/longList';
import { memorySuite } from './suites/memory';
import { scrollSuite } from './suites/scroll';
import { serverSuite } from './suites/server';
import { sizeSuite } from './suites/size';
import { startupSuite } from './suites/startup';
import type { SuiteResult } from './suites/suite';
import { tapSuite } from './suites/taps';

/**
 * These names are the values accepted by --only, the default selection, and the order of the rows
 * in the report and of the raw data in results.json. The order in which suites run is set
 * separately, by the attempt calls in main. A new suite needs an entry here, a placeholder and an
 * attempt call, and one that uses the browser also belongs in browserSuites; without its attempt
 * call it would be missing from the report with no error.
 */
const SUITES = [
  'paging',
  'upload',
  'server',
  'size',
  'startup',
  'taps',
  'scroll',
  'longlist',
  'memory',
] as const;
type SuiteName = (typeof SUITES)[number];

function options() {
  // The 3 added to the name's length covers the two leading dashes and the equals sign: for
  // --runs=5 the slice starts at 7 and gives "5". The first matching argument wins.
  const arg = (name: string) =>
    process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
  const only = arg('only')?.split(',') ?? [...SUITES];
  // A misspelt name stops the run here, before anything is built; otherwise it would match no
  // suite and simply measure nothing. An empty --only= is refused too, since it splits into one
  // empty name.
  for (const name of only) {
    if (!(SUITES as readonly string[]).includes(name)) throw new Error(`unknown suite "${name}"`);
  }
  const runs = Number(arg('runs') ?? 5);
  if (!Number.isInteger(runs) || runs < 3) throw new Error('--runs must be a whole number ≥ 3');
  const reuse = arg('reuse');
  const slowdown = Number(arg('slowdown') ?? PHONE_SLOWDOWN);
  // Text that is no number becomes NaN, and NaN < 1 is false, so the finite check is what catches
  // it.
  if (!Number.isFinite(slowdown) || slowdown < 1) throw new Error('--slowdown must be 1 or more');
  return {
    only: new Set(only as SuiteName[]),
    runs,
    keep: process.argv.includes('--keep'),
    reuse,
    slowdown,
  };
}

const started = Date.now();
/**
 * Progress goes to stderr, which leaves stdout to the report alone.
 */
const say = (line: string) =>
  process.stderr.write(`[bench ${Math.round((Date.now() - started) / 1000)}s] ${line}\n`);

// The export's default server is built in, so the simulator's port has to be known first.
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    // Port 0 lets the system pick a free port. The number is read while the server still listens,
    // and the promise resolves only once it has closed, so the simulator can bind the same port
    // later.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

interface Placeholder {
  group: string;
  name: string;
  unit: Unit;
}
/**
 * The one row that stands in the table for a suite that threw, whatever number of figures it would
 * have given. Being a Record over SuiteName, it does not type-check until a new suite has its
 * entry.
 */
const PLACEHOLDERS: Record<SuiteName, Placeholder> = {
  paging: { group: 'Paging', name: 'merge', unit: 'µs' },
  upload: { group: 'Upload', name: 'addfile request', unit: 'ms' },
  server: { group: 'Simulator', name: 'load and abuse', unit: 'MB' },
  size: { group: 'Size', name: 'exports', unit: 'KB' },
  startup: { group: 'Start-up', name: 'app and blank', unit: 'ms' },
  taps: { group: 'Tap', name: 'row and Submit', unit: 'ms' },
  scroll: { group: 'Scrolling', name: 'Tickets On Me', unit: 'ms' },
  longlist: { group: 'Paging', name: 'a page arriving on 10,000 shown tickets', unit: 'ms' },
  memory: { group: 'Memory', name: 'a working day', unit: 'MB' },
};

// The budgets are a mid-range phone's; another slowdown says how much margin they have.
function slowdownNotes(slowdown: number): string[] {
  // With a PHONE_SLOWDOWN of 4, a run at 8 prints 0.50 times the speed and a run at 2 prints 2.00;
  // only the slower page lets a met budget say something about the phone.
  if (slowdown === PHONE_SLOWDOWN) return [];
  const speed = `the page runs at ${(PHONE_SLOWDOWN / slowdown).toFixed(2)} times its speed`;
  return [
    `The budgets are set for ${PHONE_SLOWDOWN}× (a mid-range phone); at ${slowdown}× ${speed}` +
      (slowdown > PHONE_SLOWDOWN
        ? ', so a budget met here is met on a phone that much slower.'
        : ', so a budget met here says nothing of that phone.'),
  ];
}

async function main() {
  const { only, runs, keep, reuse, slowdown } = options();
  slowPagesBy(slowdown);
  const outRoot = reuse ?? fs.mkdtempSync(path.join(os.tmpdir(), 'orben-bench-'));
  const results = new Map<SuiteName, SuiteResult>();
  const errors: string[] = [];
  // A suite's failure stays its own: the error becomes a placeholder row and an entry in errors,
  // and the next suite still runs. The body is called inside the try, so a synchronous throw is
  // caught like a rejection. A failed result has no data, so JSON.stringify drops its key from the
  // raw record.
  const attempt = async (name: SuiteName, body: () => SuiteResult | Promise<SuiteResult>) => {
    if (!only.has(name)) return;
    try {
      results.set(name, await body());
    } catch (e) {
      const p = PLACEHOLDERS[name];
      errors.push(`${name}: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
      results.set(name, { figures: [failed(p.group, p.name, p.unit, e)], notes: [] });
    }
  };

  say('machine speed');
  const machine = new MachineSpeed(runs);
  // Node figures first, while the machine is quiet: nothing else of the bench runs yet.
  await attempt('paging', () => {
    say('paging cost');
    return pagingSuite(runs);
  });
  await attempt('upload', () => uploadSuite(runs, say));
  await attempt('server', () => serverSuite(say));

  const browserSuites = (['startup', 'taps', 'scroll', 'longlist', 'memory'] as const).filter((s) =>
    only.has(s),
  );
  let builds: Builds | undefined;
  let buildError: unknown;
  let port = 0;
  if (only.has('size') || browserSuites.length > 0) {
    // A failed build is kept rather than thrown, so the Node figures already measured are still
    // reported. needBuilds throws it again inside each suite that wanted the exports.
    try {
      const portFile = path.join(outRoot, 'port');
      if (reuse) {
        port = Number(fs.readFileSync(portFile, 'utf8'));
        const kept = exportsIn(outRoot);
        // The kept export is checked against the port it was saved with, and builds is assigned
        // only if it passes; a stale folder therefore fails the suites that need it.
        const stale = staleness(REPO, kept.appWeb, `http://127.0.0.1:${port}`);
        if (stale !== undefined) throw new Error(`--reuse: ${stale}`);
        builds = kept;
      } else {
        port = await freePort();
        // Saved beside the exports because a later --reuse run must serve them on this same port.
        fs.writeFileSync(portFile, String(port));
        builds = buildAll(outRoot, `http://127.0.0.1:${port}`, say, only.has('size'));
      }
    } catch (e) {
      buildError = e;
    }
  }
  const needBuilds = () => {
    if (!builds) throw buildError instanceof Error ? buildError : new Error('no exports');
    return builds;
  };
  await attempt('size', () => sizeSuite(needBuilds()));

  let sim: Simulator | undefined;
  let blankSim: Simulator | undefined;
  let browser: Browser | undefined;
  try {
    // Errors while starting these are not caught by attempt: they pass through the finally below
    // and end the run without a table.
    if (builds && browserSuites.length > 0) {
      sim = await startSimulator({
        port,
        webDir: builds.appWeb,
        scenario: 'default',
        control: true,
      });
      // The blank app is served by a simulator too, so both come through the same file server.
      blankSim = await startSimulator({ webDir: builds.blankWeb, scenario: 'empty' });
      browser = await launchBrowser();
      await machine.measurePage(browser);
    }
    // Without exports nothing was started, so needBuilds goes first and reports the build error as
    // the cause. The check after it also narrows the three variables for the compiler.
    const ready = () => {
      needBuilds();
      if (!sim || !blankSim || !browser) throw new Error('the simulator or browser did not start');
      return { sim, blankSim, browser };
    };
    // Called within each suite's attempt, so a failed login counts against that suite alone, and
    // each suite gets a token fetched for it.
    const common = async () => {
      const r = ready();
      const token = await fetchToken(r.sim.url, 'demo', 'demo');
      return { ...r, appUrl: `${r.sim.url}/`, blankUrl: `${r.blankSim.url}/`, token, runs, say };
    };
    await attempt('startup', async () => startupSuite(await common()));
    await attempt('taps', async () => tapSuite(await common()));
    await attempt('scroll', async () => scrollSuite(await common()));
    await attempt('longlist', async () => longListSuite(await common()));
    await attempt('memory', async () => memorySuite(await common()));
  } finally {
    // Any of the three may be undefined if starting failed half way. The browser closes before the
    // servers its pages load from, and the folder goes last, once nothing serves it; a --reuse
    // folder is never deleted.
    await browser?.close();
    await sim?.close();
    await blankSim?.close();
    if (keep || reuse) say(`exports kept in ${outRoot}`);
    else fs.rmSync(outRoot, { recursive: true, force: true });
  }

  const speed = machine.finish();
  // Machine speed leads, then the suites in SUITES order; those not selected have no result and
  // are left out.
  const ordered = [speed, ...SUITES.filter((s) => results.has(s)).map((s) => results.get(s)!)];
  const figures: Figure[] = ordered.flatMap((r) => r.figures);
  const notes = [
    `CPU slowed ${slowdown}× in the browser (window ${VIEWPORT.width}×${VIEWPORT.height}); ` +
      `each figure is the median of ${runs} runs. KB = 1,024 bytes.`,
    ...slowdownNotes(slowdown),
    ...ordered.flatMap((r) => r.notes),
  ];
  const over = figures.filter((f) => verdictOf(f) === 'OVER').length;
  process.stdout.write(`\n${renderTable(figures)}\n\n${notes.map((n) => `* ${n}`).join('\n')}\n`);
  for (const t of ordered.flatMap((r) => r.tables ?? [])) {
    process.stdout.write(`\n${t.title}\n\n${t.text}\n`);
  }
  process.stdout.write(
    `\n${over === 0 ? 'All budgets met.' : `${over} figure(s) over budget.`}` +
      ` ${Math.round((Date.now() - started) / 1000)} s in all.\n`,
  );
  for (const e of errors) process.stderr.write(`\n${e}\n`);

  const record = {
    at: new Date().toISOString(),
    machine: { cpus: os.cpus().length, cpu: os.cpus()[0]?.model, node: process.version },
    settings: { cpuSlowdown: slowdown, viewport: VIEWPORT, runs },
    figures: figures.map((f) => ({ ...f, ratio: ratioOf(f), result: verdictOf(f) })),
    notes,
    raw: {
      machine: speed.data,
      ...Object.fromEntries(
        SUITES.filter((s) => results.has(s)).map((s) => [s, results.get(s)!.data]),
      ),
    },
  };
  // Each run that gets this far replaces the file, including a run narrowed by --only or one in
  // which a suite failed.
  fs.writeFileSync(
    path.join(REPO, 'bench', 'results.json'),
    `${JSON.stringify(record, null, 2)}\n`,
  );
  // Only errors count here; figures over budget leave the status at 0.
  return errors.length === 0 ? 0 : 1;
}

// Bad options, a simulator or browser that does not start, and a failed write of the results all
// arrive at the second handler.
main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    process.stderr.write(`${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
    process.exit(1);
  },
);
