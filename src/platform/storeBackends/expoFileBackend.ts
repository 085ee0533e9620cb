import { documentFile, pathInfo } from '../files';
import type { NativeFile } from '../files';
import type { StoreBackend, StoreFile } from '../keyValueStore';
import { storeFileNames } from './fileNames';

/**
 * The store's `file`. `exists` is false for a directory, and an overwriting move deletes whatever
 * is in the way, a directory too: a directory in its place is refused, so its contents survive.
 */
function storeFile(file: StoreFile): NativeFile {
  const handle = documentFile(storeFileNames[file]);
  if (pathInfo(handle.uri).isDirectory === true) {
    throw new Error(`${storeFileNames[file]} is a directory`);
  }
  return handle;
}

/**
 * The store's files in the app's documents directory. The file API has no flush to storage and
 * no atomic replace (an overwriting move deletes the target first), so the store's order of
 * steps is what keeps a complete copy on storage.
 */
export const expoFileBackend: StoreBackend = {
  async read(file) {
    const handle = storeFile(file);
    if (!handle.exists) return null;
    return await handle.bytes();
  },
  async write(file, bytes) {
    const handle = storeFile(file);
    if (!handle.exists) handle.create();
    handle.write(bytes);
  },
  async rename(from, to) {
    const source = storeFile(from);
    const target = storeFile(to);
    if (!source.exists) throw new Error(`No ${storeFileNames[from]} to rename`);
    await source.move(target, { overwrite: true });
  },
};
