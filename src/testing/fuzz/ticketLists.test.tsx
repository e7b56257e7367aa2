// Generated ticket list replies through the real service client into both ticket lists,
// the first page and the next one asked for at the end of the list.
import { act, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import {
  indicatorShows,
  pullToRefresh,
  renderLists,
  scrollToEnd,
} from '../../desk/tickets/testing';
import { settle, signedInDesk, timeFor } from './desk';
import { fuzzGuard } from './guard';
import { outcome } from './outcomes';
import { replyBodies } from './replies';
import { fakeNetworkEachTest, fakeTimersEachTest } from '../setup';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../flashListLayout').measuredLayout(),
);

const { property } = fuzzGuard();
const bodies = replyBodies({ deepNesting: true });

fakeTimersEachTest();
const net = fakeNetworkEachTest();

const asked = () => net.to('listinc').map((r) => JSON.parse(r.body!) as Record<string, unknown>);

const RUNS = 80;

test(`ticket lists: ${RUNS} generated first and further pages leave a list that pages and refreshes`, async () => {
  const page = outcome(bodies.listinc, { hang: true });
  const cases = fc.record({
    list: fc.constantFrom('MyTickets', 'GroupTickets'),
    first: page,
    next: page,
  });
  await property('listinc', RUNS, cases, async ({ list, first, next }) => {
    const plan = { listinc: [first, next] };
    // The drawer opens on "My Tickets"; for the other list, that one gets a good page first.
    net.reset(list === 'MyTickets' ? plan : {});
    const { navigation } = renderLists(signedInDesk());
    if (list === 'GroupTickets') {
      await settle();
      net.serve(plan);
      act(() => navigation.navigate('GroupTickets'));
    }
    const type = list === 'MyTickets' ? 'onme' : 'ongroup';
    // A short first page may make the list report its end at once, so either page may hang now.
    const patience = Math.max(timeFor(first), timeFor(next));
    await settle(patience);
    expect(indicatorShows()).toBe(false);

    // Whatever the pages held, each end report asks once for the page 14 further on (a short
    // list may report its end again when a page makes it longer).
    await scrollToEnd();
    await settle(patience);
    expect(indicatorShows()).toBe(false);
    const indexes = asked()
      .filter((body) => body.type === type)
      .map((body) => body.index);
    expect(indexes).toEqual(indexes.map((_, i) => String(14 * i)));

    // A refresh answered well shows the first page, whatever came before.
    net.serve({});
    await pullToRefresh();
    await settle();
    expect(indicatorShows()).toBe(false);
    expect(screen.getByText('Good Contact')).toBeTruthy();
    expect(asked().at(-1)).toMatchObject({ index: '0', type });
  });
}, 120_000);
