import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

import type { Reply } from '../../service/wire';
import { LIST_STAND_IN } from './detailRoute';
import {
  deferred,
  FADE_MS,
  fakeDesk,
  flush,
  isBusy,
  renderDetail,
  ticketReply,
} from './detailTesting';
import { fakeTimersEachTest } from '../../testing/setup';

fakeTimersEachTest();

// Android's back key as the native side sends it: the last listener that takes it wins, and the
// navigator only sees it when nothing above it does. iOS has no back key.
const ways: [string, () => void][] = [
  ['the header\'s "Go back"', () => fireEvent.press(screen.getByText('Go back'))],
];
if (Platform.OS === 'android') {
  ways.push(["Android's back key", () => act(() => DeviceEventEmitter.emit('hardwareBackPress'))]);
}

describe.each(ways)('leaving by %s while the ticket load waits for a silent server', (_, leave) => {
  it('shows the list at once, drops the late answer and loads the ticket anew on return', async () => {
    const desk = fakeDesk('wip');
    const late = deferred<Reply | undefined>();
    desk.answers.ticketDetail = () => late.promise;
    const { showTicket } = renderDetail(desk);
    await flush(FADE_MS);
    expect(isBusy()).toBe(true);

    leave();
    await flush(FADE_MS);
    expect(screen.getByText(LIST_STAND_IN)).toBeTruthy();
    // The late and fresh replies carry different categories, so the text on screen tells which of
    // them was used.
    late.resolve(ticketReply('closed', { inc_category: 'Late answer' }));
    await flush(FADE_MS);
    // The retired load asks for nothing more.
    expect(desk.ops()).toEqual(['ticketDetail']);

    desk.answers.ticketDetail = async () => ticketReply('wip', { inc_category: 'Fresh answer' });
    showTicket(42);
    await flush(FADE_MS);
    expect(screen.getByText('Fresh answer')).toBeTruthy();
    expect(screen.queryByText('Late answer')).toBeNull();
    // The first ticketDetail is the abandoned load; the second is the new one, which goes on to
    // its notes.
    expect(desk.ops()).toEqual(['ticketDetail', 'ticketDetail', 'getNotes']);
    expect(isBusy()).toBe(false);
  });
});

it('coming back after a load that ended while the screen showed starts none', async () => {
  const desk = fakeDesk('wip');
  const { showTicket } = renderDetail(desk);
  await flush(FADE_MS);
  fireEvent.press(screen.getByText('Go back'));
  await flush(FADE_MS);
  showTicket(42);
  await flush(FADE_MS);
  // One load's worth of requests: showing the same ticket again added none.
  expect(desk.ops()).toEqual(['ticketDetail', 'getNotes']);
  expect(screen.getByText('Printer')).toBeTruthy();
});

it('drawn ahead behind the list, asks for nothing until it is opened, then loads the ticket it is opened with', async () => {
  const desk = fakeDesk('wip');
  const { showTicket } = renderDetail(desk, 42, undefined, true);
  await flush(FADE_MS);
  expect(screen.getByText(LIST_STAND_IN)).toBeTruthy();
  expect(desk.ops()).toEqual([]);
  expect(isBusy()).toBe(false);
  // It draws its second stage (the description, the buttons, the notes and attachments
  // selector) while hidden, so that the first opening has nothing more to set up than a later.
  const hidden = { includeHiddenElements: true };
  expect(screen.getByLabelText('Notes', hidden)).toBeTruthy();
  expect(screen.getByText('Description', hidden)).toBeTruthy();
  expect(screen.getByText('Add Note', hidden)).toBeTruthy();
  // ...but keeps it out of the layout until the ticket is in.
  expect(screen.queryByText('Add Note')).toBeNull();

  showTicket(42);
  await flush(FADE_MS);
  expect(desk.ops()).toEqual(['ticketDetail', 'getNotes']);
  expect(screen.getByText('Printer')).toBeTruthy();
  expect(screen.getByLabelText('Notes')).toBeTruthy();
  expect(screen.queryByText(LIST_STAND_IN)).toBeNull();
});
