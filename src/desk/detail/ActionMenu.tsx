import { Fragment, useState } from 'react';
import { Divider, IconButton, Menu } from 'react-native-paper';

import type { TicketStatus } from '../../service/wire';
import { ACTION_MENU } from './actionMenu';
import type { Availability } from './availability';

export type ActionMenuProps = {
  open: boolean;
  availability: Availability;
  onOpen(): void;
  onDismiss(): void;
  onChoose(target: TicketStatus): void;
};

/** The ticket card's "more-vert" button and the menu of status changes it opens. */
export function ActionMenu({ open, availability, onOpen, onDismiss, onChoose }: ActionMenuProps) {
  const anchor = (
    <IconButton
      icon="more-vert"
      onPress={onOpen}
      accessibilityLabel="Ticket actions"
      aria-expanded={open}
    />
  );
  // The library's menu, when it is mounted closed, plays a closing animation at once and then
  // moves the focus to its button: a tap on the button in that time opens nothing, and a field
  // the user has tapped meanwhile loses its keys. So the menu is mounted at its first opening,
  // and stays, so that closing it later gives the focus back to the button.
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  if (!opened) return anchor;
  return (
    <Menu visible={open} onDismiss={onDismiss} anchor={anchor}>
      {ACTION_MENU.map((entry, index) => (
        // The table is fixed, so a position is a stable key.
        <Fragment key={index}>
          {entry.kind === 'divider' ? (
            <Divider />
          ) : (
            <Menu.Item
              leadingIcon={entry.icon}
              title={entry.title}
              disabled={!availability[entry.enabledBy]}
              onPress={() => onChoose(entry.target)}
            />
          )}
        </Fragment>
      ))}
    </Menu>
  );
}
