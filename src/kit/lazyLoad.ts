import { useEffect, useState } from 'react';

const RETRY_MS = 2000;

/** Something that arrives later than the rest of the app (a chunk of the web build). */
export interface LazyLoad<T> {
  /** What was fetched, once it has arrived. */
  ready(): T | undefined;
  /** Fetches it, or joins the fetch under way; after a failure the next call fetches again. */
  load(): Promise<T>;
}

/** Fetches with `fetch` at most once at a time, and keeps what arrives. */
export function lazyLoad<T>(fetch: () => Promise<T>): LazyLoad<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    ready: () => loaded,
    load: () =>
      (loading ??= fetch().then(
        (value) => (loaded = value),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
  };
}

/**
 * What `lazy` fetches, once it has arrived; until then nothing, with the fetch started and, after
 * each failure (handed to `onFailure`), tried again 2 s later for as long as the caller is drawn.
 * `onFailure` is best one function for good: a new one starts the wait for a retry over.
 */
export function useLazyLoad<T>(
  lazy: LazyLoad<T>,
  onFailure: (error: unknown) => void,
): T | undefined {
  const [value, setValue] = useState(() => lazy.ready());
  useEffect(() => {
    if (value !== undefined) return undefined;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () =>
      lazy.load().then(
        (arrived) => {
          if (live) setValue(() => arrived);
        },
        (error: unknown) => {
          onFailure(error);
          if (live) retry = setTimeout(attempt, RETRY_MS);
        },
      );
    void attempt();
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [lazy, onFailure, value]);
  return value;
}
