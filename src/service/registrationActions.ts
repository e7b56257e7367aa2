import { SAMPLE_EULA } from './eula';
import { wait } from './wait';

/** What a completed registration reports back: the account's e-mail and its organisation. */
export interface RegistrationResult {
  email: string;
  organizationName: string;
}

/** The registration operations the sign-in framework asks of the app. */
export interface RegistrationActions {
  loadEULA(language: string): Promise<string>;
  requestRegistrationCode(email: string): Promise<void>;
  validateUserRegistrationRequest(code: string, email?: string): Promise<boolean>;
  completeRegistration(
    userData: unknown,
    code: string,
    email?: string,
  ): Promise<RegistrationResult>;
}

/** The message of every attempt to complete a registration. */
export const REGISTRATION_UNAVAILABLE = 'Registration is not available on this server.';

/** A made-up registration result, for screens exercised with actions that succeed. */
export const SAMPLE_REGISTRATION_RESULT: RegistrationResult = {
  email: 'new.engineer@example.com',
  organizationName: 'Acme Co.',
};

/** Only these codes get the sample licence; the licence has no other translation. */
const SAMPLE_EULA_LANGUAGES: readonly string[] = ['en', 'en_US'];

/** Registration actions answered on the device: nothing is sent to a server or stored. */
export function ProjectRegistrationUIActions(): RegistrationActions {
  return {
    async loadEULA(language) {
      await wait(1000);
      return SAMPLE_EULA_LANGUAGES.includes(language) ? SAMPLE_EULA : 'Other language EULA';
    },
    async requestRegistrationCode() {
      await wait(800);
    },
    async validateUserRegistrationRequest() {
      await wait(800);
      return false;
    },
    async completeRegistration() {
      await wait(1000);
      // The server has no registration endpoint, so no account was made; a sample result here
      // would put a failure on the "Account Created!" page as if it had worked.
      throw new Error(REGISTRATION_UNAVAILABLE);
    },
  };
}
