import type http from 'node:http';

// Bodies are read whole into memory (a photo arrives as one Base64 text), so the reader
// enforces the size limit while reading: a declared length over the limit is refused before
// a byte is read, and a chunked body is refused as soon as it crosses the limit.

export type BodyResult =
  { kind: 'ok'; text: string; bytes: number } | { kind: 'too-large' } | { kind: 'aborted' };

export function readBody(req: http.IncomingMessage, limit: number): Promise<BodyResult> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) {
    req.pause();
    return Promise.resolve({ kind: 'too-large' });
  }
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const finish = (result: BodyResult): void => {
      req.off('data', onData);
      req.off('end', onEnd);
      req.off('error', onAbort);
      req.off('close', onAbort);
      resolve(result);
    };
    const onData = (chunk: Buffer): void => {
      size += chunk.length;
      if (size > limit) {
        chunks.length = 0;
        req.pause();
        finish({ kind: 'too-large' });
        return;
      }
      chunks.push(chunk);
    };
    const onEnd = (): void => {
      finish({ kind: 'ok', text: Buffer.concat(chunks).toString('utf8'), bytes: size });
    };
    const onAbort = (): void => finish({ kind: 'aborted' });
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', onAbort);
    req.on('close', onAbort);
  });
}

const sizeText = (bytes: number): string =>
  bytes >= 1024 * 1024 ? `${bytes / (1024 * 1024)} MB` : `${bytes / 1024} KB`;

/**
 * Answers an over-long body and then drops the connection, so that the rest of the upload
 * is never read.
 */
export function refuseTooLarge(res: http.ServerResponse, limit: number): void {
  if (res.destroyed || res.writableEnded) return;
  const text = JSON.stringify({
    status: 0,
    message: `Request body is larger than ${sizeText(limit)}`,
  });
  res.writeHead(413, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    Connection: 'close',
  });
  res.end(text, () => res.socket?.destroy());
}
