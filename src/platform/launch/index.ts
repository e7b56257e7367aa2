import * as SplashScreen from 'expo-splash-screen';

import { log } from '../log';

/**
 * Keeps the launch screen up until `hideLaunchScreen`. The native side hides it at the first
 * drawn frame unless this has been asked for by then, so the entry module calls it before it
 * registers the root; a call from a module that bundler's inline requires set up only when first
 * used would come too late.
 */
export function keepLaunchScreen(): void {
  // A failure only means the launch screen is already gone.
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Hides the platform launch screen. */
export function hideLaunchScreen(): void {
  SplashScreen.hideAsync().catch((e) => log.error('launch screen:', e));
}
