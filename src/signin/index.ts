// The screens are reached only through the gate, which fetches them on the web as a part of its
// own: naming them here would put them back into the page's first script.
export type {
  AuthActions,
  RegistrationActions,
  RegistrationResult,
  RegistrationUserData,
} from './actions';
export { currentLanguage, translate, type SignInTextKey } from './i18n';
export type { SignInTexts } from './i18n/en';
export { isEmailAddress, isValidUserName } from './login/loginRules';
export { AuthNavigationContainer } from './navigation/AuthNavigationContainer';
export { PreAuthRoutes, type PreAuthParamList, type PreAuthRouteName } from './navigation/routes';
export { meetsPasswordRules, passwordRules, type PasswordRule } from './password/passwordRules';
export {
  initialSecurityState,
  securityReducer,
  type RememberedUser,
  type SecurityAction,
  type SecurityState,
  type SignedInDetails,
} from './security/securityState';
export {
  SecurityStateProvider,
  useSecurityOperations,
  useSecurityState,
  type SecurityOperations,
} from './security/SecurityStateProvider';
export {
  SignInSettingsProvider,
  useSignInSettings,
  type ResolvedSignInSettings,
  type SignInSettings,
} from './settings';
export { Splash } from './splash/Splash';
