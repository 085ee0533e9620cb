import { Asset } from 'expo-asset';
import { Platform } from 'react-native';

/** Where the packaged file's text can be fetched from: a local copy on a phone, the site on the web. */
async function addressOf(moduleId: number): Promise<string> {
  const asset = Asset.fromModule(moduleId);
  // The web build serves it beside the app.
  if (Platform.OS === 'web') return asset.uri;
  await asset.downloadAsync();
  if (!asset.localUri) throw new Error(`The packaged file ${asset.name} could not be opened`);
  return asset.localUri;
}

/** The whole text of a packaged file, given as `require('…/file.txt')`. */
export async function loadString(moduleId: number): Promise<string> {
  // React Native's fetch reads local files: iOS's file handler, Android's blob handler.
  const response = await fetch(await addressOf(moduleId));
  if (!response.ok) throw new Error(`The packaged file answered ${response.status}`);
  return response.text();
}
