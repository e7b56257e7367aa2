// The counting behind `npm test`'s closing line. Every step that went wrong is a failure on that
// line, whether or not it got as far as running a test: a test suite that could not load, a
// hook that threw, a browser run that stopped in its set-up, a failed typecheck or lint.

/** One step's share of the closing line, with a line for each failure that is not a test. */
function share(passed, failed, problems = []) {
  return { passed, failed: failed + problems.length, problems };
}

/** A step with no tests of its own (typecheck, lint): one failure when it failed. */
export function checkShare(name, exitCode) {
  return share(0, 0, exitCode === 0 ? [] : [`${name} failed (exit ${exitCode})`]);
}

/** Jest's share, from its `--json` report (undefined when it wrote none) and its exit code. */
export function jestShare(report, exitCode) {
  if (report === undefined) return share(0, 0, [`jest wrote no report (exit ${exitCode})`]);
  const problems = [];
  for (const suite of report.testResults ?? []) {
    const failedTests = (suite.assertionResults ?? []).filter((t) => t.status === 'failed');
    // A suite that failed with no failed test of its own could not load, or a hook threw.
    if (suite.status === 'failed' && failedTests.length === 0) {
      problems.push(`test suite failed to run: ${suite.name}`);
    }
  }
  const failed = report.numFailedTests ?? 0;
  if (failed + problems.length === 0 && (report.success === false || exitCode !== 0)) {
    problems.push(`jest reported failure (exit ${exitCode}) with no failed test`);
  }
  return share(report.numPassedTests ?? 0, failed, problems);
}

/**
 * The tests of a Playwright report that were stopped while they ran (Ctrl-C, the global time
 * limit). Its counts hold them as skipped, beside those that never started.
 */
function interruptedTests(suites = []) {
  let count = 0;
  for (const suite of suites) {
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        // One that failed before it was stopped in a retry is among the unexpected already.
        const stopped = (test.results ?? []).some((r) => r.status === 'interrupted');
        if (stopped && test.status === 'skipped') count += 1;
      }
    }
    count += interruptedTests(suite.suites);
  }
  return count;
}

/** Playwright's share, from its JSON report (undefined when it wrote none) and its exit code. */
export function playwrightShare(report, exitCode) {
  if (report === undefined) return share(0, 0, [`playwright wrote no report (exit ${exitCode})`]);
  const stats = report.stats ?? {};
  // Errors outside any test: a spec file that does not load, a global set-up that threw, a web
  // server that did not start. Playwright then runs nothing, so the counts alone look clean.
  const problems = (report.errors ?? []).map(
    (e) => `playwright: ${String(e.message ?? e.value ?? 'error').split('\n')[0]}`,
  );
  const failed = (stats.unexpected ?? 0) + interruptedTests(report.suites);
  if (failed + problems.length === 0 && exitCode !== 0) {
    // 130 is Playwright's own answer to an interruption that caught no test running.
    problems.push(
      exitCode === 130
        ? `playwright was interrupted (exit 130) before its tests ended`
        : `playwright failed (exit ${exitCode}) with no failed test`,
    );
  }
  return share((stats.expected ?? 0) + (stats.flaky ?? 0), failed, problems);
}

/**
 * Runs a step that writes a report, then reads the report: its share of the closing line.
 * @template R
 * @param {() => number} run answers the exit code
 * @param {() => R | undefined} readReport
 * @param {(report: R | undefined, exitCode: number) => ReturnType<typeof share>} shareOf
 */
export function stepShare(run, readReport, shareOf) {
  const exitCode = run();
  return shareOf(readReport(), exitCode);
}

/** The shares added up: the closing line and the lines that say what failed outside a test. */
export function tally(shares) {
  const passed = shares.reduce((n, s) => n + s.passed, 0);
  const failed = shares.reduce((n, s) => n + s.failed, 0);
  return {
    problems: shares.flatMap((s) => s.problems),
    line: `${passed} passed, ${failed} failed`,
  };
}
