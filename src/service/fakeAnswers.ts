// For tests that stand in for the service client: its completions built from a plain reply.
import type { Posted } from './transport';
import type { Reply } from './wire';

/** The client's completion with this reply; without one, as when no connection could be made. */
export function answered(reply: Reply | undefined): Posted {
  return reply === undefined
    ? { kind: 'failed', failure: { reason: 'offline' } }
    : { kind: 'reply', reply };
}
