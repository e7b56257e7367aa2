import type { DrawerNavItem, IconDescriptor } from '../kit';
import type { MainRoute } from '../desk/routes';

/** The header icon of the drawer screens. */
export const MenuIcon: IconDescriptor = { name: 'menu', direction: 'ltr' };
/** The header icon of the ticket detail screen. */
export const GoBackIcon: IconDescriptor = { name: 'west', flip: false };

/** The routes the drawer lists; none of them takes a parameter. */
export type DrawerRoute = Exclude<MainRoute, 'TicketDetail'>;

/** The drawer's items, in display order. */
export const navGroupItems: (DrawerNavItem & { itemID: DrawerRoute })[] = [
  { title: 'Dashboard', itemID: 'Dashboard', icon: 'dashboard' },
  { title: 'My Tickets', itemID: 'MyTickets', icon: 'assignment-ind' },
  { title: 'Group Tickets', itemID: 'GroupTickets', icon: 'group-work' },
];

/** Each signed-in route's header: its title, its icon and what pressing the icon does. */
export const headerTable: Record<MainRoute, { title: string; icon: 'menu' | 'back' }> = {
  Dashboard: { title: 'Dashboard', icon: 'menu' },
  MyTickets: { title: 'Tickets On Me', icon: 'menu' },
  GroupTickets: { title: 'Tickets On My Groups', icon: 'menu' },
  TicketDetail: { title: 'Ticket Detail', icon: 'back' },
};
