// react-dom ships no types and the web build only needs this one call from it.
declare module 'react-dom' {
  /** Runs `work` and commits the updates it made before returning. */
  export function flushSync<R>(work: () => R): R;
}
