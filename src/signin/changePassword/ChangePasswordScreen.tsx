/*
 * Lets a signed-in user replace their password, holding the form, the running request and its
 * outcome in one reducer. An edit dispatches its text, and the rules imported beside the reducer
 * derive from that state whether the update may run, whether the confirmation differs and what the
 * error dialog says. A submit goes from started to succeeded or failed. Failure leaves the user on
 * the form with a dialog, while success swaps the form for a message whose exits all sign out.
 */
import { documentTitle, MaterialGlyph, space, useBackKeyHeld, useDocumentTitle } from '../../kit';
import { useReducer, useRef } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorMessage } from '../actions';
import { useSignInTexts } from '../i18n';
import { NewPasswordFields } from '../password/NewPasswordFields';
import { useSecurityOperations } from '../security/SecurityStateProvider';
import { useSignInSettings } from '../settings';
import { CloseHeader } from '../ui/CloseHeader';
import { ErrorDialog } from '../ui/ErrorDialog';
import { InProgressLayer } from '../ui/InProgressLayer';
import { KeyboardSafeView, KeyboardScrollView } from '../ui/KeyboardAware';
import { SignInField, type SignInFieldHandle } from '../ui/SignInField';
import {
  canUpdate,
  changePasswordDialog,
  changePasswordReducer,
  confirmationMismatch,
  initialChangePasswordState,
} from './changePasswordRules';

// The title is the same in every language.
const TITLE = 'Change Password';

/** The screen that replaces the signed-in area while the user changes their password. */
export function ChangePasswordScreen() {
  const settings = useSignInSettings();
  const { closePasswordChange, reportSignedOut } = useSecurityOperations();
  const t = useSignInTexts();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [state, dispatch] = useReducer(changePasswordReducer, initialChangePasswordState);
  // Points at the new password field, so the keyboard's next key on the current password can move
  // the focus there.
  const nextField = useRef<SignInFieldHandle>(null);
  // The way out once the password has changed: the close icon, the Log In button and the back key
  // all come here, so the user does not return to the signed-in area with the old credentials.
  const signOut = () => reportSignedOut(true);
  useDocumentTitle(documentTitle(TITLE, settings.appName));
  // No navigator holds this screen, so the back key is its own: it leaves as the close icon does;
  // while the change runs it is held, so that nothing goes on unseen.
  useBackKeyHeld(true, () => {
    if (state.inProgress) return;
    // Before a success, leaving keeps the session and only closes the change; after it, leaving
    // must sign out.
    if (state.succeeded) signOut();
    else closePasswordChange();
  });

  // Called by the Update button and by the done key of the confirmation. The done key is not
  // stopped by the button's disabled state, so the condition is checked again here.
  async function update() {
    if (!canUpdate(state)) return;
    Keyboard.dismiss();
    // Dispatched before the request is awaited, so the progress layer shows and the back key is
    // held for as long as it runs.
    dispatch({ type: 'started' });
    try {
      // Inside the try, so an error thrown while getting the actions ends in the dialog just as a
      // rejected request does. The passwords sent are those of the render in which the submit was
      // made.
      await settings.authActions().changePassword(state.current, state.next);
      dispatch({ type: 'succeeded' });
    } catch (error) {
      // The message is passed on as text and not looked up: a failure reading
      // LOGIN.INVALID_CREDENTIALS is shown as exactly that.
      dispatch({ type: 'failed', message: errorMessage(error) });
    }
  }

  // This early return has to stay below the hooks, since React needs the same hooks to run in each
  // render.
  if (state.succeeded) {
    return (
      <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
        <CloseHeader title={TITLE} onClose={signOut} />
        <ScrollView contentContainerStyle={styles.success}>
          <MaterialGlyph name="check-circle" size={120} color={theme.colors.primary} />
          <Text variant="headlineSmall" style={styles.centred}>
            {t('CHANGE_PASSWORD.SUCCESS_TITLE')}
          </Text>
          <Text variant="bodyLarge" style={styles.centred}>
            {t('CHANGE_PASSWORD.SUCCESS_MESSAGE')}
          </Text>
        </ScrollView>
        <View style={[styles.footer, { paddingBottom: space.l + insets.bottom }]}>
          <Button mode="contained" onPress={signOut} style={styles.fullWidth}>
            {t('ACTIONS.LOG_IN')}
          </Button>
        </View>
      </View>
    );
  }

  // On the current password field, submitBehavior "submit" reports the next key without blurring,
  // so the focus passes straight to the new password and the keyboard stays up. The progress layer
  // and the dialog come last, after the form they cover. update() handles its own failures, so its
  // promise can be dropped with void.
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <CloseHeader title={TITLE} onClose={closePasswordChange} />
      {/* The footer rides above the keyboard, and the form scrolls the focused field above it. */}
      <KeyboardSafeView style={styles.keyboardSafe}>
        <KeyboardScrollView contentContainerStyle={styles.form}>
          <Text variant="bodyLarge">{t('CHANGE_PASSWORD.PASSWORD_INFO')}</Text>
          <SignInField
            secure
            label={t('CHANGE_PASSWORD.CURRENT_PASSWORD')}
            value={state.current}
            onChangeText={(text) => dispatch({ type: 'edited', field: 'current', text })}
            autoCapitalize="none"
            autoComplete="current-password"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => nextField.current?.focus()}
          />
          <NewPasswordFields
            passwordRef={nextField}
            passwordLabel={t('CHANGE_PASSWORD.NEW_PASSWORD')}
            confirmationLabel={t('CHANGE_PASSWORD.CONFIRM_NEW_PASSWORD')}
            password={state.next}
            confirmation={state.confirmation}
            onPassword={(text) => dispatch({ type: 'edited', field: 'next', text })}
            onConfirmation={(text) => dispatch({ type: 'edited', field: 'confirmation', text })}
            mismatch={confirmationMismatch(state)}
            onDone={() => void update()}
          />
        </KeyboardScrollView>
        <View style={[styles.footer, styles.buttons, { paddingBottom: space.l + insets.bottom }]}>
          <Button mode="outlined" onPress={closePasswordChange} style={styles.half}>
            {t('ACTIONS.CANCEL')}
          </Button>
          <Button
            mode="contained"
            disabled={!canUpdate(state)}
            onPress={() => void update()}
            style={styles.half}
          >
            {t('ACTIONS.UPDATE')}
          </Button>
        </View>
      </KeyboardSafeView>
      <InProgressLayer visible={state.inProgress} />
      <ErrorDialog
        message={changePasswordDialog(state)}
        onOkay={() => dispatch({ type: 'dialogDismissed' })}
      />
    </View>
  );
}

/**
 * Padding counts towards a view's width, so the form's limit adds it on both sides and leaves at
 * most 600 for the fields. In the success view, flexGrow centres a short message in the free
 * height and still lets a long one scroll. The footer's bottom padding is set where it is drawn,
 * as the safe area inset is known only at render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  keyboardSafe: { flex: 1 },
  form: {
    padding: space.l,
    gap: space.l,
    width: '100%',
    maxWidth: 600 + 2 * space.l,
    alignSelf: 'center',
  },
  success: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.l,
    gap: space.l,
  },
  centred: { textAlign: 'center' },
  footer: { paddingHorizontal: space.l, paddingTop: space.s },
  buttons: { flexDirection: 'row', gap: space.l },
  half: { flex: 1 },
  fullWidth: { alignSelf: 'stretch' },
});
