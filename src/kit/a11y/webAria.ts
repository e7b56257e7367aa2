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
