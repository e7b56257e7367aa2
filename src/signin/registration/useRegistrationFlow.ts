import { useEffect, useReducer, useRef } from 'react';
import { Keyboard } from 'react-native';

import { useScreenLife } from '../../kit';
import { errorMessage, type RegistrationResult } from '../actions';
import { currentLanguage } from '../i18n';
import { useSignInSettings } from '../settings';
import {
  eulaWanted,
  initialRegistrationState,
  nextStep,
  registrationData,
  registrationReducer,
} from './registrationRules';

// Whatever the app's action hands back, the confirmation page reads only text members.
function asResult(value: unknown): Partial<RegistrationResult> | null {
  return typeof value === 'object' && value !== null
    ? (value as Partial<RegistrationResult>)
    : null;
}

/**
 * The flow's state and the calls it makes of the registration actions: the validation once on
 * opening, the licence when the pages first show, and the registration on the last "Next".
 */
export function useRegistrationFlow(code: string) {
  const settings = useSignInSettings();
  const [state, dispatch] = useReducer(registrationReducer, initialRegistrationState);
  const validationStarted = useRef(false);
  // The route stays drawn while it slides away, so an answer can arrive after the user left;
  // it must not start the next request or change what is shown.
  const life = useScreenLife();
  const leave = life.end;

  useEffect(() => {
    // The settings object may be rebuilt by the app; the invitation is still validated once.
    if (validationStarted.current) return;
    validationStarted.current = true;
    void (async () => {
      try {
        const exists = await settings
          .registrationActions()
          .validateUserRegistrationRequest(code, undefined);
        if (life.alive()) dispatch({ type: 'validated', accountExists: exists === true });
      } catch (error) {
        if (life.alive()) dispatch({ type: 'validationFailed', message: errorMessage(error) });
      }
    })();
  }, [settings, code, life]);

  const wantEula = eulaWanted(state);
  useEffect(() => {
    if (!wantEula) return;
    dispatch({ type: 'eulaStarted' });
    void (async () => {
      try {
        const text = await settings.registrationActions().loadEULA(currentLanguage());
        if (!life.alive()) return;
        dispatch({
          type: 'eulaLoaded',
          text: typeof text === 'string' ? text : String(text ?? ''),
        });
      } catch (error) {
        if (life.alive()) dispatch({ type: 'eulaFailed', message: errorMessage(error) });
      }
    })();
  }, [wantEula, settings, life]);

  async function register() {
    dispatch({ type: 'registrationStarted' });
    try {
      const result = await settings
        .registrationActions()
        .completeRegistration(registrationData(state), code, undefined);
      if (life.alive()) dispatch({ type: 'registrationSucceeded', result: asResult(result) });
    } catch (error) {
      if (life.alive()) dispatch({ type: 'registrationFailed', message: errorMessage(error) });
    }
  }

  /** "Next", or a done key acting as it: one page on, or the registration from page 3. */
  function next() {
    const step = nextStep(state);
    if (step === null) return;
    Keyboard.dismiss();
    if (step === 'advance') dispatch({ type: 'next' });
    else void register();
  }

  function back() {
    Keyboard.dismiss();
    dispatch({ type: 'back' });
  }

  return { state, dispatch, next, back, leave };
}
