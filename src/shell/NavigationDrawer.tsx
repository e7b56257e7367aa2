import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { DrawerHeader, DrawerNavGroup } from '../kit';
import { MenuIcon, navGroupItems, type DrawerRoute } from './chrome';

/** The drawer panel: the product header and the three navigation items. */
export function NavigationDrawer({ navigation }: Pick<DrawerContentComponentProps, 'navigation'>) {
  const theme = useTheme();
  // The highlight follows the item last chosen, not the route on screen: opening a ticket from
  // a list keeps the list's item lit.
  const [activeItem, setActiveItem] = useState<DrawerRoute>('Dashboard');
  return (
    <View style={[styles.panel, { backgroundColor: theme.colors.surface }]}>
      <DrawerHeader
        title="ORBEN"
        subtitle="Get More Productivity"
        icon={MenuIcon}
        onIconPress={() => navigation.closeDrawer()}
        iconAccessibilityLabel="Close menu"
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
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
});
