import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Desk } from './desk/desk';
import type { Endpoint } from './desk/endpoints';
import { isScenarioName, SCENARIO_NAMES, type ScenarioName } from './desk/seed';
import { FaultTable, HeldRequests, type Fault, type FaultTarget } from './faults';
import { BodyBudget } from './http/budget';
import { createRouter } from './http/router';
import { openWebRoot } from './http/static';
import { withDefaults, type Limits } from './limits';
import { RequestLog, type RecordedRequest } from './requests';

// The help-desk simulator as a library: unit tests, browser journeys and benchmarks start
// one per run on a free port, reset it between cases and ask it for faults, instead of
// stubbing the network.

export type { Endpoint } from './desk/endpoints';
export { ENDPOINTS, PAGE_SIZE } from './desk/endpoints';
export type { Fault, FaultMode, FaultTarget } from './faults';
export type { RecordedRequest } from './requests';
export { DEFAULT_LIMITS, type Limits } from './limits';
export { SCENARIO_NAMES, type ScenarioName };

export interface SimulatorOptions {
  /** Port on 127.0.0.1; 0 (the default) picks a free one. */
  port?: number;
  /** The IPv4 address to listen on instead of 127.0.0.1 (the demo on a phone). */
  host?: string;
  /** Directory of a web export to serve for GET requests outside the API. */
  webDir?: string;
  /** The desk to start with; "default" unless given. */
  scenario?: ScenarioName;
  /**
   * Mounts the HTTP control API under /__sim/ and keeps the first bytes of each request body
   * in the request history. Off unless asked for.
   */
  control?: boolean;
  /** A fixed delay before every protocol reply. */
  latencyMs?: number;
  /** The desk's notion of now, in epoch milliseconds; seed dates are measured back from it. */
  clock?: () => number;
  /** Receives one line per request and per error; silent unless given. */
  log?: (line: string) => void;
  /** Overrides of what the simulator holds at most (see limits.ts). */
  limits?: Partial<Limits>;
}

export interface SeededAccount {
  username: string;
  password: string;
  name: string;
}

export interface FaultControl {
  set(endpoint: FaultTarget, fault: Fault): void;
  /** Clears one endpoint's fault, or every fault when called without one. */
  clear(endpoint?: FaultTarget): void;
  list(): Partial<Record<FaultTarget, Fault>>;
  /** Lets every request that a `hold` fault keeps waiting go on; answers how many. */
  release(): number;
}

export interface RequestHistory {
  /**
   * Protocol requests, oldest first, optionally of one endpoint only. Bodies are kept, cut to
   * their first bytes, only when the simulator was started with `control`.
   */
  all(endpoint?: Endpoint): RecordedRequest[];
  last(endpoint?: Endpoint): RecordedRequest | undefined;
  clear(): void;
}

export interface Simulator {
  /** "http://127.0.0.1:PORT", without a trailing slash. */
  readonly url: string;
  readonly port: number;
  readonly scenario: ScenarioName;
  readonly accounts: readonly SeededAccount[];
  readonly faults: FaultControl;
  readonly requests: RequestHistory;
  /** Request body bytes being read or handled right now, across all connections. */
  bodyBytesInFlight(): number;
  /**
   * Seeds the desk anew from a scenario (the current one when none is given) and clears
   * faults, the request history and the count of refused sign-ins. Sign-ins stay valid.
   */
  reset(scenario?: ScenarioName): void;
  /** Stops listening and ends every open connection, hung requests included. */
  close(): Promise<void>;
}

export async function startSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  const scenario = options.scenario ?? 'default';
  if (!isScenarioName(scenario)) {
    throw new Error(`Unknown scenario "${String(scenario)}"; try ${SCENARIO_NAMES.join(', ')}`);
  }
  if (
    options.webDir !== undefined &&
    !fs.statSync(options.webDir, { throwIfNoEntry: false })?.isDirectory()
  ) {
    throw new Error(`Web export directory not found: ${options.webDir}`);
  }
  const latencyMs = options.latencyMs ?? 0;
  if (!Number.isFinite(latencyMs) || latencyMs < 0) throw new Error('latencyMs must be 0 or more');

  const limits = withDefaults(options.limits);
  const control = options.control === true;
  const desk = new Desk(scenario, options.clock ?? Date.now, limits);
  const faults = new FaultTable();
  const held = new HeldRequests();
  const requests = new RequestLog(control ? limits.recordedBodyBytes : 0, limits.recordedRequests);
  const bodies = new BodyBudget(limits);
  const closing = new AbortController();
  let url = '';
  const reset = (next?: ScenarioName): void => {
    const name = next ?? desk.scenario;
    if (!isScenarioName(name)) throw new Error(`Unknown scenario "${String(name)}"`);
    desk.load(name);
    desk.clearSignInFailures();
    faults.clear();
    // A request one test left held is let go now, not by the next test's own release.
    held.release();
    requests.clear();
  };

  const server = http.createServer(
    createRouter({
      desk,
      faults,
      held,
      requests,
      reset,
      baseUrl: () => url,
      webRoot: options.webDir === undefined ? undefined : openWebRoot(options.webDir),
      control,
      limits,
      bodies,
      latencyMs,
      log: options.log ?? (() => undefined),
      closing: closing.signal,
    }),
  );
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  url = `http://${options.host ?? '127.0.0.1'}:${port}`;

  let closed: Promise<void> | undefined;
  return {
    url,
    port,
    get scenario() {
      return desk.scenario;
    },
    accounts: desk.accounts.map(({ username, password, name }) => ({ username, password, name })),
    faults: {
      set: (endpoint, fault) => faults.set(endpoint, fault),
      clear: (endpoint) => faults.clear(endpoint),
      list: () => faults.list(),
      release: () => held.release(),
    },
    requests: {
      all: (endpoint) => requests.all(endpoint),
      last: (endpoint) => requests.last(endpoint),
      clear: () => requests.clear(),
    },
    bodyBytesInFlight: () => bodies.inFlight,
    reset,
    close() {
      closed ??= new Promise<void>((resolve) => {
        closing.abort();
        server.close(() => resolve());
        server.closeAllConnections();
      });
      return closed;
    },
  };
}
