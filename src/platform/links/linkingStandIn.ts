/**
 * expo-linking over React Native's Linking as they answer on a phone (read from expo-linking 56
 * and React Native 0.85), for tests: the launch link, or null when the app was not started by
 * one; `openURL` rejects (never throws at once) for a URL that is not text or empty, and for one
 * no installed app handles, with React Native's Android message.
 */
export function linkingStandIn(launchLink: string | null, handled: (url: string) => boolean) {
  return {
    getInitialURL: async () => launchLink ?? null,
    openURL: async (url: string): Promise<true> => {
      if (typeof url !== 'string') throw new Error(`Invalid URL: should be a string. Was: ${url}`);
      if (!url) throw new Error('Invalid URL: cannot be empty');
      if (!handled(url)) {
        throw new Error(`Could not open URL '${url}': No Activity found to handle Intent`);
      }
      return true;
    },
  };
}
