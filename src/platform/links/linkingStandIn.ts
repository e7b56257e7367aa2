/**
 * React Native's native `LinkingManager` as iOS answers (RCTLinkingManager, React Native 0.85),
 * for tests that run expo-linking and React Native's Linking as they are: the launch link, or
 * null when the app was not started by one; `openURL` resolves true, or rejects with the
 * platform's message for a URL that no installed app opens. The checks of an empty or non-text
 * URL are not here: they are the JavaScript libraries' own.
 */
export function linkingManagerStandIn(
  launchLink: string | null,
  handled: (url: string) => boolean,
) {
  const opened: string[] = [];
  return {
    opened,
    getInitialURL: async (): Promise<string | null> => launchLink,
    canOpenURL: async (url: string): Promise<boolean> => handled(url),
    openURL: async (url: string): Promise<true> => {
      if (!handled(url)) throw new Error(`Unable to open URL: ${url}`);
      opened.push(url);
      return true;
    },
    openSettings: async (): Promise<void> => undefined,
    // The event emitter's bookkeeping; no event is sent in these tests.
    addListener: (): void => undefined,
    removeListeners: (): void => undefined,
  };
}

export type LinkingManagerStandIn = ReturnType<typeof linkingManagerStandIn>;
