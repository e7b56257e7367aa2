import { LocalStorage, type LocalStore } from './localStorage';
import { post, UPLOAD_TIMEOUT_MS, type Posted } from './transport';
import type { TicketId } from './records';
import type { DeviceData, FileData, NoteData, NoteInput, StatusChange } from './wire';

/** Credentials as read from the auth data; either may be absent. */
type Token = string | undefined;
type UserId = string | undefined;

const LANG = 'en';

/** The mobile service client: one operation per endpoint, each completing with the reply or why there is none. */
export interface ServiceClient {
  login(username: string, password: string, devicedata: DeviceData): Promise<Posted>;
  getOneSignalKey(): Promise<Posted>;
  ticketList(
    token: Token,
    userId: UserId,
    index: string,
    type: 'onme' | 'ongroup',
  ): Promise<Posted>;
  ticketDetail(token: Token, userId: UserId, id: TicketId, type?: string): Promise<Posted>;
  getNotes(token: Token, userId: UserId, id: TicketId): Promise<Posted>;
  addNote(token: Token, userId: UserId, id: TicketId, note: NoteInput): Promise<Posted>;
  attachFile(token: Token, userId: UserId, file: FileData): Promise<Posted>;
  updateTicket(token: Token, userId: UserId, change: StatusChange): Promise<Posted>;
  getDashboardData(token: Token, userId: UserId): Promise<Posted>;
  chechVersion(baseUrl: string): Promise<Posted>;
}

/** Builds the client over a store that yields the server base URL. */
export function createServiceClient(store: Pick<LocalStore, 'readEndpointUrl'>): ServiceClient {
  // Members are written in wire order by the object literals below; JSON.stringify leaves out
  // members whose value is undefined, which is how absent credentials disappear from a body.
  const send = async (path: string, body: object, timeoutMs?: number) =>
    post((await store.readEndpointUrl()) + path, JSON.stringify(body), timeoutMs);

  return {
    login: (username, password, devicedata) =>
      send('/Mobile/login', { username, password, devicedata }),
    getOneSignalKey: () => send('/Mobile/getonesignalkey', {}),
    ticketList: (token, username, index, type) =>
      send('/Mobile/listinc', { username, token, lang: LANG, index, type }),
    ticketDetail: (token, username, index, type = '') =>
      send('/Mobile/incdata', { username, token, lang: LANG, index, type }),
    getNotes: (token, username, index) =>
      send('/Mobile/getnotes', { username, token, lang: LANG, index }),
    addNote: (token, username, id, note) => {
      const notedata: NoteData = {
        notes_note: note.notes_note,
        notes_type: note.notes_type,
        notes_rel_module: 'Inc',
        notes_rel_method: 'vupdate',
        notes_rel_id: id,
        notes_scustomer: note.notes_scustomer,
        notes_semail: note.notes_semail,
      };
      return send('/Mobile/addnote', { username, token, lang: LANG, notedata });
    },
    attachFile: (token, username, file_data) =>
      send('/Mobile/addfile', { username, token, lang: LANG, file_data }, UPLOAD_TIMEOUT_MS),
    updateTicket: (token, username, ticket_data) =>
      send('/Mobile/updateinc', { username, token, lang: LANG, ticket_data }),
    getDashboardData: (token, username) => send('/Mobile/dashboard', { token, username }),
    chechVersion: (baseUrl) => post(baseUrl + '/Mobile/version', undefined),
  };
}

/** The app's service client, reading the server base URL from the local store before each request. */
export const WS: ServiceClient = createServiceClient(LocalStorage);
