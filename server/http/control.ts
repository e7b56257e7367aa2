import type http from 'node:http';

import { isScenarioName, SCENARIO_NAMES, type ScenarioName } from '../desk/seed';
import { isFaultTarget, parseFault, type FaultTable, type HeldRequests } from '../faults';
import type { RequestLog } from '../requests';
import type { Limits } from '../limits';
import { readBody, refuseUnread } from './body';
import type { BodyBudget } from './budget';
import { parseObject } from './json';
import { sendError, sendJson } from './reply';

// The test control API under /__sim/, mounted only when the simulator was started with
// control enabled. Browser tests and benchmarks that run the simulator as a separate
// process use it to pick a scenario, set faults and read what the app sent.

export interface ControlTarget {
  faults: FaultTable;
  held: HeldRequests;
  requests: RequestLog;
  reset(scenario?: ScenarioName): void;
  limits: Limits;
  bodies: BodyBudget;
}

/**
 * A body of exactly 65,536 bytes still passes; one byte more is answered with 413.
 */
const CONTROL_BODY_LIMIT = 64 * 1024;

/**
 * The result goes to `sendJson` without being awaited, so a route has to be synchronous.
 */
type Route = (target: ControlTarget, body: Record<string, unknown>, url: URL) => unknown;

const ROUTES: Record<string, Partial<Record<string, Route>>> = {
  '/__sim/faults': {
    GET: (t) => ({ status: 1, faults: t.faults.list() }),
    POST: (t, body) => {
      // The endpoint is split off so that `parseFault` sees only the fault's own fields. It
      // returns a string, the reason, when they are wrong.
      const { endpoint, ...rest } = body;
      if (!isFaultTarget(endpoint))
        throw new BadRequest('endpoint must be a protocol endpoint or "*"');
      const fault = parseFault(rest);
      if (typeof fault === 'string') throw new BadRequest(fault);
      t.faults.set(endpoint, fault);
      return { status: 1, faults: t.faults.list() };
    },
    DELETE: (t, _body, url) => {
      // A missing parameter arrives as null and is turned into undefined, which skips the check
      // below.
      const endpoint = url.searchParams.get('endpoint') ?? undefined;
      if (endpoint !== undefined && !isFaultTarget(endpoint))
        throw new BadRequest('unknown endpoint');
      t.faults.clear(endpoint);
      return { status: 1, faults: t.faults.list() };
    },
  },
  '/__sim/release': {
    POST: (t) => ({ status: 1, released: t.held.release() }),
  },
  '/__sim/reset': {
    POST: (t, body) => {
      const { scenario } = body;
      if (scenario !== undefined && !isScenarioName(scenario)) {
        throw new BadRequest(`scenario must be one of ${SCENARIO_NAMES.join(', ')}`);
      }
      t.reset(scenario);
      return { status: 1 };
    },
  },
  '/__sim/requests': {
    // A bare array, oldest first: the browser tests read it as a list.
    GET: (t) => t.requests.all(),
    DELETE: (t) => {
      t.requests.clear();
      return { status: 1 };
    },
  },
};

/**
 * Declared after `ROUTES` without harm, since the handlers name it only when they run.
 */
class BadRequest extends Error {}

export async function serveControl(
  target: ControlTarget,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  url: URL,
): Promise<void> {
  const methods = ROUTES[url.pathname];
  if (!methods) {
    sendError(res, 404, 'Unknown control path');
    return;
  }
  const route = methods[req.method ?? ''];
  if (!route) {
    sendError(res, 405, 'Method not allowed', { Allow: Object.keys(methods).join(', ') });
    return;
  }
  const claim = target.bodies.claim();
  // Registered before reading starts, so the claimed bytes are given back even when the client
  // disconnects halfway.
  res.once('close', claim.release);
  const read = await readBody(req, CONTROL_BODY_LIMIT, claim);
  // An aborted body gets no answer. The second test only narrows the type for `read.data`.
  if (refuseUnread(res, read, CONTROL_BODY_LIMIT) || read.kind !== 'ok') return;
  const body = parseObject(read.data.toString('utf8'), target.limits);
  if ('error' in body) {
    sendError(res, 400, body.error);
    return;
  }
  try {
    sendJson(res, 200, route(target, body.ok, url));
  } catch (e) {
    // Other errors are left to the caller.
    if (!(e instanceof BadRequest)) throw e;
    sendError(res, 400, e.message);
  }
}
