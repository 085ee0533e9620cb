import { fileSystem } from './fileSystemModule';
import type { NativeFile } from './fileSystemModule';

export type { NativeFile };

/** The file at `uri`, which need not exist; throws for a location the platform refuses. */
export function fileAt(uri: string): NativeFile {
  const file = new fileSystem.FileSystemFile(uri);
  file.validatePath();
  return file;
}

/** The file called `name` (a plain name, no folders) in the app's documents directory. */
export function documentFile(name: string): NativeFile {
  const folder = fileSystem.documentDirectory.replace(/\/$/, '');
  return fileAt(`${folder}/${encodeURIComponent(name)}`);
}

/** Whether something is at `uri`, and whether it is a directory. */
export function pathInfo(uri: string): { exists: boolean; isDirectory: boolean | null } {
  return fileSystem.info(uri);
}
