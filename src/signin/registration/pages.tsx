/*
 * Draws the pages of the registration flow from the state that the reducer keeps. The form values
 * are not held here: edits and ticks go out through dispatch as events and come back as new state,
 * while registrationRules answers questions such as whether the licence box is usable. The
 * password and details pages report the keyboard's done key through onDone and leave it to the
 * caller what happens next. The page shown after a completed registration only reads state.
 */
import { useRef, type Dispatch } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, Text, useTheme } from 'react-native-paper';

import { circle, MaterialGlyph, scrollRegion, space } from '../../kit';
import { translate, useSignInTexts } from '../i18n';
import { NewPasswordFields } from '../password/NewPasswordFields';
import { useSignInSettings } from '../settings';
import { KeyboardScrollView } from '../ui/KeyboardAware';
import { SignInField, type SignInFieldHandle } from '../ui/SignInField';
import { CheckBox } from './CheckBox';
import { licenceText } from './licenceText';
import {
  confirmationMismatch,
  createdAccount,
  licenceUsable,
  type RegistrationEvent,
  type RegistrationState,
} from './registrationRules';

/**
 * Shared by the pages that edit the state; CreatedPage takes the state alone because it dispatches
 * nothing.
 */
interface PageProps {
  state: RegistrationState;
  dispatch: Dispatch<RegistrationEvent>;
}

/** Page 1: the licence text and the box that accepts it. */
export function LicencePage({ state, dispatch }: PageProps) {
  const t = useSignInTexts();
  const theme = useTheme();
  // With eulaIsHtml on, licenceText strips the markup: two HTML paragraphs come out as two lines
  // of text with one blank line between them. With it off, the text is shown unchanged.
  const settings = useSignInSettings();
  // The reducer never sets text and error together: starting a load clears both, success sets the
  // text and failure the error. While both are null the area stays empty. The box below is
  // disabled unless there is text, and the reducer ignores a toggle under the same condition, so a
  // licence that failed to load cannot be ticked.
  const { text, error } = state.eula;
  return (
    <View style={styles.page}>
      <ScrollView
        style={styles.licence}
        contentContainerStyle={styles.licenceContent}
        {...scrollRegion(t('REGISTRATION.LICENSE_TITLE'))}
      >
        {error !== null ? (
          <Text variant="bodyMedium" style={{ color: theme.colors.error }}>
            {translate(error)}
          </Text>
        ) : (
          <Text variant="bodyMedium">
            {text === null ? '' : licenceText(text, settings.eulaIsHtml)}
          </Text>
        )}
      </ScrollView>
      <View style={styles.agree}>
        <CheckBox
          label={t('REGISTRATION.AGREE_TERMS')}
          checked={state.licenceAccepted}
          disabled={!licenceUsable(state)}
          onToggle={() => dispatch({ type: 'licenceToggled' })}
        />
      </View>
    </View>
  );
}

/** Page 2: the new password under the framework's rules, and its confirmation. */
export function PasswordPage({ state, dispatch, onDone }: PageProps & { onDone: () => void }) {
  // Both fields are controlled by the flow's state, which is why their text is still there after
  // paging away and back. An empty confirmation is not marked as a mismatch: with the password
  // "Abcdef1!", a confirmation of "Abc" is marked and an empty one is not.
  const t = useSignInTexts();
  return (
    <KeyboardScrollView contentContainerStyle={styles.form}>
      <Text variant="bodyLarge">{t('REGISTRATION.PASSWORD_INFO')}</Text>
      <NewPasswordFields
        passwordLabel={t('REGISTRATION.PASSWORD')}
        confirmationLabel={t('REGISTRATION.CONFIRM_PASSWORD')}
        password={state.password}
        confirmation={state.confirmation}
        onPassword={(text) => dispatch({ type: 'edited', field: 'password', text })}
        onConfirmation={(text) => dispatch({ type: 'edited', field: 'confirmation', text })}
        mismatch={confirmationMismatch(state)}
        onDone={onDone}
      />
    </KeyboardScrollView>
  );
}

/** Page 3: first and last name; an inline failure when the settings keep errors out of dialogs. */
export function DetailsPage({
  state,
  dispatch,
  onDone,
  inlineError,
}: PageProps & { onDone: () => void; inlineError: string | null }) {
  const t = useSignInTexts();
  // Lets the first field's "next" key move the focus here. That field uses submitBehavior
  // "submit", which reports the key without blurring, so the keyboard does not close between the
  // two fields. The last name's "done" key calls onDone instead.
  const lastName = useRef<SignInFieldHandle>(null);
  return (
    <KeyboardScrollView contentContainerStyle={styles.form}>
      <Text variant="bodyLarge">{t('REGISTRATION.DETAILS_INFO')}</Text>
      <SignInField
        label={t('REGISTRATION.FIRST_NAME')}
        value={state.firstName}
        onChangeText={(text) => dispatch({ type: 'edited', field: 'firstName', text })}
        autoCapitalize="sentences"
        autoComplete="given-name"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => lastName.current?.focus()}
      />
      <SignInField
        ref={lastName}
        label={t('REGISTRATION.LAST_NAME')}
        value={state.lastName}
        onChangeText={(text) => dispatch({ type: 'edited', field: 'lastName', text })}
        autoCapitalize="sentences"
        autoComplete="family-name"
        returnKeyType="done"
        onSubmitEditing={onDone}
      />
      {inlineError !== null ? <HelperText type="error">{translate(inlineError)}</HelperText> : null}
    </KeyboardScrollView>
  );
}

/** Page 4: the welcome and what the new account is. */
export function CreatedPage({ state }: { state: RegistrationState }) {
  const t = useSignInTexts();
  const theme = useTheme();
  // Both images are optional: without a project image a round person icon is drawn, and without a
  // background image the content sits in a plain View.
  const { projectImage, backgroundImage } = useSignInSettings();
  // A missing, non-string or empty value arrives as null and is replaced by an "unknown" text
  // below, so the message is complete even when the result is null. The names in the greeting come
  // from what was typed, not from the result.
  const { email, organization } = createdAccount(state);
  const content = (
    <ScrollView contentContainerStyle={styles.created}>
      {projectImage ? (
        <Image source={projectImage} style={styles.projectImage} resizeMode="contain" />
      ) : (
        <View style={[styles.avatar, { backgroundColor: theme.colors.primary }]}>
          <MaterialGlyph name="person" size={72} color={theme.colors.onPrimary} />
        </View>
      )}
      <Text variant="headlineSmall" style={styles.centred}>
        {`${t('REGISTRATION.WELCOME')}, ${state.firstName} ${state.lastName}!`}
      </Text>
      <Text variant="bodyLarge" style={styles.centred}>
        {t('REGISTRATION.SUCCESS_MESSAGE', {
          email: email ?? t('REGISTRATION.UNKNOWN_EMAIL'),
          organization: organization ?? t('REGISTRATION.UNKNOWN_ORGANIZATION'),
        })}
      </Text>
    </ScrollView>
  );
  return backgroundImage ? (
    <ImageBackground source={backgroundImage} style={styles.page} resizeMode="cover">
      {content}
    </ImageBackground>
  ) : (
    <View style={styles.page}>{content}</View>
  );
}

/**
 * The form's maxWidth counts the padding on both sides, so the fields themselves grow to at most
 * 600 and the form is centred on wider screens.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  licence: { flex: 1 },
  licenceContent: { padding: space.l },
  agree: { paddingHorizontal: space.l },
  form: {
    padding: space.l,
    gap: space.l,
    width: '100%',
    maxWidth: 600 + 2 * space.l,
    alignSelf: 'center',
  },
  created: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.l,
    gap: space.l,
  },
  avatar: {
    width: 120,
    height: 120,
    borderRadius: circle(120),
    alignItems: 'center',
    justifyContent: 'center',
  },
  projectImage: { width: 160, height: 120 },
  centred: { textAlign: 'center' },
});
