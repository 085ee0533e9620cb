import { promises as fs } from 'fs';
import path from 'path';

import type { StoreBackend, StoreFile } from '../keyValueStore';
import { storeFileNames } from './fileNames';

/**
 * The store's files in a folder on disk, for tests and tools that run under Node. Writes reach
 * storage before they resolve, and a rename replaces its target in one step and is itself flushed.
 */
export function nodeFileBackend(folder: string): StoreBackend {
  const pathFor = (file: StoreFile) => path.join(folder, storeFileNames[file]);
  async function syncFolder() {
    const handle = await fs.open(folder, 'r');
    try {
      await handle.sync();
    } finally {
      await handle.close();
    }
  }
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
      const handle = await fs.open(pathFor(file), 'w');
      try {
        await handle.writeFile(bytes);
        await handle.sync();
      } finally {
        await handle.close();
      }
    },
    async rename(from, to) {
      await fs.rename(pathFor(from), pathFor(to));
      await syncFolder();
    },
  };
}
