import { log } from '../../platform/log';
import type { Reply, TicketId } from '../../service/wire';
import type { DetailAction } from './detailState';

/** What the workflow and the attach operation may do to the screen they run in. */
export interface DetailSteps {
  /** Changes the screen's state; does nothing once the screen is gone. */
  dispatch(action: DetailAction): void;
  /** False once the screen is gone: a running sequence stops at its next step. */
  alive(): boolean;
  /** The ticket the screen shows now. */
  ticketId(): TicketId;
  /** Starts a ticket load and returns at once. */
  startLoad(): void;
  showMessage(text: string): void;
}

/** A failure's text for the log. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * A service call whose failure counts as no answer. The client itself never fails, but a store
 * that cannot read the server address makes it reject, and a screen must not trip over that.
 */
export async function answerOf(what: string, call: () => Promise<Reply | undefined>) {
  try {
    return await call();
  } catch (e) {
    log.error(`Ticket detail: ${what} failed:`, errorText(e));
    return undefined;
  }
}

/** Logs a failure to read the sign-in credentials; the sequence that met it stops. */
export function credentialsFailed(what: string, e: unknown) {
  log.error(`Ticket detail: ${what}: reading the credentials failed:`, errorText(e));
}
