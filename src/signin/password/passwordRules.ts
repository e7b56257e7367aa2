import type { SignInTextKey } from '../i18n';

/** One password requirement: the text key of its line and the test a password must pass. */
export interface PasswordRule {
  key: SignInTextKey;
  test: (password: string) => boolean;
}

// "." stops at line breaks, and the u flag counts characters rather than UTF-16 units.
const LENGTH = /^.{8,16}$/u;
// Backslash and underscore are deliberately not in the set.
const SPECIAL = /[!"#$%&'()*+,\-./:;<=>?[\]^{}~@`|]/;

/** The framework's five password rules, in the order their lines are shown. */
export const passwordRules: readonly PasswordRule[] = [
  { key: 'PASSWORD_REQUIREMENTS.LENGTH', test: (p) => LENGTH.test(p) },
  { key: 'PASSWORD_REQUIREMENTS.NUMBER', test: (p) => /[0-9]/.test(p) },
  { key: 'PASSWORD_REQUIREMENTS.UPPERCASE', test: (p) => /[A-Z]/.test(p) },
  { key: 'PASSWORD_REQUIREMENTS.LOWERCASE', test: (p) => /[a-z]/.test(p) },
  { key: 'PASSWORD_REQUIREMENTS.SPECIAL', test: (p) => SPECIAL.test(p) },
];

/** Whether a password meets every rule. */
export function meetsPasswordRules(password: string, rules = passwordRules): boolean {
  return rules.every((rule) => rule.test(password));
}
