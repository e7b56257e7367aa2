/*
 * Passes whole user-agent texts to `readUserAgent` and compares all five facts at once, from
 * desktop and phone browsers down to the empty text, which `facts` passes where there is no
 * `navigator`.
 */
import { readUserAgent } from './index.web';

describe('reading a user agent', () => {
  // The Android text also contains `Linux`, so its row holds only while `OS_PATTERNS` tries
  // Android first; the iPhone's `17_2` comes out as `17.2`.
  it.each([
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36',
      { os: 'Linux', osVersion: 'unknown', type: 'Desktop', brand: 'unknown', model: 'unknown' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP1A) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      { os: 'Android', osVersion: '14', type: 'Handset', brand: 'unknown', model: 'Pixel 8' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
      { os: 'iOS', osVersion: '17.2', type: 'Handset', brand: 'Apple', model: 'iPhone' },
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
      { os: 'Windows', osVersion: '10.0', type: 'Desktop', brand: 'unknown', model: 'unknown' },
    ],
    [
      '',
      { os: 'unknown', osVersion: 'unknown', type: 'Desktop', brand: 'unknown', model: 'unknown' },
    ],
  ])('%s', (agent, expected) => {
    expect(readUserAgent(agent)).toEqual(expected);
  });
});
