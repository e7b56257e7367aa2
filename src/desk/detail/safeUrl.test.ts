/*
 * Tries the address check on absolute http and https addresses that must pass, then on values that
 * must fail. Each refused row breaks at least one of three conditions: the value is text, it
 * starts with the scheme, two slashes and a host character, and it holds no control character.
 */
import { isOpenableUrl } from './safeUrl';

describe('isOpenableUrl', () => {
  it.each([
    'http://desk.example.com/files/report.pdf',
    'https://desk.example.com/files/7/photo.jpg?v=2#top',
    'HTTPS://DESK.EXAMPLE.COM/a',
    'http://10.0.2.2:8080/files/1',
    'https://desk.example.com/files/my photo.jpg',
  ])('opens %j', (path) => {
    // The pattern ignores case and looks only at the start, so port, query and fragment play no
    // part; the blank in `my photo.jpg` is not a control character.
    expect(isOpenableUrl(path)).toBe(true);
  });

  it.each<[string, unknown]>([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['javascript: in capitals', 'JavaScript:alert(1)'],
    ['javascript: behind a blank', ' javascript:alert(1)'],
    ['javascript: split by a tab', 'java\tscript:alert(1)'],
    ['javascript: split by a line break', 'java\nscript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['file:', 'file:///data/data/app/secrets.json'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end'],
    ['content:', 'content://media/external/images/1'],
    ['vbscript:', 'vbscript:msgbox(1)'],
    ['a scheme-relative address', '//evil.example/x'],
    ['a relative path', 'files/report.pdf'],
    ['an absolute path', '/files/report.pdf'],
    ['http behind a blank', ' http://desk.example.com/a'],
    ['http behind a non-breaking space', '\u00a0http://desk.example.com/a'],
    ['http behind a zero-width space', '\u200bhttps://desk.example.com/a'],
    ['http with a line break inside', 'http://desk.example.com/a\nb'],
    ['http with a NUL inside', 'http://desk.example.com/a\u0000b'],
    ['http without a host', 'http:///etc/passwd'],
    ['https with a backslash host', 'https:\\\\evil.example'],
    ['http without slashes', 'http:evil.example'],
    ['a look-alike scheme', 'httpx://desk.example.com'],
    ['empty text', ''],
    ['no path', undefined],
    ['a number', 12],
    ['an object', { href: 'https://desk.example.com' }],
  ])('refuses %s', (_name, path) => {
    // The rows with an inner line break or NUL depend on the control-character test, since their
    // start alone would pass.
    expect(isOpenableUrl(path)).toBe(false);
  });
});
