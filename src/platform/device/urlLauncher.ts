import { Linking, Platform } from 'react-native';

/** Whether `link`, after leading white space, is an http or https URI. */
export function isWebLink(link: string): boolean {
  return /^https?:/i.test(link.trimStart());
}

/**
 * Hands `link` to the platform: on iOS a web link opens in the in-app browser view; anything
 * else goes through the system. Answers the platform's truth value, or false when it gives none.
 */
export async function launch(link: string): Promise<boolean> {
  if (Platform.OS === 'ios' && isWebLink(link)) {
    // Required in the iOS branch only, which the other platforms' builds leave out.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const WebBrowser = require('expo-web-browser') as typeof import('expo-web-browser');
    const result = await WebBrowser.openBrowserAsync(link);
    return result != null;
  }
  const answer: unknown = await Linking.openURL(link);
  return typeof answer === 'boolean' ? answer : false;
}
