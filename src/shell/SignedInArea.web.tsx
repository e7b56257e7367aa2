import { useEffect, useState, type ComponentType } from 'react';

import { log } from '../platform/log';
import { Splash } from '../signin';

// On the web the signed-in area is a chunk of its own, so the sign-in screen's start-up neither
// downloads nor parses it. It is fetched while the launch waits before reading the stored
// sign-in, and so is there by the time the area is entered.
const RETRY_MS = 2000;

let loaded: ComponentType | undefined;
let loading: Promise<ComponentType> | undefined;

function load(): Promise<ComponentType> {
  loading ??= import('./MainRouter').then(
    (m) => (loaded = m.MainRouter),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Starts fetching the signed-in area; a failure is tried again when the area is entered. */
export function preloadSignedInArea(): void {
  load().catch((error: unknown) => log.info('signed-in area not fetched yet:', error));
}

/** The signed-in area, with the splash in its place until its chunk has arrived. */
export function SignedInArea() {
  const [Area, setArea] = useState<ComponentType | undefined>(() => loaded);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (Area) return undefined;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    load().then(
      (component) => {
        if (live) setArea(() => component);
      },
      (error: unknown) => {
        log.error('signed-in area not fetched, trying again:', error);
        if (live) retry = setTimeout(() => setAttempt((n) => n + 1), RETRY_MS);
      },
    );
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [Area, attempt]);

  return Area ? <Area /> : <Splash />;
}
