/*
 * Runs the ticket screen against a fake desk that records every request and whose answers each
 * test can replace. Most tests open a ticket, choose a status action, type into the notes dialog
 * and submit, then check the requests, the message, the dialog and the busy overlay. Deferred
 * answers hold a request open so that the state in between can be examined. Time moves only
 * through `flush`, so a step that starts a fade is followed by a wait for it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { Reply } from '../../service/wire';
import {
  deferred,
  FADE_MS,
  fakeDesk,
  flush,
  isBusy,
  renderDetail,
  type FakeDesk,
} from './detailTesting';
import { fakeTimersEachTest } from '../../testing/setup';

fakeTimersEachTest();

const DIALOG = 'Additional Notes';
const dialogOpen = () => screen.queryByText(DIALOG) !== null;
const noteField = () => screen.getByLabelText('Description');
const press = (text: string) => fireEvent.press(screen.getByText(text));
// The native switch is told its state as `value` on iOS and as `on` on Android.
const switchOn = (label: string) => {
  const { props } = screen.getByLabelText(label);
  return Platform.OS === 'android' ? props.on : props.value;
};

/**
 * Picks a status action from the ticket's menu. The first flush lets the menu open before its item
 * is looked up; the second lets the fades end, leaving the notes dialog ready to type in.
 */
async function choose(title: string) {
  fireEvent.press(screen.getByLabelText('Ticket actions'));
  await flush();
  fireEvent.press(screen.getByRole('menuitem', { name: title }));
  await flush(FADE_MS);
}

/**
 * Waits for the first load and then empties the request log in place, so later counts cover only
 * what the test itself causes: a `ticketDetail` count of 1 means one reload.
 */
async function open(desk: FakeDesk, id: number | string = 42) {
  const view = renderDetail(desk, id);
  await flush(FADE_MS);
  desk.requests.length = 0;
  return view;
}

/**
 * Drops the operation's name from each entry, leaving the arguments: token, user name, and for a
 * note the ticket id and the fields. The payload is therefore at index 3 for a note and index 2
 * for a status change.
 */
const sent = (desk: FakeDesk, op: 'addNote' | 'updateTicket') =>
  desk.requests.filter(([name]) => name === op).map((r) => r.slice(1));

describe('status workflow: submission', () => {
  it('sends the resolution note, then the status change with inc_res, reloading before and after', async () => {
    const desk = fakeDesk('wip');
    const update = deferred<Reply | undefined>();
    // Left unanswered until the end, so the reload that follows the note can be told from the one
    // that follows the status change.
    desk.answers.updateTicket = () => update.promise;
    await open(desk);
    await choose('Resolve');
    fireEvent.changeText(noteField(), 'Replaced the roller.');
    press('Submit');
    await flush(FADE_MS);

    expect(sent(desk, 'addNote')).toEqual([
      [
        'tok-1',
        'demo.user',
        42,
        {
          notes_note: 'Replaced the roller.',
          notes_type: 'info',
          notes_scustomer: 0,
          notes_semail: 0,
        },
      ],
    ]);
    const [change] = sent(desk, 'updateTicket');
    expect(change?.slice(0, 2)).toEqual(['tok-1', 'demo.user']);
    // Compared as a string because the order of the keys counts here, which `toEqual` on objects
    // would ignore.
    expect(JSON.stringify(change?.[2])).toBe(
      '{"inc_id":42,"inc_res":"Replaced the roller.","inc_status":"resolved"}',
    );
    expect(desk.ops().indexOf('addNote')).toBeLessThan(desk.ops().indexOf('updateTicket'));
    // The status change is still waiting for its answer, so this one load belongs to the note
    // step. The message is up and the dialog closed without that answer.
    expect(desk.count('ticketDetail')).toBe(1);
    expect(screen.getByText('Note successfully added to ticket.')).toBeTruthy();
    expect(dialogOpen()).toBe(false);

    update.resolve({ status: 1 });
    await flush(FADE_MS);
    // The answer brings the second reload, which picks up the ticket's state after the change.
    expect(desk.count('ticketDetail')).toBe(2);
    expect(isBusy()).toBe(false);
  });

  it('asks for a resolution text and sends nothing when Resolve has none', async () => {
    const desk = fakeDesk('wip');
    await open(desk);
    await choose('Resolve');
    press('Submit');
    await flush();
    expect(screen.getByText('Please write description for resolution!')).toBeTruthy();
    // Not even a reload goes out: the check for a text comes before any request, and the dialog
    // stays open so the text can still be written.
    expect(desk.requests).toEqual([]);
    expect(dialogOpen()).toBe(true);
    expect(isBusy()).toBe(false);
  });

  it('counts a resolution of blanks as written', async () => {
    const desk = fakeDesk('wip');
    await open(desk);
    await choose('Resolve');
    fireEvent.changeText(noteField(), '   ');
    press('Submit');
    await flush(FADE_MS);
    // The blanks are neither trimmed nor treated as empty; they arrive as the resolution exactly
    // as typed.
    expect(JSON.stringify(sent(desk, 'updateTicket')[0]?.[2])).toBe(
      '{"inc_id":42,"inc_res":"   ","inc_status":"resolved"}',
    );
  });

  it.each<[string, () => Promise<Reply | undefined>]>([
    ['no answer', async () => undefined],
    ['a refusal', async () => ({ code: 'Failed' })],
    ['"successful" in lower case', async () => ({ code: 'successful' })],
    ['a code of the wrong type', async () => ({ code: ['Successful'] })],
    ['a rejected call', () => Promise.reject(new Error('no server address'))],
  ])(
    'keeps the typed note after %s: message, dialog open, no status change',
    async (_n, answer) => {
      const desk = fakeDesk('wip');
      // Only the exact string `Successful` in `code` counts as success, so another case, an array
      // holding that string, a missing reply and a rejection must all take the same failure path.
      desk.answers.addNote = answer;
      await open(desk);
      await choose('Resolve');
      fireEvent.changeText(noteField(), 'Replaced the roller.');
      press('Submit');
      await flush(FADE_MS);

      expect(screen.getByText('Note could not be added to ticket.')).toBeTruthy();
      expect(dialogOpen()).toBe(true);
      expect(noteField().props.value).toBe('Replaced the roller.');
      // A failed note ends the submission there: without this stop the ticket would be resolved
      // with its note lost. Nothing is reloaded either.
      expect(desk.ops()).toEqual(['addNote']);
      expect(isBusy()).toBe(false);

      // The kept text is submitted again without retyping, which shows that the failure left the
      // pending Resolve in place as well.
      desk.answers.addNote = async () => ({ code: 'Successful' });
      press('Submit');
      await flush(FADE_MS);
      // `getNotes` is left out so that the list compares only notes, changes and ticket loads. The
      // first `addNote` is the refused one. The status change goes out ahead of the first reload's
      // request, and the second reload follows its answer.
      expect(desk.ops().filter((op) => op !== 'getNotes')).toEqual([
        'addNote',
        'addNote',
        'updateTicket',
        'ticketDetail',
        'ticketDetail',
      ]);
      expect(dialogOpen()).toBe(false);
    },
  );

  it.each([
    ['Take Over', 'open', '{"inc_id":42,"inc_asguser":"demo.user","inc_status":"assigned"}'],
    ['Start To Work', 'pending', '{"inc_id":42,"inc_status":"wip"}'],
    ['Suspend', 'assigned', '{"inc_id":42,"inc_status":"pending"}'],
    ['Not Interested', 'wip', '{"inc_id":42,"inc_asguser":"","inc_status":"open"}'],
    ['Close', 'resolved', '{"inc_id":42,"inc_status":"closed"}'],
  ])(
    '%s on a %s ticket without text: no note, one status change, two loads',
    async (title, status, json) => {
      const desk = fakeDesk(status);
      await open(desk);
      await choose(title);
      press('Submit');
      await flush(FADE_MS);
      expect(desk.count('addNote')).toBe(0);
      // Exactly one change with exactly these keys. Take Over assigns the ticket to the signed-in
      // user, Not Interested clears the assignee with an empty string, and the other three leave
      // the assignee out.
      expect(sent(desk, 'updateTicket').map((r) => JSON.stringify(r[2]))).toEqual([json]);
      expect(desk.count('ticketDetail')).toBe(2);
      expect(dialogOpen()).toBe(false);
      expect(isBusy()).toBe(false);
    },
  );

  it('sends a note typed with Take Over on an open ticket before the take-over', async () => {
    const desk = fakeDesk('open');
    await open(desk);
    // The button for plain notes is disabled on an open ticket, yet a note typed in the Take Over
    // dialog must still be sent.
    expect(screen.getByRole('button', { name: 'Add Note' }).props.accessibilityState.disabled).toBe(
      true,
    );
    await choose('Take Over');
    fireEvent.changeText(noteField(), 'On my way.');
    press('Submit');
    await flush(FADE_MS);
    expect(desk.ops().slice(0, 2)).toEqual(['addNote', 'updateTicket']);
  });

  it('Add Note with empty text sends nothing and reloads once; Cancel sends nothing at all', async () => {
    const desk = fakeDesk('wip');
    await open(desk);
    press('Add Note');
    await flush(FADE_MS);
    press('Submit');
    await flush(FADE_MS);
    // One reload is these two requests. An empty plain note is no error, unlike an empty
    // resolution: the dialog simply closes.
    expect(desk.ops()).toEqual(['ticketDetail', 'getNotes']);
    expect(dialogOpen()).toBe(false);

    desk.requests.length = 0;
    await choose('Resolve');
    fireEvent.changeText(noteField(), 'Not now');
    press('Cancel');
    await flush(FADE_MS);
    expect(dialogOpen()).toBe(false);
    // The typed text and the chosen Resolve are both dropped by Cancel, without a reload.
    expect(desk.requests).toEqual([]);
  });

  // The top layer draws its entries in the order they came: the later one lies above.
  it.each([1, 2])(
    'lays the busy overlay above the notes dialog while a note goes out (opening %i)',
    async (openings) => {
      const desk = fakeDesk('wip');
      const added = deferred<Reply | undefined>();
      desk.answers.addNote = () => added.promise;
      await open(desk);
      // Runs zero times for one opening and once for two. The second case matters because a
      // reopened dialog could enter the top layer after the overlay and cover it.
      for (let opening = 1; opening < openings; opening++) {
        press('Add Note');
        await flush(FADE_MS);
        press('Cancel');
        await flush(FADE_MS);
      }
      press('Add Note');
      await flush(FADE_MS);
      fireEvent.changeText(noteField(), 'Checked.');
      press('Submit');
      await flush();
      // Host nodes come in tree order, so a higher index means drawn later and therefore on top.
      // The check against -1 below keeps a dialog that was not found from passing as lying
      // beneath.
      const hosts = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string');
      const overlay = hosts.indexOf(screen.getByLabelText('Loading'));
      const dialog = hosts.indexOf(screen.getByLabelText(DIALOG));
      expect(dialog).toBeGreaterThan(-1);
      expect(overlay).toBeGreaterThan(dialog);
      added.resolve({ code: 'Successful' });
      await flush(FADE_MS);
    },
  );

  it('sends a second Submit press of the same note only once', async () => {
    const desk = fakeDesk('wip');
    await open(desk);
    press('Add Note');
    await flush(FADE_MS);
    fireEvent.changeText(noteField(), 'Once');
    press('Submit');
    // Pressed with no flush in between, so the first submission has had no time to finish or close
    // the dialog. Without a guard against repeats the note would be stored twice.
    press('Submit');
    await flush(FADE_MS);
    expect(desk.count('addNote')).toBe(1);
  });

  it('a late status answer leaves a dialog opened since, and its text, alone', async () => {
    const desk = fakeDesk('assigned');
    const update = deferred<Reply | undefined>();
    desk.answers.updateTicket = () => update.promise;
    await open(desk);
    await choose('Suspend');
    press('Submit');
    await flush(FADE_MS);
    expect(dialogOpen()).toBe(false);
    // The overlay is down although the status change is still unanswered, so the user can open
    // another dialog in the meantime.
    expect(isBusy()).toBe(false);

    press('Add Note');
    await flush(FADE_MS);
    fireEvent.changeText(noteField(), 'Half a thought');
    // The late answer may reload the ticket, making two loads with the one after Submit, but must
    // not close or clear a dialog that belongs to a newer action.
    update.resolve({ status: 1 });
    await flush(FADE_MS);
    expect(desk.count('ticketDetail')).toBe(2);
    expect(dialogOpen()).toBe(true);
    expect(noteField().props.value).toBe('Half a thought');
  });

  it.each<[string, () => Promise<Reply | undefined>, boolean]>([
    ['no answer', async () => undefined, true],
    ['a rejected call', () => Promise.reject(new Error('no server address')), true],
    ['an empty object', async () => ({}), false],
    ['a status other than 1', async () => ({ status: 0 }), false],
  ])(
    'a status change answered with %s: "could not be changed" shown: %s',
    async (_n, answer, shown) => {
      const desk = fakeDesk('assigned');
      desk.answers.updateTicket = answer;
      await open(desk);
      await choose('Suspend');
      press('Submit');
      await flush(FADE_MS);
      // The message appears only when no reply came at all. A reply of any content, even an empty
      // object or status 0, stays silent and leaves it to the reload to show the result.
      expect(screen.queryByText('Status could not be changed.') !== null).toBe(shown);
      // The reload after it shows the status as the server holds it.
      expect(desk.count('ticketDetail')).toBe(2);
      expect(isBusy()).toBe(false);
    },
  );

  it('takes the overlay down and keeps the dialog when the credentials cannot be read', async () => {
    const desk = fakeDesk('wip');
    await open(desk);
    await choose('Suspend');
    // Replaced after the ticket has loaded, so the failure hits the submission alone. It comes
    // before any request, and the overlay must still be taken down or the screen would stay
    // blocked.
    desk.auth.read = () => Promise.reject(new Error('unreadable'));
    press('Submit');
    await flush(FADE_MS);
    expect(desk.requests).toEqual([]);
    expect(isBusy()).toBe(false);
    expect(dialogOpen()).toBe(true);
  });
});

describe('status workflow: notes dialog', () => {
  it('keeps both switches across openings and ticket changes, and empties the text', async () => {
    const desk = fakeDesk('wip');
    const { showTicket } = await open(desk);
    press('Add Note');
    await flush(FADE_MS);
    fireEvent(screen.getByLabelText('Show Customer'), 'valueChange', true);
    fireEvent.changeText(noteField(), 'Called the customer.');
    press('Submit');
    await flush(FADE_MS);
    // A switch travels as a number: on is 1, off is 0.
    expect(sent(desk, 'addNote')[0]?.[3]).toMatchObject({ notes_scustomer: 1, notes_semail: 0 });

    showTicket(43);
    await flush(FADE_MS);
    await choose('Suspend');
    // Reopened for another ticket, the dialog has lost the old text but kept the switch, so a
    // customer's note can't slip into ticket 43.
    expect(noteField().props.value).toBe('');
    expect(switchOn('Show Customer')).toBe(true);
    expect(switchOn('Send E-Mail')).toBe(false);
    fireEvent(screen.getByLabelText('Send E-Mail'), 'valueChange', true);
    fireEvent.changeText(noteField(), 'Waiting for parts.');
    press('Submit');
    await flush(FADE_MS);
    // `notes_scustomer` is 1 from the switch set on ticket 42 and not touched since;
    // `notes_semail` is 1 from the switch just turned on.
    expect(sent(desk, 'addNote')[1]).toEqual([
      'tok-1',
      'demo.user',
      43,
      { notes_note: 'Waiting for parts.', notes_type: 'info', notes_scustomer: 1, notes_semail: 1 },
    ]);
    expect(JSON.stringify(sent(desk, 'updateTicket')[0]?.[2])).toBe(
      '{"inc_id":43,"inc_status":"pending"}',
    );
  });

  it('stays open with its text when a tap lands outside it', async () => {
    await open(fakeDesk('wip'));
    press('Add Note');
    await flush(FADE_MS);
    fireEvent.changeText(noteField(), 'Half a thought');
    // Presses the backdrop around the dialog. Its dismiss handler only hides the keyboard, so the
    // text must survive.
    fireEvent.press(screen.getByLabelText('Close modal'));
    await flush(FADE_MS);
    expect(dialogOpen()).toBe(true);
    expect(noteField().props.value).toBe('Half a thought');
  });
});

describe('message bar', () => {
  // Ends as soon as the message is up, without waiting out a fade, so that the callers can count
  // its time from here.
  async function showNoteAdded(desk: FakeDesk) {
    await open(desk);
    press('Add Note');
    await flush(FADE_MS);
    fireEvent.changeText(noteField(), 'Checked.');
    press('Submit');
    await flush();
  }

  it('hides itself 2000 ms after a message', async () => {
    await showNoteAdded(fakeDesk('wip'));
    // Still 50 ms short of the limit, so a bar that leaves early fails here. With the next step
    // 2150 ms have passed: enough for 2000 plus the 100 ms fade, too few if the 200 ms entrance
    // were added.
    await flush(1950);
    expect(screen.getByText('Note successfully added to ticket.')).toBeTruthy();
    // 50 ms more, and the bar's 100 ms fade, but not its 200 ms entrance on top.
    await flush(200);
    expect(screen.queryByText('Note successfully added to ticket.')).toBeNull();
  });

  it('hides at once on "Tamam"', async () => {
    await showNoteAdded(fakeDesk('wip'));
    press('Tamam');
    // Waits only for the fade, so the bar must have left because of the press and not because its
    // time ran out.
    await flush(FADE_MS);
    expect(screen.queryByText('Note successfully added to ticket.')).toBeNull();
  });
});
