import * as Linking from 'expo-linking';

import { forgetLaunchLink, getInitialURL, openURL } from './index';
import { linkingStandIn } from './linkingStandIn';

jest.mock('expo-linking', () => ({ getInitialURL: jest.fn(), openURL: jest.fn() }));
const mocked = Linking as jest.Mocked<typeof Linking>;

function phone(launchLink: string | null) {
  // Only https addresses count as handled, so an ftp one is rejected.
  const standIn = linkingStandIn(launchLink, (url) => url.startsWith('https://'));
  mocked.getInitialURL.mockImplementation(standIn.getInitialURL);
  mocked.openURL.mockImplementation(standIn.openURL);
}

describe('links on a phone', () => {
  it.each([
    ['the link that started the app', 'authui://invite/abc'],
    ['null when no link started it', null],
  ])('gives %s', async (_name, link) => {
    phone(link);
    await expect(getInitialURL()).resolves.toBe(link);
  });

  it.each([
    ['a URL no app handles', 'ftp://files.example/a.pdf', 'No Activity found'],
    ['the empty text', '', 'cannot be empty'],
  ])('rejects opening %s, so the caller can catch it', async (_name, url, message) => {
    phone(null);
    let result: Promise<true> | undefined;
    // The call is made inside a function to tell a synchronous throw from a rejected promise: a
    // caller that only attaches a catch would miss the former.
    expect(() => (result = openURL(url))).not.toThrow();
    await expect(result).rejects.toThrow(message);
  });

  it('opens a web address and keeps the launch link where a phone has no address bar', async () => {
    phone('authui://login');
    await expect(openURL('https://files.example/a.pdf')).resolves.toBe(true);
    // On a phone this does nothing, so the same link can still be read afterwards.
    forgetLaunchLink();
    await expect(getInitialURL()).resolves.toBe('authui://login');
  });
});
