/*
 * Checks the password rules one at a time, then together. The rule helper finds a test by the end
 * of its text key, so each row of the first table exercises a single pattern; the last table runs
 * whole passwords through meetsPasswordRules.
 */
import { meetsPasswordRules, passwordRules } from './passwordRules';

const rule = (key: string) => {
  const found = passwordRules.find((r) => r.key === `PASSWORD_REQUIREMENTS.${key}`);
  if (!found) throw new Error(`no rule ${key}`);
  return found.test;
};

describe('password rules', () => {
  it('are the five lines in order', () => {
    expect(passwordRules.map((r) => r.key)).toEqual([
      'PASSWORD_REQUIREMENTS.LENGTH',
      'PASSWORD_REQUIREMENTS.NUMBER',
      'PASSWORD_REQUIREMENTS.UPPERCASE',
      'PASSWORD_REQUIREMENTS.LOWERCASE',
      'PASSWORD_REQUIREMENTS.SPECIAL',
    ]);
  });

  // The line-break rows are nine characters long, within 8 to 16, so they fail only because the
  // dot does not match a line break; the tab row of the same length passes.
  it.each([
    ['LENGTH', 'abcdefg', false],
    ['LENGTH', 'abcdefgh', true],
    ['LENGTH', 'a'.repeat(16), true],
    ['LENGTH', 'a'.repeat(17), false],
    ['LENGTH', 'abcd\nefgh', false],
    ['LENGTH', 'abcd\refgh', false],
    ['LENGTH', 'abcd\u2028efgh', false],
    ['LENGTH', 'abcd\tefgh', true],
    ['LENGTH', 'abcd efgh', true],
    ['LENGTH', '😀'.repeat(8), true],
    ['NUMBER', 'abc0', true],
    ['NUMBER', 'abc9', true],
    ['NUMBER', 'abc٣', false],
    ['NUMBER', 'abc', false],
    ['UPPERCASE', 'abcZ', true],
    ['UPPERCASE', 'abcÉ', false],
    ['UPPERCASE', 'abc1', false],
    ['LOWERCASE', 'ABCa', true],
    ['LOWERCASE', 'ABCé', false],
    ['LOWERCASE', 'ABC1', false],
    ...[...'!"#$%&\'()*+,-./:;<=>?[]^{}~@`|'].map((c) => ['SPECIAL', `ab${c}`, true] as const),
    ['SPECIAL', 'ab\\', false],
    ['SPECIAL', 'ab_', false],
    ['SPECIAL', 'ab ', false],
    ['SPECIAL', 'ab€', false],
  ] as const)('%s on %j is %s', (key, password, met) => {
    expect(rule(key)(password)).toBe(met);
  });

  // Each refused password breaks exactly one rule: no accepted special character, no capital, 5
  // characters, 17 characters. One failure must be enough.
  it.each([
    ['Abcdef1!', true],
    ['Abcdef1\\', false],
    ['abcdef1!', false],
    ['Abc1!', false],
    ['Aa1!Aa1!Aa1!Aa1!x', false],
  ])('all rules on %j: %s', (password, met) => {
    expect(meetsPasswordRules(password)).toBe(met);
  });
});
