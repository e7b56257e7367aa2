/*
 * Feeds small made-up reports and exit codes to the share functions and checks what tally() makes
 * of them. The table covers the closing line and how many problems come with it, the test after it
 * covers the wording and order of those problems, and the last one covers the order in which
 * stepShare() runs a step and reads its report.
 */
import { checkShare, jestShare, playwrightShare, stepShare, tally } from './tally.mjs';

// The reports below are cut down from what jest 29 (`--json`) and Playwright's JSON reporter
// wrote for small suites holding each kind of failure.
const suite = (name: string, status: string, tests: string[]) => ({
  name,
  status,
  assertionResults: tests.map((s) => ({ status: s })),
});
/**
 * The counts are derived from the suites, so they cannot disagree with them. A passing run has to
 * give success as true: with the default, jestShare() adds a problem when it finds no other
 * failure.
 */
const jestReport = (testResults: ReturnType<typeof suite>[], success = false) => ({
  numPassedTests: testResults
    .flatMap((s) => s.assertionResults)
    .filter((t) => t.status === 'passed').length,
  numFailedTests: testResults
    .flatMap((s) => s.assertionResults)
    .filter((t) => t.status === 'failed').length,
  success,
  testResults,
});
/**
 * Skipped tests do not enter the share through stats; playwrightShare() finds the interrupted ones
 * by walking suites, so a case about them has to pass suites as well.
 */
const pwReport = (
  stats: Record<string, number>,
  errors: { message: string }[] = [],
  suites: unknown[] = [],
) => ({
  stats: { expected: 0, skipped: 0, unexpected: 0, flaky: 0, ...stats },
  errors,
  suites,
});
/** A test as Playwright reports it: its outcome and the status of each of its runs. */
const pwTest = (title: string, status: string, results: string[]) => ({
  title,
  tests: [{ status, results: results.map((r) => ({ status: r })) }],
});
// Ctrl-C during a run (exit 130): one test had passed, two running were stopped, one never
// started; the report counts those three as skipped and has no errors. One more had failed and
// was stopped in its retry: it is among the unexpected already.
const interruptedRun = pwReport(
  { expected: 1, skipped: 3, unexpected: 1 },
  [],
  [
    {
      title: 'a.e2e.ts',
      specs: [pwTest('quick', 'expected', ['passed'])],
      suites: [
        {
          title: 'group',
          specs: [
            pwTest('slow one', 'skipped', ['interrupted']),
            pwTest('slow two', 'skipped', ['interrupted']),
            pwTest('never started', 'skipped', []),
            pwTest('failed, then stopped in its retry', 'unexpected', ['failed', 'interrupted']),
          ],
        },
      ],
    },
  ],
);

describe('the closing line', () => {
  // A row holds its name, the shares, the closing line and the number of problems. In the first
  // row, 2 jest tests, 3 expected and 1 flaky make 6 passed, and the 2 skipped count nowhere. In
  // the interrupted run, 1 unexpected and 2 stopped tests make 3 failed with no problem, since
  // exit 130 adds one only when nothing else has failed.
  it.each<[string, Parameters<typeof tally>[0], string, number]>([
    [
      'all green',
      [
        checkShare('typecheck', 0),
        checkShare('lint', 0),
        jestShare(jestReport([suite('a', 'passed', ['passed', 'passed'])], true), 0),
        playwrightShare(pwReport({ expected: 3, flaky: 1, skipped: 2 }), 0),
      ],
      '6 passed, 0 failed',
      0,
    ],
    [
      'a failed typecheck and a failed lint, with every test passing',
      [
        checkShare('typecheck', 2),
        checkShare('lint', 1),
        jestShare(jestReport([suite('a', 'passed', ['passed'])], true), 0),
      ],
      '1 passed, 2 failed',
      2,
    ],
    [
      'a jest suite that cannot load beside one failed test',
      [
        jestShare(
          jestReport([
            suite('a.test.ts', 'failed', ['passed', 'failed']),
            suite('b.test.ts', 'failed', []),
          ]),
          1,
        ),
      ],
      '1 passed, 2 failed',
      1,
    ],
    [
      'a jest suite whose afterAll threw after its tests passed',
      [jestShare(jestReport([suite('c.test.ts', 'failed', ['passed'])]), 1)],
      '1 passed, 1 failed',
      1,
    ],
    [
      'jest failing with a clean report (e.g. an obsolete snapshot under --ci)',
      [jestShare(jestReport([suite('a', 'passed', ['passed'])], false), 1)],
      '1 passed, 1 failed',
      1,
    ],
    [
      'jest exiting non-zero after a report that says success',
      [jestShare(jestReport([suite('a', 'passed', ['passed'])], true), 1)],
      '1 passed, 1 failed',
      1,
    ],
    [
      'jest or playwright that wrote no report at all',
      [jestShare(undefined, 1), playwrightShare(undefined, 1)],
      '0 passed, 2 failed',
      2,
    ],
    [
      'a spec file that does not load, so Playwright ran nothing',
      [playwrightShare(pwReport({}, [{ message: "Error: Cannot find module './x'\nstack" }]), 1)],
      '0 passed, 1 failed',
      1,
    ],
    [
      'a browser run that failed with no error in its report',
      [playwrightShare(pwReport({ expected: 4 }), 1)],
      '4 passed, 1 failed',
      1,
    ],
    [
      'a browser run interrupted with tests running',
      [playwrightShare(interruptedRun, 130)],
      '1 passed, 3 failed',
      0,
    ],
    [
      'a browser run interrupted between its tests',
      [playwrightShare(pwReport({ expected: 1, skipped: 2 }), 130)],
      '1 passed, 1 failed',
      1,
    ],
    [
      'failed browser tests',
      [playwrightShare(pwReport({ expected: 4, unexpected: 2 }), 1)],
      '4 passed, 2 failed',
      0,
    ],
  ])('%s', (_name, shares, line, problems) => {
    const result = tally(shares);
    expect(result.line).toBe(line);
    // Problems are already part of the failed count, so this number tells failures outside a test
    // from failed tests: 2 failed with 0 problems means two tests.
    expect(result.problems).toHaveLength(problems);
  });

  it('names what failed outside a test', () => {
    const { problems } = tally([
      checkShare('lint', 1),
      jestShare(jestReport([suite('/repo/src/b.test.ts', 'failed', [])]), 1),
      playwrightShare(pwReport({}, [{ message: 'Error: setup broke\n    at gs.js:1' }]), 1),
    ]);
    // Problems keep the order of the shares. The Playwright message is cut at its first line
    // break, which drops the stack, and exit code 1 adds no second entry beside a failure already
    // found.
    expect(problems).toEqual([
      'lint failed (exit 1)',
      'test suite failed to run: /repo/src/b.test.ts',
      'playwright: Error: setup broke',
    ]);
  });
});

describe('a step with a report', () => {
  it('is judged by the report it wrote in this run, not by one found before it ran', () => {
    // Stays undefined until the run callback assigns it. Reading the report before the run would
    // hand playwrightShare() undefined and give 0 passed, 1 failed.
    let report: ReturnType<typeof pwReport> | undefined;
    const share = stepShare(
      () => {
        report = pwReport({ expected: 2, unexpected: 1 });
        return 1;
      },
      () => report,
      playwrightShare,
    );
    // The one unexpected test accounts for exit code 1, so the failed count stays at 1.
    expect(tally([share]).line).toBe('2 passed, 1 failed');
  });
});
