import { DEFAULT_LIMITS, startSimulator, type Limits } from './index';

// A limit that is not a finite number of 0 or more would not bound anything: NaN fails every
// comparison (a lock that never comes, a history that never drops a request) and Infinity is
// no bound at all. The simulator refuses to start with one rather than run unbounded.

const NAMES = Object.keys(DEFAULT_LIMITS) as (keyof Limits)[];

describe('limits', () => {
  it('refuse, for every limit, a value that is not a finite number of 0 or more', async () => {
    const refusedValues = [NaN, Infinity, -Infinity, -1, '10', null, undefined];
    const taken: string[] = [];
    for (const name of NAMES) {
      for (const value of refusedValues) {
        const started = startSimulator({ limits: { [name]: value as number } });
        const outcome = await started.then(
          async (sim) => {
            await sim.close();
            return 'started';
          },
          (e: Error) => e.message,
        );
        if (outcome !== `limits.${name} must be a finite number, 0 or more`) {
          taken.push(`${name} = ${String(value)}: ${outcome}`);
        }
      }
    }
    expect(taken).toEqual([]);
  });

  it('take 0 and any finite number above it', async () => {
    for (const value of [0, 1, 2 ** 40]) {
      const sim = await startSimulator({
        limits: Object.fromEntries(NAMES.map((n) => [n, value])),
      });
      await sim.close();
    }
  });
});
