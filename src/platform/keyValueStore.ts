/**
 * A persistent key-value store: reads come from an in-memory copy, writes change that copy at
 * once and the whole copy is saved as a UTF-8 JSON object in the background.
 */
import { nextTurn } from './nextTurn';
import { reportUnhandled } from './unhandledError';

export type StoreValue =
  string | number | boolean | null | StoreValue[] | { [key: string]: StoreValue };
export type StoreData = { [key: string]: StoreValue };

/** The files a store keeps: the store itself, the temporary file a save goes through, the backup. */
export type StoreFile = 'main' | 'temp' | 'backup' | 'backupTemp';

/** Where a store's files live. Every operation may fail with the platform's error. */
export interface StoreBackend {
  /** The file's bytes, or null when it does not exist. */
  read(file: StoreFile): Promise<Uint8Array | null>;
  /** Replaces the file's contents (not atomically: a crash may leave it half-written). */
  write(file: StoreFile, bytes: Uint8Array): Promise<void>;
  /** Moves `from` over `to` in one step: `to` holds either its old or its new contents. */
  rename(from: StoreFile, to: StoreFile): Promise<void>;
}

const encoder = new TextEncoder();

/** Parses stored bytes; undefined when they are not UTF-8 JSON holding an object. */
export function decodeStoreData(bytes: Uint8Array | null): StoreData | undefined {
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

export class KeyValueStore {
  private data: StoreData = {};
  private saveScheduled = false;
  private saving: Promise<void> = Promise.resolve();
  private savesStarted = 0;

  constructor(private readonly backend: StoreBackend | null) {}

  /**
   * Loads the persisted entries. A file that cannot be read back is replaced from the backup, or
   * by an empty store; a missing or empty file with no good backup is created holding `{}`. Any
   * other failure (the backend cannot be reached or written) rejects.
   */
  async init(): Promise<void> {
    if (this.backend === null) return;
    const mainBytes = await this.backend.read('main');
    const fromMain = decodeStoreData(mainBytes);
    if (fromMain !== undefined) {
      this.data = fromMain;
      return;
    }
    // A rename that some platforms do as delete-then-move can leave the store missing after a
    // crash, so a good backup wins over a fresh `{}` there too.
    const fromBackup = decodeStoreData(await this.backend.read('backup'));
    this.data = fromBackup ?? {};
    if (fromBackup === undefined && (mainBytes === null || mainBytes.length === 0)) {
      await this.persist('{}');
      return;
    }
    // Write the recovered entries back without holding up start-up.
    this.scheduleSave();
  }

  /** The entry under `key`, or undefined when none is stored. */
  read(key: string): StoreValue | undefined {
    return Object.prototype.hasOwnProperty.call(this.data, key) ? this.data[key] : undefined;
  }

  /** Changes the memory copy before returning; the file is saved in the background. */
  write(key: string, value: StoreValue): void {
    this.data[key] = value;
    this.scheduleSave();
  }

  /** How many saves have started since the store was made. */
  get saveCount(): number {
    return this.savesStarted;
  }

  /** Resolves once every save asked for so far has finished (or failed). */
  async flush(): Promise<void> {
    while (this.saveScheduled) await new Promise<void>((resolve) => nextTurn(resolve));
    await this.saving;
  }

  private scheduleSave(): void {
    if (this.backend === null || this.saveScheduled) return;
    this.saveScheduled = true;
    // Every write made in this turn of the event loop lands in one save.
    nextTurn(() => {
      this.saveScheduled = false;
      const text = JSON.stringify(this.data);
      this.saving = this.saving.then(() => this.persist(text)).catch(reportUnhandled);
    });
  }

  /** Temporary file, renamed over the store, then the same for the backup. */
  private async persist(text: string): Promise<void> {
    const backend = this.backend;
    if (backend === null) return;
    this.savesStarted += 1;
    const bytes = encoder.encode(text);
    await backend.write('temp', bytes);
    await backend.rename('temp', 'main');
    await backend.write('backupTemp', bytes);
    await backend.rename('backupTemp', 'backup');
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
