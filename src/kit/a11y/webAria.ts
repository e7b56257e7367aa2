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
