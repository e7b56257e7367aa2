import { runCheck, type CheckResult } from './abuse/check';

// The floods that once took the simulator to gigabytes or past its heap, each run twice
// against a simulator process of its own on 127.0.0.1, while a normal user keeps asking for
// tickets. Bounded in count and time; it stops by itself.

let result: CheckResult;
beforeAll(async () => {
  result = await runCheck({ rounds: 2, withThroughput: false });
}, 180_000);

const attacks = (name: string) => result.attacks.filter((a) => a.name === name);

describe('under abuse the simulator', () => {
  it('stays under its memory ceiling through every flood and after them', () => {
    const peaks = result.attacks.map((a) => [a.name, a.peakMb < result.ceilingMb]);
    expect(peaks).toEqual(result.attacks.map((a) => [a.name, true]));
    expect(result.finalMb).toBeLessThan(result.ceilingMb);
  });

  it('answers a normal user throughout', () => {
    for (const a of result.attacks) {
      expect([a.name, a.probe.failed]).toEqual([a.name, 0]);
      expect(a.probe.sent).toBeGreaterThan(0);
    }
  });

  it('refuses device data too large or too deep, and keeps signing in phones', () => {
    for (const a of attacks('device data')) {
      // A body refused for its declared length is answered and cut off while the client may
      // still be sending it, which can reset the connection before the answer is read.
      const { '0': reset = 0, '413': tooLarge = 0, ...rest } = a.outcomes;
      expect(rest).toEqual({ '200': 30, '400': 30 });
      expect(reset + tooLarge).toBe(30);
    }
  });

  it('turns away slow uploads past its in-flight ceiling at once', () => {
    // At most two fit under the ceiling; the rest are answered 503 before their bodies are
    // read. A busy client may not read every answer before its connection is cut (no reply).
    for (const a of attacks('slow 20 MB bodies')) {
      expect(a.outcomes['503']).toBeGreaterThanOrEqual(50);
      expect(
        Object.keys(a.outcomes).filter((status) => status !== '503' && status !== '0'),
      ).toEqual([]);
    }
  });

  it('takes every upload, keeping only the newest in memory', () => {
    for (const a of attacks('10 MB uploads')) expect(a.outcomes).toEqual({ '200': 50 });
  });

  it('locks a guessed name and keeps taking good sign-ins', () => {
    expect(attacks('sign-ins').map((a) => a.outcomes)).toEqual([
      {
        'good sign-ins accepted': 1000,
        'wrong passwords refused': 5000,
        'wrong passwords accepted': 0,
        'right password accepted while locked': 0,
      },
    ]);
  });
});
