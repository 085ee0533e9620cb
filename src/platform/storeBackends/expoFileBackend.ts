import { File, Paths } from 'expo-file-system';

import type { StoreBackend, StoreFile } from '../keyValueStore';
import { storeFileNames } from './fileNames';

const fileFor = (file: StoreFile) => new File(Paths.document, storeFileNames[file]);

/** The store's files in the app's documents directory. */
export const expoFileBackend: StoreBackend = {
  async read(file) {
    const handle = fileFor(file);
    if (!handle.exists) return null;
    return handle.bytes();
  },
  async write(file, bytes) {
    const handle = fileFor(file);
    if (!handle.exists) handle.create();
    handle.write(bytes);
  },
  async rename(from, to) {
    fileFor(from).move(fileFor(to), { overwrite: true });
  },
};
