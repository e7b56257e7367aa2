import { log } from '../platform/log';
import { asRecord } from './decoders';
import type { Reply } from './wire';

/** Ordinary requests give up after 30 s; a photo upload gets 120 s. */
export const REQUEST_TIMEOUT_MS = 30_000;
export const UPLOAD_TIMEOUT_MS = 120_000;

const HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/**
 * Sends one POST and completes with the reply's JSON object, or with nothing when anything went
 * wrong (no connection, time limit, a body that is not a JSON object). Failures are logged by
 * path and reason only: bodies carry passwords, tokens and file contents.
 */
export async function post(
  url: string,
  body: string | undefined,
  timeoutMs: number = REQUEST_TIMEOUT_MS,
): Promise<Reply | undefined> {
  const path = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '') || url;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: HEADERS,
      body,
      signal: controller.signal,
    });
    const text = await response.text();
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      log.error(`WS ${path}: reply is not JSON (HTTP ${response.status})`);
      return undefined;
    }
    const reply = asRecord(parsed);
    if (!reply) log.error(`WS ${path}: reply is not a JSON object (HTTP ${response.status})`);
    return reply;
  } catch (e) {
    if (timedOut) log.error(`WS ${path}: no answer within ${timeoutMs} ms`);
    else log.error(`WS ${path}: request failed:`, e instanceof Error ? e.message : String(e));
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}
