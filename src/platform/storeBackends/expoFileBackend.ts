import { documentFile, pathInfo } from '../files';
import type { StoreBackend, StoreFile } from '../keyValueStore';
import { storeFileNames } from './fileNames';

const fileFor = (file: StoreFile) => documentFile(storeFileNames[file]);

/**
 * `File.exists` is false for a directory, and an overwriting move deletes whatever is in the
 * way, a directory too: refuse instead, so its contents survive.
 */
function refuseDirectory(file: StoreFile): void {
  if (pathInfo(fileFor(file).uri).isDirectory === true) {
    throw new Error(`${storeFileNames[file]} is a directory`);
  }
}

/**
 * The store's files in the app's documents directory. The file API has no flush to storage and
 * no atomic replace (an overwriting move deletes the target first), so the store's order of
 * steps is what keeps a complete copy on storage.
 */
export const expoFileBackend: StoreBackend = {
  async read(file) {
    refuseDirectory(file);
    const handle = fileFor(file);
    if (!handle.exists) return null;
    return await handle.bytes();
  },
  async write(file, bytes) {
    refuseDirectory(file);
    const handle = fileFor(file);
    if (!handle.exists) handle.create();
    handle.write(bytes);
  },
  async rename(from, to) {
    refuseDirectory(from);
    refuseDirectory(to);
    const source = fileFor(from);
    if (!source.exists) throw new Error(`No ${storeFileNames[from]} to rename`);
    await source.move(fileFor(to), { overwrite: true });
  },
};
