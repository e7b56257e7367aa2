import { useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Android's back key for a screen that no navigator holds. React Native asks its listeners last
 * added first and leaves the app when none takes the key: a layer opened over the screen later
 * (a dialog) is asked before it, and the navigation container, whose listener is added after its
 * screens', only takes the key when it can go back.
 */
export function useBackKey(onBack: () => void) {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, []);
}
