import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { isWebLink } from './webLink';
import type { Launch } from './urlLauncher.types';

/**
 * Hands `link` to the platform: a web link opens in the in-app browser view, anything else
 * through the system. Answers the platform's truth value, or false when it gives none.
 */
export async function launch(link: string): Promise<boolean> {
  if (isWebLink(link)) {
    const result = await WebBrowser.openBrowserAsync(link);
    return result != null;
  }
  const answer: unknown = await Linking.openURL(link);
  return typeof answer === 'boolean' ? answer : false;
}

launch satisfies Launch;
