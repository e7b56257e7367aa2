import type { ScreenLife } from '../../kit';
import { log } from '../../platform/log';
import type { DeskApi, TicketListType } from '../../service/deskApi';
import type { LoadRequest, TicketListEvent } from './ticketListState';

export interface TicketListLoaderDeps {
  api: Pick<DeskApi, 'loadTicketPage'>;
  type: TicketListType;
  dispatch(event: TicketListEvent): void;
  life: Pick<ScreenLife, 'alive'>;
}

/**
 * The ticket list screen's load: asks for the request's page and hands the reducer what came,
 * then reports the load's end; nothing reaches a screen that has gone.
 */
export function createTicketListLoader({ api, type, dispatch, life }: TicketListLoaderDeps) {
  return async function load(request: LoadRequest): Promise<void> {
    try {
      const result = await api.loadTicketPage(type, request.index);
      if (result.kind === 'ok' && life.alive()) {
        const { mode, generation } = request;
        dispatch({ type: 'pageArrived', page: result.value, mode, generation });
      }
    } catch (e) {
      log.error(`ticket list ${type} from ${request.index} failed:`, e);
    } finally {
      if (life.alive()) dispatch({ type: 'loadEnded', generation: request.generation });
    }
  };
}
