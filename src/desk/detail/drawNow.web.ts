import { flushSync } from 'react-dom';

/**
 * Applies the state changes `apply` makes and draws them before returning, in the task that runs
 * it: a change made outside an input event may otherwise wait for a task of React's scheduler,
 * which the browser often runs only after the next frame.
 */
export function drawNow(apply: () => void): void {
  flushSync(apply);
}
