// What the simulator holds at most, whatever its clients send. Each limit keeps memory
// bounded under a flood of one kind; the defaults leave the app and its tests far below them.
// Tests may shrink a limit to reach it cheaply.

const KB = 1024;
const MB = 1024 * KB;
const MINUTE = 60_000;

export interface Limits {
  /** Largest body of an attachment upload; larger ones get 413. */
  uploadBodyBytes: number;
  /** Largest body of every other protocol request. */
  requestBodyBytes: number;
  /** Body bytes being read or handled at once, across all connections; past it, 503. */
  bodyBytesInFlight: number;
  /**
   * The part of `bodyBytesInFlight` that bodies over `smallBodyBytes` may take, so that a
   * few large uploads never crowd out the small requests of everyone else.
   */
  largeBodyBytesInFlight: number;
  smallBodyBytes: number;
  /** How deep a request's JSON may nest, and how many values it may hold. */
  jsonDepth: number;
  jsonValues: number;
  /** Device data kept with a sign-in; larger or deeper device data is not kept at all. */
  deviceDataChars: number;
  deviceDataDepth: number;
  /** Sign-ins kept per user; a new one ends the one used longest ago. */
  sessionsPerUser: number;
  /** A sign-in unused this long is ended. */
  sessionIdleMs: number;
  /** Refused sign-ins per user name within `signInWindowMs` before the name is locked. */
  signInFailures: number;
  signInWindowMs: number;
  /** How long a locked user name stays locked. */
  signInLockMs: number;
  /** User names whose refused sign-ins are tracked at once; the oldest record goes first. */
  signInNamesTracked: number;
  /** Bytes of uploaded files kept in all; the oldest uploads go first. */
  uploadedFileBytes: number;
  /** Requests in the control history, and the bytes of body kept of each. */
  recordedRequests: number;
  recordedBodyBytes: number;
}

export const DEFAULT_LIMITS: Readonly<Limits> = {
  uploadBodyBytes: 20 * MB,
  requestBodyBytes: 1 * MB,
  bodyBytesInFlight: 56 * MB,
  largeBodyBytesInFlight: 48 * MB,
  smallBodyBytes: 64 * KB,
  jsonDepth: 32,
  jsonValues: 4096,
  deviceDataChars: 4 * KB,
  deviceDataDepth: 4,
  sessionsPerUser: 10,
  sessionIdleMs: 24 * 60 * MINUTE,
  signInFailures: 10,
  signInWindowMs: MINUTE,
  signInLockMs: MINUTE,
  signInNamesTracked: 10_000,
  uploadedFileBytes: 64 * MB,
  recordedRequests: 500,
  recordedBodyBytes: 64 * KB,
};

export function withDefaults(given: Partial<Limits> = {}): Limits {
  const limits = { ...DEFAULT_LIMITS, ...given };
  for (const [name, value] of Object.entries(limits)) {
    if (!Number.isFinite(value) || value < 0)
      throw new Error(`limits.${name} must be a finite number, 0 or more`);
  }
  return limits;
}
