// Request bodies are held whole in memory until their reply is sent, so the bytes held at
// once are counted across all connections. Small bodies (every request but an upload) have
// room of their own: uploads can fill only their share, and the API keeps answering.

export interface BudgetLimits {
  bodyBytesInFlight: number;
  largeBodyBytesInFlight: number;
  smallBodyBytes: number;
}

export class BodyBudget {
  private total = 0;
  private large = 0;

  constructor(private readonly limits: BudgetLimits) {}

  /** Bytes claimed by bodies in flight right now. */
  get inFlight(): number {
    return this.total;
  }

  /** One request's claim, grown as its body arrives and released once its reply is done. */
  claim(): BodyClaim {
    let bytes = 0;
    let isLarge = false;
    let released = false;
    return {
      grow: (more: number): boolean => {
        if (released) return false;
        const next = bytes + more;
        const becomesLarge = next > this.limits.smallBodyBytes;
        const largeAfter = this.large + (becomesLarge ? (isLarge ? more : next) : 0);
        if (this.total + more > this.limits.bodyBytesInFlight) return false;
        if (becomesLarge && largeAfter > this.limits.largeBodyBytesInFlight) return false;
        this.total += more;
        this.large = largeAfter;
        bytes = next;
        isLarge = becomesLarge;
        return true;
      },
      release: (): void => {
        if (released) return;
        released = true;
        this.total -= bytes;
        if (isLarge) this.large -= bytes;
      },
    };
  }
}

export interface BodyClaim {
  /** Claims more bytes; false, claiming nothing, when that would pass a ceiling. */
  grow(bytes: number): boolean;
  release(): void;
}
