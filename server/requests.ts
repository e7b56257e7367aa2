import type { IncomingHttpHeaders } from 'node:http';

import type { Endpoint } from './desk/endpoints';

// What arrived at the protocol endpoints, so that tests of the app's client can compare raw
// bodies and headers. Held in memory for tests only and never written to the log. Bodies
// carry passwords, tokens and file contents, so they are kept only where the control API is
// on (a test run), and only their first bytes.

export interface RecordedRequest {
  method: string;
  /** The request target as sent, before any clean-up (a doubled slash stays doubled). */
  path: string;
  endpoint: Endpoint;
  headers: IncomingHttpHeaders;
  /** The body as UTF-8 text, cut at the log's limit (empty where bodies are not kept). */
  body: string;
  bytes: number;
  /** Whether `body` is less than what arrived. */
  truncated: boolean;
}

export class RequestLog {
  private entries: RecordedRequest[] = [];

  /** `bodyBytes` 0 keeps no body at all. */
  constructor(
    private readonly bodyBytes: number,
    private readonly maxEntries: number,
  ) {}

  record(entry: Omit<RecordedRequest, 'truncated' | 'body' | 'bytes'>, data: Buffer): void {
    const kept = data.subarray(0, this.bodyBytes);
    this.entries.push({
      ...entry,
      body: kept.toString('utf8'),
      bytes: data.length,
      truncated: kept.length < data.length,
    });
    if (this.entries.length > this.maxEntries) this.entries.shift();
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
