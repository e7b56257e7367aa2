import { forgetLaunchLink, getInitialURL, openURL } from './index';
import { linkingStandIn, type LinkingStandIn } from './linkingStandIn';

// The adapter over expo-linking and React Native's Linking as they are, with only the native
// module beneath them standing in (jest's preset replaces React Native's Linking as a whole).
// It runs as iOS and as Android, whose Linking goes to a native module of its own.
let mockNative: LinkingStandIn;
jest.mock('react-native/Libraries/Linking/Linking', () =>
  jest.requireActual('react-native/Libraries/Linking/Linking'),
);
// Linking is made once, when first loaded: each method goes to the phone of the test at hand.
function mockModule() {
  return {
    __esModule: true,
    default: new Proxy(
      {},
      {
        get:
          (_target, name: Exclude<keyof LinkingStandIn, 'opened'>) =>
          (...args: [string]) =>
            mockNative[name](...args),
      },
    ),
  };
}
jest.mock('react-native/Libraries/Linking/NativeLinkingManager', () => mockModule());
jest.mock('react-native/Libraries/Linking/NativeIntentAndroid', () => mockModule());

function phone(launchLink: string | null) {
  mockNative = linkingStandIn(launchLink, (url) => url.startsWith('https://'));
}

describe('links on a phone', () => {
  it.each([
    ['the link that started the app', 'authui://invite/abc'],
    ['null when no link started it', null],
  ])('gives %s', async (_name, link) => {
    phone(link);
    await expect(getInitialURL()).resolves.toBe(link);
  });

  // The caller reads a failure from the promise: a throw at the call would escape its catch.
  // React Native's own Linking throws at once for an empty URL; the adapter must not.
  it.each([
    [
      'a URL no app opens',
      'ftp://files.example/a.pdf',
      // Each platform words it its own way, naming the URL.
      'ftp://files.example/a.pdf',
    ],
    ['the empty text', '', 'Invalid URL: cannot be empty'],
  ])('rejects opening %s, never throwing at the call', async (_name, url, message) => {
    phone(null);
    let result: Promise<true> | undefined;
    expect(() => (result = openURL(url))).not.toThrow();
    await expect(result).rejects.toThrow(message);
    expect(mockNative.opened).toEqual([]);
  });

  it('hands a web address to the system, and keeps the launch link, a phone having no address bar', async () => {
    phone('authui://login');
    await expect(openURL('https://files.example/a.pdf')).resolves.toBe(true);
    expect(mockNative.opened).toEqual(['https://files.example/a.pdf']);
    forgetLaunchLink();
    await expect(getInitialURL()).resolves.toBe('authui://login');
  });
});
