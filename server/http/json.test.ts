/*
 * Pins down the bounds set on a JSON body before it is parsed, and the result or reason that
 * `parseObject` gives for it.
 */
import { parseObject, withinShape } from './json';

/**
 * For example, `deep(2)` is "[[]]".
 */
const deep = (levels: number): string => '['.repeat(levels) + ']'.repeat(levels);
const LIMITS = { jsonDepth: 8, jsonValues: 50 };

describe('withinShape', () => {
  // The opening bracket and each comma count as one value, so 50 zeros make 1 + 49 = 50 and 51
  // make 51. Empty objects count themselves as well: 25 of them reach 50, and the next comma goes
  // over. An unterminated string passes because parsing rejects it later.
  it.each([
    [
      'a body of the protocol',
      '{"username":"demo","devicedata":{"os":"Android","sdk":"34"}}',
      true,
    ],
    ['nesting at the limit', deep(8), true],
    ['nesting one past it', deep(9), false],
    ['a deep body that never closes', '['.repeat(1000), false],
    ['brackets inside a string', `{"a":"${deep(100)}"}`, true],
    ['commas inside a string', `{"a":"${','.repeat(500)}"}`, true],
    ['an escaped quote that does not end the string', `{"a":"\\"${'['.repeat(20)}"}`, true],
    ['an escaped backslash that lets the quote end it', `{"a":"\\\\","b":${deep(9)}}`, false],
    ['values at the limit', `[${Array(50).fill('0').join(',')}]`, true],
    ['one value too many', `[${Array(51).fill('0').join(',')}]`, false],
    ['a flat list of empty objects', `[${Array(60).fill('{}').join(',')}]`, false],
    ['an unterminated string', '{"a":"[[[[[[[[[[[[', true],
  ])('judges %s', (_case, text, expected) => {
    expect(withinShape(text, LIMITS.jsonDepth, LIMITS.jsonValues)).toBe(expected);
  });

  it('measures a large upload by its structure, not its length', () => {
    // Four million characters, yet only five values: two objects and three strings.
    const raw = 'QUJD'.repeat(1_000_000);
    expect(withinShape(`{"file_data":{"file_raw":"${raw}"}}`, 8, 50)).toBe(true);
  });
});

describe('parseObject', () => {
  // The shape is judged first, so the deep body is refused although it is valid JSON.
  it.each([
    ['', { ok: {} }],
    ['  \n', { ok: {} }],
    ['{"a":1}', { ok: { a: 1 } }],
    ['{"a":', { error: 'Body is not valid JSON' }],
    ['[]', { error: 'Body must be a JSON object' }],
    ['null', { error: 'Body must be a JSON object' }],
    [`{"a":${deep(20)}}`, { error: 'Body is nested too deeply or holds too many values' }],
  ])('reads %p', (text, expected) => {
    expect(parseObject(text, LIMITS)).toEqual(expected);
  });
});
