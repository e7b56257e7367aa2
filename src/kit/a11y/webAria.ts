import { Platform } from 'react-native';

/** ARIA attributes the browser understands and React Native's views do not know. */
export type WebAria = {
  'aria-current'?: 'page' | 'step' | 'true';
  'aria-invalid'?: boolean;
  'aria-describedby'?: string;
  'aria-readonly'?: boolean;
  'aria-haspopup'?: 'menu' | 'dialog' | 'true';
  'aria-level'?: number;
  'aria-roledescription'?: string;
  tabIndex?: 0 | -1;
};

/** The attributes on the web build, nothing on phones (where they would be unknown props). */
export function webAria(attributes: WebAria): Record<never, never> {
  return Platform.OS === 'web' ? attributes : {};
}

/**
 * A scrolling area whose content takes no focus: a keyboard user reaches it with Tab to scroll
 * it with the arrow keys, and a screen reader names it.
 */
export function scrollRegion(name: string): Record<never, never> {
  return Platform.OS === 'web' ? { tabIndex: 0, role: 'region', 'aria-label': name } : {};
}

const keepFocus = { onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() };

/**
 * A click on the element leaves the keyboard's focus where it is; Tab and Enter reach and press
 * it as before. For the buttons that act on a text field: the field keeps its focus, as it does
 * when a phone's button is tapped, and is not drawn again for losing it in the very frame the
 * press should answer in.
 */
export function keepsFocusOnClick(): Record<never, never> {
  return Platform.OS === 'web' ? keepFocus : {};
}
