import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

/**
 * One style object per value, made on first use and kept. A row drawn again in a colour it has
 * had before passes the very same object, which the web's style compiler has already turned into
 * its class names; a fresh literal each render would be compiled again.
 */
export function styleCache<S extends ViewStyle | TextStyle>(make: (value: string) => S) {
  const made = new Map<string, S>();
  return (value: string): S => {
    let style = made.get(value);
    if (style === undefined) {
      style = StyleSheet.create({ style: make(value) }).style;
      made.set(value, style);
    }
    return style;
  };
}
