/** One diagnostic line: the ordinary channel or the error channel. */
export type LogChannel = 'info' | 'error';
export type LogSink = (channel: LogChannel, line: string) => void;

const consoleSink: LogSink = (channel, line) => {
  if (channel === 'error') console.error(line);
  else console.log(line);
};

let sink: LogSink = consoleSink;

function render(parts: unknown[]): string {
  return parts
    .map((p) => {
      if (typeof p === 'string') return p;
      if (p instanceof Error) return `${p.name}: ${p.message}`;
      try {
        return JSON.stringify(p) ?? String(p);
      } catch {
        return String(p);
      }
    })
    .join(' ');
}

/**
 * Whether a line may carry device identifiers and notification contents: development builds only.
 * A release build's lines reach the phone's system log, which other software can read.
 */
export function logsDeviceData(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}

/** The app's log. Callers must never pass a password, a token or a file's content. */
export const log = {
  info: (...parts: unknown[]) => sink('info', render(parts)),
  error: (...parts: unknown[]) => sink('error', render(parts)),
};

/** Replaces where log lines go (tests capture them); returns a function that restores the old sink. */
export function setLogSink(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
