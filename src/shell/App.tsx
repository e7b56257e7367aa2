import type { InitialState } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KitProvider } from '../kit';
import { preloadIconFont } from '../kit/MaterialGlyph';
import { hideLaunchScreen } from '../platform/launch';
import { forgetLaunchLink, getInitialURL } from '../platform/links';
import { AuthNavigationContainer, SecurityStateProvider } from '../signin';
import { AuthUIConfiguration } from './AuthUIConfiguration';
import { authLinkMapping, resolveInitialState, stateFromLink } from './links';
import { startPush } from './pushStartup';
import { preloadSignedInArea, SignedInArea } from './SignedInArea';

// On the web the launch link is the page's own address.
function linkPrefixes(): readonly string[] {
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    return [...authLinkMapping.prefixes, window.location.origin];
  }
  return authLinkMapping.prefixes;
}

// The browser hides a tree drawn ahead the way React means it to; the phones' renderers have
// not been tried with one, so there the sign-in screens are built when they are shown.
const drawAhead = Platform.OS === 'web';

/** The root: providers in their fixed order around the sign-in gate and the signed-in area. */
export default function App() {
  const [initialState, setInitialState] = useState<InitialState | undefined>(undefined);
  const [linkSettled, setLinkSettled] = useState(false);
  const [areaFetched, setAreaFetched] = useState(false);

  useEffect(() => {
    void preloadSignedInArea().finally(() => setAreaFetched(true));
    // Both screens after the wait show icons; the font arrives while the wait runs.
    preloadIconFont();
    void startPush();
    void resolveInitialState(async () => {
      const url = await getInitialURL();
      forgetLaunchLink();
      return stateFromLink(url, linkPrefixes());
    }, setInitialState).finally(() => setLinkSettled(true));
    const launchTimer = setTimeout(hideLaunchScreen, 3000);
    return () => clearTimeout(launchTimer);
  }, []);

  return (
    <KitProvider>
      <SafeAreaProvider>
        <SecurityStateProvider>
          <AuthUIConfiguration>
            <AuthNavigationContainer
              initialState={initialState}
              drawAhead={drawAhead && linkSettled && areaFetched}
            >
              <SignedInArea />
            </AuthNavigationContainer>
          </AuthUIConfiguration>
        </SecurityStateProvider>
      </SafeAreaProvider>
    </KitProvider>
  );
}
