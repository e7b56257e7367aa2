// Refused sign-ins are counted per user name, known or not: past a number within a window the
// name is locked for a while, and every attempt on it, the right password included, gets the
// answer of a wrong password. The same answer for every name tells nobody which names exist.
//
// The names tracked are bounded, and a lock must hold until it ends whatever else is sent: a
// flood of made-up names may push out the counts of names that are not locked, never a lock.
// When every name tracked is locked, the names beyond them share one record, counted and locked
// as one name, so that filling the table with locks buys no unthrottled guesses elsewhere.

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
  /** Names counting refusals, the one refused longest ago first: the first to go. */
  private readonly counting = new Map<string, Record>();
  /**
   * Names locked, in the order their locks began; every lock is as long, so also the order in
   * which they end, and the ended ones are found at the front.
   */
  private readonly locks = new Map<string, Record>();
  /** The one record of the names that found no room while every name tracked was locked. */
  private overflow: Record = { failures: [], lockedUntil: 0 };

  constructor(
    private readonly limits: ThrottleLimits,
    private readonly clock: () => number,
  ) {}

  locked(name: string): boolean {
    const record = this.recordOf(name) ?? this.overflow;
    return this.clock() < record.lockedUntil;
  }

  refused(name: string): void {
    const now = this.clock();
    let record = this.recordOf(name);
    if (record === undefined) {
      record = this.makeRoom(now) ? { failures: [], lockedUntil: 0 } : this.overflow;
    }
    // Refusals during a lock neither lengthen it nor count after it.
    if (now < record.lockedUntil) return;
    this.counting.delete(name);
    this.locks.delete(name);
    record.failures = record.failures.filter((t) => now - t < this.limits.signInWindowMs);
    record.failures.push(now);
    const lock = record.failures.length >= this.limits.signInFailures;
    if (lock) {
      record.lockedUntil = now + this.limits.signInLockMs;
      record.failures = [];
    }
    if (record !== this.overflow) (lock ? this.locks : this.counting).set(name, record);
  }

  succeeded(name: string): void {
    // A name's own record only: one good sign-in must not clear what other names share.
    this.counting.delete(name);
    this.locks.delete(name);
  }

  clear(): void {
    this.counting.clear();
    this.locks.clear();
    this.overflow = { failures: [], lockedUntil: 0 };
  }

  /** How many names have a record of their own (what the bound holds). */
  get tracked(): number {
    return this.counting.size + this.locks.size;
  }

  private recordOf(name: string): Record | undefined {
    return this.counting.get(name) ?? this.locks.get(name);
  }

  /** Room for one more name: ended locks go first, then the count refused longest ago. */
  private makeRoom(now: number): boolean {
    const bound = this.limits.signInNamesTracked;
    for (const [name, record] of this.locks) {
      if (this.tracked < bound || now < record.lockedUntil) break;
      this.locks.delete(name);
    }
    for (const name of this.counting.keys()) {
      if (this.tracked < bound) break;
      this.counting.delete(name);
    }
    return this.tracked < bound;
  }
}
