/** The operations the framework asks of the app for signing in; each completes later. */
export interface AuthActions {
  initiateSecurity(): Promise<void>;
  logIn(user: string, password: string, rememberMe: boolean): Promise<void>;
  forgotPassword(email: string): Promise<void>;
  verifyResetCode(code: string, email: string): Promise<void>;
  setPassword(code: string, password: string, email: string): Promise<void>;
  changePassword(oldPassword: string, newPassword: string): Promise<void>;
}

/** What the registration flow collects before it asks the app to create the account. */
export interface RegistrationUserData {
  password: string;
  accountDetails: { firstName: string; lastName: string };
}

/** What a completed registration reports back. */
export interface RegistrationResult {
  email: string;
  organizationName: string;
}

/** The operations the framework asks of the app for registration; each completes later. */
export interface RegistrationActions {
  loadEULA(language: string): Promise<string>;
  requestRegistrationCode(email: string): Promise<void>;
  validateUserRegistrationRequest(code: string, email?: string): Promise<boolean>;
  completeRegistration(
    userData: RegistrationUserData,
    code: string,
    email?: string,
  ): Promise<RegistrationResult>;
}

/** The text of a failure as the framework shows it: an Error's message, or the value itself. */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
}
