import {
  NavigationContainer,
  type InitialState,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { documentTitle, ErrorBoundary } from '../../kit';
import { log } from '../../platform/log';
import { errorMessage } from '../actions';
import { useTexts } from '../i18n';
import { ChangePasswordScreen } from '../changePassword/ChangePasswordScreen';
import { useSecurityState } from '../security/SecurityStateProvider';
import { useSignInSettings } from '../settings';
import { Splash } from '../splash/Splash';
import { existingPreAuthRoutes } from './preAuthRoutes';
import { prunePreAuthState, type PreAuthParamList } from './routes';

const Stack = createStackNavigator<PreAuthParamList>();

// Without flex on the card a web page grows as tall as its content and cannot scroll.
const screenOptions = { headerShown: false, cardStyle: { flex: 1 } } as const;

function PreAuthStack() {
  const routes = existingPreAuthRoutes(useSignInSettings());
  const t = useTexts();
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      {routes.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={route.component}
          options={{ title: t(route.title) }}
        />
      ))}
    </Stack.Navigator>
  );
}

/** Everything shown while nobody is signed in, or while the password is being changed. */
function PreAuthBranch({ changingPassword }: { changingPassword: boolean }) {
  return changingPassword ? <ChangePasswordScreen /> : <PreAuthStack />;
}

// The error's own text may quote whatever was being drawn (a ticket, a typed password), so the
// log names only the area and the kind of error.
const logRenderError = (area: string) => (error: unknown) =>
  log.error(
    `${area}: a screen failed to draw (${error instanceof Error ? error.name : typeof error})`,
  );

const signedInAreaFailed = logRenderError('signed-in area');
const preAuthFailed = logRenderError('sign-in screens');

interface Props<RootParamList extends object> {
  /** The navigation state resolved from the launch link, if any. */
  initialState?: InitialState;
  /** The handle from `createNavigationContainerRef()`, shared with the app's link handling. */
  navigationRef: NavigationContainerRefWithCurrent<RootParamList>;
  /** The signed-in area. */
  children: ReactNode;
}

/**
 * The sign-in gate: the splash while the stored sign-in is restored, then one navigation
 * container holding either the signed-in area or the pre-authentication screens.
 */
export function AuthNavigationContainer<
  RootParamList extends object = ReactNavigation.RootParamList,
>({ initialState, navigationRef, children }: Props<RootParamList>) {
  const security = useSecurityState();
  const settings = useSignInSettings();
  const restoreStarted = useRef(false);

  useEffect(() => {
    if (restoreStarted.current) return;
    restoreStarted.current = true;
    // Only the security state it reports matters; its own completion is not waited for.
    try {
      settings
        .authActions()
        .initiateSecurity()
        .catch((error: unknown) => {
          log.error('initiateSecurity failed: ' + errorMessage(error));
        });
    } catch (error) {
      log.error('initiateSecurity failed: ' + errorMessage(error));
    }
  }, [settings]);

  // The container is built once, with the state decided at that moment, and never rebuilt.
  const [container, setContainer] = useState<{ initial: InitialState | undefined } | null>(null);
  if (container === null && !security.loading) {
    setContainer({
      initial: security.signedIn
        ? undefined
        : prunePreAuthState(
            initialState,
            existingPreAuthRoutes(settings).map((route) => route.name),
          ),
    });
  }

  const inSignedInArea = security.signedIn && !security.changingPassword;
  // Each entry into the pre-authentication branch gets a new key, so its state starts clean.
  const [branch, setBranch] = useState({ inSignedInArea, entry: 0 });
  if (branch.inSignedInArea !== inSignedInArea) {
    setBranch({ inSignedInArea, entry: inSignedInArea ? branch.entry : branch.entry + 1 });
  }

  if (container === null) return <Splash />;
  return (
    <NavigationContainer<RootParamList>
      ref={navigationRef}
      initialState={container.initial}
      documentTitle={{
        // A screen outside the navigators (the change-password screen) names the tab itself.
        formatter: (options, route) =>
          route === undefined
            ? document.title
            : documentTitle(options?.title ?? route.name, settings.appName),
      }}
    >
      {inSignedInArea ? (
        <ErrorBoundary key={`in-${branch.entry}`} onError={signedInAreaFailed}>
          {children}
        </ErrorBoundary>
      ) : (
        <ErrorBoundary key={branch.entry} onError={preAuthFailed}>
          <PreAuthBranch changingPassword={security.changingPassword} />
        </ErrorBoundary>
      )}
    </NavigationContainer>
  );
}
