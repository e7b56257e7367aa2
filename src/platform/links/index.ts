import * as Linking from 'expo-linking';

/** The link that started the app, or null. On the web it is the page's own address. */
export function getInitialURL(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Hands a URL to the system to open. */
export function openURL(url: string): Promise<true> {
  return Linking.openURL(url);
}

/** Forgets the launch link once it has been read (only a browser keeps it in view). */
export function forgetLaunchLink(): void {}
