// The ticket detail's loads and note submissions, driven through any interleaving of their
// answers, presses, leaving the screen and coming back, checked against a model of the screen's
// rules after every step.
import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ReactNode } from 'react';

import { fakePhotoPicker } from '../../platform/photos/fake';
import type { LocalStore } from '../../service/localStorage';
import { answered } from '../../service/fakeAnswers';
import type { TicketId } from '../../service/records';
import type { NoteInput, Reply } from '../../service/wire';
import type { ServiceClient } from '../../service/ws';
import { fuzzGuard } from '../../testing/fuzz/guard';
import { DeskServicesProvider } from '../services';
import { ACTION_MENU } from './actionMenu';
import { availabilityFor } from './availability';
import type { ChosenStatus } from './detailState';
import { AUTH } from './detailTesting';
import { NOTE_ADDED, NOTE_FAILED, RESOLUTION_MISSING, STATUS_FAILED } from './noteSubmission';
import { useTicketDetail } from './useTicketDetail';

// Hundreds of generated runs: seconds here, several times that on a loaded machine. The limit only
// stops a run that hangs.
jest.setTimeout(120_000);

const { property } = fuzzGuard();

type Call = 'ticket' | 'notes' | 'note' | 'status';
interface Pending {
  /** The load a ticket or notes request belongs to; the press a note belongs to. */
  tag: number;
  answer: (reply: Reply | undefined) => void;
}

// Runs the answers handed out and everything they start, up to the next real turn.
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/** The screen under test: the real hook over the real desk calls, with a service client whose
 * every request waits for the command that answers it. */
class Screen {
  pending: Record<Call, Pending[]> = { ticket: [], notes: [], note: [], status: [] };
  notesSent: string[] = [];
  statusesSent: string[] = [];
  ticketCalls = 0;
  // The load whose ticket answer was handed out last: its notes request follows it at once.
  lastTicketAnswered = 0;
  focused = true;
  private listeners = new Set<() => void>();
  hook!: ReturnType<typeof renderHook<ReturnType<typeof useTicketDetail>, { id: TicketId }>>;

  private wait(call: Call, tag: number) {
    return new Promise<Reply | undefined>((answer) =>
      this.pending[call].push({ tag, answer }),
    ).then(answered);
  }

  async mount() {
    const unused = () => Promise.reject(new Error('not used by the ticket detail'));
    const ws: ServiceClient = {
      login: unused,
      getOneSignalKey: unused,
      ticketList: unused,
      getDashboardData: unused,
      chechVersion: unused,
      attachFile: unused,
      ticketDetail: () => this.wait('ticket', ++this.ticketCalls),
      getNotes: () => this.wait('notes', this.lastTicketAnswered),
      addNote: (_token, _user, _id, note: NoteInput) => {
        this.notesSent.push(note.notes_note);
        return this.wait('note', this.notesSent.length);
      },
      updateTicket: (_token, _user, change) => {
        this.statusesSent.push(String(change.inc_status));
        return this.wait('status', this.statusesSent.length);
      },
    };
    const store: LocalStore = {
      readAuthData: async () => AUTH,
      saveAuthCredentials: () => {},
      saveRememberMeData: () => {},
      clearAuthCredentials: () => {},
      readEndpointUrl: async () => 'http://sim.invalid',
      saveEndpointUrl: () => {},
    };
    const services = { store, ws };
    const navigation = {
      isFocused: () => this.focused,
      addListener: (_event: string, listener: () => void) => {
        this.listeners.add(listener);
        return () => this.listeners.delete(listener);
      },
    } as unknown as NavigationProp<ParamListBase>;
    const picker = fakePhotoPicker();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <NavigationContext.Provider value={navigation}>
        <DeskServicesProvider value={services}>{children}</DeskServicesProvider>
      </NavigationContext.Provider>
    );
    this.hook = renderHook(({ id }) => useTicketDetail(id, picker), {
      wrapper,
      initialProps: { id: 42 },
    });
    await settle();
  }

  get state() {
    return this.hook.result.current.state;
  }
  get actions() {
    return this.hook.result.current.actions;
  }

  async setFocus(focused: boolean, id?: TicketId) {
    this.focused = focused;
    await act(async () => {
      if (id !== undefined) this.hook.rerender({ id });
      for (const listener of this.listeners) listener();
    });
    await settle();
  }

  /** Takes the `pick`-th pending request of a kind (modulo), or nothing when none waits. */
  take(call: Call, pick: number): Pending | undefined {
    const queue = this.pending[call];
    if (queue.length === 0) return undefined;
    return queue.splice(pick % queue.length, 1)[0];
  }

  async answer(request: Pending, reply: Reply | undefined) {
    await act(async () => request.answer(reply));
    await settle();
  }
}

type LoadStage = 'ticket' | 'notes' | 'ended';

/** What the screen's rules say it shows, and what it has sent. */
interface Model {
  id: TicketId;
  focused: boolean;
  /** Every load started, by number (1 first), and how far each has come. */
  loads: LoadStage[];
  /** Whether the newest load still counts; leaving the screen retires it. */
  newestCounts: boolean;
  busy: boolean;
  /** The load each part on display came from (0: none yet), and the status it carried. */
  shown: { ticket: number; notes: number; files: number; status: string | undefined };
  statusOf: Map<number, string | undefined>;
  dialog: { open: boolean; text: string; status: ChosenStatus; opening: number };
  /** The press under way: its text, status and the dialog opening it was made in. */
  submission: { text: string; status: ChosenStatus; opening: number } | null;
  notesSent: string[];
  statusesSent: string[];
  statusesAnswered: number;
  message: string;
  /** What the run has done so far, for the report of a failure. */
  trail: string[];
}

const initialModel = (): Model => ({
  id: 42,
  focused: true,
  loads: [],
  newestCounts: true,
  busy: true,
  shown: { ticket: 0, notes: 0, files: 0, status: undefined },
  statusOf: new Map(),
  dialog: { open: false, text: '', status: '', opening: 0 },
  submission: null,
  notesSent: [],
  statusesSent: [],
  statusesAnswered: 0,
  message: '',
  trail: [],
});

function startLoad(m: Model) {
  m.loads.push('ticket');
  m.newestCounts = true;
  m.busy = true;
}

const newest = (m: Model) => m.loads.length;
const counts = (m: Model, load: number) => load === newest(m) && m.newestCounts;

// What a submission does once its note is out (or when it has none): the status change goes
// out, a load starts, and the dialog it was pressed in closes.
function afterNote(m: Model, sub: { status: ChosenStatus; opening: number }) {
  if (sub.status !== '') m.statusesSent.push(sub.status);
  startLoad(m);
  // A dialog opened since the press is another note, which this press must not take away.
  if (m.dialog.opening === sub.opening) m.dialog.open = false;
}

// How many requests wait for an answer, as the model counts them.
const waitingAnswers = (m: Model) =>
  m.loads.filter((stage) => stage !== 'ended').length +
  (m.submission ? 1 : 0) +
  m.statusesSent.length -
  m.statusesAnswered;

function check(m: Model, s: Screen) {
  try {
    checkShown(m, s);
  } catch (error) {
    if (error instanceof Error) error.message = `after ${m.trail.join(', ')}:\n${error.message}`;
    throw error;
  }
}

function checkShown(m: Model, s: Screen) {
  const state = s.state;
  const tagOf = (text: unknown) => (typeof text === 'string' ? Number(text.slice(1)) : 0);
  // The newest load's answers, and nothing older once it has delivered, are on display.
  expect({
    ticket: tagOf(state.ticket.code),
    notes: tagOf(state.notes[0]?.text),
    files: tagOf(state.attachments[0]?.name),
  }).toEqual({ ticket: m.shown.ticket, notes: m.shown.notes, files: m.shown.files });
  expect(state.availability).toEqual(availabilityFor(m.shown.status));
  expect(s.ticketCalls).toBe(m.loads.length);
  expect(state.busy).toBe(m.busy);
  expect({ open: state.dialogOpen, text: state.noteText }).toEqual({
    open: m.dialog.open,
    text: m.dialog.open ? m.dialog.text : state.noteText,
  });
  expect(s.notesSent).toEqual(m.notesSent);
  expect(s.statusesSent).toEqual(m.statusesSent);
  expect(state.message).toBe(m.message);
  const idle = Object.values(s.pending).every((queue) => queue.length === 0);
  expect(idle).toBe(waitingAnswers(m) === 0);
  if (idle && m.focused) expect(state.busy).toBe(false);
}

type Cmd = fc.AsyncCommand<Model, Screen>;
const always = () => true;

// What each kind of request may be answered with; `variant` chooses (modulo).
// Most tickets are at work, where every action but two is offered.
const STATUSES = [
  'wip',
  'open',
  'wip',
  'pending',
  'wip',
  'assigned',
  'resolved',
  'closed',
  'odd',
  null,
];
type NoteOutcome = 'ok' | 'refused' | 'none';
const NOTE_OUTCOMES: NoteOutcome[] = ['ok', 'refused', 'none'];
const NOTE_REPLIES: Record<NoteOutcome, Reply | undefined> = {
  ok: { code: 'Successful' },
  refused: { code: 'Failed' },
  none: undefined,
};

/** How each kind of request can be answered; a ticket without ticketdata is a null status. */
interface Outcomes {
  ticket: string | null;
  notes: 'listed' | 'none';
  note: NoteOutcome;
  status: 'ok' | 'none';
}

// The outcome a generated `variant` stands for (modulo).
const OUTCOME_OF: { [C in Call]: (variant: number) => Outcomes[C] } = {
  ticket: (variant) => STATUSES[variant % STATUSES.length] ?? null,
  notes: (variant) => (variant % 2 === 0 ? 'listed' : 'none'),
  note: (variant) => NOTE_OUTCOMES[variant % NOTE_OUTCOMES.length] ?? 'ok',
  status: (variant) => (variant % 2 === 0 ? 'ok' : 'none'),
};

async function answerTicket(m: Model, s: Screen, request: Pending, status: Outcomes['ticket']) {
  const load = request.tag;
  s.lastTicketAnswered = load;
  await s.answer(
    request,
    status === null
      ? undefined
      : {
          ticketdata: {
            inc_code: `L${load}`,
            inc_status: status,
            inc_files: [{ xattach_name: `L${load}` }],
          },
        },
  );
  m.statusOf.set(load, status ?? undefined);
  if (counts(m, load)) {
    m.shown.ticket = status === null ? 0 : load;
    m.loads[load - 1] = 'notes';
  } else {
    m.loads[load - 1] = 'ended';
  }
}

async function answerNotes(m: Model, s: Screen, request: Pending, listed: Outcomes['notes']) {
  const load = request.tag;
  const ok = listed === 'listed';
  await s.answer(request, ok ? { noteslist: [{ notes_note: `L${load}` }] } : undefined);
  m.loads[load - 1] = 'ended';
  if (counts(m, load)) {
    m.shown.notes = ok ? load : 0;
    const status = m.statusOf.get(load);
    m.shown.files = status === undefined ? 0 : load;
    m.shown.status = status;
    m.busy = false;
  }
}

async function answerNote(m: Model, s: Screen, request: Pending, outcome: Outcomes['note']) {
  await s.answer(request, NOTE_REPLIES[outcome]);
  const sub = m.submission;
  if (!sub) throw new Error('a note was sent without a submission');
  m.submission = null;
  if (outcome === 'ok') {
    m.message = NOTE_ADDED;
    afterNote(m, sub);
  } else {
    // The note exists nowhere else: the dialog and its text stay for another try.
    m.message = NOTE_FAILED;
    m.busy = false;
  }
}

async function answerStatus(m: Model, s: Screen, request: Pending, outcome: Outcomes['status']) {
  const ok = outcome === 'ok';
  await s.answer(request, ok ? { status: 1 } : undefined);
  m.statusesAnswered += 1;
  if (!ok) m.message = STATUS_FAILED;
  startLoad(m);
}

const ANSWER: {
  [C in Call]: (m: Model, s: Screen, request: Pending, outcome: Outcomes[C]) => Promise<void>;
} = { ticket: answerTicket, notes: answerNotes, note: answerNote, status: answerStatus };

async function answerWith<C extends Call>(
  m: Model,
  s: Screen,
  call: C,
  position: number,
  outcome: Outcomes[C],
) {
  const request = s.take(call, position);
  if (!request) return;
  m.trail.push(`answer(${call}, ${JSON.stringify(outcome)})`);
  await ANSWER[call](m, s, request, outcome);
  check(m, s);
}

/** Answers the oldest request of a kind still waiting. */
const answer = <C extends Call>(call: C, outcome: Outcomes[C]): Cmd => ({
  check: (m) => waitingAnswers(m) > 0,
  async run(m, s) {
    if (s.pending[call].length === 0) throw new Error(`no ${call} request waits for an answer`);
    await answerWith(m, s, call, 0, outcome);
  },
  toString: () => `answer(${call}, ${JSON.stringify(outcome)})`,
});

// Answers come in any order: `pick` chooses among every request still waiting.
const answerAny = (pick: number, variant: number): Cmd => ({
  check: (m) => waitingAnswers(m) > 0,
  async run(m, s) {
    const waiting = (Object.keys(s.pending) as Call[]).flatMap((call) =>
      s.pending[call].map(() => call),
    );
    let at = pick % Math.max(1, waiting.length);
    // A status change is slow to answer: most of the time something else answers first, or
    // nothing does yet.
    if (waiting[at] === 'status' && variant % 4 !== 0) {
      at = waiting.findIndex((c) => c !== 'status');
      if (at === -1) return;
    }
    const call = waiting[at];
    if (call === undefined) return;
    const position = waiting.slice(0, at).filter((c) => c === call).length;
    await answerWith(m, s, call, position, OUTCOME_OF[call](variant));
  },
  toString: () => `answerAny(${pick},${variant})`,
});

// The user's presses reach the screen only where nothing covers it: the busy overlay covers
// everything, the notes dialog covers the card.
const press = (
  name: () => string,
  usable: (m: Model) => boolean,
  run: (m: Model, s: Screen) => Promise<void> | void,
): Cmd => ({
  check: (m) => !m.busy && m.focused && usable(m),
  async run(m, s) {
    if (m.busy || !m.focused || !usable(m)) return;
    m.trail.push(name());
    await run(m, s);
    await settle();
    check(m, s);
  },
  toString: name,
});

const CHOSEN: ChosenStatus[] = ['', 'assigned', 'wip', 'pending', 'open', 'resolved', 'closed'];

// The menu item (or "Add Note") that opens the dialog for a status is enabled by the shown ticket.
function offered(m: Model, status: ChosenStatus) {
  const availability = availabilityFor(m.shown.status);
  if (status === '') return availability.note;
  const item = ACTION_MENU.find((entry) => entry.kind === 'item' && entry.target === status);
  return item?.kind === 'item' && availability[item.enabledBy];
}

// Opens the dialog for a status (or for a plain note) and types the note into it. With the
// dialog open, the user first cancels it: the menu lies under it.
function openDialog(m: Model, s: Screen, status: ChosenStatus, text: string) {
  if (m.dialog.open) act(() => s.actions.cancel());
  act(() => (status === '' ? s.actions.addNote() : s.actions.choose(status)));
  m.dialog = { open: true, text: '', status, opening: m.dialog.opening + 1 };
  if (text === '') return;
  act(() => s.actions.noteText(text));
  m.dialog.text = text;
}

// What each status is offered as: "Add Note", or its item in the action menu.
const labelOf = (status: ChosenStatus) => {
  const item = ACTION_MENU.find((entry) => entry.kind === 'item' && entry.target === status);
  return item?.kind === 'item' ? item.title : 'Add Note';
};

/** "Add Note" or an item of the action menu, by its title, then the note typed. */
const choose = (label: string, text = '') => {
  const status = CHOSEN.find((item) => labelOf(item) === label);
  if (status === undefined) throw new Error(`nothing on the screen is called ${label}`);
  return press(
    () => `choose(${JSON.stringify(label)}, ${JSON.stringify(text)})`,
    (m) => offered(m, status),
    (m, s) => openDialog(m, s, status, text),
  );
};

// The `pick`-th of the items offered now (modulo), and the note typed into the dialog it opens.
const chooseOffered = (pick: number, text: string) => {
  let status: ChosenStatus = '';
  return press(
    () => `choose(${JSON.stringify(labelOf(status))}, ${JSON.stringify(text)})`,
    (m) => {
      const items = CHOSEN.filter((item) => offered(m, item));
      status = items[pick % Math.max(1, items.length)] ?? '';
      return items.length > 0;
    },
    (m, s) => openDialog(m, s, status, text),
  );
};

const type = (text: string) =>
  press(
    () => `type(${JSON.stringify(text)})`,
    (m) => m.dialog.open,
    (m, s) => {
      act(() => s.actions.noteText(text));
      m.dialog.text = text;
    },
  );

const cancel = press(
  () => 'cancel',
  (m) => m.dialog.open,
  (m, s) => {
    act(() => s.actions.cancel());
    m.dialog.open = false;
  },
);

// Twice is the second press of a quick double tap, before the overlay has drawn.
const submit = (times: 1 | 2) =>
  press(
    () => `submit×${times}`,
    (m) => m.dialog.open,
    (m, s) => {
      act(() => {
        for (let i = 0; i < times; i += 1) s.actions.submit();
      });
      if (m.submission) return;
      const { text, status, opening } = m.dialog;
      if (status === 'resolved' && text === '') {
        m.message = RESOLUTION_MISSING;
        return;
      }
      m.busy = true;
      if (text === '') {
        afterNote(m, { status, opening });
        return;
      }
      m.notesSent.push(text);
      m.submission = { text, status, opening };
    },
  );

// Leaving the screen retires a load under way; coming back loads again only what was retired,
// or a ticket other than the one shown.
const leave: Cmd = {
  check: (m) => m.focused,
  async run(m, s) {
    m.trail.push('leave');
    await s.setFocus(false);
    m.focused = false;
    const last = m.loads[newest(m) - 1];
    if (last !== undefined && last !== 'ended' && m.newestCounts) m.newestCounts = false;
    check(m, s);
  },
  toString: () => 'leave',
};

const showTicket = (id: TicketId): Cmd => ({
  check: (m) => !m.focused,
  async run(m, s) {
    m.trail.push(`show(${id})`);
    await s.setFocus(true, id);
    m.focused = true;
    if (id !== m.id || !m.newestCounts) startLoad(m);
    m.id = id;
    check(m, s);
  },
  toString: () => `show(${id})`,
});

const NOTE_TEXTS = ['', 'fixed', '  '];

// Each step of a run is one of the things that can happen at that moment: an answer (more
// often than anything else, as most presses need a loaded ticket and a load needs two answers),
// or what the user can reach on the screen.
const step = (pick: number, a: number, b: number): Cmd => {
  const options: Cmd[] = [
    answerAny(a, b),
    answerAny(a, b),
    answerAny(a, b),
    chooseOffered(b, NOTE_TEXTS[a % NOTE_TEXTS.length] ?? ''),
    type(NOTE_TEXTS[b % NOTE_TEXTS.length] ?? ''),
    cancel,
    submit(1),
    submit(2),
    leave,
    showTicket(42),
    showTicket(43),
  ];
  return {
    check: always,
    async run(m, s) {
      const now = options.filter((option) => option.check(m));
      await now[pick % Math.max(1, now.length)]?.run(m, s);
    },
    toString: () => `step(${pick},${a},${b})`,
  };
};

const commands = fc.commands(
  [fc.tuple(fc.nat(99), fc.nat(7), fc.nat(29)).map(([pick, a, b]) => step(pick, a, b))],
  { maxCommands: 60, size: 'max' },
);

// A written run: every step must be able to happen when its turn comes, where a generated one
// that cannot is skipped.
const scripted = (cmds: Cmd[]): Cmd[] =>
  cmds.map((cmd) => ({
    check: always,
    async run(m, s) {
      if (!cmd.check(m)) throw new Error(`after ${m.trail.join(', ')}: ${cmd} cannot happen now`);
      await cmd.run(m, s);
    },
    toString: () => String(cmd),
  }));

async function runModel(cmds: Iterable<Cmd>) {
  const screen = new Screen();
  await screen.mount();
  const model = initialModel();
  startLoad(model);
  check(model, screen);
  await fc.asyncModelRun(() => ({ model, real: screen }), cmds);
  screen.hook.unmount();
}

describe('ticket detail: loads and note submissions in any order', () => {
  it('shows the newest load, sends one note per press, keeps an unsent note, ends not busy', async () => {
    await property('ticket detail model', 200, commands, runModel);
  });

  // Too deep for the generator to reach within its runs: a status change still on its way when
  // a note is submitted, whose reload then ends and takes the overlay down while the note is out.
  it('leaves open a dialog opened for another note while an earlier note was on its way', async () => {
    await runModel(
      scripted([
        answer('ticket', 'wip'),
        answer('notes', 'listed'), // the overlay goes
        choose('Suspend'), // with no note: the change goes out, the ticket reloads
        submit(1),
        answer('ticket', 'wip'),
        answer('notes', 'listed'), // the reload ends; the change has no answer yet
        choose('Add Note', 'fixed'),
        submit(1), // the note goes out
        answer('status', 'ok'), // another reload
        answer('ticket', 'wip'),
        answer('notes', 'listed'), // which ends, while the note is still out
        choose('Add Note', '  '), // Cancel, and Add Note again, with a new text
        answer('note', 'ok'), // the first note is stored
      ]),
    );
  });
});
