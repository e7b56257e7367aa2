import * as SplashScreen from 'expo-splash-screen';

import { log } from '../log';

// Keep the launch screen up until the app hides it; a failure only means it is already gone.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** Hides the platform launch screen. */
export function hideLaunchScreen(): void {
  SplashScreen.hideAsync().catch((e) => log.error('launch screen:', e));
}
