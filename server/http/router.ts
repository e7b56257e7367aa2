import type http from 'node:http';

import type { Desk } from '../desk/desk';
import { handlers, isEndpoint, type Endpoint } from '../desk/endpoints';
import type { FaultTable, HeldRequests } from '../faults';
import type { Limits } from '../limits';
import type { RequestLog } from '../requests';
import { serveAttachment } from './attachments';
import { readBody, refuseUnread } from './body';
import type { BodyBudget } from './budget';
import { serveControl, type ControlTarget } from './control';
import { parseObject } from './json';
import { fromOwnOrigin, pageHeaders } from './origin';
import { CORS_HEADERS, gone, sendError, sendJson } from './reply';
import { serveStatic } from './static';

// Routes one request: the protocol under /Mobile/, attachments under /files/, the control
// API under /__sim/ when enabled, and the web export for every other GET. Each request is
// handled inside its own catch, so no request, however malformed, can stop the simulator.

export interface ServerContext extends ControlTarget {
  desk: Desk;
  faults: FaultTable;
  held: HeldRequests;
  requests: RequestLog;
  /** The listening address, known only once the server listens. */
  baseUrl(): string;
  /** Real path of the web export, when one is served. */
  webRoot: string | undefined;
  control: boolean;
  limits: Limits;
  /** Body bytes in flight across all connections. */
  bodies: BodyBudget;
  latencyMs: number;
  log(line: string): void;
  /** Aborted when the simulator closes, which ends every delay and hang at once. */
  closing: AbortSignal;
}

/**
 * The path part of a request target. Doubled slashes are folded, since a base URL typed
 * with a trailing slash makes the app send "//Mobile/login"; the absolute form some proxies
 * send is reduced to its path.
 */
export function requestPath(target: string): { pathname: string; search: string } {
  const withoutOrigin = target.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  const [beforeHash = ''] = withoutOrigin.split('#');
  const queryAt = beforeHash.indexOf('?');
  const rawPath = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt);
  const search = queryAt < 0 ? '' : beforeHash.slice(queryAt);
  return { pathname: `/${rawPath}`.replace(/\/{2,}/g, '/'), search };
}

const API = /^\/mobile\/([a-z0-9]+)\/?$/i;

export function createRouter(ctx: ServerContext): http.RequestListener {
  return (req, res) => {
    const started = process.hrtime.bigint();
    const { pathname, search } = requestPath(req.url ?? '/');
    // One line per request: method, path without its query, outcome. Never a body. A reply
    // whose connection closed before its end (a page closed while a file was on its way) was
    // begun all the same: it is "cut off", and "no reply" is kept for one never begun.
    res.on('close', () => {
      const ms = Number((process.hrtime.bigint() - started) / 1_000_000n);
      const outcome = res.writableFinished
        ? String(res.statusCode)
        : res.headersSent
          ? `${res.statusCode} cut off`
          : 'no reply';
      ctx.log(`${req.method ?? '?'} ${pathname} ${outcome} ${ms}ms`);
    });
    route(ctx, req, res, pathname, search).catch((e: unknown) => {
      ctx.log(
        `error on ${req.method ?? '?'} ${pathname}: ${e instanceof Error ? e.message : 'unknown'}`,
      );
      if (!res.headersSent) sendError(res, 500, 'Internal error');
      else res.destroy();
    });
  };
}

async function route(
  ctx: ServerContext,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  pathname: string,
  search: string,
): Promise<void> {
  const method = req.method ?? '';
  if (pathname.startsWith('/__sim/') && ctx.control) {
    if (!fromOwnOrigin(req)) {
      return sendError(res, 403, 'The control API answers only pages of its own origin');
    }
    return serveControl(ctx, req, res, new URL(pathname + search, 'http://simulator'));
  }
  for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
  if (method === 'OPTIONS') {
    res.writeHead(204, { 'Access-Control-Max-Age': '600', 'Content-Length': '0' });
    res.end();
    return;
  }
  const api = API.exec(pathname);
  if (api || /^\/mobile(\/|$)/i.test(pathname)) {
    const name = api?.[1]?.toLowerCase();
    if (!isEndpoint(name)) return sendError(res, 404, `Unknown endpoint ${pathname}`);
    if (method !== 'POST') return sendError(res, 405, 'Use POST', { Allow: 'POST, OPTIONS' });
    return serveEndpoint(ctx, req, res, name);
  }
  const readOnly = method === 'GET' || method === 'HEAD';
  if (pathname.startsWith('/files/')) {
    if (!readOnly) return sendError(res, 405, 'Use GET', { Allow: 'GET, HEAD, OPTIONS' });
    return serveAttachment(ctx.desk, req, res, pathname);
  }
  // Without control the test paths do not exist at all, not even as app routes.
  if (!readOnly || pathname.startsWith('/__sim/')) {
    return sendError(res, 404, `Nothing at ${method} ${pathname}`);
  }
  if (!ctx.webRoot) return sendError(res, 404, 'No web export is served here');
  return serveStatic(ctx.webRoot, req, res, pathname, pageHeaders(ctx.baseUrl()));
}

async function serveEndpoint(
  ctx: ServerContext,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  endpoint: Endpoint,
): Promise<void> {
  const text = await readText(ctx, req, res, endpoint);
  if (text === undefined) return;

  if (ctx.latencyMs > 0) await wait(ctx, res, ctx.latencyMs);
  const fault = ctx.faults.get(endpoint);
  switch (fault?.mode) {
    case 'delay':
      await wait(ctx, res, fault.ms);
      break;
    case 'hang':
      await wait(ctx, res, 'forever');
      return;
    case 'hold':
      await wait(ctx, res, 'forever', ctx.held.next());
      break;
    case 'drop':
      req.socket.destroy();
      return;
    case 'nonjson':
      if (gone(res)) return;
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(
        '<html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>',
      );
      return;
    case 'http500':
      return sendError(res, 500, 'Internal server error (injected fault)');
    case undefined:
      break;
  }
  if (gone(res)) return;

  const body = parseObject(text, ctx.limits);
  if ('error' in body) return sendError(res, 400, body.error);
  const reply = handlers[endpoint](body.ok, {
    desk: ctx.desk,
    baseUrl: ctx.baseUrl(),
  });
  sendJson(res, 200, reply);
}

/**
 * Reads a protocol body as text and records it; undefined once the request has been answered.
 * The bytes are dropped here, so that a waiting upload holds one copy, not two.
 */
async function readText(
  ctx: ServerContext,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  endpoint: Endpoint,
): Promise<string | undefined> {
  const limit = endpoint === 'addfile' ? ctx.limits.uploadBodyBytes : ctx.limits.requestBodyBytes;
  const claim = ctx.bodies.claim();
  res.once('close', claim.release);
  const read = await readBody(req, limit, claim);
  if (refuseUnread(res, read, limit) || read.kind !== 'ok') return undefined;
  ctx.requests.record(
    { method: req.method ?? '', path: req.url ?? '', endpoint, headers: { ...req.headers } },
    read.data,
  );
  return read.data.toString('utf8');
}

/** Waits, but never past the client going away or the simulator closing (nor `until`). */
function wait(
  ctx: ServerContext,
  res: http.ServerResponse,
  ms: number | 'forever',
  until?: Promise<void>,
): Promise<void> {
  if (ctx.closing.aborted || gone(res)) return Promise.resolve();
  return new Promise((resolve) => {
    const done = (): void => {
      clearTimeout(timer);
      res.off('close', done);
      ctx.closing.removeEventListener('abort', done);
      resolve();
    };
    const timer = ms === 'forever' ? undefined : setTimeout(done, ms);
    res.once('close', done);
    ctx.closing.addEventListener('abort', done, { once: true });
    void until?.then(done);
  });
}
