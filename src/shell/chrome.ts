import type { DrawerNavItem, IconDescriptor } from '../kit';
import type { MainRoute } from '../desk/routes';
import { appText } from '../texts';

/** The header icon of the drawer screens. */
export const MenuIcon: IconDescriptor = { name: 'menu', direction: 'ltr' };
/** The header icon of the ticket detail screen. */
export const GoBackIcon: IconDescriptor = { name: 'west', flip: false };

/** The routes the drawer lists; none of them takes a parameter. */
export type DrawerRoute = Exclude<MainRoute, 'TicketDetail'>;

/** The drawer's items, in display order. */
export const navGroupItems: (DrawerNavItem & { itemID: DrawerRoute })[] = [
  { title: appText('DRAWER.DASHBOARD'), itemID: 'Dashboard', icon: 'dashboard' },
  { title: appText('DRAWER.MY_TICKETS'), itemID: 'MyTickets', icon: 'assignment-ind' },
  { title: appText('DRAWER.GROUP_TICKETS'), itemID: 'GroupTickets', icon: 'group-work' },
];

/** Each signed-in route's header: its title, its icon and what pressing the icon does. */
export const headerTable: Record<MainRoute, { title: string; icon: 'menu' | 'back' }> = {
  Dashboard: { title: appText('HEADER.DASHBOARD'), icon: 'menu' },
  MyTickets: { title: appText('HEADER.MY_TICKETS'), icon: 'menu' },
  GroupTickets: { title: appText('HEADER.GROUP_TICKETS'), icon: 'menu' },
  TicketDetail: { title: appText('HEADER.TICKET_DETAIL'), icon: 'back' },
};
