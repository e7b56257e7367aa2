import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

/**
 * Sets the system's text size as the phone reports it (the window's and the screen's font
 * scale) and, when given, the window's width, for the rest of the test; `useWindowDimensions`
 * and `PixelRatio.getFontScale` read them. Returns a function that puts the ones before back.
 */
export function setFontScale(fontScale: number, width?: number): () => void {
  const window = Dimensions.get('window');
  const screen = Dimensions.get('screen');
  const put = (w: typeof window, s: typeof screen) =>
    act(() => Dimensions.set({ window: w, screen: s }));
  const sized = width === undefined ? {} : { width };
  put({ ...window, ...sized, fontScale }, { ...screen, ...sized, fontScale });
  return () => put(window, screen);
}
