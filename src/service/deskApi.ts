import { log } from '../platform/log';
import {
  asText,
  decodeTicketList,
  isOne,
  readDashStats,
  readNotes,
  readTicket,
  type DashboardFigures,
} from './decoders';
import { readCredentials } from './credentials';
import { LocalStorage, type AuthData, type LocalStore } from './localStorage';
import { buildStatusChange } from './statusChange';
import type {
  FileData,
  NoteInput,
  NoteRecord,
  Reply,
  TicketData,
  TicketId,
  TicketStatus,
  TicketSummary,
} from './wire';
import { WS, type ServiceClient } from './ws';

/**
 * Why a call has no result: the stored sign-in could not be read (nothing was sent), the server
 * gave no answer (no connection, time limit, not a JSON object), or it answered with a refusal
 * or a reply that lacks what was asked for.
 */
export type ApiProblem = { kind: 'no-credentials' } | { kind: 'no-answer' } | { kind: 'refused' };

/** A call's outcome: the decoded record, or why there is none. */
export type ApiResult<T> = { kind: 'ok'; value: T } | ApiProblem;

/** A request that was sent and whose answer comes later; nothing is sent without credentials. */
export type SentRequest<T> = { kind: 'no-credentials' } | { kind: 'sent'; answer: Promise<T> };

/** Which tickets a list shows: those on the user or those on the user's groups. */
export type TicketListType = 'onme' | 'ongroup';

/** A photo as the picker gave it: its name and its content as base64 text. */
export interface PhotoFile {
  fileName: string;
  base64: string;
}

/** What the desk's screens ask of the server, each use one call with its credentials read inside. */
export interface DeskApi {
  loadDashboard(): Promise<ApiResult<DashboardFigures>>;
  loadTicketPage(type: TicketListType, index: number): Promise<ApiResult<TicketSummary[]>>;
  loadTicket(id: TicketId): Promise<ApiResult<TicketData>>;
  loadNotes(id: TicketId): Promise<ApiResult<NoteRecord[]>>;
  addNote(id: TicketId, note: NoteInput): Promise<ApiResult<void>>;
  /** Resolves once the change has gone out; its answer follows on its own. */
  changeStatus(
    id: TicketId,
    status: TicketStatus,
    noteText: string,
  ): Promise<SentRequest<ApiResult<void>>>;
  attachPhoto(id: TicketId, photo: PhotoFile): Promise<ApiResult<void>>;
}

const NO_CREDENTIALS = { kind: 'no-credentials' } as const;
const NO_ANSWER = { kind: 'no-answer' } as const;
const REFUSED = { kind: 'refused' } as const;
const ok = <T>(value: T) => ({ kind: 'ok', value }) as const;

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * A service call whose failure counts as no answer. The client itself never fails, but a store
 * that cannot read the server address makes it reject, and a screen must not trip over that.
 */
async function answerOf(what: string, call: () => Promise<Reply | undefined>) {
  try {
    return await call();
  } catch (e) {
    log.error(`${what}: the request failed:`, errorText(e));
    return undefined;
  }
}

/** Builds the desk's calls over a local store (for the credentials) and a service client. */
export function createDeskApi(services: {
  store: Pick<LocalStore, 'readAuthData'>;
  ws: ServiceClient;
}): DeskApi {
  const { store, ws } = services;

  // Reads the credentials, then asks; `decode` turns the reply into the result.
  async function call<T>(
    what: string,
    send: (auth: AuthData) => Promise<Reply | undefined>,
    decode: (reply: Reply) => ApiResult<T>,
  ): Promise<ApiResult<T>> {
    const auth = await readCredentials(store, what);
    if (!auth) return NO_CREDENTIALS;
    const reply = await answerOf(what, () => send(auth));
    return reply === undefined ? NO_ANSWER : decode(reply);
  }

  return {
    loadDashboard: () =>
      call(
        'dashboard',
        (auth) => ws.getDashboardData(auth.token, auth.userId),
        (reply) => {
          // The log renders the value itself and copes with one too deep to write out.
          log.info('dashstats:', reply.dashstats ?? null);
          return ok(readDashStats(reply.dashstats));
        },
      ),

    loadTicketPage: (type, index) => {
      const what = `ticket list ${type} from ${index}`;
      return call(
        what,
        (auth) => ws.ticketList(auth.token, auth.userId, String(index), type),
        (reply) => {
          const page = decodeTicketList(reply.ticketlist);
          if (page !== undefined) return ok(page);
          log.error(`${what}: the reply has no ticketlist array`);
          return REFUSED;
        },
      );
    },

    loadTicket: (id) =>
      call(
        'Ticket detail: incdata',
        (auth) => ws.ticketDetail(auth.token, auth.userId, id),
        (reply) => ok(readTicket(reply)),
      ),

    loadNotes: (id) =>
      call(
        'Ticket detail: getnotes',
        (auth) => ws.getNotes(auth.token, auth.userId, id),
        (reply) => ok(readNotes(reply)),
      ),

    addNote: (id, note) =>
      call(
        'Ticket detail: addnote',
        (auth) => ws.addNote(auth.token, auth.userId, id, note),
        (reply) => (asText(reply.code) === 'Successful' ? ok(undefined) : REFUSED),
      ),

    async changeStatus(id, status, noteText) {
      const what = 'Ticket detail: updateinc';
      const auth = await readCredentials(store, what);
      if (!auth) return NO_CREDENTIALS;
      const change = buildStatusChange(status, id, noteText, auth.userId);
      // The protocol gives the answer no members, so any reply counts as done.
      const answer = answerOf(what, () => ws.updateTicket(auth.token, auth.userId, change)).then(
        (reply): ApiResult<void> => (reply === undefined ? NO_ANSWER : ok(undefined)),
      );
      return { kind: 'sent', answer };
    },

    attachPhoto: (id, photo) => {
      // The content is handed on as the one text the picker gave: a photo may be megabytes of
      // base64, and nothing here keeps it beyond the request.
      const file: FileData = {
        file_name: photo.fileName,
        file_raw: photo.base64,
        file_relid: id,
        file_relmodule: 'Inc',
      };
      return call(
        'Ticket detail: addfile',
        (auth) => ws.attachFile(auth.token, auth.userId, file),
        (reply) => (isOne(reply.status) ? ok(undefined) : REFUSED),
      );
    },
  };
}

/** The app's desk calls over its own local store and service client. */
export const deskApi: DeskApi = createDeskApi({ store: LocalStorage, ws: WS });

/** Asks a server for its version; `ok` when it answers as an ORBEN server does. */
export async function checkServer(
  baseUrl: string,
  ws: Pick<ServiceClient, 'chechVersion'> = WS,
): Promise<ApiResult<void>> {
  let reply: Reply | undefined;
  try {
    reply = await ws.chechVersion(baseUrl);
  } catch (e) {
    // The button starts the check and goes on; a failure here must still end as an answer.
    log.error('version check failed:', e);
    reply = undefined;
  }
  log.info('version check:', reply ?? null);
  if (reply === undefined) return NO_ANSWER;
  return isOne(reply.status) ? ok(undefined) : REFUSED;
}

/**
 * The push application id the server names; `refused` when it names none (the user is told
 * nothing then) or sends one that is not text.
 */
export async function loadPushAppId(
  ws: Pick<ServiceClient, 'getOneSignalKey'> = WS,
): Promise<ApiResult<string>> {
  const reply = await answerOf('push', () => ws.getOneSignalKey());
  if (reply === undefined) return NO_ANSWER;
  const appId = reply.onesignal_appid;
  if (appId === undefined || appId === null || appId === '') return REFUSED;
  if (typeof appId !== 'string') {
    log.error('push: the server sent an application id that is not text');
    return REFUSED;
  }
  return ok(appId);
}
