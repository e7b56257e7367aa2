import { memo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { DrawerHeader, DrawerNavGroup, useInert, useModalFocus } from '../kit';
import { useDrawerStatus, type DrawerContentComponentProps } from '../drawer';
import { MenuIcon, navGroupItems, type DrawerRoute } from './chrome';
import { appText } from '../texts';

type Props = Pick<DrawerContentComponentProps, 'navigation'>;

/** The drawer panel: the product header and the three navigation items. */
// Its navigation helpers stay the same, so it is drawn again only when the drawer opens or closes
// or an item is chosen, not on every navigation.
export const NavigationDrawer = memo(function NavigationDrawer({ navigation }: Props) {
  const theme = useTheme();
  // The highlight follows the item last chosen, not the route on screen: opening a ticket from
  // a list keeps the list's item lit.
  const [activeItem, setActiveItem] = useState<DrawerRoute>('Dashboard');
  const open = useDrawerStatus() === 'open';
  const panel = useRef<View>(null);
  // Closed, the panel only lies off screen: it must not take the focus or be read out. Open, it
  // is a modal layer over the screen, and Escape closes it.
  useInert(panel, !open);
  useModalFocus(panel, open, { onEscape: () => navigation.closeDrawer() });
  return (
    <View
      ref={panel}
      role="navigation"
      aria-hidden={!open}
      style={[styles.panel, { backgroundColor: theme.colors.surface }]}
    >
      <DrawerHeader
        title={appText('APP_NAME')}
        subtitle={appText('DRAWER.SUBTITLE')}
        icon={MenuIcon}
        onIconPress={() => navigation.closeDrawer()}
        iconAccessibilityLabel={appText('DRAWER.CLOSE')}
      />
      <ScrollView>
        <DrawerNavGroup
          items={navGroupItems}
          activeItem={activeItem}
          onItemSelect={(id) => {
            const item = navGroupItems.find((i) => i.itemID === id);
            if (!item) return;
            navigation.navigate(item.itemID);
            setActiveItem(item.itemID);
          }}
        />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { flex: 1 },
});
