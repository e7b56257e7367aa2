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
export type SignInTextKey = Leaves<SignInTexts>;

/** The table's language for a device language; English when there is no table for it. */
export function pickLanguage(device: string): string {
  return Object.prototype.hasOwnProperty.call(translationTables, device) ? device : 'en';
}

const language = pickLanguage(deviceLanguage());

/** Values put into a text's {{name}} places. */
export type SignInTextValues = Record<string, string | number>;

// The language is read once at start and never changes while the app runs, so the lookup is a
// plain function of the tables: no translation library is needed for it (one would add about a
// fifth to the web bundle's compressed size).
function lookup(table: unknown, key: string): string | undefined {
  let node = table;
  for (const part of key.split('.')) {
    if (
      typeof node !== 'object' ||
      node === null ||
      !Object.prototype.hasOwnProperty.call(node, part)
    ) {
      return undefined;
    }
    node = (node as Record<string, unknown>)[part];
  }
  return typeof node === 'string' ? node : undefined;
}

function fill(text: string, values?: SignInTextValues): string {
  if (!values) return text;
  return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (place, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : place,
  );
}

/** The two-letter code of the language the framework's texts are shown in. */
export function currentLanguage(): string {
  return language;
}

const tableText = (key: string) => lookup(translationTables[language], key) ?? lookup(en, key);

/**
 * An error message as the user should read it: a key of the tables gives its text in the
 * current language; any other text, sentences with full stops included, comes back unchanged.
 */
export function translate(message: string): string {
  return tableText(message) ?? message;
}

function signInText(key: SignInTextKey, values?: SignInTextValues): string {
  return fill(tableText(key) ?? key, values);
}

/** The framework's text lookup for screens, typed by the English table's keys. */
export function useSignInTexts(): (key: SignInTextKey, values?: SignInTextValues) => string {
  return signInText;
}
