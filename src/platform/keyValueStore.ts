/**
 * A persistent key-value store: reads come from an in-memory copy, writes change that copy at
 * once and the whole copy is saved as a UTF-8 JSON object in the background.
 */
import { nextTurn } from './nextTurn';
import { reportUnhandled } from './unhandledError';

export type StoreValue =
  string | number | boolean | null | StoreValue[] | { [key: string]: StoreValue };
export type StoreData = { [key: string]: StoreValue };

/**
 * The files a store keeps: the store itself, the temporary file a save goes through, the backup
 * (the copy saved before the current one), and the unusable files recovery set aside.
 */
export type StoreFile = 'main' | 'temp' | 'backup' | 'mainCorrupt' | 'backupCorrupt';

/**
 * Where a store's files live. Every operation is finished when its promise resolves, and may
 * reject with the platform's error.
 */
export interface StoreBackend {
  /** The file's bytes, or null when it does not exist; rejects when it cannot be read. */
  read(file: StoreFile): Promise<Uint8Array | null>;
  /** Replaces the file's contents (a crash may leave it half-written). */
  write(file: StoreFile, bytes: Uint8Array): Promise<void>;
  /**
   * Moves `from` over `to`; rejects when `from` is missing. Some platforms delete `to` first, so
   * a crash may leave neither name holding the contents of `to`.
   */
  rename(from: StoreFile, to: StoreFile): Promise<void>;
}

const encoder = new TextEncoder();

/** Parses stored bytes; undefined when they are not UTF-8 JSON holding an object. */
function decodeStoreData(bytes: Uint8Array | null): StoreData | undefined {
  if (bytes === null || bytes.length === 0) return undefined;
  try {
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    return value as StoreData;
  } catch {
    return undefined;
  }
}

/** What a file held at start-up. */
type Loaded =
  | { state: 'good'; data: StoreData }
  | { state: 'absent' } // missing or empty: no bytes to keep
  | { state: 'unusable' }; // bytes that do not parse, or a file that cannot be read

const asideName = { main: 'mainCorrupt', backup: 'backupCorrupt' } as const;

export class KeyValueStore {
  private data: StoreData = {};
  private saveScheduled = false;
  private saving: Promise<void> = Promise.resolve();
  private savesDone = 0;
  /** Whether the main file holds the last completed save, so that it can become the backup. */
  private mainIsCurrent = false;
  /** Whether the memory copy is still the backup it was recovered from. */
  private sameAsBackup = false;

  constructor(private readonly backend: StoreBackend | null) {}

  /**
   * Loads the persisted entries: the main file, else the backup. A file that cannot be read or
   * parsed is first moved aside (`.corrupt`), so recovery never destroys bytes; with nothing
   * usable the store starts empty and is created holding `{}`. Any other failure (the backend
   * cannot be reached or written) rejects.
   */
  async init(): Promise<void> {
    if (this.backend === null) return;
    const main = await this.load('main');
    if (main.state === 'good') {
      this.data = main.data;
      this.mainIsCurrent = true;
      return;
    }
    const backup = await this.load('backup');
    await this.setAside('main', main);
    if (backup.state === 'good') {
      this.data = backup.data;
      this.sameAsBackup = true;
      // Write the recovered entries back without holding up start-up.
      this.scheduleSave();
      return;
    }
    await this.setAside('backup', backup);
    this.data = {};
    // Waited for: a store that cannot even write `{}` is better kept in memory for this run.
    await this.persist(encoder.encode('{}'));
  }

  /** The entry under `key`, or undefined when none is stored. */
  read(key: string): StoreValue | undefined {
    return Object.prototype.hasOwnProperty.call(this.data, key) ? this.data[key] : undefined;
  }

  /** Changes the memory copy before returning; the file is saved in the background. */
  write(key: string, value: StoreValue): void {
    this.data[key] = value;
    this.sameAsBackup = false;
    this.scheduleSave();
  }

  /** How many saves have put their file in place since the store was made. */
  get saveCount(): number {
    return this.savesDone;
  }

  /** Resolves once every save asked for so far has finished (or failed). */
  async flush(): Promise<void> {
    while (this.saveScheduled) await new Promise<void>((resolve) => nextTurn(resolve));
    await this.saving;
  }

  private async load(file: 'main' | 'backup'): Promise<Loaded> {
    let bytes: Uint8Array | null;
    try {
      bytes = await this.backend!.read(file);
    } catch (error) {
      // A directory in its place, no permission: the other copy may still be fine.
      reportUnhandled(error);
      return { state: 'unusable' };
    }
    if (bytes === null || bytes.length === 0) return { state: 'absent' };
    const data = decodeStoreData(bytes);
    return data === undefined ? { state: 'unusable' } : { state: 'good', data };
  }

  /** Keeps an unusable file as `name.corrupt` (one copy, the older one replaced). */
  private async setAside(file: 'main' | 'backup', loaded: Loaded): Promise<void> {
    if (loaded.state !== 'unusable') return;
    try {
      await this.backend!.rename(file, asideName[file]);
    } catch (error) {
      reportUnhandled(error);
    }
  }

  private scheduleSave(): void {
    if (this.backend === null || this.saveScheduled) return;
    this.saveScheduled = true;
    // Every write made in this turn of the event loop lands in one save.
    nextTurn(() => {
      this.saveScheduled = false;
      const sameAsBackup = this.sameAsBackup;
      let bytes: Uint8Array;
      try {
        bytes = encoder.encode(JSON.stringify(this.data));
      } catch (error) {
        // Too deep or cyclic: this save fails, the memory copy stays, the next write tries again.
        reportUnhandled(error);
        return;
      }
      this.saving = this.saving
        .then(() => this.persist(bytes, sameAsBackup))
        .catch(reportUnhandled);
    });
  }

  /**
   * The new copy goes to the temporary file; the last saved copy is renamed to the backup; the
   * temporary file is renamed to the store. Renames only move bytes that are already on storage,
   * and at every step the main file or the backup holds a complete copy. A copy that only
   * repeats the backup leaves the backup to be kept by the next save.
   */
  private async persist(bytes: Uint8Array, sameAsBackup = false): Promise<void> {
    const backend = this.backend!;
    await backend.write('temp', bytes);
    if (this.mainIsCurrent) {
      await backend.rename('main', 'backup');
      this.mainIsCurrent = false;
    }
    await backend.rename('temp', 'main');
    this.mainIsCurrent = !sameAsBackup;
    this.savesDone += 1;
  }
}

/** The one container of the whole process, made ready by `initDefaultStore`. */
const defaultContainer: { store?: KeyValueStore } = {};

/** Initialises the default container over `backend`; rejects when the backend fails. */
export async function initDefaultStore(backend: StoreBackend | null): Promise<KeyValueStore> {
  const store = new KeyValueStore(backend);
  await store.init();
  defaultContainer.store = store;
  return store;
}

/** The default container. Reading it before `initDefaultStore` is a programming fault. */
export function defaultStore(): KeyValueStore {
  if (!defaultContainer.store) throw new Error('The key-value store is not initialised');
  return defaultContainer.store;
}
