import type { IncomingHttpHeaders } from 'node:http';

import type { Endpoint } from './desk/endpoints';

// What arrived at the protocol endpoints, exactly as it arrived, so that tests of the app's
// client can compare raw bodies and headers. Held in memory for tests only and never
// written to the log: bodies carry passwords, tokens and file contents.

export interface RecordedRequest {
  method: string;
  /** The request target as sent, before any clean-up (a doubled slash stays doubled). */
  path: string;
  endpoint: Endpoint;
  headers: IncomingHttpHeaders;
  /** The body as UTF-8 text; cut at `BODY_KEEP_BYTES`, see `truncated`. */
  body: string;
  bytes: number;
  truncated: boolean;
}

const KEEP_REQUESTS = 500;
/** Uploads can be many megabytes; a benchmark that sends hundreds must not fill memory. */
export const BODY_KEEP_BYTES = 1024 * 1024;

export class RequestLog {
  private entries: RecordedRequest[] = [];

  record(entry: Omit<RecordedRequest, 'truncated'>): void {
    const truncated = entry.bytes > BODY_KEEP_BYTES;
    const body = truncated
      ? Buffer.from(entry.body, 'utf8').subarray(0, BODY_KEEP_BYTES).toString('utf8')
      : entry.body;
    this.entries.push({ ...entry, body, truncated });
    if (this.entries.length > KEEP_REQUESTS) this.entries.shift();
  }

  /** Oldest first; a copy, so later requests do not change what a test is looking at. */
  all(endpoint?: Endpoint): RecordedRequest[] {
    return this.entries.filter((e) => endpoint === undefined || e.endpoint === endpoint);
  }

  last(endpoint?: Endpoint): RecordedRequest | undefined {
    return this.all(endpoint).pop();
  }

  clear(): void {
    this.entries = [];
  }
}
