import type { IconName } from '../../kit';
import type { TicketStatus } from '../../service/records';
import type { Availability } from './availability';
import { appText } from '../../texts';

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
    title: appText('ACTION.TAKE_OVER'),
    icon: 'assignment-turned-in',
    enabledBy: 'takeover',
    target: 'assigned',
  },
  {
    kind: 'item',
    title: appText('ACTION.START_TO_WORK'),
    icon: 'update',
    enabledBy: 'starttowork',
    target: 'wip',
  },
  {
    kind: 'item',
    title: appText('ACTION.SUSPEND'),
    icon: 'snooze',
    enabledBy: 'suspend',
    target: 'pending',
  },
  { kind: 'divider' },
  {
    kind: 'item',
    title: appText('ACTION.NOT_INTERESTED'),
    icon: 'not-interested',
    enabledBy: 'notinterested',
    target: 'open',
  },
  { kind: 'divider' },
  {
    kind: 'item',
    title: appText('ACTION.RESOLVE'),
    icon: 'question-answer',
    enabledBy: 'resolve',
    target: 'resolved',
  },
  {
    kind: 'item',
    title: appText('ACTION.CLOSE'),
    icon: 'check-circle-outline',
    enabledBy: 'close',
    target: 'closed',
  },
];
