/*
 * Drives the ticket detail screen over a fake desk service and checks what it draws, what it
 * enables and what it requests. A load reads the stored sign-in, asks for the ticket and then for
 * its notes, under an overlay that stays until the load has ended. The tests set the replies they
 * need, fixed, failing or held open, before the request that is to use them goes out, and then
 * move fake time on with flush. Drawn texts show which answer won, and the request log shows
 * whether a load went on, stopped or never started.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { openURL } from '../../platform/links';
import type { Reply } from '../../service/wire';
import {
  deferred,
  FADE_MS,
  fakeDesk,
  type FakeDesk,
  flush,
  isBusy,
  renderDetail,
  ticketReply,
} from './detailTesting';

// Attachments open through this function; the mock records the address and reports success without
// opening anything.
jest.mock('../../platform/links', () => ({ openURL: jest.fn(async () => true) }));
const opened = openURL as jest.MockedFunction<typeof openURL>;

beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by the whole file, so calls from one test would otherwise be counted in the
  // next. Clearing forgets the calls but keeps the reply of true.
  opened.mockClear();
});
afterEach(() => jest.useRealTimers());

const openMenu = () => fireEvent.press(screen.getByLabelText('Ticket actions'));
const menuItem = (title: string) => screen.getByRole('menuitem', { name: title });
/**
 * In the order the expected lists below use: filtering keeps this order, so a case has to name its
 * enabled items in the same one. Disabled items stay in the menu, as looking up a missing one
 * would throw.
 */
const ITEMS = ['Take Over', 'Start To Work', 'Suspend', 'Not Interested', 'Resolve', 'Close'];

describe('ticket detail: loading', () => {
  it('shows the overlay from the first display until the load has ended', async () => {
    const desk = fakeDesk();
    const notes = deferred<Reply | undefined>();
    // With the notes held back, the overlay has to outlast the ticket's own answer.
    desk.answers.getNotes = () => notes.promise;
    renderDetail(desk);
    // Checked before anything is awaited, so the overlay must be part of the first draw and not
    // follow it.
    expect(isBusy()).toBe(true);
    await flush();
    expect(desk.ops()).toEqual(['ticketDetail', 'getNotes']);
    expect(isBusy()).toBe(true);
    notes.resolve({ noteslist: [] });
    await flush(FADE_MS);
    expect(isBusy()).toBe(false);
  });

  // Nothing above the table may come later and push it down, and what lies under it comes only
  // once the ticket's own data is there, so that those texts arriving move nothing either.
  const LATER = ['Notes', 'Attachments'];
  // Four flags: the two list selectors, then a button and a caption of the card. The queries skip
  // hidden elements, so a part that is set up but kept out of the layout counts as not drawn.
  const restDrawn = () => {
    const drawn = LATER.map((label) => screen.queryByLabelText(label) !== null);
    const texts = ['Add Note', 'Description'].map((t) => screen.queryByText(t) !== null);
    return [...drawn, ...texts];
  };

  it('draws the title row and the information table first, the rest once the ticket is there', async () => {
    const desk = fakeDesk('wip');
    const ticket = deferred<Reply | undefined>();
    desk.answers.ticketDetail = () => ticket.promise;
    renderDetail(desk);
    expect(isBusy()).toBe(true);
    // Drawn under the overlay, which hides them from screen readers until the ticket is in.
    const underOverlay = { includeHiddenElements: true };
    expect(screen.getByLabelText('Contact: ', underOverlay)).toBeTruthy();
    expect(screen.getByLabelText('Ticket actions', underOverlay)).toBeTruthy();
    // Frames pass while the server is silent: the rest waits for the ticket.
    await flush(FADE_MS);
    expect(restDrawn()).toEqual([false, false, false, false]);
    ticket.resolve(ticketReply('wip'));
    // No time is given beyond the answer itself: the table has to fill at once, while the rest is
    // looked for only after the fade.
    await flush();
    expect(screen.getByLabelText('Contact: Ada Lovelace')).toBeTruthy();
    await flush(FADE_MS);
    expect(restDrawn()).toEqual([true, true, true, true]);
  });

  // The lower part waits for the load to end, not for it to succeed; otherwise a failed load would
  // leave the screen without its buttons and lists. Each case puts its fault into the desk before
  // the screen is drawn, since the load starts with it.
  it.each([
    ['no ticket in the answer', (desk: FakeDesk) => (desk.answers.ticketDetail = async () => ({}))],
    ['no answer at all', (desk: FakeDesk) => (desk.answers.ticketDetail = async () => undefined)],
    [
      'no stored sign-in to ask with',
      (desk: FakeDesk) => (desk.auth.read = () => Promise.reject(new Error('no auth record'))),
    ],
  ])('draws the rest of the screen after a load with %s', async (_, fault) => {
    const desk = fakeDesk('wip');
    fault(desk);
    renderDetail(desk);
    await flush(FADE_MS);
    expect(restDrawn()).toEqual([true, true, true, true]);
    expect(isBusy()).toBe(false);
  });

  it('sends the token, user id and ticket id, with the id in the type it came in', async () => {
    const desk = fakeDesk();
    // The id is a text here, and the comparison below tells '42' from 42, so a conversion on the
    // way to the service would fail the test.
    renderDetail(desk, '42');
    await flush();
    expect(desk.requests).toEqual([
      ['ticketDetail', 'tok-1', 'demo.user', '42'],
      ['getNotes', 'tok-1', 'demo.user', '42'],
    ]);
  });

  it('shows the card, the information table and the notes', async () => {
    renderDetail(fakeDesk('wip'));
    await flush(FADE_MS);
    expect(screen.getByText('Printer')).toBeTruthy();
    // The avatar's letter is the first one of the status name, "Status wip".
    expect(screen.getByText('S')).toBeTruthy();
    expect(screen.getByText(/INC-0042 2026-12-20 09:30/)).toBeTruthy();
    for (const row of [
      'Contact: Ada Lovelace',
      'Status: Status wip',
      'Asgmt. Group: Field Service',
      'Assigned To: Grace Hopper',
      'Urgency: High',
      'Subject: Paper jam on floor 3',
    ]) {
      expect(screen.getByLabelText(row)).toBeTruthy();
    }
    expect(screen.getByText('The printer jams on every page.')).toBeTruthy();
    // A note puts " #" between author and date, where an attachment has just a blank.
    expect(screen.getByText('Grace Hopper #20.12.2026')).toBeTruthy();
    expect(screen.getByText('Ordered a new roller.')).toBeTruthy();
    expect(screen.getByText('Info')).toBeTruthy();
  });

  // Each case gives the status, the menu items it enables and whether notes and files may be
  // added. The two do not go together: "open" offers Take Over but no notes, "resolved" offers
  // only Close and still takes notes. A status the screen does not know enables nothing, and the
  // match is exact, so "WIP" is not "wip".
  it.each([
    ['open', ['Take Over'], false],
    ['pending', ['Start To Work', 'Not Interested'], true],
    ['assigned', ['Start To Work', 'Suspend', 'Not Interested'], true],
    ['wip', ['Suspend', 'Not Interested', 'Resolve'], true],
    ['resolved', ['Close'], true],
    ['closed', [], false],
    ['archived', [], false],
    ['WIP', [], false],
  ])('a %s ticket enables %j, and the note buttons: %s', async (status, enabled, note) => {
    renderDetail(fakeDesk(status));
    await flush(FADE_MS);
    expect(screen.getByRole('button', { name: 'Add Note' }).props.accessibilityState.disabled).toBe(
      !note,
    );
    expect(
      screen.getByRole('button', { name: 'Attach File' }).props.accessibilityState.disabled,
    ).toBe(!note);
    openMenu();
    await flush();
    const on = ITEMS.filter((title) => !menuItem(title).props.accessibilityState?.disabled);
    expect(on).toEqual(enabled);
  });

  // None of these replies holds a ticket record, and all must end the same way: the table drawn
  // with empty values, the overlay gone and no action offered. The notes reply is mistyped as
  // well, so neither half of the load brings anything usable.
  it.each<[string, Reply | undefined]>([
    ['no answer (not JSON, no connection)', undefined],
    ['an error page turned into a reply', { error: 'Internal Server Error', status: 500 }],
    ['ticketdata as a text', { ticketdata: 'wip' }],
    ['ticketdata as null', { ticketdata: null }],
  ])('shows an empty card with nothing enabled on %s', async (_name, reply) => {
    const desk = fakeDesk('wip');
    desk.answers.ticketDetail = async () => reply;
    desk.answers.getNotes = async () => ({ noteslist: 'nope' });
    renderDetail(desk);
    await flush(FADE_MS);
    expect(isBusy()).toBe(false);
    expect(screen.queryByText('Printer')).toBeNull();
    expect(screen.getByLabelText('Status: ')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add Note' }).props.accessibilityState.disabled).toBe(
      true,
    );
    openMenu();
    await flush();
    expect(ITEMS.every((title) => menuItem(title).props.accessibilityState?.disabled)).toBe(true);
  });

  it('survives mistyped members and duplicate records', async () => {
    const desk = fakeDesk();
    // The same object goes into the list twice, and both must be drawn: equal notes are not
    // merged. Its type name is a number and its author null, which must not stop the note's text
    // from showing.
    const same = { notes_note: 'twice', notes_type_name: 5, notes_iuser_name: null };
    desk.answers.ticketDetail = async () =>
      ticketReply('wip', { inc_category: { x: 1 }, inc_status_name: 7, inc_files: [null, 3] });
    desk.answers.getNotes = async () => ({ noteslist: [same, same, 'junk'] });
    renderDetail(desk);
    await flush(FADE_MS);
    expect(isBusy()).toBe(false);
    expect(screen.getAllByText('twice')).toHaveLength(2);
    expect(screen.getByLabelText('Status: 7')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Attachments'));
    expect(screen.queryByText('jam.jpg')).toBeNull();
  });

  it('keeps the overlay up through a hang and takes it down when the request gives up', async () => {
    const desk = fakeDesk();
    // Stands for a request that stays silent and then gives up, which the screen sees as a reply
    // of undefined.
    const hang = deferred<Reply | undefined>();
    desk.answers.ticketDetail = () => hang.promise;
    renderDetail(desk);
    await flush(FADE_MS);
    expect(isBusy()).toBe(true);
    hang.resolve(undefined);
    await flush(FADE_MS);
    expect(isBusy()).toBe(false);
  });

  it('takes the overlay down when the credentials cannot be read, and sends nothing', async () => {
    const desk = fakeDesk();
    // The sign-in is read before any request, so a failure there ends the load with an empty log.
    desk.auth.read = () => Promise.reject(new Error('stored user_data is not a record'));
    renderDetail(desk);
    await flush(FADE_MS);
    expect(isBusy()).toBe(false);
    expect(desk.requests).toEqual([]);
  });

  it('treats a service call that rejects as no answer', async () => {
    const desk = fakeDesk();
    // Only the notes fail; the ticket that has already come stays on screen.
    desk.answers.getNotes = () => Promise.reject(new Error('no server address'));
    renderDetail(desk);
    await flush(FADE_MS);
    expect(isBusy()).toBe(false);
    expect(screen.getByText('Printer')).toBeTruthy();
  });
});

describe('ticket detail: route changes and overlapping loads', () => {
  it('reloads for a new id, keeps the view selector, and starts no load for the same id', async () => {
    const desk = fakeDesk();
    const { showTicket } = renderDetail(desk, 42);
    await flush(FADE_MS);
    // Switching away from the notes first makes the later check meaningful: the attachments can
    // still show after the new ticket only if the choice was kept.
    fireEvent.press(screen.getByLabelText('Attachments'));
    showTicket(43);
    await flush(FADE_MS);
    expect(desk.requests.filter(([op]) => op === 'ticketDetail').map((r) => r[3])).toEqual([
      42, 43,
    ]);
    expect(screen.getByText('jam.jpg')).toBeTruthy();
    // The id has not changed, so the count of ticket requests stays at 2.
    showTicket(43);
    await flush(FADE_MS);
    expect(desk.count('ticketDetail')).toBe(2);
  });

  it('keeps the answer of the load started last when an earlier one answers late', async () => {
    const desk = fakeDesk();
    const first = deferred<Reply | undefined>();
    desk.answers.ticketDetail = () => first.promise;
    const { showTicket } = renderDetail(desk, 42);
    // The first load has to send its request before the reply is replaced below; without this wait
    // it would pick up the new reply and nothing would be late.
    await flush();
    desk.answers.ticketDetail = async () => ticketReply('resolved', { inc_category: 'Network' });
    showTicket(43);
    await flush(FADE_MS);
    expect(screen.getByText('Network')).toBeTruthy();
    first.resolve(ticketReply('open', { inc_category: 'Printer' }));
    await flush(FADE_MS);
    // Checked again after the late answer, which would have put "Printer" back in place of
    // "Network".
    expect(screen.getByText('Network')).toBeTruthy();
    expect(screen.queryByText('Printer')).toBeNull();
    expect(isBusy()).toBe(false);
    // The stale load asked for nothing more once it was overtaken.
    expect(desk.count('getNotes')).toBe(1);
  });

  it('stops quietly when the screen goes away mid-load', async () => {
    const desk = fakeDesk();
    const late = deferred<Reply | undefined>();
    desk.answers.ticketDetail = () => late.promise;
    const { unmount } = renderDetail(desk);
    // Lets the ticket request go out, so that the screen is taken down in the middle of a load and
    // not before it.
    await flush();
    unmount();
    late.resolve(ticketReply('wip'));
    await flush(FADE_MS);
    // A load that went on after the unmount would ask for the notes next.
    expect(desk.count('getNotes')).toBe(0);
  });
});

describe('ticket detail: view selector and attachments', () => {
  it('switches lists at once without a request, and shows none when the pressed one is pressed again', async () => {
    const desk = fakeDesk();
    renderDetail(desk);
    await flush(FADE_MS);
    // Both lists come with the load, so switching between them must leave this number as it is.
    const before = desk.requests.length;
    fireEvent.press(screen.getByLabelText('Attachments'));
    expect(screen.getByText('jam.jpg')).toBeTruthy();
    expect(screen.getByText('Grace Hopper 20.12.2026')).toBeTruthy();
    expect(screen.queryByText('Ordered a new roller.')).toBeNull();
    fireEvent.press(screen.getByLabelText('Notes'));
    expect(screen.getByText('Ordered a new roller.')).toBeTruthy();
    // Notes is the selected one here, so this press clears the selection and neither list is
    // drawn.
    fireEvent.press(screen.getByLabelText('Notes'));
    expect(screen.queryByText('Ordered a new roller.')).toBeNull();
    expect(screen.queryByText('jam.jpg')).toBeNull();
    expect(desk.requests.length).toBe(before);
  });

  it('describes an attachment without its author as one blank and the date', async () => {
    const desk = fakeDesk();
    desk.answers.ticketDetail = async () =>
      ticketReply('wip', { inc_files: [{ xattach_name: 'a.pdf', xattach_date_text: '21.12' }] });
    renderDetail(desk);
    await flush(FADE_MS);
    fireEvent.press(screen.getByLabelText('Attachments'));
    // The missing author becomes an empty text, and the blank that joins it to the date stays in
    // front.
    expect(screen.getByText(' 21.12')).toBeTruthy();
  });

  // Of the addresses tried, only those starting with http or https are opened. The path comes from
  // the server's answer and may be missing or not even a text, and in those cases a press does
  // nothing.
  it.each<[string, unknown, boolean]>([
    ['an https address', 'https://desk.example/files/a.pdf', true],
    ['an http address', 'http://10.0.2.2:8080/files/a.pdf', true],
    ['javascript:', 'javascript:alert(document.cookie)', false],
    ['javascript: behind a blank', '  javascript:alert(1)', false],
    ['data:', 'data:text/html;base64,PHNjcmlwdD4=', false],
    ['file:', 'file:///sdcard/secret.txt', false],
    ['intent:', 'intent://x#Intent;end', false],
    ['a relative path', '/files/a.pdf', false],
    ['no path', undefined, false],
    ['a number', 17, false],
  ])('opens the attachment only for a web address: %s', async (_name, path, opens) => {
    const desk = fakeDesk();
    desk.answers.ticketDetail = async () =>
      ticketReply('wip', { inc_files: [{ xattach_name: 'a.pdf', xattach_path: path }] });
    renderDetail(desk);
    await flush(FADE_MS);
    fireEvent.press(screen.getByLabelText('Attachments'));
    fireEvent.press(screen.getByText('a.pdf'));
    // One press hands over the path unchanged, exactly once; for a refused path the function is
    // not called at all.
    expect(opened.mock.calls).toEqual(opens ? [[path]] : []);
  });

  it('shows nothing when the system cannot open the file', async () => {
    // Applies to the next call only, after which the mock reports success again.
    opened.mockRejectedValueOnce(new Error('no app for this address'));
    renderDetail(fakeDesk());
    await flush(FADE_MS);
    fireEvent.press(screen.getByLabelText('Attachments'));
    fireEvent.press(screen.getByText('jam.jpg'));
    // The rejection needs time to come through; checked straight after the press, the absence of a
    // message would prove nothing.
    await flush(FADE_MS);
    expect(screen.queryByText('Tamam')).toBeNull();
  });
});
