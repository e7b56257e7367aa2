import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';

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

/** The two-letter language of a BCP 47 tag such as "fr-FR" or "zh-Hans-CN", lower case. */
export function tagLanguage(tag: string | undefined): string {
  return ((tag ?? '').split(/[-_]/)[0] ?? '').slice(0, 2).toLowerCase();
}

// On the web expo-localization formats numbers in every preferred locale to answer separators
// and units as well, which costs a mid-range phone's browser about a tenth of a second before
// the first frame; the browser's own first language is all a translation table needs.
function browserLanguage(): string {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return tagLanguage(nav?.languages?.[0] ?? nav?.language);
}

/** The first two letters of the device's language, read at once (for choosing a translation table). */
export function deviceLanguage(): string {
  if (Platform.OS === 'web') return browserLanguage();
  return tagLanguage(preferred()[0]?.languageCode);
}
