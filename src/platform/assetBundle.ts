import type { LoadString } from './assetBundle.types';
import { fileAt } from './files';
import { packagedFileUri } from './packagedFile';

/** The whole text of a packaged file, given as `require('…/file.txt')`. */
export async function loadString(moduleId: number): Promise<string> {
  return fileAt(await packagedFileUri(moduleId)).text();
}

loadString satisfies LoadString;
