import {
  NavigationContainer,
  type InitialState,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Activity, useEffect, useRef, useState, type ReactNode } from 'react';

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
  /**
   * Draws the pre-authentication screens ahead, hidden, while the stored sign-in is restored, as
   * soon as `initialState` is final (the launch link has been read or given up on).
   */
  drawAhead?: { initialStateSettled: boolean };
  /** The signed-in area. */
  children: ReactNode;
}

// Drawn ahead while the restoration waits, the pre-authentication branch is only revealed when
// nobody turns out to be signed in (the usual case at a first start), instead of being built then.
const SIGNED_OUT = 'signed-out';
const SIGNED_IN = 'signed-in';

/**
 * The sign-in gate: the splash while the stored sign-in is restored, then one navigation
 * container holding either the signed-in area or the pre-authentication screens.
 */
export function AuthNavigationContainer<
  RootParamList extends object = ReactNavigation.RootParamList,
>({ initialState, navigationRef, children, drawAhead }: Props<RootParamList>) {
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
  const [container, setContainer] = useState<{
    key: string;
    initial: InitialState | undefined;
  } | null>(null);
  const signedOutInitial = () =>
    prunePreAuthState(
      initialState,
      existingPreAuthRoutes(settings).map((route) => route.name),
    );
  if (container === null && !security.loading) {
    setContainer(
      security.signedIn
        ? { key: SIGNED_IN, initial: undefined }
        : { key: SIGNED_OUT, initial: signedOutInitial() },
    );
  }

  const inSignedInArea = security.signedIn && !security.changingPassword;
  // Each entry into the pre-authentication branch gets a new key, so its state starts clean.
  const [branch, setBranch] = useState({ inSignedInArea, entry: 0 });
  if (branch.inSignedInArea !== inSignedInArea) {
    setBranch({ inSignedInArea, entry: inSignedInArea ? branch.entry : branch.entry + 1 });
  }

  const shown =
    container ??
    (drawAhead?.initialStateSettled === true && !security.signedIn
      ? { key: SIGNED_OUT, initial: signedOutInitial() }
      : null);
  return (
    <>
      {container === null ? <Splash /> : null}
      {shown === null ? null : (
        <Activity key={shown.key} mode={container === null ? 'hidden' : 'visible'}>
          <NavigationContainer<RootParamList>
            ref={navigationRef}
            initialState={shown.initial}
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
        </Activity>
      )}
    </>
  );
}
