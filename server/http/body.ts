import type http from 'node:http';

import type { BodyClaim } from './budget';

// Bodies are read whole into memory (a photo arrives as one Base64 text), so the reader
// enforces the limits while reading: a declared length over the size limit, or one the
// in-flight budget cannot hold, is refused before a byte is read; a chunked body is refused
// as soon as it crosses either.

export type BodyResult =
  { kind: 'ok'; data: Buffer } | { kind: 'too-large' } | { kind: 'busy' } | { kind: 'aborted' };

export function readBody(
  req: http.IncomingMessage,
  limit: number,
  claim: BodyClaim,
): Promise<BodyResult> {
  const header = req.headers['content-length'];
  const declared = header === undefined ? NaN : Number(header);
  const refuse = (kind: 'too-large' | 'busy'): Promise<BodyResult> => {
    req.pause();
    return Promise.resolve({ kind });
  };
  if (Number.isFinite(declared) && declared > limit) return refuse('too-large');
  // A declared length is claimed whole at once: many slow uploads are turned away up front.
  const claimedAhead = Number.isFinite(declared) && declared > 0;
  if (claimedAhead && !claim.grow(declared)) return refuse('busy');
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const finish = (result: BodyResult): void => {
      req.off('data', onData);
      req.off('end', onEnd);
      req.off('error', onAbort);
      req.off('close', onAbort);
      if (result.kind !== 'ok') {
        chunks.length = 0;
        req.pause();
      }
      resolve(result);
    };
    const onData = (chunk: Buffer): void => {
      size += chunk.length;
      if (size > limit) return finish({ kind: 'too-large' });
      if (!claimedAhead && !claim.grow(chunk.length)) return finish({ kind: 'busy' });
      chunks.push(chunk);
    };
    const onEnd = (): void => finish({ kind: 'ok', data: Buffer.concat(chunks, size) });
    const onAbort = (): void => finish({ kind: 'aborted' });
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', onAbort);
    req.on('close', onAbort);
  });
}

const sizeText = (bytes: number): string =>
  bytes >= 1024 * 1024 ? `${bytes / (1024 * 1024)} MB` : `${bytes / 1024} KB`;

/** How long a refused client has to read its answer before its connection is cut. */
const LINGER_MS = 3000;

/**
 * Answers and then closes the connection without reading the rest of the body. The close is
 * gentle: cut at once while the client still sends, the connection would be reset, and the
 * client's system would throw the answer away before the client has read it. So the answer is
 * followed by a half close, and the connection is cut only once the client has closed it or
 * after a while.
 */
function refuseAndClose(res: http.ServerResponse, status: number, message: string): void {
  if (res.destroyed || res.writableEnded) return;
  const socket = res.socket;
  if (socket) {
    // Node's server cuts a connection whose answer says "close" the moment that answer is
    // written (its destroySoon). On this one connection that becomes the half close alone.
    socket.destroySoon = () => {
      if (socket.writable) socket.end();
    };
  }
  const text = JSON.stringify({ status: 0, message });
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    Connection: 'close',
    ...(status === 503 ? { 'Retry-After': '1' } : {}),
  });
  res.end(text, () => {
    if (!socket || socket.destroyed) return;
    socket.end();
    const cut = setTimeout(() => socket.destroy(), LINGER_MS);
    cut.unref();
    socket.once('close', () => clearTimeout(cut));
  });
}

export function refuseTooLarge(res: http.ServerResponse, limit: number): void {
  refuseAndClose(res, 413, `Request body is larger than ${sizeText(limit)}`);
}

export function refuseBusy(res: http.ServerResponse): void {
  refuseAndClose(res, 503, 'The server is busy, please try again');
}

/** Answers a body that failed to arrive whole; true when nothing is left to do. */
export function refuseUnread(res: http.ServerResponse, result: BodyResult, limit: number): boolean {
  if (result.kind === 'too-large') refuseTooLarge(res, limit);
  else if (result.kind === 'busy') refuseBusy(res);
  return result.kind !== 'ok';
}
