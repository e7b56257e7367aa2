import * as Linking from 'expo-linking';

/** The page's own address, which is how a link reaches the app in a browser. */
export function getInitialURL(): Promise<string | null> {
  return Linking.getInitialURL();
}

/**
 * Opens a URL in a new tab. Replacing the app's own page would throw away the signed-in screen
 * the user came from; `noopener` keeps the opened page from reaching back into the app.
 */
export async function openURL(url: string): Promise<true> {
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}

/**
 * Puts the page back at the app's root once the launch link has been read, so that a reload
 * after the user has left, say, an invitation does not open it again.
 */
export function forgetLaunchLink(): void {
  if (window.location.pathname !== '/') window.history.replaceState(null, '', '/');
}
