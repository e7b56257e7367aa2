import type { ComponentType } from 'react';

import { lazyLoad, useLazyLoad } from '../kit/lazyLoad';
import { log } from '../platform/log';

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
  const area = lazyLoad(fetch);
  const retrying = (error: unknown) => log.error(`${name} not fetched, trying again:`, error);

  function Area() {
    const Loaded = useLazyLoad(area, retrying);
    return Loaded ? <Loaded /> : <Placeholder />;
  }

  return {
    preload() {
      return area.load().then(
        () => undefined,
        (error: unknown) => {
          log.info(`${name} not fetched yet:`, error);
        },
      );
    },
    Area,
  };
}
