import type { TicketId } from '../service/records';

/** The routes of the signed-in area and their parameters. */
export type MainParamList = {
  Dashboard: undefined;
  MyTickets: undefined;
  GroupTickets: undefined;
  TicketDetail: { id: TicketId };
};

export type MainRoute = keyof MainParamList;
