import { Platform, StyleSheet, Text } from 'react-native';

const styles = StyleSheet.create({
  // Out of the layout; a space draws nothing, and a clipped or tiny box would count as hidden.
  gap: { position: 'absolute', pointerEvents: 'none' },
});

/**
 * A space between two texts that the eye sees apart (a letter on a disc, a title over its
 * subtitle) but that the browser joins into one word when it reads a control's visible text;
 * checks of a control's name against its visible text then find the words as they are named.
 * It takes no room and is only drawn on the web.
 */
export function WordGap() {
  return wordGap;
}

/**
 * The same gap as one element made once: rows that draw it many times over hand React the same
 * element each time, which it passes over without comparing anything.
 */
export const wordGap =
  Platform.OS === 'web' ? (
    <Text style={styles.gap} aria-hidden>
      {' '}
    </Text>
  ) : null;
