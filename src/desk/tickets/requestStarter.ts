import type { LoadRequest } from './ticketListState';

/** Starts a load of a request; the promise settles when the load has ended. */
export type StartLoad = (request: LoadRequest) => Promise<void>;

/**
 * Starts each request of the list's state once. The screen hands it every request its state
 * holds, also when nothing new was asked (new services, a development double run of an effect);
 * only a request with a new sequence number starts a load, with the loader of that moment.
 * Answers the started load, or undefined when the request had been started already.
 */
export function createRequestStarter() {
  let startedSeq = -1;
  return function startOnce(request: LoadRequest, load: StartLoad): Promise<void> | undefined {
    if (request.seq === startedSeq) return undefined;
    startedSeq = request.seq;
    return load(request);
  };
}
