import { Fragment, useRef } from 'react';
import { View } from 'react-native';
import { Divider, IconButton, Menu } from 'react-native-paper';

import {
  focusWithin,
  hiddenFromScreenReaders,
  useBackKeyHeld,
  useCoveringLayer,
  useModalFocus,
  useOpeningCount,
  spaceActivates,
} from '../../kit';
import type { TicketStatus } from '../../service/records';
import { ACTION_MENU } from './actionMenu';
import type { Availability } from './availability';
import { useSinceFirst } from './stages';
import { appText } from '../../texts';

export type ActionMenuProps = {
  open: boolean;
  availability: Availability;
  onOpen(): void;
  onDismiss(): void;
  onChoose(target: TicketStatus): void;
};

/** The ticket card's "more-vert" button and the menu of status changes it opens. */
export function ActionMenu({ open, availability, onOpen, onDismiss, onChoose }: ActionMenuProps) {
  const menu = useRef<View>(null);
  const button = useRef<View>(null);
  // Opened from the keyboard, the focus goes to the first item it can choose, the arrows move
  // among the items, and Escape dismisses the menu. The button is drawn anew when the menu is
  // first mounted, so the focus comes back to the button there is then.
  useModalFocus(menu, open, {
    onEscape: onDismiss,
    arrowKeys: true,
    fallback: () => focusWithin(button),
  });
  const anchor = (
    <IconButton
      ref={button}
      icon="more-vert"
      onPress={onOpen}
      accessibilityLabel={appText('DETAIL.ACTIONS')}
      aria-expanded={open}
    />
  );
  // The library's menu, when it is mounted closed, plays a closing animation at once and then
  // moves the focus to its button: a tap on the button in that time opens nothing, and a field
  // the user has tapped meanwhile loses its keys. So the menu is mounted at its first opening,
  // and stays, so that closing it later gives the focus back to the button.
  const opened = useSinceFirst(open);
  // Each opening gets a menu of its own. One closed before its opening animation has begun (at
  // once, or on a slow phone) takes itself to be shown from then on, and would open again
  // unseen, at no size, with the focus on an item nobody can see.
  const opening = useOpeningCount(open);
  // The library's menu hears Android's back key once it has shown, closes, and lets the key go
  // on to the screen's navigator, which would leave the ticket too: the key stops here.
  useBackKeyHeld(open, onDismiss);
  const covered = useCoveringLayer(open);
  if (!opened) return anchor;
  return (
    <Menu key={opening} visible={open} onDismiss={onDismiss} anchor={anchor}>
      <View
        ref={menu}
        role="menu"
        aria-label={appText('DETAIL.ACTIONS')}
        {...hiddenFromScreenReaders(covered)}
      >
        {ACTION_MENU.map((entry, index) => (
          // The table is fixed, so a position is a stable key.
          <Fragment key={index}>
            {entry.kind === 'divider' ? (
              <Divider />
            ) : (
              // The library's item takes no key handler of its own; Space reaches it here.
              <View
                {...spaceActivates(!availability[entry.enabledBy], () => onChoose(entry.target))}
              >
                <Menu.Item
                  leadingIcon={entry.icon}
                  title={entry.title}
                  disabled={!availability[entry.enabledBy]}
                  onPress={() => onChoose(entry.target)}
                />
              </View>
            )}
          </Fragment>
        ))}
      </View>
    </Menu>
  );
}
