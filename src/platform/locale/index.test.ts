/*
 * Checks how a language tag is cut down and where the device language is read from. Platform.OS
 * and the global navigator are changed by the tests, so both are saved first and put back after
 * each one.
 */
import { Platform } from 'react-native';

import { deviceLanguage, tagLanguage } from './index';

jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageCode: 'pt', regionCode: 'BR' }],
}));

describe('tagLanguage', () => {
  it.each([
    ['fr-FR', 'fr'],
    ['zh-Hans-CN', 'zh'],
    ['EN_us', 'en'],
    ['es', 'es'],
    ['', ''],
    [undefined, ''],
  ])('%s gives "%s"', (tag, language) => {
    expect(tagLanguage(tag)).toBe(language);
  });
});

describe('deviceLanguage', () => {
  const os = Platform.OS;
  const nav = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // Without configurable, the next test could not define the property again.
  const setNavigator = (value: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true });

  afterEach(() => {
    Platform.OS = os;
    if (nav) Object.defineProperty(globalThis, 'navigator', nav);
  });

  it('on a phone follows expo-localization', () => {
    Platform.OS = 'android';
    // The navigator says French while the mocked expo-localization says Portuguese, so the answer
    // shows which source was read.
    setNavigator({ languages: ['fr-FR'], language: 'fr-FR' });
    expect(deviceLanguage()).toBe('pt');
  });

  // The first row's two fields disagree, which proves the list wins over the single language; an
  // empty or absent list falls back to it.
  it.each([
    [{ languages: ['fr-FR', 'en-US'], language: 'en-US' }, 'fr'],
    [{ languages: [], language: 'es-ES' }, 'es'],
    [{ language: 'zh-CN' }, 'zh'],
    [{}, ''],
    [undefined, ''],
  ])('in a browser %j reads the first language: "%s"', (navigatorValue, language) => {
    Platform.OS = 'web';
    setNavigator(navigatorValue);
    expect(deviceLanguage()).toBe(language);
  });
});
