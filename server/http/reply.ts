import type http from 'node:http';

// The Expo dev server serves the app from another origin, so every reply allows any origin;
// credentials travel in bodies, never in cookies, so a wildcard gives nothing away.
export const CORS_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Content-Type, Accept',
  'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
};

/** A reply may race a closed socket (client gone, fault, shutdown); writing then is moot. */
export function gone(res: http.ServerResponse): boolean {
  return res.destroyed || res.writableEnded;
}

export function sendJson(
  res: http.ServerResponse,
  status: number,
  value: unknown,
  headers: Record<string, string> = {},
): void {
  if (gone(res)) return;
  const text = JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
}

/** Errors of the HTTP layer keep the protocol's shape, so a client that reads `status` sees 0. */
export function sendError(
  res: http.ServerResponse,
  status: number,
  message: string,
  headers: Record<string, string> = {},
): void {
  sendJson(res, status, { status: 0, message }, headers);
}
