import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

import { webAria } from './a11y/webAria';
import { Icon, type IconName } from './Icon';
import { radius, space } from './tokens';

/** One entry of a drawer navigation group. */
export type DrawerNavItem = { title: string; itemID: string; icon: IconName };

export type DrawerNavGroupProps = {
  items: DrawerNavItem[];
  activeItem: string;
  onItemSelect(itemID: string): void;
};

/** The drawer's list of destinations, with the active one highlighted in the primary colour. */
export function DrawerNavGroup({ items, activeItem, onItemSelect }: DrawerNavGroupProps) {
  const theme = useTheme();
  return (
    <View style={styles.group}>
      {items.map((item) => {
        const active = item.itemID === activeItem;
        const tint = active ? theme.colors.primary : theme.colors.onSurfaceVariant;
        return (
          <TouchableRipple
            key={item.itemID}
            onPress={() => onItemSelect(item.itemID)}
            accessibilityRole="button"
            // Named by its title alone: the icon's glyph would otherwise be read out first.
            accessibilityLabel={item.title}
            // A button cannot be "selected"; the browser says which page is the current one,
            // phones' screen readers say "selected".
            accessibilityState={{ selected: active }}
            {...webAria({ 'aria-current': active ? 'page' : undefined })}
            style={[styles.item, active && { backgroundColor: theme.colors.primaryContainer }]}
          >
            <View style={styles.row}>
              <Icon name={item.icon} color={tint} />
              <Text
                variant="labelLarge"
                numberOfLines={1}
                style={[
                  styles.title,
                  { color: active ? theme.colors.primary : theme.colors.onSurface },
                ]}
              >
                {item.title}
              </Text>
            </View>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { paddingVertical: space.s },
  item: { marginHorizontal: space.m, marginVertical: space.xxs, borderRadius: radius.xl },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.l },
  title: { flex: 1, marginLeft: space.m },
});
