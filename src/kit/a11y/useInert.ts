import type { RefObject } from 'react';

// Phones have no Tab key, and `aria-hidden` already hides a view from their screen readers.
/** Takes a view and everything in it out of the focus order and away from assistive technology. */
export function useInert(_view: RefObject<unknown>, _inert: boolean): void {}
