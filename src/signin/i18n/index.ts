import { createInstance, type TOptions } from 'i18next';
import { useCallback } from 'react';
import { initReactI18next, useTranslation } from 'react-i18next';

import { deviceLanguage } from '../../platform/locale';
import { en, type SignInTexts } from './en';
import { es } from './es';
import { fr } from './fr';
import { pt } from './pt';
import { zh } from './zh';

/** Every translation table of the framework, by two-letter language code. */
export const translationTables: Record<string, SignInTexts> = { en, fr, es, zh, pt };

type Leaves<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : Leaves<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** A dotted key of the translation tables, such as "LOGIN.PASSWORD". */
export type TextKey = Leaves<SignInTexts>;

/** The table's language for a device language; English when there is no table for it. */
export function pickLanguage(device: string): string {
  return Object.prototype.hasOwnProperty.call(translationTables, device) ? device : 'en';
}

const language = pickLanguage(deviceLanguage());

// An instance of our own, so the app's or another library's i18next set-up cannot change ours.
const i18n = createInstance();
void i18n.use(initReactI18next).init({
  resources: Object.fromEntries(
    Object.entries(translationTables).map(([code, table]) => [code, { translation: table }]),
  ),
  lng: language,
  fallbackLng: 'en',
  // Without these an error text such as "Error:failed" would be split into namespace and key.
  nsSeparator: false,
  keySeparator: '.',
  // React escapes the text itself.
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
  initAsync: false,
  returnNull: false,
});

/** The two-letter code of the language the framework's texts are shown in. */
export function currentLanguage(): string {
  return language;
}

function isKey(message: string): boolean {
  return [language, 'en'].some(
    (code) => typeof i18n.getResource(code, 'translation', message) === 'string',
  );
}

/**
 * An error message as the user should read it: a key of the tables gives its text in the
 * current language; any other text, sentences with full stops included, comes back unchanged.
 */
export function translate(message: string): string {
  return isKey(message) ? i18n.t(message) : message;
}

/** The framework's text lookup for screens, typed by the English table's keys. */
export function useTexts(): (key: TextKey, values?: TOptions) => string {
  const { t } = useTranslation(undefined, { i18n, useSuspense: false });
  return useCallback(
    (key: TextKey, values?: TOptions) => String(values ? t(key, values) : t(key)),
    [t],
  );
}
