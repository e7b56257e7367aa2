import {
  NavigationContainer,
  type InitialState,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useState, type ReactNode } from 'react';

import { documentTitle, ErrorBoundary } from '../../kit';
import { log } from '../../platform/log';
import { ChangePasswordScreen } from '../changePassword/ChangePasswordScreen';
import { useSignInTexts } from '../i18n';
import { useSignInSettings } from '../settings';
import { existingPreAuthRoutes } from './preAuthRoutes';
import { prunePreAuthState, type PreAuthParamList } from './routes';
import { appText } from '../../texts';

// The fallback screen's texts are the app's own, fixed in every language.
const FAILURE_TEXTS = {
  message: appText('FAILURE.MESSAGE'),
  reload: appText('FAILURE.RELOAD'),
  tryAgain: appText('FAILURE.TRY_AGAIN'),
};

const Stack = createStackNavigator<PreAuthParamList>();

// Without flex on the card a web page grows as tall as its content and cannot scroll.
const screenOptions = { headerShown: false, cardStyle: { flex: 1 } } as const;

function PreAuthStack() {
  const routes = existingPreAuthRoutes(useSignInSettings());
  const t = useSignInTexts();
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

export interface GateNavigationProps<RootParamList extends object> {
  /** The launch link's state when the container is built for the pre-authentication screens. */
  initialState: InitialState | undefined;
  signedIn: boolean;
  navigationRef?: NavigationContainerRefWithCurrent<RootParamList>;
  inSignedInArea: boolean;
  changingPassword: boolean;
  /** Counts the entries into the current branch; a new one starts with a clean state. */
  entry: number;
  /** The signed-in area. */
  children: ReactNode;
}

/** The gate's one navigation container, with the signed-in area or the sign-in screens in it. */
export function GateNavigation<RootParamList extends object>({
  initialState,
  signedIn,
  navigationRef,
  inSignedInArea,
  changingPassword,
  entry,
  children,
}: GateNavigationProps<RootParamList>) {
  const settings = useSignInSettings();
  // Read when the container is built and never again: it is built once.
  const [initial] = useState(() =>
    signedIn
      ? undefined
      : prunePreAuthState(
          initialState,
          existingPreAuthRoutes(settings).map((route) => route.name),
        ),
  );
  return (
    <NavigationContainer<RootParamList>
      ref={navigationRef}
      initialState={initial}
      documentTitle={{
        // A screen outside the navigators (the change-password screen) names the tab itself.
        formatter: (options, route) =>
          route === undefined
            ? document.title
            : documentTitle(options?.title ?? route.name, settings.appName),
      }}
    >
      {inSignedInArea ? (
        <ErrorBoundary key={`in-${entry}`} onError={signedInAreaFailed} texts={FAILURE_TEXTS}>
          {children}
        </ErrorBoundary>
      ) : (
        <ErrorBoundary key={entry} onError={preAuthFailed} texts={FAILURE_TEXTS}>
          <PreAuthBranch changingPassword={changingPassword} />
        </ErrorBoundary>
      )}
    </NavigationContainer>
  );
}
