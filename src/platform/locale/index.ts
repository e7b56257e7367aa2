import { getLocales } from 'expo-localization';

import type { LocaleService, PreferredLocale } from './types';

export type { LocaleService, PreferredLocale } from './types';

// expo-localization follows the browser's languages on the web, so one file serves both.
function preferred(): PreferredLocale[] {
  return getLocales().map((l) => ({
    languageCode: l.languageCode ?? '',
    regionCode: l.regionCode ?? '',
  }));
}

export const localeService: LocaleService = {
  getPreferredLocales: async () => preferred(),
  getCountry: async () => preferred()[0]?.regionCode ?? '',
};

/** The first two letters of the device's language, read at once (for choosing a translation table). */
export function deviceLanguage(): string {
  return (preferred()[0]?.languageCode ?? '').slice(0, 2).toLowerCase();
}
