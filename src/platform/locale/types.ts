/** One of the user's preferred locales, most preferred first. */
export interface PreferredLocale {
  languageCode: string;
  regionCode: string;
}

export interface LocaleService {
  getPreferredLocales(): Promise<PreferredLocale[]>;
  /** The country of the device's locale settings. */
  getCountry(): Promise<string>;
}
