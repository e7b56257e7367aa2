// What the generated sequences of ticketList.model.test.ts leave out: the two sequences that once
// repeated and lost tickets, spelt out with the list they must leave; repeats inside one page,
// which those sequences never send; and the state kept as the same object when nothing changes,
// which spares the list a redraw.
import { ListScreens } from './testingLoads';
import { ticketListReducer, type TicketListEvent } from './ticketListState';

const end = { type: 'endReached' } as const;
const refresh = { type: 'refreshed' } as const;

/** A screen showing the first page, 1 to 3. */
async function showingFirstPage() {
  const screens = new ListScreens();
  await screens.answer(0, [1, 2, 3]);
  return screens;
}

describe('a refresh at index 0 whose first page has not come', () => {
  test('a further page is compared with the rows still shown', async () => {
    const screens = await showingFirstPage();
    screens.dispatch(refresh);
    screens.dispatch(end);
    expect(screens.indexes()).toEqual([0, 0, 14]);
    // The refresh gets no answer; the further page overlaps what is shown.
    await screens.answer(1, [3, '2', 4], 'second');
    expect(screens.shownIds()).toEqual([1, 2, 3, 4]);
    expect(screens.screen.state.shown.map((row) => row.ticket.subject)).toEqual([
      'first',
      'first',
      'first',
      'second',
    ]);
    await screens.settle(0, { kind: 'no-answer', failure: { reason: 'offline' } });
    expect(screens.shownIds()).toEqual([1, 2, 3, 4]);
    expect(screens.screen.state.busy).toBe(false);
  });

  test.each<[string, (number | string)[], (number | string)[], string[]]>([
    [
      'the first page goes on top, whole and with its content; the rest of the further page follows',
      [1, '4', 5],
      [1, '4', 5, 6],
      ['page 0', 'page 0', 'page 0', 'page 14'],
    ],
    [
      'the first page keeps the server’s order, with the further page’s tickets it holds in it',
      [6, 2, 4],
      [6, 2, 4, 5],
      ['page 0', 'page 0', 'page 0', 'page 14'],
    ],
    [
      'an empty first page leaves what the further page brought',
      [],
      [4, 5, 6],
      ['page 14', 'page 14', 'page 14'],
    ],
  ])('overtaken by a further page: %s', async (_, firstPage, expected, heads) => {
    const screens = await showingFirstPage();
    screens.dispatch(refresh);
    screens.dispatch(end);
    await screens.answer(1, [4, 5, 6], 'page 14');
    expect(screens.shownIds()).toEqual([1, 2, 3, 4, 5, 6]);
    await screens.answer(0, firstPage, 'page 0');
    expect(screens.shownIds()).toEqual(expected);
    // The rows from before the refresh are gone, and no ticket keeps their content.
    expect(screens.screen.state.shown.map((row) => row.ticket.subject)).toEqual(heads);
    // A page after the refresh's own one is merged as any other.
    screens.dispatch(end);
    await screens.answer(0, [7, '4'], 'page 28');
    expect(screens.shownIds()).toEqual([...expected, 7]);
  });
});

describe('repeats inside one page', () => {
  test('are all taken, each with a key of its own, also while rows from before a refresh are held', async () => {
    const screens = await showingFirstPage();
    screens.dispatch(refresh);
    screens.dispatch(end);
    await screens.answer(1, [7, '7', 2, 8]);
    expect(screens.shownIds()).toEqual([1, 2, 3, 7, '7', 8]);
    await screens.answer(0, [9, 9, 7]);
    expect(screens.shownIds()).toEqual([9, 9, 7, 2, 8]);
    const keys = screens.screen.state.shown.map((row) => row.key);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('events that change nothing', () => {
  test('keep the same state object', async () => {
    const screens = await showingFirstPage();
    const idle = screens.screen.state;
    expect(ticketListReducer(idle, { type: 'loadEnded', generation: 0 })).toBe(idle);
    for (const page of [[], [{ id: '1' }, { id: 3 }]]) {
      const arrived = { type: 'pageArrived', page, mode: 'merge', generation: 0 } as const;
      expect(ticketListReducer(idle, arrived)).toBe(idle);
    }
    const retired: TicketListEvent = {
      type: 'pageArrived',
      page: [{ id: 9 }],
      mode: 'merge',
      generation: -1,
    };
    expect(ticketListReducer(idle, retired)).toBe(idle);
  });
});
