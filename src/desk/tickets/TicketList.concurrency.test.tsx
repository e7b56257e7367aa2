import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  filler,
  indicatorShows,
  list,
  pullToRefresh,
  scrollTo,
  scrollToEnd,
  showFirstPage,
  watchForFaults,
} from './testing';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../testing/flashListLayout').measuredLayout(),
);

watchForFaults();

/**
 * The ids of the tickets the list holds, in display order. The list draws only the rows near
 * the window, so this reads the rows it was handed rather than the rows it drew: a ticket shown
 * twice would be two entries here.
 */
function shownIds(): unknown[] {
  let node: ReactTestInstance | null = list();
  while (node && !Array.isArray(node.props.data)) node = node.parent;
  if (!node) throw new Error('no list data above the ticket list');
  return (node.props.data as { ticket: { id: unknown } }[]).map((row) => row.ticket.id);
}

const ids = (from: number, count = 14) => Array.from({ length: count }, (_, i) => from + i);
const FIRST_IDS = [101, '102', ...ids(103, 12)];

describe('an end-of-list report while a page is under way', () => {
  test('asks for the next page too; both pages are kept, in the order they arrive', async () => {
    const fake = await showFirstPage();
    await scrollToEnd();
    const page14 = fake.last();
    await scrollToEnd();
    const page28 = fake.last();
    expect(fake.indexes()).toEqual(['0', '14', '28']);

    await page28.answer({ ticketlist: filler(301) });
    // One flag, not a count: the first load to end stops the indicator.
    expect(indicatorShows()).toBe(false);
    await page14.answer({ ticketlist: filler(201) });
    expect(indicatorShows()).toBe(false);

    expect(shownIds()).toEqual([...FIRST_IDS, ...ids(301), ...ids(201)]);
    scrollTo(1_200);
    expect(await screen.findByText('Contact 301')).toBeTruthy();
    scrollTo(0);
  });

  test('a page repeating tickets of a page that arrived meanwhile adds only the new ones', async () => {
    const fake = await showFirstPage();
    await scrollToEnd();
    const page14 = fake.last();
    await scrollToEnd();
    const page28 = fake.last();
    await page28.answer({ ticketlist: filler(201) });
    // The server's list moved on: the older request sees half of the same tickets.
    await page14.answer({ ticketlist: filler(194) });
    expect(shownIds()).toEqual([...FIRST_IDS, ...ids(201), ...ids(194, 7)]);
  });
});

describe('a refresh while a further page is under way', () => {
  test.each([
    ['after', false],
    ['before', true],
  ])(
    'the late page, arriving %s the new first page, is dropped; the indicator waits for the refresh',
    async (_when, lateFirst) => {
      const fake = await showFirstPage();
      await scrollToEnd();
      const late = fake.last();
      await pullToRefresh();
      expect(fake.indexes()).toEqual(['0', '14', '0']);
      const fresh = fake.last();
      if (lateFirst) {
        await late.answer({ ticketlist: filler(201) });
        expect(indicatorShows()).toBe(true);
        expect(shownIds()).toEqual([]);
      }
      await fresh.answer({ ticketlist: filler(101) });
      if (!lateFirst) await late.answer({ ticketlist: filler(201) });
      expect(indicatorShows()).toBe(false);
      expect(shownIds()).toEqual(ids(101));
    },
  );
});
