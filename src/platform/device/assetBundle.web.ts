import { Asset } from 'expo-asset';
import type { LoadString } from './assetBundle.types';

/** The whole text of a packaged file, served beside the web build. */
export async function loadString(moduleId: number): Promise<string> {
  const response = await fetch(Asset.fromModule(moduleId).uri);
  if (!response.ok) throw new Error(`The packaged file answered ${response.status}`);
  return response.text();
}

loadString satisfies LoadString;
