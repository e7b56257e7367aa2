/*
 * Follows one press of Submit through its waits, with the note's answer and the status change's
 * answer each held back until the test releases it. Between those points a test can mark the
 * screen as gone, then compare requests, reloads and dispatched actions with what was there
 * before. The last test runs the same sequence on a living screen.
 */
import type { ApiResult, SentRequest } from '../../service/deskApi';
import type { NewNote, TicketId, TicketStatus } from '../../service/records';
import { initialDetailState, type ChosenStatus, type DetailAction } from './detailState';
import { createNoteSubmission, NOTE_ADDED, STATUS_FAILED } from './noteSubmission';

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A submission over desk calls that wait for the test, and a screen the test can take away. */
function submissionUnderTest(chosenStatus: ChosenStatus, noteText: string) {
  const sent: string[] = [];
  const note = deferred<ApiResult<void>>();
  const change = deferred<ApiResult<void>>();
  const screen = { alive: true, reloads: 0, dispatched: [] as DetailAction[] };
  const api = {
    addNote: (id: TicketId, added: NewNote) => {
      sent.push(`note ${id} ${added.text}`);
      return note.promise;
    },
    // The request counts as sent at once, while its answer stays pending. That keeps the reload
    // after sending apart from the one that follows the answer.
    changeStatus: async (id: TicketId, status: TicketStatus) => {
      sent.push(`status ${id} ${status}`);
      return { kind: 'sent', answer: change.promise } satisfies SentRequest<ApiResult<void>>;
    },
  };
  const { submit } = createNoteSubmission({
    dispatch: (action) => screen.dispatched.push(action),
    life: { alive: () => screen.alive },
  });
  const state = {
    ...initialDetailState,
    dialogOpen: true,
    dialogOpening: 1,
    chosenStatus,
    noteText,
  };
  return {
    sent,
    screen,
    note,
    change,
    press: () => submit({ state, api, id: 42 }, () => (screen.reloads += 1)),
  };
}

const OK = { kind: 'ok', value: undefined } as const;
const NO_ANSWER = { kind: 'no-answer', failure: { reason: 'offline' } } as const;

describe('note submission: the screen goes away while it runs', () => {
  it('sends no status change and loads nothing once a note is stored for a screen that has gone', async () => {
    const s = submissionUnderTest('resolved', 'Replaced the roller.');
    s.press();
    await settle();
    s.screen.alive = false;
    // The busy action was dispatched before the note went out, so the list is not empty here; only
    // growth after this point would show that the screen was still being written to.
    const shown = s.screen.dispatched.length;
    s.note.resolve(OK);
    await settle();
    expect(s.sent).toEqual(['note 42 Replaced the roller.']);
    expect(s.screen.reloads).toBe(0);
    expect(s.screen.dispatched.length).toBe(shown);
  });

  it.each([
    ['is stored', OK],
    ['has no answer', NO_ANSWER],
  ])(
    'shows nothing and loads nothing when the status change %s after the screen has gone',
    async (_what, answer) => {
      // With empty text no note is sent, and the rule that demands a text applies only to
      // 'resolved', so 'pending' goes straight to the status change.
      const s = submissionUnderTest('pending', '');
      s.press();
      await settle();
      // The submission itself has reloaded and closed its dialog; the change's answer is due.
      expect(s.sent).toEqual(['status 42 pending']);
      expect(s.screen.reloads).toBe(1);
      s.screen.alive = false;
      const shown = s.screen.dispatched.length;
      s.change.resolve(answer);
      await settle();
      // Still one: the answer's callback checks that the screen is alive before it shows a message
      // or reloads.
      expect(s.screen.reloads).toBe(1);
      expect(s.screen.dispatched.length).toBe(shown);
    },
  );

  // The same answers on a screen that is still there, so that the two tests above prove the
  // guard and not a sequence that never gets so far.
  it('on a screen still there, goes on to the status change, its message and the reloads', async () => {
    const s = submissionUnderTest('resolved', 'Replaced the roller.');
    s.press();
    // The submission is already waiting on this promise, so resolving it lets the run continue to
    // the status change during the next settle.
    s.note.resolve(OK);
    await settle();
    s.change.resolve(NO_ANSWER);
    await settle();
    expect(s.sent).toEqual(['note 42 Replaced the roller.', 'status 42 resolved']);
    // One reload follows the sending of the change, the other its answer, even though that answer
    // is a failure.
    expect(s.screen.reloads).toBe(2);
    const messages = s.screen.dispatched.flatMap((a) => (a.type === 'showMessage' ? [a.text] : []));
    expect(messages).toEqual([NOTE_ADDED, STATUS_FAILED]);
  });
});
