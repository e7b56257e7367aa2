import { isEndpoint, type Endpoint } from './desk/endpoints';

// Faults let a test see how the app copes with a server that misbehaves in one particular
// way on one particular endpoint. They are off unless a test sets them.

export type Fault =
  /** Answers normally, this much later. */
  | { mode: 'delay'; ms: number }
  /** Never answers; the connection stays open until the client gives up or the server closes. */
  | { mode: 'hang' }
  /**
   * Waits until the held requests are let go (`HeldRequests.release`), then answers normally:
   * a test decides which answer overtakes which, without a delay it must guess.
   */
  | { mode: 'hold' }
  /** HTTP 200 with an HTML page, as a captive portal or a misconfigured proxy would send. */
  | { mode: 'nonjson' }
  /** HTTP 500 with a JSON body of status 0. */
  | { mode: 'http500' }
  /** Destroys the socket without any reply. */
  | { mode: 'drop' };

export type FaultMode = Fault['mode'];

/** One endpoint, or every endpoint at once. */
export type FaultTarget = Endpoint | '*';

const MAX_DELAY_MS = 10 * 60_000;

/** A fault from untrusted JSON (the control API), or a reason why it is not one. */
export function parseFault(value: Record<string, unknown>): Fault | string {
  switch (value.mode) {
    case 'delay': {
      const { ms } = value;
      if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > MAX_DELAY_MS) {
        return `delay needs ms between 0 and ${MAX_DELAY_MS}`;
      }
      return { mode: 'delay', ms };
    }
    case 'hang':
    case 'hold':
    case 'nonjson':
    case 'http500':
    case 'drop':
      return { mode: value.mode };
    default:
      return 'mode must be one of delay, hang, hold, nonjson, http500, drop';
  }
}

export function isFaultTarget(value: unknown): value is FaultTarget {
  return value === '*' || isEndpoint(value);
}

export class FaultTable {
  private readonly faults = new Map<FaultTarget, Fault>();

  set(target: FaultTarget, fault: Fault): void {
    if (!isFaultTarget(target)) throw new Error(`Unknown endpoint for a fault: ${String(target)}`);
    const checked = parseFault({ ...fault });
    if (typeof checked === 'string') throw new Error(checked);
    this.faults.set(target, checked);
  }

  /** Clears one endpoint's fault, or all of them. */
  clear(target?: FaultTarget): void {
    if (target === undefined) this.faults.clear();
    else this.faults.delete(target);
  }

  /** An endpoint's own fault wins over one set for every endpoint. */
  get(endpoint: Endpoint): Fault | undefined {
    return this.faults.get(endpoint) ?? this.faults.get('*');
  }

  list(): Partial<Record<FaultTarget, Fault>> {
    return Object.fromEntries(this.faults);
  }
}

/** The requests a `hold` fault keeps waiting, let go all at once. */
export class HeldRequests {
  private waiting: (() => void)[] = [];

  /** Settles when the requests held so far are let go. */
  next(): Promise<void> {
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Lets every request held so far go on; answers how many there were. */
  release(): number {
    const released = this.waiting;
    this.waiting = [];
    for (const resolve of released) resolve();
    return released.length;
  }
}
