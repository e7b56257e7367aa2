import type { IconName } from '../../kit';
import type { TicketStatus } from '../../service/records';
import type { Availability } from './availability';

/** An availability key that enables a menu item. */
export type ActionKey = Exclude<keyof Availability, 'note'>;

/** One line of the action menu: an item that moves the ticket to `target`, or a divider. */
export type ActionMenuEntry =
  | { kind: 'item'; title: string; icon: IconName; enabledBy: ActionKey; target: TicketStatus }
  | { kind: 'divider' };

/** The action menu, top to bottom. */
export const ACTION_MENU: readonly ActionMenuEntry[] = [
  {
    kind: 'item',
    title: 'Take Over',
    icon: 'assignment-turned-in',
    enabledBy: 'takeover',
    target: 'assigned',
  },
  { kind: 'item', title: 'Start To Work', icon: 'update', enabledBy: 'starttowork', target: 'wip' },
  { kind: 'item', title: 'Suspend', icon: 'snooze', enabledBy: 'suspend', target: 'pending' },
  { kind: 'divider' },
  {
    kind: 'item',
    title: 'Not Interested',
    icon: 'not-interested',
    enabledBy: 'notinterested',
    target: 'open',
  },
  { kind: 'divider' },
  {
    kind: 'item',
    title: 'Resolve',
    icon: 'question-answer',
    enabledBy: 'resolve',
    target: 'resolved',
  },
  {
    kind: 'item',
    title: 'Close',
    icon: 'check-circle-outline',
    enabledBy: 'close',
    target: 'closed',
  },
];
