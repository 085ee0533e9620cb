import { Asset } from 'expo-asset';

import type { LoadString } from './assetBundle.types';

/** The whole text of a packaged file, given as `require('…/file.txt')`. */
export async function loadString(moduleId: number): Promise<string> {
  const asset = await Asset.fromModule(moduleId).downloadAsync();
  if (!asset.localUri) throw new Error(`The packaged file ${asset.name} could not be opened`);
  // React Native's fetch reads local files: iOS's file handler, Android's blob handler.
  const response = await fetch(asset.localUri);
  if (!response.ok) throw new Error(`The packaged file answered ${response.status}`);
  return response.text();
}

loadString satisfies LoadString;
