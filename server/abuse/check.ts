import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import {
  closeAgents,
  deviceDataFlood,
  MB,
  post,
  probe,
  signIn,
  signInFlood,
  slowBodies,
  throughput,
  uploadFlood,
  type Outcomes,
  type Probe,
  type Target,
  type Throughput,
} from './attacks';

// The abuse check: starts the simulator as a process of its own (so that its resident memory
// is its own), runs each flood against it on 127.0.0.1 while a normal user keeps asking for
// tickets, and samples the process's memory throughout. Every flood is bounded in count and
// time, and the whole check gives up at its deadline. Prints one JSON document.
//
//   npx tsx server/abuse/check.ts [--throughput] [--rounds=N]

/** What the simulator may hold at most under any of the floods, resident. */
export const RSS_CEILING_MB = 512;

export interface AttackResult {
  name: string;
  peakMb: number;
  outcomes: Outcomes;
  probe: Probe;
}

export interface CheckResult {
  ceilingMb: number;
  baselineMb: number;
  attacks: AttackResult[];
  throughput?: Throughput & { clients: number };
  finalMb: number;
}

const say = (line: string): void => {
  if (process.env.ABUSE_VERBOSE) process.stderr.write(`[abuse] ${line}\n`);
};
const REPO = path.resolve(__dirname, '..', '..');
const DEADLINE_MS = 90_000;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** Resident size of a process in MB, from /proc. */
function rssMb(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? NaN) / 1024;
}

/**
 * Ends the simulator process and waits until it is gone. Until then the process running the
 * check still holds it open, and a process of some hundreds of MB takes a while to go, which
 * kept a test runner's worker alive past its exit.
 */
async function stopSimulator(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGKILL');
  await exited;
}

async function startSimulator(): Promise<{ child: ChildProcess; target: Target }> {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(REPO, 'server', 'main.ts'), '--port', String(port)],
    { cwd: REPO, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const target = { port };
  const until = Date.now() + 30_000;
  try {
    for (;;) {
      if (child.exitCode !== null) throw new Error('the simulator exited at start');
      if ((await post(target, '/Mobile/version', '')).status === 200) return { child, target };
      if (Date.now() > until) throw new Error('the simulator did not start');
      await new Promise((r) => setTimeout(r, 100));
    }
  } catch (e) {
    // One that started too slowly would otherwise be left running, with nobody to end it.
    await stopSimulator(child);
    throw e;
  }
}

/** Samples a process's memory every 10 ms until stopped; answers the largest sample. */
function sampleMemory(pid: number): () => number {
  let peak = rssMb(pid);
  const timer = setInterval(() => {
    try {
      peak = Math.max(peak, rssMb(pid));
    } catch {
      peak = Infinity;
    }
  }, 10);
  return () => {
    clearInterval(timer);
    return peak;
  };
}

export async function runCheck(options: {
  rounds: number;
  withThroughput: boolean;
}): Promise<CheckResult> {
  const deadline = Date.now() + DEADLINE_MS;
  const { child, target } = await startSimulator();
  const pid = child.pid!;
  try {
    const baselineMb = rssMb(pid);
    const probeToken = await signIn(target, 'mert', 'mert2024');
    const attack = async (name: string, run: () => Promise<Outcomes>): Promise<AttackResult> => {
      const stopProbe = probe(target, probeToken);
      const stopSampling = sampleMemory(pid);
      const started = Date.now();
      // The probe and the sampler stop whether the flood ends well or not.
      const outcomes = await run().catch((e: unknown) => e);
      const peakMb = stopSampling();
      const seen = await stopProbe();
      if (outcomes instanceof Error || typeof outcomes !== 'object' || outcomes === null) {
        throw outcomes;
      }
      say(`${name}: ${Date.now() - started} ms, peak ${peakMb.toFixed(0)} MB`);
      return { name, peakMb, outcomes: outcomes as Outcomes, probe: seen };
    };
    const attacks: AttackResult[] = [];
    for (let round = 0; round < options.rounds; round++) {
      attacks.push(
        await attack('device data', () => deviceDataFlood(target, 30, deadline)),
        await attack('slow 20 MB bodies', () => slowBodies(target, 100, 2_000, deadline)),
        await attack('10 MB uploads', () => uploadFlood(target, 50, deadline)),
      );
    }
    // Once only: it leaves demo's name locked for a minute.
    attacks.push(await attack('sign-ins', () => signInFlood(target, 5_000, deadline)));
    let measured: CheckResult['throughput'];
    if (options.withThroughput) {
      measured = { clients: 200, ...(await throughput(target, probeToken, 200, 5_000)) };
    }
    if (Date.now() > deadline) throw new Error('the abuse check ran past its deadline');
    return {
      ceilingMb: RSS_CEILING_MB,
      baselineMb,
      attacks,
      throughput: measured,
      finalMb: rssMb(pid),
    };
  } finally {
    closeAgents();
    await stopSimulator(child);
  }
}

if (require.main === module) {
  const rounds = Number(
    /^--rounds=(\d+)$/.exec(process.argv.find((a) => a.startsWith('--rounds=')) ?? '')?.[1] ?? 2,
  );
  runCheck({ rounds, withThroughput: process.argv.includes('--throughput') }).then(
    (result) => process.stdout.write(`${JSON.stringify(result, null, 2)}\n`),
    (e: unknown) => {
      process.stderr.write(`${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
      process.exitCode = 1;
    },
  );
}

export { MB };
