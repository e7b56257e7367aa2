import { randomBytes } from 'node:crypto';

// Sign-ins by token. Every sign-in gets its own token and earlier ones stay valid (one
// engineer, two phones), up to a number per user: a new sign-in past it ends the one used
// longest ago. A token left unused for a day ends as well.

export interface SessionLimits {
  sessionsPerUser: number;
  sessionIdleMs: number;
}

export interface Session {
  username: string;
  deviceData: unknown;
  lastUsed: number;
}

export class Sessions {
  /** In order of last use, longest ago first: a Map keeps insertion order. */
  private readonly byToken = new Map<string, Session>();

  constructor(
    private readonly limits: SessionLimits,
    private readonly clock: () => number,
  ) {}

  open(username: string, deviceData: unknown): string {
    this.dropIdle();
    const mine = [...this.byToken].filter(([, s]) => s.username === username);
    for (const [token] of mine.slice(
      0,
      Math.max(0, mine.length - this.limits.sessionsPerUser + 1),
    )) {
      this.byToken.delete(token);
    }
    const token = randomBytes(24).toString('hex');
    this.byToken.set(token, { username, deviceData, lastUsed: this.clock() });
    return token;
  }

  /** The session of a token issued to this user and still alive; using it keeps it alive. */
  use(username: string, token: string): Session | undefined {
    const session = this.byToken.get(token);
    if (!session || session.username !== username) return undefined;
    this.byToken.delete(token);
    if (this.idle(session)) return undefined;
    session.lastUsed = this.clock();
    this.byToken.set(token, session);
    return session;
  }

  get size(): number {
    return this.byToken.size;
  }

  private idle(session: Session): boolean {
    return this.clock() - session.lastUsed >= this.limits.sessionIdleMs;
  }

  private dropIdle(): void {
    for (const [token, session] of this.byToken) {
      if (this.idle(session)) this.byToken.delete(token);
    }
  }
}
