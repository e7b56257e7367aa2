import type { TicketSummary } from '../../service/wire';
import { noShownIds, type ShownIds } from './ticketRows';
import {
  initialTicketListState,
  pageArrival,
  ticketListReducer,
  type PageMode,
  type TicketListEvent,
  type TicketListState,
} from './ticketListState';

const page = (...ids: (number | string)[]): TicketSummary[] =>
  ids.map((inc_id) => ({ inc_id, inc_head: `v${inc_id}` }));
/** A load's page; `generation` counts the refreshes before the load started. */
interface Arrived {
  type: 'arrived';
  page: TicketSummary[];
  mode: PageMode;
  generation: number;
}
type Step = TicketListEvent | Arrived;
const arrived = (p: TicketSummary[], mode: PageMode = 'merge', generation = 0): Arrived => ({
  type: 'arrived',
  page: p,
  mode,
  generation,
});
const endedIn = (generation: number): TicketListEvent => ({ type: 'loadEnded', generation });
const ended = endedIn(0);
const end: TicketListEvent = { type: 'endReached' };
const refresh: TicketListEvent = { type: 'refreshed' };
const firstPage = [arrived(page(1, 2, 3)), ended];

/**
 * Plays the events and lists every load the state asked for, the first one included. A page
 * goes through the loader's step, as the screen hands it on, before it reaches the reducer.
 */
function play(events: Step[]) {
  let state: TicketListState = initialTicketListState;
  const ids: { current: ShownIds } = { current: noShownIds() };
  const requests = [`${state.request.index} ${state.request.mode}`];
  for (const step of events) {
    const event =
      step.type === 'arrived' ? pageArrival(ids, step.page, step.mode, step.generation) : step;
    if (!event) continue;
    const next = ticketListReducer(state, event);
    if (next.request.seq !== state.request.seq) {
      requests.push(`${next.request.index} ${next.request.mode}`);
    }
    state = next;
  }
  return { state, requests, ids: state.shown.map((r) => r.ticket.inc_id), shownIds: ids };
}

describe('ticketListReducer', () => {
  test('a new screen is busy, empty, at index 0 and asks for the first page', () => {
    expect(play([])).toMatchObject({ requests: ['0 merge'], ids: [], state: { busy: true } });
  });

  test.each<[string, Step[], number, string[], (number | string)[]]>([
    ['first page', firstPage, 0, ['0 merge'], [1, 2, 3]],
    [
      'two end reports ask for 14 then 28, empty pages change nothing',
      [...firstPage, end, arrived([]), end, arrived([])],
      28,
      ['0 merge', '14 merge', '28 merge'],
      [1, 2, 3],
    ],
    [
      'a page repeating shown tickets adds only the others',
      [...firstPage, end, arrived(page('2', 4, 3, 5))],
      14,
      ['0 merge', '14 merge'],
      [1, 2, 3, 4, 5],
    ],
    [
      'an end report on an empty list asks for nothing',
      [arrived([]), ended, end],
      0,
      ['0 merge'],
      [],
    ],
    [
      'a refresh at 28 empties the list and asks for 0, the next end report for 14',
      [...firstPage, end, end, refresh],
      0,
      ['0 merge', '14 merge', '28 merge', '0 merge'],
      [],
    ],
    [
      'after that refresh the first page fills the list and paging restarts at 14',
      [...firstPage, end, end, refresh, arrived(page(3, 1), 'merge', 1), endedIn(1), end],
      14,
      ['0 merge', '14 merge', '28 merge', '0 merge', '14 merge'],
      [3, 1],
    ],
    [
      'a refresh at 0 keeps the rows until its page replaces them exactly',
      [...firstPage, refresh],
      0,
      ['0 merge', '0 replace'],
      [1, 2, 3],
    ],
    [
      'the replacing page drops tickets no longer in it',
      [...firstPage, refresh, arrived(page(3, 9), 'replace', 1), endedIn(1), end],
      14,
      ['0 merge', '0 replace', '14 merge'],
      [3, 9],
    ],
    [
      'a refresh drops the page of a load started before it, whenever it arrives',
      [...firstPage, end, refresh, arrived(page(20)), arrived(page(5), 'merge', 1)],
      0,
      ['0 merge', '14 merge', '0 merge'],
      [5],
    ],
    [
      '... also after the new first page, and at index 0 where the page would replace the list',
      [...firstPage, refresh, arrived(page(7, 8), 'replace', 1), arrived(page(1, 9))],
      0,
      ['0 merge', '0 replace'],
      [7, 8],
    ],
    [
      'pages of two loads under way merge in the order they arrive',
      [...firstPage, end, end, arrived(page(30, 1)), arrived(page(20, 30))],
      28,
      ['0 merge', '14 merge', '28 merge'],
      [1, 2, 3, 30, 20],
    ],
  ])('%s', (_, events, index, requests, ids) => {
    const result = play(events);
    expect(result.state.index).toBe(index);
    expect(result.requests).toEqual(requests);
    expect(result.ids).toEqual(ids);
  });

  test('a replacing page shows changed tickets with their new content', () => {
    const { state } = play([
      ...firstPage,
      refresh,
      arrived([{ inc_id: '1', inc_head: 'new' }, ...page(2)], 'replace', 1),
    ]);
    expect(state.shown.map((r) => [r.ticket.inc_id, r.ticket.inc_head])).toEqual([
      ['1', 'new'],
      [2, 'v2'],
    ]);
  });

  test('a merge never updates a shown ticket', () => {
    const { state } = play([...firstPage, end, arrived([{ inc_id: '1', inc_head: 'new' }])]);
    expect(state.shown[0]?.ticket.inc_head).toBe('v1');
  });

  test.each<[string, Step[], boolean]>([
    ['the first load ending clears busy', firstPage, false],
    [
      'any load ending clears busy while another still runs',
      [...firstPage, end, end, ended],
      false,
    ],
    ['asking for a further page sets busy again', [...firstPage, end], true],
    ['a refresh sets busy again', [...firstPage, refresh], true],
    ['... also one after paging', [...firstPage, end, ended, refresh], true],
    ['a failed load (no page) still clears busy', [ended], false],
    [
      'a load a refresh retired leaves busy to the refreshed list',
      [...firstPage, end, refresh, ended],
      true,
    ],
    [
      '... which clears it when its own load ends',
      [...firstPage, end, refresh, ended, endedIn(1)],
      false,
    ],
  ])('%s', (_, events, busy) => {
    expect(play(events).state.busy).toBe(busy);
  });

  test('events that change nothing keep the same state object', () => {
    const { state: idle, shownIds } = play(firstPage);
    expect(ticketListReducer(idle, ended)).toBe(idle);
    const repeat = pageArrival(shownIds, page(1, '2'), 'merge', 0);
    expect(repeat && ticketListReducer(idle, repeat)).toBe(idle);
  });
});
