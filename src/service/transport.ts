import { log } from '../platform/log';
import { asRecord } from './decoders';
import type { Reply } from './wire';

/** Ordinary requests give up after 30 s; a photo upload gets 120 s. */
export const REQUEST_TIMEOUT_MS = 30_000;
export const UPLOAD_TIMEOUT_MS = 120_000;

const HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/**
 * Why a request has no reply: no connection (refused, reset, cut off inside the body), no answer
 * within the time limit, an HTTP error status without a JSON object, or a body that is not one.
 */
export type Failure =
  | { reason: 'offline' }
  | { reason: 'timeout'; ms: number }
  | { reason: 'http'; status: number }
  | { reason: 'not-json'; status: number };

/** How a request ended: with the reply's JSON object, or with the reason there is none. */
export type Posted = { kind: 'reply'; reply: Reply } | { kind: 'failed'; failure: Failure };

/** A failure's reason as a log line says it: never anything of the request or the reply. */
export function describeFailure(failure: Failure): string {
  switch (failure.reason) {
    case 'http':
    case 'not-json':
      return `${failure.reason} (HTTP ${failure.status})`;
    case 'timeout':
      // The words the log has always used for it, which the browser journeys look for.
      return `no answer within ${failure.ms} ms`;
    case 'offline':
      return failure.reason;
  }
}

const failed = (failure: Failure): Posted => ({ kind: 'failed', failure });

/**
 * Sends one POST and completes with the reply's JSON object, or with the reason there is none.
 * A JSON object is the reply whatever the HTTP status: the protocol judges success by its
 * members, so an error status with one is handed over and only noted in the log. Lines are
 * logged by path and reason only: bodies carry passwords, tokens and file contents.
 */
export async function post(
  url: string,
  body: string | undefined,
  timeoutMs: number = REQUEST_TIMEOUT_MS,
): Promise<Posted> {
  const path = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '') || url;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const fail = (failure: Failure) => {
    log.error(`WS ${path}: ${describeFailure(failure)}`);
    return failed(failure);
  };
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: HEADERS,
      body,
      signal: controller.signal,
    });
    const text = await response.text();
    const { status } = response;
    let reply: Reply | undefined;
    try {
      reply = asRecord(JSON.parse(text));
    } catch {
      reply = undefined;
    }
    const httpError = status >= 400;
    if (!reply)
      return fail(httpError ? { reason: 'http', status } : { reason: 'not-json', status });
    if (httpError) log.error(`WS ${path}: http (HTTP ${status}), its JSON reply handed over`);
    return { kind: 'reply', reply };
  } catch {
    // Only the reason: a fetch error's own text differs by platform and tells no more than it.
    return fail(timedOut ? { reason: 'timeout', ms: timeoutMs } : { reason: 'offline' });
  } finally {
    clearTimeout(timer);
  }
}
