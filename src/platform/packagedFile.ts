import { Asset } from 'expo-asset';

/** The local file URI of a packaged file, given as `require('…/file')`, once the platform has it. */
export async function packagedFileUri(moduleId: number): Promise<string> {
  const asset = Asset.fromModule(moduleId);
  await asset.downloadAsync();
  if (!asset.localUri) throw new Error(`The packaged file ${asset.name} could not be opened`);
  return asset.localUri;
}
