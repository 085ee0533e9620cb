import { Asset } from 'expo-asset';
import type { LoadString } from './assetBundle.types';
import { fileAt } from './files';

/** The whole text of a packaged file, given as `require('…/file.txt')`. */
export async function loadString(moduleId: number): Promise<string> {
  const asset = Asset.fromModule(moduleId);
  await asset.downloadAsync();
  if (!asset.localUri) throw new Error(`The packaged file ${asset.name} could not be opened`);
  return fileAt(asset.localUri).text();
}

loadString satisfies LoadString;
