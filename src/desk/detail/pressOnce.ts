import { log } from '../../platform/log';

/** A failure as the log shows it: an error's message, or the value thrown as text. */
export const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Runs a press's sequence unless the previous press's is still running: a second tap before the
 * busy overlay has drawn would otherwise send the note, or the photo, twice. A failure is logged
 * under `what`; `after` runs once the sequence has ended either way.
 */
export function oncePerPress(what: string) {
  let running = false;
  return function press(sequence: () => Promise<void>, after?: () => void): void {
    if (running) return;
    running = true;
    sequence()
      .catch((e: unknown) => log.error(`Ticket detail: ${what} failed:`, errorText(e)))
      .finally(() => {
        running = false;
        after?.();
      });
  };
}
