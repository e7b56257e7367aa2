import { useEffect, useState, type ComponentType } from 'react';

import { log } from '../platform/log';

const RETRY_MS = 2000;

/** A part of the app that arrives later than the rest, and what stands in for it meanwhile. */
export interface LazyArea {
  /**
   * Starts fetching it and answers when that has ended; a failure is only logged, and tried
   * again when the area is shown.
   */
  preload(): Promise<void>;
  /** The area itself, or the placeholder until it has arrived; a failed fetch is retried. */
  Area: ComponentType;
}

/** `name` is for the log lines only. */
export function lazyArea(
  name: string,
  fetch: () => Promise<ComponentType>,
  Placeholder: ComponentType,
): LazyArea {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;

  const load = () => {
    loading ??= fetch().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Area() {
    const [Loaded, setLoaded] = useState<ComponentType | undefined>(() => loaded);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (Loaded) return undefined;
      let live = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      load().then(
        (component) => {
          if (live) setLoaded(() => component);
        },
        (error: unknown) => {
          log.error(`${name} not fetched, trying again:`, error);
          if (live) retry = setTimeout(() => setAttempt((n) => n + 1), RETRY_MS);
        },
      );
      return () => {
        live = false;
        clearTimeout(retry);
      };
    }, [Loaded, attempt]);

    return Loaded ? <Loaded /> : <Placeholder />;
  }

  return {
    preload() {
      return load().then(
        () => undefined,
        (error: unknown) => {
          log.info(`${name} not fetched yet:`, error);
        },
      );
    },
    Area,
  };
}
