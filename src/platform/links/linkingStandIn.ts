import { Platform } from 'react-native';

/**
 * React Native's native linking module as the phone answers (RCTLinkingManager on iOS,
 * IntentModule on Android, React Native 0.85), for tests that run expo-linking and React
 * Native's Linking as they are: the launch link, or null when the app was not started by one;
 * `openURL` resolves true, or rejects with the platform's message for a URL that no installed
 * app opens. The checks of an empty or non-text URL are not here: they are the JavaScript
 * libraries' own.
 */
export function linkingStandIn(launchLink: string | null, handled: (url: string) => boolean) {
  const opened: string[] = [];
  const refusal = (url: string): Error =>
    Platform.OS === 'android'
      ? new Error(
          `Could not open URL '${url}': No Activity found to handle Intent ` +
            `{ act=android.intent.action.VIEW dat=${url} }`,
        )
      : new Error(`Unable to open URL: ${url}`);
  return {
    opened,
    getInitialURL: async (): Promise<string | null> => launchLink,
    canOpenURL: async (url: string): Promise<boolean> => handled(url),
    openURL: async (url: string): Promise<true> => {
      if (!handled(url)) throw refusal(url);
      opened.push(url);
      return true;
    },
    openSettings: async (): Promise<void> => undefined,
    // iOS's event emitter bookkeeping; no event is sent in these tests.
    addListener: (): void => undefined,
    removeListeners: (): void => undefined,
  };
}

export type LinkingStandIn = ReturnType<typeof linkingStandIn>;
