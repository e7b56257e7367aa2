// react-dom ships no types of its own; the browser build calls this one function of it.
declare module 'react-dom' {
  /** Runs `fn` and commits the state changes it made before returning. */
  export function flushSync<R>(fn: () => R): R;
}
