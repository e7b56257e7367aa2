import { spawnSync } from 'node:child_process';
import path from 'node:path';

import type { CheckResult } from '../../server/abuse/check';
import { REPO } from '../lib/builds';
import type { Figure } from '../lib/report';
import type { SuiteResult } from './suite';

// The simulator under load and abuse: throughput at 200 keep-alive clients on listinc and
// the peak resident memory of the simulator process under each flood. The check runs in a
// process of its own, which starts the simulator as its child, so no other suite's memory or
// CPU is counted.

/**
 * The simulator before its limits: the throughput as first measured, and each flood of this
 * check run once against a fresh process of that version on the 15-core machine.
 */
const BEFORE = {
  perSecond: 4637,
  p99Ms: 107,
  peaks: {
    'device data': '2,690 MB after 90 sign-ins, 2,612 MB still held after',
    'slow 20 MB bodies': '1,258 MB, none refused',
    '10 MB uploads': '786 MB, still 744 MB after',
    'sign-ins': 'the right password taken after 5,000 wrong ones',
  } as Record<string, string>,
};

function runCheck(): CheckResult {
  const result = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      path.join(REPO, 'server', 'abuse', 'check.ts'),
      '--throughput',
      '--rounds=2',
    ],
    { cwd: REPO, encoding: 'utf8', timeout: 180_000 },
  );
  if (result.status !== 0) {
    throw new Error(`the abuse check failed: ${(result.stderr ?? '').trim().slice(-2000)}`);
  }
  return JSON.parse(result.stdout) as CheckResult;
}

export function serverSuite(say: (line: string) => void): SuiteResult {
  say('simulator under load and abuse');
  const check = runCheck();
  const figures: Figure[] = [];
  const t = check.throughput;
  if (t) {
    figures.push(
      {
        group: 'Simulator',
        name: `listinc at ${t.clients} keep-alive clients`,
        value: t.perSecond,
        unit: '/s',
        runs: [t.perSecond],
        anchor: { name: 'before', value: BEFORE.perSecond, unit: '/s' },
      },
      {
        group: 'Simulator',
        name: `listinc p99 at ${t.clients} clients`,
        value: t.p99Ms,
        unit: 'ms',
        runs: [t.p99Ms],
        anchor: { name: 'before', value: BEFORE.p99Ms, unit: 'ms' },
      },
    );
  }
  const names = [...new Set(check.attacks.map((a) => a.name))];
  for (const name of names) {
    const peaks = check.attacks.filter((a) => a.name === name).map((a) => a.peakMb);
    figures.push({
      group: 'Simulator',
      name: `peak memory under ${name}`,
      value: Math.max(...peaks),
      unit: 'MB',
      runs: peaks,
      budgets: [{ of: 'value', max: check.ceilingMb }],
    });
  }
  const failedProbes = check.attacks.reduce((n, a) => n + a.probe.failed, 0);
  const slowestProbe = Math.max(...check.attacks.map((a) => a.probe.slowestMs));
  return {
    figures,
    notes: [
      `Simulator: resident memory of the simulator process (MB = 1,024² bytes), started at ` +
        `${check.baselineMb.toFixed(0)} MB, ${check.finalMb.toFixed(0)} MB after all floods; each ` +
        `flood run twice in turn in one process, so a later flood's peak includes the heap an earlier one left; the larger of the two. Requests of a normal user meanwhile: ` +
        `${failedProbes} failed, slowest ${slowestProbe.toFixed(0)} ms. ${t ? `${t.errors} errors in ${t.requests.toLocaleString('en-US')} list requests. ` : ''}` +
        `Before the limits: ${Object.entries(BEFORE.peaks)
          .map(([n, v]) => `${n}: ${v}`)
          .join('; ')}.`,
    ],
    data: check,
  };
}
