import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Android's back key goes to this layer alone while `held`: to `onBack` if given, else nowhere.
 * React Native asks the latest listener first, so a layer shown over a screen hears the key
 * before the screen's navigator does.
 */
export function useBackKeyHeld(held: boolean, onBack?: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!held) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current?.();
      return true;
    });
    return () => subscription.remove();
  }, [held]);
}
