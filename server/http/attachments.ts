import type http from 'node:http';

import type { Desk } from '../desk/desk';
import { contentType, showsInline } from './mime';
import { sendError } from './reply';

// Serves `/files/KEY/NAME` from memory. The random key finds the file; the name must match
// too, so that every file has exactly one URL (the one `xattach_path` gave out).

/** A file name reduced to what a quoted header parameter can carry safely. */
function asciiName(name: string): string {
  return name.replace(/[^\x20-\x7e]|["\\]/g, '_');
}

export function serveAttachment(
  desk: Desk,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  pathname: string,
): void {
  const match = /^\/files\/([0-9a-f]{32})\/([^/]+)$/.exec(pathname);
  let name: string | undefined;
  try {
    name = match?.[2] === undefined ? undefined : decodeURIComponent(match[2]);
  } catch {
    name = undefined;
  }
  const file = match?.[1] === undefined ? undefined : desk.file(match[1]);
  if (!file || name !== file.name) {
    sendError(res, 404, 'File not found');
    return;
  }
  const disposition = showsInline(file.name) ? 'inline' : 'attachment';
  res.writeHead(200, {
    'Content-Type': contentType(file.name),
    'Content-Length': String(file.bytes.length),
    'Content-Disposition': `${disposition}; filename="${asciiName(file.name)}"; filename*=UTF-8''${encodeURIComponent(file.name)}`,
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "frame-ancestors 'none'",
    'Referrer-Policy': 'no-referrer',
    'Cache-Control': 'no-cache',
  });
  res.end(req.method === 'HEAD' ? undefined : file.bytes);
}
