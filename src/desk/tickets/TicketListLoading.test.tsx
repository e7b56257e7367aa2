/*
 * Drives the rendered ticket lists through paging, refreshing, failing loads and navigation,
 * against fake services that leave a request open until the test answers or fails it. Tests about
 * later loads start from showFirstPage; those about the first load call renderLists themselves.
 * Each then triggers a load, settles the request that fake.last() returns, and checks the rows,
 * the indicator and the recorded offsets. The order matters: fake.last() gives the newest request,
 * so it has to be read after the trigger, and kept in a variable if another request may follow.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  fakeServices,
  filler,
  FIRST_PAGE,
  indicatorShows,
  pullToRefresh,
  renderLists,
  scrollTo,
  scrollToEnd,
  showFirstPage,
  watchForFaults,
  type ListCall,
} from './testing';

// Jest lifts this call above the imports, so the factory fetches its helper with requireActual
// instead of using an imported name.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../testing/flashListLayout').measuredLayout(),
);

/**
 * Called once for the whole file; the handle is kept because two tests below read the collected
 * log lines.
 */
const faults = watchForFaults();

describe('paging', () => {
  test('each end report asks once more, 14 further on, with the same credentials and type', async () => {
    const fake = await showFirstPage();
    await scrollToEnd();
    // Offsets travel as text and count tickets, not pages: the first request asks from '0', the
    // next from '14'.
    expect(fake.calls.map((c) => c.args)).toEqual([
      ['tk-1', 'ada', '0', 'onme'],
      ['tk-1', 'ada', '14', 'onme'],
    ]);
    expect(indicatorShows()).toBe(true);
    await fake.last().answer({ ticketlist: filler(201) });
    expect(indicatorShows()).toBe(false);

    await scrollToEnd();
    expect(fake.indexes()).toEqual(['0', '14', '28']);
  });

  // The offset moves by request, not by rows received: two empty answers still lead from 0 to 14
  // to 28.
  test('empty pages leave the list as it was, and each report still asks', async () => {
    const fake = await showFirstPage();
    await scrollToEnd();
    await fake.last().answer({ ticketlist: [] });
    await scrollToEnd();
    await fake.last().answer({ ticketlist: [] });
    expect(fake.indexes()).toEqual(['0', '14', '28']);
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();
  });

  test('a page repeating shown tickets adds only the others and keeps the first content', async () => {
    const fake = await showFirstPage();
    await scrollToEnd();
    // The first page holds 101 as a number and 102 as text; here the types are swapped, so the
    // match must ignore the type. Of the 16 rows sent, only the 14 from filler are new.
    await fake.last().answer({
      ticketlist: [
        { inc_id: '101', inc_contact_name: 'Ada Changed', inc_status: 'closed' },
        { inc_id: 102, inc_contact_name: 'Also Changed' },
        ...filler(201),
      ],
    });
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();
    expect(screen.queryByText('Ada Changed')).toBeNull();
    expect(screen.queryByText('Also Changed')).toBeNull();
    // Only rows near the window are drawn, so the added ones can be found only after scrolling
    // down.
    scrollTo(1_000);
    expect(await screen.findByText('Contact 201')).toBeTruthy();
    scrollTo(0);
  });

  test('a list the drawer keeps hidden does not page on by itself', async () => {
    const fake = await showFirstPage();
    await act(async () => fake.navigation.navigate('TicketDetail', { id: 101 }));
    const hidden = screen.getByTestId('ticket-list', { includeHiddenElements: true });
    // The handler is called directly, as the list would on reaching its end while another screen
    // is on display.
    await act(async () => hidden.props.onEndReached());
    expect(fake.indexes()).toEqual(['0']);

    await act(async () => fake.navigation.navigate('MyTickets'));
    // Asking for 14, not 28, shows that the ignored report did not use up an offset.
    await scrollToEnd();
    expect(fake.indexes()).toEqual(['0', '14']);
  });
});

describe('pull-to-refresh', () => {
  test('at index 0: the old rows stay until the new first page replaces them exactly', async () => {
    const fake = await showFirstPage();
    await pullToRefresh();
    expect(fake.indexes()).toEqual(['0', '0']);
    expect(indicatorShows()).toBe(true);
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();

    // Ticket 101 returns with another name. A refresh takes the new content, whereas a further
    // page keeps the content already shown.
    await fake.last().answer({
      ticketlist: [
        { inc_id: 101, inc_contact_name: 'Ada Byron', inc_status: 'resolved' },
        { inc_id: 301, inc_contact_name: 'Newcomer' },
        ...filler(302),
      ],
    });
    expect(screen.getByText('Ada Byron')).toBeTruthy();
    expect(screen.getByText('Newcomer')).toBeTruthy();
    expect(screen.queryByText('Ada Lovelace')).toBeNull();
    expect(screen.queryByText('Not Exist!')).toBeNull();
    expect(indicatorShows()).toBe(false);
  });

  test('after paging to 28: the list empties at once, 0 is asked, then paging restarts at 14', async () => {
    const fake = await showFirstPage();
    await scrollToEnd();
    await fake.last().answer({ ticketlist: filler(201) });
    await scrollToEnd();
    await fake.last().answer({ ticketlist: filler(301) });

    await pullToRefresh();
    // Unlike a refresh at index 0, this one clears the rows before any answer has come.
    expect(screen.queryByText('Ada Lovelace')).toBeNull();
    expect(fake.indexes()).toEqual(['0', '14', '28', '0']);

    await fake.last().answer({ ticketlist: FIRST_PAGE });
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();
    // The refresh also reset the offset, so the next page is 14 and not 42.
    await scrollToEnd();
    expect(fake.indexes()).toEqual(['0', '14', '28', '0', '14']);
  });
});

describe('failures', () => {
  // A label for the test title, and the way the open request is made to fail.
  type Failure = [string, (call: ListCall) => Promise<void>];
  const failures: Failure[] = [
    ['no reply', (c) => c.answer(undefined)],
    ['a reply without ticketlist', (c) => c.answer({ status: 0 })],
    ['ticketlist null', (c) => c.answer({ ticketlist: null })],
    ['ticketlist an object', (c) => c.answer({ ticketlist: { 0: FIRST_PAGE[0] } })],
    ['ticketlist a text', (c) => c.answer({ ticketlist: 'none' })],
    ['a reply that is an array', (c) => c.answer([FIRST_PAGE[0]])],
    ['a client that rejects', (c) => c.fail(new Error('socket closed'))],
  ];

  test.each(failures)('%s on a further page keeps the rows and the index', async (_, fail) => {
    const fake = await showFirstPage();
    await scrollToEnd();
    await fail(fake.last());
    expect(indicatorShows()).toBe(false);
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();
    // The failed request has still advanced the offset: the next report asks for 28 and does not
    // repeat 14.
    await scrollToEnd();
    expect(fake.indexes()).toEqual(['0', '14', '28']);
  });

  test.each(failures)(
    '%s on the first page: empty, no indicator, a pull tries again',
    async (_, fail) => {
      const fake = fakeServices();
      renderLists(fake.services);
      // Lets the credentials be read and the request go out; before that, fake.last() has no call
      // to settle.
      await act(async () => {});
      await fail(fake.last());
      expect(indicatorShows()).toBe(false);
      await pullToRefresh();
      await fake.last().answer({ ticketlist: FIRST_PAGE });
      expect(fake.indexes()).toEqual(['0', '0']);
      expect(screen.getByText('Ada Lovelace')).toBeTruthy();
    },
  );

  test('unreadable auth data skips the request, stops the indicator and logs no reason', async () => {
    const fake = fakeServices();
    // The error text itself carries the token, as a JSON parse error can quote its input, so
    // logging the message would leak it. Only this one read fails, which lets the pull below
    // succeed.
    fake.readAuthData.mockRejectedValueOnce(new SyntaxError('Unexpected token in "{"token":"tk-1'));
    renderLists(fake.services);
    await act(async () => {});
    expect(fake.calls).toHaveLength(0);
    expect(indicatorShows()).toBe(false);
    expect(faults.logLines.join('\n')).not.toContain('tk-1');

    await pullToRefresh();
    expect(fake.calls.map((c) => c.args)).toEqual([['tk-1', 'ada', '0', 'onme']]);
  });

  test('no stored credentials: the request goes out without them', async () => {
    const fake = fakeServices();
    fake.readAuthData.mockResolvedValueOnce({ rememberMeData: {} });
    renderLists(fake.services);
    await act(async () => {});
    expect(fake.calls[0]?.args).toEqual([undefined, undefined, '0', 'onme']);
    await fake.last().answer(undefined);
  });

  test('a request hanging until the time limit keeps the rows usable', async () => {
    const fake = await showFirstPage();
    await scrollToEnd();
    const hanging = fake.last();
    expect(indicatorShows()).toBe(true);
    fireEvent.press(screen.getByText('Ada Lovelace'));
    expect(await screen.findByText('detail of number 101')).toBeTruthy();
    act(() => fake.navigation.navigate('MyTickets'));
    // No time limit runs here; an undefined answer plays its outcome, arriving after a visit to
    // the detail screen.
    await hanging.answer(undefined);
    expect(indicatorShows()).toBe(false);
  });
});

describe('lifetime', () => {
  test('services handed in anew do not start a load: only creation, paging and refresh do', async () => {
    const fake = fakeServices();
    const view = renderLists(fake.services);
    await act(async () => {});
    // Both wrapper objects are new but hold the same functions, so a load started by the change of
    // identity would show up as a second '0'.
    view.rerenderWith({ store: { ...fake.services.store }, ws: { ...fake.services.ws } });
    await act(async () => {});
    expect(fake.indexes()).toEqual(['0']);
    await fake.last().answer({ ticketlist: FIRST_PAGE });
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();
  });

  test('a page arriving after the screen has gone is dropped without errors', async () => {
    const fake = await showFirstPage();
    await scrollToEnd();
    const late = fake.last();
    // The refresh hangs on reading the credentials and never sends its request, so at unmount one
    // load waits for its answer and another for the store.
    fake.readAuthData.mockImplementationOnce(() => new Promise(() => {}));
    await pullToRefresh();
    const asked = fake.calls.length;
    screen.unmount();
    await late.answer({ ticketlist: filler(201) });
    await late.answer(undefined);
    expect(fake.calls).toHaveLength(asked);
    expect(faults.logLines.filter((l) => l.startsWith('error'))).toEqual([]);
  });

  test('the two lists keep separate state; coming back does not reload', async () => {
    const fake = await showFirstPage();
    await scrollToEnd();
    await fake.last().answer({ ticketlist: [] });

    act(() => fake.navigation.navigate('GroupTickets'));
    await act(async () => {});
    expect(fake.last().args).toEqual(['tk-1', 'ada', '0', 'ongroup']);
    await fake.last().answer({
      ticketlist: [{ inc_id: 900, inc_contact_name: 'Group One' }, ...filler(901)],
    });
    expect(screen.getByText('Group One')).toBeTruthy();

    act(() => fake.navigation.navigate('MyTickets'));
    await act(async () => {});
    // Both lists record into the same fake: the last '0' is the group list's first page, and
    // coming back added nothing.
    expect(fake.indexes()).toEqual(['0', '14', '0']);
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();
  });
});
