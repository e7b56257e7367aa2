import { Fragment, useEffect, useRef, useState, type RefObject } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Portal, Text, TouchableRipple, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { spaceActivates } from './a11y/spaceKey';
import { useModalFocus } from './a11y/useModalFocus';
import { useCoveringLayer } from './layers/coveringLayers';
import { Icon, type IconName } from './Icon';
import { DIALOG_MAX_WIDTH } from './ModalDialog';
import { resolveIconName, type IconAlias } from './paperIcons';
import { circle, radius, space } from './tokens';

/** One entry of the user menu. */
export type UserMenuEntry = { title: string; icon: IconName; onPress(): void };

export type UserMenuProps = {
  entries: UserMenuEntry[];
  /** A Material Icons glyph, or one of the community names the kit maps to one. */
  avatarIcon?: IconName | IconAlias;
  size?: number;
  accessibilityLabel: string;
  /** What a screen reader says for the dimmed backdrop that closes the sheet. */
  closeAccessibilityLabel: string;
};

/** A circular icon avatar that opens a bottom sheet of menu entries. */
export function UserMenu({
  entries,
  avatarIcon = 'account',
  size = 40,
  accessibilityLabel,
  closeAccessibilityLabel,
}: UserMenuProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [open, setOpen] = useState(false);
  const chosenRef = useRef<(() => void) | null>(null);
  const sheet = useRef<View>(null);
  // The modal layer keeps the focus on the web by itself; the arrow keys are the menu's own.
  useModalFocus(sheet, open, { onEscape: () => setOpen(false), arrowKeys: true });
  useCoveringLayer(open);

  const choose = (entry: UserMenuEntry) => {
    chosenRef.current = entry.onPress;
    setOpen(false);
  };

  const glyph = resolveIconName(avatarIcon) ?? 'person';
  return (
    <>
      <TouchableRipple
        borderless
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        aria-expanded={open}
        style={[
          styles.avatar,
          {
            width: size,
            height: size,
            borderRadius: circle(size),
            backgroundColor: theme.colors.primaryContainer,
          },
        ]}
      >
        <Icon name={glyph} size={size * 0.6} color={theme.colors.primary} />
      </TouchableRipple>
      <SheetLayer>
        <Modal
          visible={open}
          transparent
          animationType="fade"
          onRequestClose={() => setOpen(false)}
          statusBarTranslucent
          aria-label={accessibilityLabel}
        >
          <View style={styles.layer}>
            {/* The sheet comes first, so that the focus lands on its first entry when it opens. */}
            <View
              ref={sheet}
              accessibilityRole="menu"
              aria-label={accessibilityLabel}
              style={[
                styles.sheet,
                { backgroundColor: theme.colors.surface, paddingBottom: insets.bottom + 8 },
              ]}
            >
              {entries.map((entry) => (
                <MenuEntry
                  key={entry.title}
                  title={entry.title}
                  icon={entry.icon}
                  onChoose={() => choose(entry)}
                />
              ))}
            </View>
            <Pressable
              style={styles.backdrop}
              onPress={() => setOpen(false)}
              accessibilityRole="button"
              accessibilityLabel={closeAccessibilityLabel}
            />
          </View>
        </Modal>
        <ChosenAfterClosing open={open} chosenRef={chosenRef} />
      </SheetLayer>
    </>
  );
}

/**
 * An entry's action may tear down the screen this menu sits on (signing out does), so it runs
 * only once the sheet is gone: no overlay is ever left over the next screen. The top layer draws
 * what it holds in a pass of its own, after the menu's, so the action waits for that pass.
 */
function ChosenAfterClosing({
  open,
  chosenRef,
}: {
  open: boolean;
  chosenRef: RefObject<(() => void) | null>;
}) {
  useEffect(() => {
    if (open || chosenRef.current === null) return;
    const action = chosenRef.current;
    chosenRef.current = null;
    action();
  }, [open, chosenRef]);
  return null;
}

// The phones show the sheet in a window of its own, above the app's, and screen readers reach
// only that window's content while the app's is hidden from them. The sheet is declared in the
// top layer, beside that content rather than inside it, so that hiding the content leaves it
// alone in every reading of the tree. The browser's dialog places itself at the page's end.
const SheetLayer = Platform.OS === 'web' ? Fragment : Portal;

const styles = StyleSheet.create({
  avatar: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  // On a wide window the sheet keeps a dialog's width, centred; phones are narrower than that.
  sheet: {
    zIndex: 1,
    width: '100%',
    maxWidth: DIALOG_MAX_WIDTH,
    alignSelf: 'center',
    borderTopLeftRadius: radius.l,
    borderTopRightRadius: radius.l,
    paddingTop: space.s,
  },
  entry: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.xl },
  entryTitle: { flex: 1, marginLeft: space.xl },
});

function MenuEntry({ title, icon, onChoose }: { title: string; icon: IconName; onChoose(): void }) {
  const theme = useTheme();
  return (
    <TouchableRipple
      onPress={onChoose}
      {...spaceActivates(false, onChoose)}
      accessibilityRole="menuitem"
      accessibilityLabel={title}
    >
      <View style={styles.entry}>
        <Icon name={icon} color={theme.colors.onSurfaceVariant} />
        <Text variant="bodyLarge" numberOfLines={1} style={styles.entryTitle}>
          {title}
        </Text>
      </View>
    </TouchableRipple>
  );
}
