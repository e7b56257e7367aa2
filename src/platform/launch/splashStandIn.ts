/**
 * expo-splash-screen's native module as both platforms keep the launch screen (its
 * SplashScreenManager, expo-splash-screen 56), for tests that run the library as it is: shown
 * from the start, gone when the first frame is drawn unless `preventAutoHideAsync` came before
 * it, and after that gone only by `hide`. None of its calls fails. `firstFrame` is the phone
 * drawing the root's first frame.
 */
export function splashStandIn() {
  let held = false;
  let shown = true;
  const hide = (): void => {
    shown = false;
  };
  return {
    module: {
      preventAutoHideAsync: async (): Promise<boolean> => {
        held = true;
        return true;
      },
      internalPreventAutoHideAsync: async (): Promise<void> => {
        held = true;
      },
      internalMaybeHideAsync: async (): Promise<void> => {
        if (!held) hide();
      },
      hide,
      hideAsync: async (): Promise<void> => hide(),
      setOptions: (): void => undefined,
    },
    firstFrame: (): void => {
      if (!held) hide();
    },
    get shown(): boolean {
      return shown;
    },
  };
}
