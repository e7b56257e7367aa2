// What the network does with each request of a fuzz case, and the tests' own reading of it.
import * as fc from 'fast-check';

/** What the fake network does with one request. */
export type Outcome =
  /** An answer with this HTTP status and body text. */
  | { kind: 'reply'; status: number; body: string }
  /** The connection fails before any answer (refused, reset, no network). */
  | { kind: 'drop' }
  /** The headers arrive, then the connection breaks inside the body. */
  | { kind: 'cut'; status: number }
  /** No answer at all, until the client gives up. */
  | { kind: 'hang' };

const HTTP_STATUS = fc.constantFrom(
  200,
  200,
  200,
  201,
  204,
  301,
  400,
  401,
  403,
  404,
  413,
  500,
  502,
);

/** How the network treats one request: mostly an answer, sometimes a failure. */
export function outcome(body: fc.Arbitrary<string>, { hang = false } = {}): fc.Arbitrary<Outcome> {
  const outcomes: fc.Arbitrary<Outcome> = fc.oneof(
    {
      weight: 10,
      arbitrary: fc.record({ kind: fc.constant('reply' as const), status: HTTP_STATUS, body }),
    },
    { weight: 1, arbitrary: fc.constant({ kind: 'drop' as const }) },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('cut' as const), status: HTTP_STATUS }) },
    ...(hang ? [{ weight: 1, arbitrary: fc.constant({ kind: 'hang' as const }) }] : []),
  );
  // A failure report prints the counterexample; a body of 200,000 characters is cut short there.
  return outcomes.map((o) =>
    Object.defineProperty({ ...o }, fc.toStringMethod, { value: () => summarise(o) }),
  );
}

/** The value when it is a JSON object, for the tests' own reading of a reply. */
export function objectOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** The JSON object a reply carried, as the app should see it; nothing for every other outcome. */
export function parsedReply(o: Outcome): Record<string, unknown> | undefined {
  if (o.kind !== 'reply') return undefined;
  try {
    return objectOf(JSON.parse(o.body));
  } catch {
    return undefined;
  }
}

/**
 * The protocol's rule for a member that must equal 1, kept apart from the app's own reader so
 * that a test checks the app against the rule and not against itself: the number 1, the
 * boolean true, or a text that reads as the number 1.
 */
export function countsAsOne(value: unknown): boolean {
  if (value === 1 || value === true) return true;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 1;
}

/** A short description of an outcome for a failure report: huge bodies are cut. */
export function summarise(o: Outcome): string {
  if (o.kind !== 'reply') return o.kind + ('status' in o ? ` ${o.status}` : '');
  const b = o.body.length > 300 ? `${o.body.slice(0, 300)}… (${o.body.length} chars)` : o.body;
  return `HTTP ${o.status} ${b}`;
}
