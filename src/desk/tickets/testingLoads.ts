// Shared by the tests of the ticket list's loads: the screen's reducer, request starter and loader
// wired as the screen wires them, over a server that answers when the test says so.
import type { ApiResult, TicketListType } from '../../service/deskApi';
import type { TicketRow } from '../../service/records';
import { createRequestStarter } from './requestStarter';
import { createTicketListLoader } from './ticketListLoader';
import {
  initialTicketListState,
  ticketListReducer,
  type TicketListEvent,
  type TicketListState,
} from './ticketListState';

/** A call the fake server holds until the sequence answers it. */
export interface HeldCall {
  screen: number;
  type: TicketListType;
  index: number;
  answer(result: ApiResult<TicketRow[]>): void;
  settled: boolean;
  /** The load that asked, ended. */
  done: Promise<void>;
}

export interface ListScreen {
  number: number;
  state: TicketListState;
  alive: boolean;
  dispatch(event: TicketListEvent): void;
}

/**
 * The list screen as the app wires it, without React: the reducer's state and the real loader,
 * with the screen's starter handed the request after every event, over a server whose every
 * call waits until the test answers it. `open` stands for a screen created anew (the old one has gone).
 */
export class ListScreens {
  calls: HeldCall[] = [];
  faults: string[] = [];
  screen!: ListScreen;

  constructor() {
    this.open(0);
  }

  open(number: number) {
    const screen: ListScreen = {
      number,
      state: initialTicketListState,
      alive: true,
      dispatch: (event) => {
        if (!screen.alive) this.faults.push(`${event.type} reached screen ${number} after it went`);
        screen.state = ticketListReducer(screen.state, event);
        startNew();
      },
    };
    this.screen = screen;
    const api = {
      loadTicketPage: (type: TicketListType, index: number) =>
        new Promise<ApiResult<TicketRow[]>>((resolve) => {
          this.calls.push({
            screen: number,
            type,
            index,
            answer: resolve,
            settled: false,
            done: Promise.resolve(),
          });
        }),
    };
    const load = createTicketListLoader({
      api,
      type: 'onme',
      dispatch: screen.dispatch,
      life: { alive: () => screen.alive },
    });
    // The screen's effect hands the starter its request after every change of state.
    const startOnce = createRequestStarter();
    const startNew = () => {
      const done = startOnce(screen.state.request, load);
      const call = this.calls[this.calls.length - 1];
      if (done && call) call.done = done;
    };
    startNew();
  }

  /** The calls still waiting for their answer, oldest first. */
  waiting(): HeldCall[] {
    return this.calls.filter((call) => !call.settled);
  }

  /** Answers the call `at` among those waiting, and waits for its load to end. */
  settle(at: number, result: ApiResult<TicketRow[]>) {
    return this.settleCall(this.calls.indexOf(this.waiting()[at]!), result);
  }

  /**
   * Answers the call made `number`th since the first screen opened (counting from 0), and waits
   * for its load to end.
   */
  async settleCall(number: number, result: ApiResult<TicketRow[]>) {
    const call = this.calls[number];
    if (!call || call.settled) throw new Error(`call ${number} is not waiting for an answer`);
    call.settled = true;
    call.answer(result);
    await call.done;
  }

  /** Answers the waiting call `at` with tickets of these ids, each carrying `head`. */
  answer(at: number, ids: (number | string)[], head = 'first') {
    return this.settle(at, {
      kind: 'ok',
      value: ids.map((id) => ({ id, subject: head })),
    });
  }

  dispatch(event: TicketListEvent) {
    this.screen.dispatch(event);
  }

  /** The asked indexes, in order. */
  indexes(): number[] {
    return this.calls.map((call) => call.index);
  }

  shownIds(): (number | string)[] {
    return this.screen.state.shown.map((row) => row.ticket.id);
  }
}
