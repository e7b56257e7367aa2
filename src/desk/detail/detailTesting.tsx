import { act, screen } from '@testing-library/react-native';

import { setLogSink } from '../../platform/log';
import { fakePhotoPicker } from '../../platform/photos/fake';
import type { PhotoPicker } from '../../platform/photos/types';
import type { AuthData, LocalStore } from '../../service/localStorage';
import type { ServiceClient } from '../../service/ws';
import { answered } from '../../service/fakeAnswers';
import type { TicketId } from '../../service/records';
import type { Reply } from '../../service/wire';
import { renderDetailRoute } from './detailRoute';

/** The log lines of the running test; the screen logs every failure it meets. */
export const logLines: string[] = [];
let restoreLog = () => {};
beforeEach(() => {
  logLines.length = 0;
  restoreLog = setLogSink((channel, line) => logLines.push(`${channel}: ${line}`));
});
afterEach(() => restoreLog());

export const AUTH: AuthData = { userId: 'demo.user', token: 'tok-1', rememberMeData: {} };

/** A ticket as the server sends it, in the given status. */
export function ticketReply(status: string, over: Record<string, unknown> = {}): Reply {
  return {
    ticketdata: {
      inc_category: 'Printer',
      inc_code: 'INC-0042',
      inc_date: '2026-12-20 09:30',
      inc_status: status,
      inc_status_name: `Status ${status}`,
      inc_contact_name: 'Ada Lovelace',
      inc_asggroup_name: 'Field Service',
      inc_asguser_name: 'Grace Hopper',
      inc_urgency_name: 'High',
      inc_head: 'Paper jam on floor 3',
      inc_desc: 'The printer jams on every page.',
      inc_res: '',
      inc_files: [
        {
          xattach_name: 'jam.jpg',
          xattach_iuser_name: 'Grace Hopper',
          xattach_date_text: '20.12.2026',
          xattach_path: 'https://desk.example/files/jam.jpg',
        },
      ],
      ...over,
    },
  };
}

export const NOTES_REPLY: Reply = {
  noteslist: [
    {
      notes_type_name: 'Info',
      notes_iuser_name: 'Grace Hopper',
      notes_date_text: '20.12.2026',
      notes_note: 'Ordered a new roller.',
    },
  ],
};

type Answer = (...args: unknown[]) => Promise<Reply | undefined>;
type Op = 'ticketDetail' | 'getNotes' | 'addNote' | 'updateTicket' | 'attachFile';

/**
 * Desk services that record every request as `[operation, ...arguments]` and answer from
 * `answers`, which a test may replace at any time.
 */
export function fakeDesk(status = 'wip') {
  const requests: [Op, ...unknown[]][] = [];
  const answers: Record<Op, Answer> = {
    ticketDetail: async () => ticketReply(status),
    getNotes: async () => NOTES_REPLY,
    addNote: async () => ({ code: 'Successful' }),
    updateTicket: async () => ({ status: 1 }),
    attachFile: async () => ({ status: 1 }),
  };
  const auth: { read: () => Promise<AuthData> } = { read: async () => AUTH };
  const record =
    (op: Op) =>
    (...args: unknown[]) => {
      requests.push([op, ...args]);
      return answers[op](...args).then(answered);
    };
  const unused = () => Promise.reject(new Error('not used by the ticket detail'));
  const ws: ServiceClient = {
    login: unused,
    getOneSignalKey: unused,
    ticketList: unused,
    ticketDetail: record('ticketDetail'),
    getNotes: record('getNotes'),
    addNote: record('addNote'),
    attachFile: record('attachFile'),
    updateTicket: record('updateTicket'),
    getDashboardData: unused,
    chechVersion: unused,
  };
  const store: LocalStore = {
    readAuthData: () => auth.read(),
    saveAuthCredentials: jest.fn(),
    saveRememberMeData: jest.fn(),
    clearAuthCredentials: jest.fn(),
    readEndpointUrl: async () => 'http://sim.invalid',
    saveEndpointUrl: jest.fn(),
  };
  const ops = () => requests.map(([op]) => op);
  const count = (op: Op) => requests.filter(([name]) => name === op).length;
  return { services: { store, ws }, requests, answers, auth, ops, count };
}

export type FakeDesk = ReturnType<typeof fakeDesk>;

/**
 * Renders the screen as the navigator shows it for ticket `id`, opened from a list; with
 * `ahead`, drawn ahead behind the list, as the browser does, and not opened yet.
 */
export function renderDetail(
  desk: FakeDesk,
  id: TicketId = 42,
  picker: PhotoPicker = fakePhotoPicker(),
  ahead = false,
) {
  return renderDetailRoute(desk.services, picker, id, ahead);
}

/**
 * Lets pending answers, effects and the given span of (fake) time run. React applies the state
 * changes of an act() when it ends, so time moves in short acts: an animation started by one
 * change then runs on in the next.
 */
export async function flush(ms = 0) {
  await act(() => jest.advanceTimersByTimeAsync(0));
  for (let passed = 0; passed < ms; passed += 50) {
    await act(() => jest.advanceTimersByTimeAsync(Math.min(50, ms - passed)));
  }
}

/** Long enough for any overlay or dialog to finish fading, short of the message bar's time. */
export const FADE_MS = 400;

export const isBusy = () => screen.queryByLabelText('Loading') !== null;

/** A promise with its settle functions, for answers a test hands out at a moment of its choice. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
