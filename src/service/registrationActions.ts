import { SAMPLE_EULA } from './eula';
import { wait } from './wait';

/** The message of every attempt to complete a registration. */
export const REGISTRATION_UNAVAILABLE = 'Registration is not available on this server.';

/** Only these codes get the sample licence; the licence has no other translation. */
const SAMPLE_EULA_LANGUAGES: readonly string[] = ['en', 'en_US'];

/**
 * Registration actions answered on the device: nothing is sent to a server or stored. Their
 * contract is the sign-in framework's; the shell checks them against it.
 */
export function ProjectRegistrationUIActions() {
  return {
    async loadEULA(language: string): Promise<string> {
      await wait(1000);
      return SAMPLE_EULA_LANGUAGES.includes(language) ? SAMPLE_EULA : 'Other language EULA';
    },
    async requestRegistrationCode(_email: string): Promise<void> {
      await wait(800);
    },
    async validateUserRegistrationRequest(_code: string, _email?: string): Promise<boolean> {
      await wait(800);
      return false;
    },
    // The user's details are not looked at: there is nowhere to send them.
    async completeRegistration(_userData: unknown, _code: string, _email?: string): Promise<never> {
      await wait(1000);
      // The server has no registration endpoint, so no account was made; a sample result here
      // would put a failure on the "Account Created!" page as if it had worked.
      throw new Error(REGISTRATION_UNAVAILABLE);
    },
  };
}
