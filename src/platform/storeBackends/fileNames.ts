import type { StoreFile } from '../keyValueStore';

/** The names of the store's files, side by side in one folder. */
export const storeFileNames: Record<StoreFile, string> = {
  main: 'tellavo_store.json',
  temp: 'tellavo_store.json.tmp',
  backup: 'tellavo_store.json.bak',
  mainCorrupt: 'tellavo_store.json.corrupt',
  backupCorrupt: 'tellavo_store.json.bak.corrupt',
};
