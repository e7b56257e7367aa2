// Refused sign-ins are counted per user name, known or not: past a number within a window the
// name is locked for a while, and every attempt on it, the right password included, gets the
// answer of a wrong password. The same answer for every name tells nobody which names exist.

export interface ThrottleLimits {
  signInFailures: number;
  signInWindowMs: number;
  signInLockMs: number;
  signInNamesTracked: number;
}

interface Record {
  /** Times of the refused attempts within the window, oldest first. */
  failures: number[];
  lockedUntil: number;
}

export class SignInThrottle {
  /** Oldest record first, so that a flood of made-up names pushes out old ones only. */
  private readonly names = new Map<string, Record>();

  constructor(
    private readonly limits: ThrottleLimits,
    private readonly clock: () => number,
  ) {}

  locked(name: string): boolean {
    const record = this.names.get(name);
    return record !== undefined && this.clock() < record.lockedUntil;
  }

  refused(name: string): void {
    const now = this.clock();
    const record = this.names.get(name) ?? { failures: [], lockedUntil: 0 };
    this.names.delete(name);
    if (now < record.lockedUntil) {
      this.names.set(name, record);
      return;
    }
    record.failures = record.failures.filter((t) => now - t < this.limits.signInWindowMs);
    record.failures.push(now);
    if (record.failures.length >= this.limits.signInFailures) {
      record.lockedUntil = now + this.limits.signInLockMs;
      record.failures = [];
    }
    this.names.set(name, record);
    for (const oldest of this.names.keys()) {
      if (this.names.size <= this.limits.signInNamesTracked) break;
      this.names.delete(oldest);
    }
  }

  succeeded(name: string): void {
    this.names.delete(name);
  }

  clear(): void {
    this.names.clear();
  }
}
