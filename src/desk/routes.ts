import type { TicketId } from '../service/wire';

/** The routes of the signed-in area and their parameters. */
export type MainParamList = {
  Dashboard: undefined;
  MyTickets: undefined;
  GroupTickets: undefined;
  TicketDetail: { id: TicketId };
};

export type MainRoute = keyof MainParamList;
