import { log } from '../platform/log';
import { readCredentials } from './credentials';
import { asText, decodeTicketList, isOne, readDashStats, readNotes, readTicket } from './decoders';
import type { AuthData, LocalStore } from './localStorage';
import type {
  DashboardFigures,
  NewNote,
  Note,
  Ticket,
  TicketId,
  TicketRow,
  TicketStatus,
} from './records';
import { buildStatusChange } from './statusChange';
import { describeFailure, type Failure, type Posted } from './transport';
import type { FileData, Reply } from './wire';
import type { ServiceClient } from './ws';

/**
 * Why nothing was answered: one of the transport's reasons, or `unsent` when the request could
 * not even be sent (the server address could not be read).
 */
export type NoAnswer = Failure | { reason: 'unsent' };

/**
 * Why a call has no result: the stored sign-in could not be read (nothing was sent), the server
 * gave no answer (with the reason), or it answered with a refusal or a reply that lacks what was
 * asked for.
 */
export type ApiProblem =
  { kind: 'no-credentials' } | { kind: 'no-answer'; failure: NoAnswer } | { kind: 'refused' };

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

/**
 * What the desk's screens ask of the server, each use one call with its credentials read inside.
 *
 * One rule for every call: a reply is `ok` only when it carries what the call asked for, in the
 * shape the protocol gives it (a `ticketlist` or `noteslist` array, a `ticketdata` or `dashstats`
 * object, `code` "Successful" for a note, `status` 1 for a file); any other reply is `refused`,
 * the server having answered with nothing to use. Inside what was asked for, a member that is
 * missing or cannot be shown is only left out of the record. A status change asks for nothing,
 * so any reply to it is `ok`.
 */
export interface DeskApi {
  loadDashboard(): Promise<ApiResult<DashboardFigures>>;
  loadTicketPage(type: TicketListType, index: number): Promise<ApiResult<TicketRow[]>>;
  loadTicket(id: TicketId): Promise<ApiResult<Ticket>>;
  loadNotes(id: TicketId): Promise<ApiResult<Note[]>>;
  addNote(id: TicketId, note: NewNote): Promise<ApiResult<void>>;
  /** Resolves once the change has gone out; its answer follows on its own. */
  changeStatus(
    id: TicketId,
    status: TicketStatus,
    noteText: string,
  ): Promise<SentRequest<ApiResult<void>>>;
  attachPhoto(id: TicketId, photo: PhotoFile): Promise<ApiResult<void>>;
}

const NO_CREDENTIALS = { kind: 'no-credentials' } as const;
const REFUSED = { kind: 'refused' } as const;
const ok = <T>(value: T) => ({ kind: 'ok', value }) as const;
const noAnswer = (failure: NoAnswer) => ({ kind: 'no-answer', failure }) as const;

/** The record when the reply carried it; `refused` when it did not. */
const carried = <T>(value: T | undefined): ApiResult<T> =>
  value === undefined ? REFUSED : ok(value);

type Answer = { kind: 'reply'; reply: Reply } | { kind: 'failed'; failure: NoAnswer };

// The reply, or the reason there is none. The client itself never fails, but a store that
// cannot read the server address makes it reject, and a screen must not trip over that.
async function answerOf(what: string, call: () => Promise<Posted>): Promise<Answer> {
  try {
    return await call();
  } catch {
    // Only the reason, as for every failed request: a log line carries nothing a store read.
    log.error(`${what}: unsent, the server address could not be read`);
    return { kind: 'failed', failure: { reason: 'unsent' } };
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
    send: (auth: AuthData) => Promise<Posted>,
    decode: (reply: Reply) => ApiResult<T>,
  ): Promise<ApiResult<T>> {
    const auth = await readCredentials(store, what);
    if (!auth) return NO_CREDENTIALS;
    const answer = await answerOf(what, () => send(auth));
    return answer.kind === 'failed' ? noAnswer(answer.failure) : decode(answer.reply);
  }

  return {
    loadDashboard: () =>
      call(
        'dashboard',
        (auth) => ws.getDashboardData(auth.token, auth.userId),
        (reply) => {
          // The log renders the value itself and copes with one too deep to write out.
          log.info('dashstats:', reply.dashstats ?? null);
          return carried(readDashStats(reply.dashstats));
        },
      ),

    loadTicketPage: (type, index) => {
      const what = `ticket list ${type} from ${index}`;
      return call(
        what,
        (auth) => ws.ticketList(auth.token, auth.userId, String(index), type),
        (reply) => {
          const page = decodeTicketList(reply.ticketlist);
          if (page === undefined) log.error(`${what}: the reply has no ticketlist array`);
          return carried(page);
        },
      );
    },

    loadTicket: (id) =>
      call(
        'Ticket detail: incdata',
        (auth) => ws.ticketDetail(auth.token, auth.userId, id),
        (reply) => carried(readTicket(reply.ticketdata)),
      ),

    loadNotes: (id) =>
      call(
        'Ticket detail: getnotes',
        (auth) => ws.getNotes(auth.token, auth.userId, id),
        (reply) => carried(readNotes(reply.noteslist)),
      ),

    addNote: (id, note) =>
      call(
        'Ticket detail: addnote',
        (auth) =>
          ws.addNote(auth.token, auth.userId, id, {
            notes_note: note.text,
            notes_type: note.type,
            notes_scustomer: note.showCustomer ? 1 : 0,
            notes_semail: note.sendEmail ? 1 : 0,
          }),
        (reply) => (asText(reply.code) === 'Successful' ? ok(undefined) : REFUSED),
      ),

    async changeStatus(id, status, noteText) {
      const what = 'Ticket detail: updateinc';
      const auth = await readCredentials(store, what);
      if (!auth) return NO_CREDENTIALS;
      const change = buildStatusChange(status, id, noteText, auth.userId);
      const answer = answerOf(what, () => ws.updateTicket(auth.token, auth.userId, change)).then(
        (a): ApiResult<void> => (a.kind === 'failed' ? noAnswer(a.failure) : ok(undefined)),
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

/** Asks a server for its version; `ok` when it answers as an ORBEN server does. */
export async function checkServer(
  baseUrl: string,
  ws: Pick<ServiceClient, 'chechVersion'>,
): Promise<ApiResult<void>> {
  // The button starts the check and goes on; a failure here must still end as an answer.
  const answer = await answerOf('version check', () => ws.chechVersion(baseUrl));
  if (answer.kind === 'failed') {
    log.info(`version check: ${describeNoAnswer(answer.failure)}`);
    return noAnswer(answer.failure);
  }
  log.info('version check:', answer.reply);
  return isOne(answer.reply.status) ? ok(undefined) : REFUSED;
}

/**
 * The push application id the server names; `refused` when it names none (the user is told
 * nothing then) or sends one that is not text.
 */
export async function loadPushAppId(
  ws: Pick<ServiceClient, 'getOneSignalKey'>,
): Promise<ApiResult<string>> {
  const answer = await answerOf('push', () => ws.getOneSignalKey());
  if (answer.kind === 'failed') return noAnswer(answer.failure);
  const appId = answer.reply.onesignal_appid;
  if (appId === undefined || appId === null || appId === '') return REFUSED;
  if (typeof appId !== 'string') {
    log.error('push: the server sent an application id that is not text');
    return REFUSED;
  }
  return ok(appId);
}

/** A reason for no answer as a log line says it. */
export function describeNoAnswer(failure: NoAnswer): string {
  return failure.reason === 'unsent' ? 'unsent' : describeFailure(failure);
}
