/*
 * Answers the locale service from a fixed list; the country is the first entry's region, or empty
 * text for an empty list.
 */
import type { LocaleService, PreferredLocale } from './types';

export function fakeLocale(
  locales: PreferredLocale[] = [{ languageCode: 'fr', regionCode: 'FR' }],
): LocaleService {
  return {
    getPreferredLocales: async () => locales,
    getCountry: async () => locales[0]?.regionCode ?? '',
  };
}
