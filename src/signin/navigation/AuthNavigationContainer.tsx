import type { InitialState, NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { Activity, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { useLazyLoad } from '../../kit/lazyLoad';
import { log } from '../../platform/log';
import { errorMessage } from '../actions';
import { useSecurityState } from '../security/SecurityStateProvider';
import { useSignInSettings } from '../settings';
import { FormShownContext } from '../splash/formShown';
import { Splash } from '../splash/Splash';
import { afterFrames } from '../ui/frames';
import { gateNavigation } from './gateNavigation';

/**
 * The frames the splash stays over the sign-in screens at the most, waiting for the form. The
 * form ends its own hold sooner; this is for a branch with no form to tell (its error screen).
 */
export const SPLASH_FRAMES_AT_MOST = 4;

const retrying = (error: unknown) => log.error('sign-in screens not fetched, trying again:', error);

interface Props<RootParamList extends object> {
  /** The navigation state resolved from the launch link, if any. */
  initialState?: InitialState;
  /** The handle from `createNavigationContainerRef()`, for whoever navigates from outside. */
  navigationRef?: NavigationContainerRefWithCurrent<RootParamList>;
  /**
   * Draws the signed-in area and the pre-authentication screens ahead, hidden, while the stored
   * sign-in is restored. Set once `initialState` is final (the launch link has been read or given
   * up on) and what the signed-in area needs has been fetched, so that both are drawn whole.
   */
  drawAhead?: boolean;
  /** The signed-in area. */
  children: ReactNode;
}

const SIGNED_OUT = 'signed-out';
const SIGNED_IN = 'signed-in';
// Both branches are drawn ahead, hidden, while the restoration waits; the one the restored state
// asks for is then only revealed instead of being built, and the other is dropped.
const DRAWN_AHEAD = [
  { key: SIGNED_OUT, signedIn: false },
  { key: SIGNED_IN, signedIn: true },
] as const;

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

  const Navigation = useLazyLoad(gateNavigation, retrying);

  // The container is built once, with the state decided at that moment, and never rebuilt.
  const [container, setContainer] = useState<{ key: string; signedIn: boolean } | null>(null);
  if (container === null && !security.loading) {
    setContainer(
      security.signedIn ? { key: SIGNED_IN, signedIn: true } : { key: SIGNED_OUT, signedIn: false },
    );
  }

  const inSignedInArea = security.signedIn && !security.changingPassword;
  // Each entry into the pre-authentication branch gets a new key, so its state starts clean.
  const [branch, setBranch] = useState({ inSignedInArea, entry: 0 });
  if (branch.inSignedInArea !== inSignedInArea) {
    setBranch({ inSignedInArea, entry: inSignedInArea ? branch.entry : branch.entry + 1 });
  }

  const ahead = drawAhead === true ? DRAWN_AHEAD : [];
  const candidates = container === null ? ahead : [container];
  const revealed = container !== null && Navigation !== undefined;

  // The sign-in form first shown is held unseen until its fields are laid out; the splash stays
  // over it until then, and goes in the frame the form comes in.
  const [formShown, setFormShown] = useState(false);
  const reportFormShown = useCallback(() => setFormShown(true), []);
  const awaitsForm = revealed && !container.signedIn && !formShown;
  useEffect(() => {
    if (!awaitsForm) return undefined;
    return afterFrames(SPLASH_FRAMES_AT_MOST, reportFormShown);
  }, [awaitsForm, reportFormShown]);
  const splash = !revealed || awaitsForm;

  return (
    <FormShownContext.Provider value={reportFormShown}>
      {Navigation === undefined
        ? null
        : candidates.map((candidate) => (
            <Activity key={candidate.key} mode={revealed ? 'visible' : 'hidden'}>
              <Navigation
                initialState={initialState}
                signedIn={candidate.signedIn}
                navigationRef={navigationRef}
                // Drawn ahead, each branch is drawn as it will be shown.
                inSignedInArea={revealed ? inSignedInArea : candidate.signedIn}
                changingPassword={revealed && security.changingPassword}
                entry={branch.entry}
              >
                {children}
              </Navigation>
            </Activity>
          ))}
      {/* Last, so that it lies over the revealed form while that waits. */}
      {splash ? <Splash covering={revealed} /> : null}
    </FormShownContext.Provider>
  );
}
