import { flushSync } from 'react-dom';

/**
 * Applies the state changes `apply` makes and draws them before returning. Left to React, an
 * answer's changes wait for a task of its scheduler, which the browser often runs only after the
 * next frame: the answer then reaches the screen a frame late.
 */
export function drawNow(apply: () => void): void {
  flushSync(apply);
}
