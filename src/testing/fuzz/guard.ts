// What every fuzz test file shares: one fixed seed, a collector of unhandled rejections and of
// console errors that each case must leave empty, the app's log captured instead of printed,
// and a count of the cases that ran, printed when the file ends.
import { cleanup } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { runInThisContext } from 'vm';

import { setLogSink } from '../../platform/log';
import { isFlashListLoadWarning } from '../flashListLayout';

/** The seed of every property, so that a failure can be replayed; fast-check prints it. */
export const SEED = 20_260_517;

// Jest hands a test file a copy of `process` whose events never fire; the rejections are
// reported on the real one, where Jest would fail the whole test without naming the case.
const realProcess = runInThisContext('process') as NodeJS.Process;
// Captured before any test fakes the timers: a case ends on a real turn of the event loop.
const realSetImmediate = setImmediate;

/** Waits one real turn of the event loop, after which Node has reported unhandled rejections. */
export const nextTurn = () => new Promise<void>((resolve) => realSetImmediate(resolve));

/**
 * Installs the collectors for the test file and returns the per-case checks. Call it once at
 * the top of a test file.
 */
export function fuzzGuard() {
  const rejections: unknown[] = [];
  const consoleErrors: string[] = [];
  const logLines: string[] = [];
  const cases = new Map<string, number>();
  const onRejection = (reason: unknown) => rejections.push(reason);
  let saved: NodeJS.UnhandledRejectionListener[] = [];
  let restoreLog = () => {};
  let consoleError: jest.SpyInstance | undefined;

  beforeAll(() => {
    saved = realProcess.listeners('unhandledRejection') as NodeJS.UnhandledRejectionListener[];
    realProcess.removeAllListeners('unhandledRejection');
    realProcess.on('unhandledRejection', onRejection);
  });
  afterAll(() => {
    realProcess.off('unhandledRejection', onRejection);
    for (const listener of saved) realProcess.on('unhandledRejection', listener);
    const summary = [...cases].map(([name, n]) => `${name}: ${n}`).join(', ');
    console.log(`fuzz cases run: ${summary}`);
  });
  beforeEach(() => {
    restoreLog = setLogSink((channel, line) => {
      logLines.push(`${channel}: ${line.slice(0, 500)}`);
    });
    consoleError = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      // FlashList's own first-layout report is passed over; see isFlashListLoadWarning.
      if (!isFlashListLoadWarning(args)) consoleErrors.push(args.map(String).join(' '));
    });
  });
  afterEach(() => {
    restoreLog();
    consoleError?.mockRestore();
  });

  /**
   * Runs an asynchronous property with the fixed seed. Each case renders what it needs and the
   * screen is unmounted after it, passed or not; a case fails on any unhandled rejection and on
   * anything written to console.error (React's warnings, act() misuse).
   */
  async function property<T>(
    name: string,
    numRuns: number,
    arbitrary: fc.Arbitrary<T>,
    check: (value: T) => Promise<void>,
  ) {
    cases.set(name, 0);
    await fc.assert(
      fc.asyncProperty(arbitrary, async (value) => {
        cases.set(name, (cases.get(name) ?? 0) + 1);
        rejections.length = 0;
        consoleErrors.length = 0;
        logLines.length = 0;
        try {
          await check(value);
        } finally {
          cleanup();
        }
        await nextTurn();
        await nextTurn();
        expect(rejections.map(String)).toEqual([]);
        expect(consoleErrors).toEqual([]);
      }),
      { numRuns, seed: SEED },
    );
  }

  return { property, logLines };
}
