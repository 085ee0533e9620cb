import type { StoreBackend, StoreFile } from '../keyValueStore';
import { storeFileNames } from './fileNames';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * The store's files as localStorage keys, for the web build. The storage is looked up on each
 * call, so a browser that refuses it fails the call instead of the import.
 */
export function localStorageBackend(storage: () => Storage): StoreBackend {
  const key = (file: StoreFile) => storeFileNames[file];
  return {
    async read(file) {
      const text = storage().getItem(key(file));
      return text === null ? null : encoder.encode(text);
    },
    async write(file, bytes) {
      storage().setItem(key(file), decoder.decode(bytes));
    },
    async rename(from, to) {
      const text = storage().getItem(key(from));
      if (text === null) throw new Error(`No ${key(from)} to rename`);
      storage().setItem(key(to), text);
      storage().removeItem(key(from));
    },
  };
}
