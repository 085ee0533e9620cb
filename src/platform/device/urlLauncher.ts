import { Linking } from 'react-native';
import type { Launch } from './urlLauncher.types';

/** Hands `link` to the platform; answers its truth value, or false when it gives none. */
export async function launch(link: string): Promise<boolean> {
  const answer: unknown = await Linking.openURL(link);
  return typeof answer === 'boolean' ? answer : false;
}

launch satisfies Launch;
