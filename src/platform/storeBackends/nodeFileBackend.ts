import { promises as fs } from 'fs';
import path from 'path';

import type { StoreBackend, StoreFile } from '../keyValueStore';
import { storeFileNames } from './fileNames';

/** The store's files in a folder on disk, for tests and tools that run under Node. */
export function nodeFileBackend(folder: string): StoreBackend {
  const pathFor = (file: StoreFile) => path.join(folder, storeFileNames[file]);
  return {
    async read(file) {
      try {
        return new Uint8Array(await fs.readFile(pathFor(file)));
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
        throw error;
      }
    },
    async write(file, bytes) {
      await fs.writeFile(pathFor(file), bytes);
    },
    async rename(from, to) {
      await fs.rename(pathFor(from), pathFor(to));
    },
  };
}
