import type { RefObject } from 'react';

/** What a modal layer does with the keyboard while it is open. */
export interface ModalFocusOptions {
  /** Escape; without it Escape does nothing while the layer is open. */
  onEscape?(): void;
  /** Where the focus goes on closing when the control that opened the layer has gone. */
  fallback?(): void;
}

// On phones the screen reader keeps the focus inside a view marked modal by itself, and there
// is no Tab key: the browser build does the work (useModalFocus.web.ts).
/** Moves the focus into a modal layer, keeps it there while open, and gives it back on closing. */
export function useModalFocus(
  _layer: RefObject<unknown>,
  _open: boolean,
  _options: ModalFocusOptions = {},
): void {}
