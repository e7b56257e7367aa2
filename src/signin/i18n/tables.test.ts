/*
 * Holds the translation tables to one shape and checks how a message or device language is turned
 * into shown text. The nested tables are flattened to dotted keys, and the English result is the
 * yardstick that each table is compared with.
 */
import { en } from './en';
import { currentLanguage, pickLanguage, translate, translationTables } from './index';

type Table = { [key: string]: string | Table };

/**
 * Recurses into nested tables, lengthening the prefix: { LOGIN: { PASSWORD: 'x' } } gives
 * 'LOGIN.PASSWORD' → 'x'. An empty sub-table leaves no entry.
 */
function flatten(table: Table, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(table)) {
    if (typeof value === 'string') out.set(prefix + key, value);
    else for (const [k, v] of flatten(value, `${prefix}${key}.`)) out.set(k, v);
  }
  return out;
}

/**
 * Sorted, so a translation may reorder its placeholders; repeats stay in the list, so their number
 * must match too.
 */
const placeholders = (text: string) =>
  [...text.matchAll(/{{\s*(\w+)\s*}}/g)].map((m) => m[1]).sort();

const english = flatten(en);

describe('translation tables', () => {
  it('has the five languages', () => {
    expect(Object.keys(translationTables).sort()).toEqual(['en', 'es', 'fr', 'pt', 'zh']);
  });

  it.each(Object.entries(translationTables))(
    '%s has every English key, no other key, no empty text and the same placeholders',
    (_code, table) => {
      const texts = flatten(table);
      expect([...texts.keys()].sort()).toEqual([...english.keys()].sort());
      for (const [key, text] of texts) {
        // The key sits in both objects so that a failure names the text concerned.
        expect({ key, empty: text.trim() === '' }).toEqual({ key, empty: false });
        expect({ key, placeholders: placeholders(text) }).toEqual({
          key,
          placeholders: placeholders(english.get(key) ?? ''),
        });
      }
    },
  );

  // Checking English is enough, since the test above ties the other tables to the same keys.
  it('keys are dotted upper case', () => {
    for (const key of english.keys()) expect(key).toMatch(/^[A-Z_]+(\.[A-Z_]+)+$/);
  });
});

describe('translate', () => {
  // jest runs with an English device locale.
  it.each([
    ['LOGIN.INVALID_CREDENTIALS', 'Incorrect Email or Password'],
    ['MESSAGES.ERROR', 'Error!'],
    [
      'Registration is not available on this server.',
      'Registration is not available on this server.',
    ],
    [
      'Password change is not available on this server.',
      'Password change is not available on this server.',
    ],
    ['Error:failed', 'Error:failed'],
    ['LOGIN', 'LOGIN'],
    ['LOGIN.', 'LOGIN.'],
    ['LOGIN.NO_SUCH_TEXT', 'LOGIN.NO_SUCH_TEXT'],
    ['Request failed with {{status}}', 'Request failed with {{status}}'],
    ['', ''],
  ])('%j → %j', (message, shown) => {
    // 'LOGIN' leads to a sub-table rather than a text, so it comes back unchanged like an unknown
    // key.
    expect(translate(message)).toBe(shown);
  });
});

describe('language choice', () => {
  it.each([
    ['fr', 'fr'],
    ['zh', 'zh'],
    ['de', 'en'],
    ['', 'en'],
  ])('device %j shows the %s table', (device, table) => {
    expect(pickLanguage(device)).toBe(table);
  });

  it('is English under the test locale', () => {
    expect(currentLanguage()).toBe('en');
  });
});
