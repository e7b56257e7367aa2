/*
 * Shows the invitation flow as a spinner, a failure message, an account-exists notice or the row
 * of pages, whichever phase the registration state is in. The state and the moves come from
 * useRegistrationFlow; this component turns them into a title, a body and a footer, and sends user
 * input back through dispatch, next and back. It also ties the flow to navigation: leaving through
 * the screen's own controls goes straight to Login, while the device's back key may be turned into
 * a step back.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { translate, useSignInTexts } from '../i18n';
import type { PreAuthParamList } from '../navigation/routes';
import { useSignInSettings } from '../settings';
import { CloseHeader } from '../ui/CloseHeader';
import { ErrorDialog } from '../ui/ErrorDialog';
import { InProgressLayer } from '../ui/InProgressLayer';
import { KeyboardSafeView } from '../ui/KeyboardAware';
import { LoadingLayer } from './LoadingLayer';
import { CreatedPage, DetailsPage, LicencePage, PasswordPage } from './pages';
import { Pager } from './Pager';
import {
  backKeyStep,
  flowPhase,
  LAST_PAGE,
  nextEnabled,
  pageTitles,
  registrationError,
  type RegistrationState,
} from './registrationRules';
import { StatusPage } from './StatusPage';
import { StepIndicator } from './StepIndicator';
import { useRegistrationFlow } from './useRegistrationFlow';
import { space } from '../../kit';

type InviteRoute = RouteProp<PreAuthParamList, 'RegistrationInvite'>;
type InviteNavigation = StackNavigationProp<PreAuthParamList, 'RegistrationInvite'>;

/**
 * Picks the title by phase first, because state.page says nothing useful until the pages are
 * shown. An index without a title falls back to the licence title.
 */
function useTitle(state: RegistrationState): string {
  const t = useSignInTexts();
  switch (flowPhase(state)) {
    case 'validating':
      return t('MESSAGES.LOADING');
    case 'validationFailed':
      return t('MESSAGES.ERROR');
    case 'accountExists':
      return t('REGISTRATION.ACCOUNT_EXISTS_TITLE');
    case 'pages':
      return t(pageTitles[state.page] ?? 'REGISTRATION.LICENSE_TITLE');
  }
}

/** The invitation registration flow: licence, password, account details, confirmation. */
export function RegistrationInviteScreen() {
  const route = useRoute<InviteRoute>();
  const navigation = useNavigation<InviteNavigation>();
  // A link without a code still opens the flow; the app's validation decides about it.
  const code = route.params?.code ?? '';
  const { state, dispatch, next, back, leave } = useRegistrationFlow(code);
  const settings = useSignInSettings();
  const t = useSignInTexts();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const title = useTitle(state);
  const phase = flowPhase(state);
  // A ref, not state: the removal listener reads it during the same call that sets it, before any
  // re-render could deliver a new state value.
  const leaving = useRef(false);

  // The navigator's own title is kept equal to the one in the header below.
  useEffect(() => navigation.setOptions({ title }), [navigation, title]);

  // The flag must be set before popTo, which removes this route and so fires beforeRemove. Without
  // it the listener would cancel the removal on a middle page, and the close button would only go
  // one page back.
  const toSignIn = useCallback(() => {
    leaving.current = true;
    leave();
    Keyboard.dismiss();
    navigation.popTo('Login');
  }, [navigation, leave]);

  // The device's back key (and the swipe back) removes the route; on the middle pages it
  // moves one page back instead. Leaving through our own controls is never held up.
  const backKey = backKeyStep(state);
  // The listener is replaced whenever backKey changes, since it would otherwise act on the step of
  // an earlier page. The function returned by addListener serves as the effect's cleanup.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (leaving.current) return;
        // The route is really going away here, so the flow is told to leave and the removal is
        // allowed to proceed.
        if (backKey !== 'previousPage') {
          leave();
          return;
        }
        // Cancelling the removal keeps the screen and its entered values; the flow then moves back
        // by one page.
        event.preventDefault();
        Keyboard.dismiss();
        dispatch({ type: 'back' });
      }),
    [navigation, backKey, dispatch, leave],
  );

  const error = registrationError(state);
  // Decides the single place for a registration error: the dialog, or the details page, which gets
  // null while the dialog is in use.
  const inDialog = settings.registrationErrorsInDialog;

  function body() {
    switch (phase) {
      case 'validating':
        return (
          <View style={styles.centre}>
            <ActivityIndicator size="large" accessibilityLabel={t('MESSAGES.LOADING')} />
          </View>
        );
      // The error passes through translate, so a message that is a text key appears in the user's
      // language.
      case 'validationFailed':
        return (
          <StatusPage
            icon="error-outline"
            message={translate(state.validation.error ?? '')}
            onContinue={toSignIn}
          />
        );
      case 'accountExists':
        return (
          <StatusPage
            icon="account-circle"
            message={t('REGISTRATION.ACCOUNT_EXISTS_MESSAGE')}
            onContinue={toSignIn}
          />
        );
      // A slide needs both the state's wish and the setting. On the first page an empty half takes
      // the place of Back, so Next keeps its position and width. The loading layer stays until the
      // licence has either a text or an error, so a failed load also lifts it and the licence page
      // can show the message.
      case 'pages':
        return (
          // The footer rides above the keyboard; each page scrolls its focused field above it.
          <KeyboardSafeView style={styles.body}>
            <Pager page={state.page} slide={state.slide && settings.registrationPageAnimation}>
              <LicencePage state={state} dispatch={dispatch} />
              <PasswordPage state={state} dispatch={dispatch} onDone={next} />
              <DetailsPage
                state={state}
                dispatch={dispatch}
                onDone={next}
                inlineError={inDialog ? null : error}
              />
              <CreatedPage state={state} />
            </Pager>
            <View style={[styles.footer, { paddingBottom: space.l + insets.bottom }]}>
              <StepIndicator current={state.page} total={pageTitles.length} />
              {state.page === LAST_PAGE ? (
                <Button mode="contained" onPress={toSignIn}>
                  {t('ACTIONS.CONTINUE')}
                </Button>
              ) : (
                <View style={styles.buttons}>
                  {state.page > 0 ? (
                    <Button mode="outlined" onPress={back} style={styles.half}>
                      {t('ACTIONS.BACK')}
                    </Button>
                  ) : (
                    <View style={styles.half} />
                  )}
                  <Button
                    mode="contained"
                    disabled={!nextEnabled(state)}
                    onPress={next}
                    style={styles.half}
                  >
                    {t('ACTIONS.NEXT')}
                  </Button>
                </View>
              )}
            </View>
            {state.eula.text === null && state.eula.error === null ? (
              <LoadingLayer text={t('REGISTRATION.LOADING_EULA')} />
            ) : null}
            <InProgressLayer visible={state.registration.inProgress} />
          </KeyboardSafeView>
        );
    }
  }

  // The header and the dialog stand outside the body, so closing works in every phase. A null
  // message means there is nothing for the dialog to show, and Okay clears the error from the
  // state.
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <CloseHeader title={title} onClose={toSignIn} />
      {body()}
      <ErrorDialog
        message={inDialog && error !== null ? translate(error) : null}
        onOkay={() => dispatch({ type: 'dialogDismissed' })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { paddingHorizontal: space.l, gap: space.m },
  buttons: { flexDirection: 'row', gap: space.l },
  half: { flex: 1 },
});
