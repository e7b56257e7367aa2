import { ActivityIndicator as PlatformSpinner, Platform, StyleSheet, View } from 'react-native';
import { ActivityIndicator as DrawnSpinner, Portal, Text, useTheme } from 'react-native-paper';

import { colors } from './colors';
import { useBackKeyHeld } from './layers/backKey';
import { hiddenFromScreenReaders, useCoveringLayer } from './layers/coveringLayers';
import { space } from './tokens';

/** The veil over what a busy layer covers: white, light or strong, or the theme's backdrop. */
export type BusyVeil = 'light' | 'strong' | 'backdrop';

export interface BusyLayerProps {
  visible: boolean;
  /** What a screen reader says for the layer. */
  label: string;
  /** A line under the spinner, where the screen says what it waits for. */
  text?: string;
  veil: BusyVeil;
  spinnerSize?: 'large' | number;
  /** A label of the spinner's own, for a layer that is not one element for screen readers. */
  spinnerLabel?: string;
  /**
   * A modal layer is one element for screen readers, keeps their focus inside and answers
   * every touch on it. Without it the layer only lies over what it covers, which keeps any
   * touch from reaching that.
   */
  modal?: boolean;
  /**
   * Drawn in the app's top layer, above dialogs, instead of in its place. Its place there is
   * taken while this is set, shown or not, so that showing it costs no new entry in that layer.
   */
  overDialogs?: boolean;
}

// '#rrggbb' at the given opacity.
function translucent(hex: string, opacity: number) {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

// The kit's large spinner, which is larger than the platform's.
const LARGE_SPINNER = 48;

// React Native's spinner takes a size in points only on Android: iOS draws its small system
// spinner in whatever box it is given. Paper's draws its own views at any size on both phones
// and turns them on the UI thread. In the browser the platform's own spinner turns in the
// compositor (a CSS animation), where Paper's one recomputes two long interpolations on the
// script thread in every frame: on a slow machine that is the frame in which the layer should
// appear, and every frame of the wait after it.
const Spinner = Platform.OS === 'web' ? PlatformSpinner : DrawnSpinner;

const WHITE_VEILS = {
  light: translucent(colors.surface, 0.7),
  strong: translucent(colors.surface, 0.9),
};

/** The one busy layer: a spinner over a screen's content while a request runs. */
export function BusyLayer({
  visible,
  label,
  text,
  veil,
  spinnerSize = 'large',
  spinnerLabel,
  modal = false,
  overDialogs = false,
}: BusyLayerProps) {
  const theme = useTheme();
  // A modal layer keeps screen readers from what it covers, as it keeps every touch, and takes
  // Android's back key: what it waits for must not go on unseen behind the next screen. One that
  // leaves the header free leaves the back key and the content to screen readers.
  const covered = useCoveringLayer(visible && modal);
  useBackKeyHeld(visible && modal);
  if (!visible) return overDialogs ? <Portal>{null}</Portal> : null;
  const backgroundColor = veil === 'backdrop' ? theme.colors.backdrop : WHITE_VEILS[veil];
  const layer = (
    <View
      style={[styles.layer, text !== undefined && styles.withText, { backgroundColor }]}
      accessibilityLabel={label}
      {...hiddenFromScreenReaders(covered)}
      {...(modal
        ? {
            accessible: true,
            accessibilityViewIsModal: true,
            onStartShouldSetResponder: () => true,
          }
        : {})}
    >
      <Spinner
        size={spinnerSize === 'large' ? LARGE_SPINNER : spinnerSize}
        color={theme.colors.primary}
        animating
        accessibilityLabel={spinnerLabel}
      />
      {text !== undefined ? (
        <Text variant="bodyLarge" style={styles.text}>
          {text}
        </Text>
      ) : null}
    </View>
  );
  if (overDialogs) return <Portal>{layer}</Portal>;
  if (!modal || !onPhone) return layer;
  // Drawn in its place, the layer is part of the content it covers, which screen readers no
  // longer reach while it shows: what they reach is its name, in the top layer, above that
  // content. Touches go through that to the layer in its place, which takes them.
  return (
    <>
      {layer}
      <Portal>
        <View
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
          accessible
          accessibilityLabel={label}
          accessibilityViewIsModal
          {...hiddenFromScreenReaders(covered)}
        />
      </Portal>
    </>
  );
}

const onPhone = Platform.OS !== 'web';

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  withText: { padding: space.l, gap: space.l },
  text: { textAlign: 'center' },
});
