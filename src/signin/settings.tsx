import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { AuthActions, RegistrationActions } from './actions';

/** Everything the app decides about the framework: its actions, which features exist, texts. */
export interface SignInSettings {
  /** Called whenever the framework needs the authentication actions. */
  authActions: () => AuthActions;
  /** Called whenever the framework needs the registration actions. */
  registrationActions: () => RegistrationActions;
  /** Whether the first sign-in field asks for a user name or an e-mail address. */
  identityKind: 'username' | 'email';
  selfRegistration: boolean;
  passwordReset: boolean;
  contactSupport: boolean;
  rememberMe: boolean;
  certificationBadge: boolean;
  debug: boolean;
  contactEmail: string;
  contactPhone: string;
  contactPhoneLink: string;
  /** Names the app in the browser tab's title, after the screen ("Log In · ORBEN"). */
  appName?: string;
  /** Replaces the framework's header on the sign-in screen. */
  loginHeader?: ReactNode;
  /** Extra controls under the Log In button. */
  loginActions?: ReactNode;
  /** Whether an invitation link opens the registration flow; on unless turned off. */
  invitationRegistration?: boolean;
  /** Whether registration failures open a dialog rather than an inline message; on by default. */
  registrationErrorsInDialog?: boolean;
  /** Whether the licence text is HTML; plain text by default. */
  eulaIsHtml?: boolean;
  /** Whether registration pages slide; on by default. */
  registrationPageAnimation?: boolean;
  /** The project's own image on registration pages; the framework's drawing when absent. */
  projectImage?: ImageSourcePropType;
  /** A background picture for registration pages; none by default. */
  backgroundImage?: ImageSourcePropType;
}

/** The settings with every default filled in, as the framework's screens read them. */
export type ResolvedSignInSettings = SignInSettings &
  Required<
    Pick<
      SignInSettings,
      | 'invitationRegistration'
      | 'registrationErrorsInDialog'
      | 'eulaIsHtml'
      | 'registrationPageAnimation'
    >
  >;

/** Fills in the defaults of the settings the app may leave out. */
export function resolveSignInSettings(settings: SignInSettings): ResolvedSignInSettings {
  return {
    ...settings,
    invitationRegistration: settings.invitationRegistration ?? true,
    registrationErrorsInDialog: settings.registrationErrorsInDialog ?? true,
    eulaIsHtml: settings.eulaIsHtml ?? false,
    registrationPageAnimation: settings.registrationPageAnimation ?? true,
  };
}

const SettingsContext = createContext<ResolvedSignInSettings | null>(null);

/** Hands the app's sign-in settings to every framework screen below it. */
export function SignInSettingsProvider({
  value,
  children,
}: {
  value: SignInSettings;
  children: ReactNode;
}) {
  const resolved = useMemo(() => resolveSignInSettings(value), [value]);
  return <SettingsContext.Provider value={resolved}>{children}</SettingsContext.Provider>;
}

/** The sign-in settings, defaults filled in. */
export function useSignInSettings(): ResolvedSignInSettings {
  const settings = useContext(SettingsContext);
  if (!settings) throw new Error('useSignInSettings needs a SignInSettingsProvider above it.');
  return settings;
}
