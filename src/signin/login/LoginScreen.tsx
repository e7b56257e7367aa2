import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { accents, colors } from '../../kit/colors';
import { errorMessage } from '../actions';
import { translate, useSignInTexts } from '../i18n';
import { useSignInSettings } from '../settings';
import { HeaderArt } from '../splash/artwork';
import { useReportFormShown } from '../splash/formShown';
import { afterFrames } from '../ui/frames';
import { ErrorDialog } from '../ui/ErrorDialog';
import { InProgressLayer } from '../ui/InProgressLayer';
import { KeyboardSafeView, KeyboardScrollView, RevealTogether } from '../ui/KeyboardAware';
import { SignInField, type SignInFieldHandle } from '../ui/SignInField';
import { initialLoginState, loginReducer, loginView } from './loginRules';
import { radius, space } from '../../kit';

/** The frames the form is held unseen for at the most, waiting for its fields' layout. */
export const REVEAL_FRAMES_AT_MOST = 2;

/** The sign-in page's fixed background. */
export const LOGIN_BACKGROUND = accents.signInBlue;

/**
 * Shown when the settings give no loginHeader, that is, when it is null or undefined.
 */
function DefaultLoginHeader() {
  return (
    <View style={styles.defaultHeader}>
      <HeaderArt />
    </View>
  );
}

/** The sign-in screen: user name, password, Log In and the app's extra actions. */
export function LoginScreen() {
  const settings = useSignInSettings();
  const t = useSignInTexts();
  const theme = useTheme();
  const [state, dispatch] = useReducer(loginReducer, settings.identityKind, initialLoginState);
  const view = loginView(state);
  const passwordField = useRef<SignInFieldHandle>(null);
  const email = settings.identityKind === 'email';
  // The fields' floating labels are sized from the fields' own layout, so the library draws them
  // a frame or more after the fields. The screen is held unseen until both fields have been laid
  // out, and then shows its logo, labels, fields and button in one frame. A layout may never
  // come (a window first 0 wide in split screen, on a foldable, or started in the background),
  // so the hold ends after a few frames whatever came.
  const [laidOut, setLaidOut] = useState(0);
  const [waitedEnough, setWaitedEnough] = useState(false);
  const fieldLaidOut = (bit: number) => (e: LayoutChangeEvent) => {
    if (e.nativeEvent.layout.width > 0) setLaidOut((seen) => seen | bit);
  };
  const complete = laidOut === 3 || waitedEnough;
  useEffect(() => afterFrames(REVEAL_FRAMES_AT_MOST, () => setWaitedEnough(true)), []);
  // Before the frame is drawn, so the gate's splash goes in the frame the form comes in.
  const reportShown = useReportFormShown();
  useLayoutEffect(() => {
    if (complete) reportShown();
  }, [complete, reportShown]);

  async function logIn() {
    if (!view.canLogIn) return;
    Keyboard.dismiss();
    dispatch({ type: 'started' });
    try {
      // The remember-me box is not offered, so nothing is ever remembered.
      await settings.authActions().logIn(state.user, state.password, false);
      dispatch({ type: 'succeeded' });
    } catch (error) {
      dispatch({ type: 'failed', message: errorMessage(error) });
    }
  }

  return (
    <View style={styles.screen}>
      {/* While typing, the fields and Log In are kept above the keyboard together. */}
      <KeyboardSafeView style={styles.keyboardSafe}>
        <KeyboardScrollView
          style={complete ? undefined : styles.unseen}
          contentContainerStyle={styles.content}
        >
          {settings.loginHeader ?? <DefaultLoginHeader />}
          <RevealTogether style={styles.form}>
            <View style={styles.tile} onLayout={fieldLaidOut(1)}>
              <SignInField
                label={t(email ? 'LOGIN.EMAIL' : 'LOGIN.USERNAME')}
                value={state.user}
                onChangeText={(text) => dispatch({ type: 'userChanged', text })}
                onBlur={() => dispatch({ type: 'userLeft' })}
                autoCapitalize="none"
                autoComplete={email ? 'email' : 'username'}
                keyboardType={email ? 'email-address' : 'default'}
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => passwordField.current?.focus()}
                helperText={view.userError && t(view.userError)}
              />
            </View>
            <View style={styles.tile} onLayout={fieldLaidOut(2)}>
              <SignInField
                ref={passwordField}
                secure
                label={t('LOGIN.PASSWORD')}
                value={state.password}
                onChangeText={(text) => dispatch({ type: 'passwordChanged', text })}
                autoCapitalize="none"
                autoComplete="current-password"
                returnKeyType="done"
                onSubmitEditing={() => {
                  if (view.doneKeySignsIn) void logIn();
                  else passwordField.current?.blur();
                }}
                helperText={view.passwordError && t(view.passwordError)}
              />
            </View>
            <Button
              mode="contained"
              buttonColor={colors.surface}
              textColor={theme.colors.primary}
              disabled={!view.canLogIn}
              onPress={() => void logIn()}
              style={styles.logIn}
            >
              {t('ACTIONS.LOG_IN')}
            </Button>
            {settings.loginActions}
          </RevealTogether>
        </KeyboardScrollView>
      </KeyboardSafeView>
      <InProgressLayer visible={state.inProgress} />
      <ErrorDialog
        message={view.dialogMessage === null ? null : translate(view.dialogMessage)}
        onOkay={() => dispatch({ type: 'dialogDismissed' })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LOGIN_BACKGROUND },
  keyboardSafe: { flex: 1 },
  unseen: { opacity: 0 },
  content: { flexGrow: 1, paddingBottom: space.xxl },
  defaultHeader: { marginTop: space.logoTop, alignItems: 'center' },
  form: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 600 + 2 * space.l,
    paddingHorizontal: space.l,
    paddingTop: space.xxl,
    gap: space.l,
  },
  // White tiles keep the red error texts readable on the blue page.
  tile: { backgroundColor: colors.surface, borderRadius: radius.s, overflow: 'hidden' },
  logIn: { marginTop: space.s },
});
