import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';

import { contentType } from './mime';
import { sendError } from './reply';

// Serves a web export. Paths are resolved against the export's real directory and must stay
// inside it (after following links), so no encoding of "..", no absolute path and no symlink
// reaches a file outside. Anything else that is not a file gets index.html, so that a deep
// link such as /invite/abc starts the app, which then reads the path itself.

/** The real path of a web export, the prefix every served file must have. */
export function openWebRoot(dir: string): string {
  return fs.realpathSync(dir);
}

function inside(root: string, candidate: string): boolean {
  return candidate === root || candidate.startsWith(root + path.sep);
}

/**
 * The real path of the file a request path names: `outside` when it (or a link on the way)
 * leads out of the root, `missing` when there is no such file.
 */
async function locate(root: string, relative: string): Promise<string | 'outside' | 'missing'> {
  const candidate = path.join(root, relative);
  if (relative.includes('\0') || !inside(root, candidate)) return 'outside';
  try {
    let real = await fs.promises.realpath(candidate);
    if (!inside(root, real)) return 'outside';
    let stat = await fs.promises.stat(real);
    if (stat.isDirectory()) {
      real = path.join(real, 'index.html');
      stat = await fs.promises.stat(real);
    }
    return stat.isFile() ? real : 'missing';
  } catch {
    return 'missing';
  }
}

export async function serveStatic(
  root: string,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  pathname: string,
  headers: Record<string, string>,
): Promise<void> {
  let relative: string;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    sendError(res, 400, 'Malformed path');
    return;
  }
  let file = await locate(root, relative);
  if (file === 'missing') file = await locate(root, 'index.html');
  if (file === 'outside' || file === 'missing') {
    sendError(res, 404, 'Not found');
    return;
  }
  const stat = await fs.promises.stat(file);
  res.writeHead(200, {
    'Content-Type': contentType(file),
    'Content-Length': String(stat.size),
    'Cache-Control': 'no-cache',
    ...headers,
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  await new Promise<void>((resolve) => {
    const stream = fs.createReadStream(file);
    stream.on('error', () => {
      res.destroy();
      resolve();
    });
    res.on('close', resolve);
    stream.pipe(res);
  });
}
