/**
 * A persistent key-value store: reads come from an in-memory copy, writes change that copy at
 * once, and the whole copy is saved in the background as one JSON object under one storage item.
 */
import { nextTurn } from '../framework/nextTurn';
import { reportUnhandled } from '../framework/unhandledError';

export type StoreValue =
  string | number | boolean | null | StoreValue[] | { [key: string]: StoreValue };
export type StoreData = { [key: string]: StoreValue };

/**
 * Where the store keeps its item: AsyncStorage's shape (on the web, over localStorage). Every
 * call is asynchronous and may reject with the platform's error.
 */
export type StoreStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/** The storage item holding the store's JSON object. */
export const storeItem = 'tellavo_store';
/** Where a stored value that could not be read back is kept, so nothing is lost. */
export const storeItemAside = 'tellavo_store.corrupt';

/** Parses a stored value; undefined when it is not JSON holding an object. */
function parseStoreData(text: string): StoreData | undefined {
  try {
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
  private savesDone = 0;

  /** Over `storage`; kept in memory only when it is null. */
  constructor(private readonly storage: StoreStorage | null) {}

  /**
   * Loads the stored entries. A value that cannot be read back is first kept aside under
   * `storeItemAside` (the older one replaced) and reported, and the store starts empty. Rejects
   * when the storage fails, leaving the stored value as it was.
   */
  async init(): Promise<void> {
    if (this.storage === null) return;
    const text = await this.storage.getItem(storeItem);
    if (text === null) return;
    const data = parseStoreData(text);
    if (data !== undefined) {
      this.data = data;
      return;
    }
    // Kept aside before it goes, so a failure on the way leaves it where it was.
    await this.storage.setItem(storeItemAside, text);
    await this.storage.removeItem(storeItem);
    reportUnhandled(
      new Error(
        `The stored settings could not be read back; they are kept under "${storeItemAside}" ` +
          'and the store starts empty.',
      ),
    );
  }

  /** The entry under `key`, or undefined when none is stored. */
  read(key: string): StoreValue | undefined {
    return Object.prototype.hasOwnProperty.call(this.data, key) ? this.data[key] : undefined;
  }

  /** Changes the memory copy before returning; the copy is saved in the background. */
  write(key: string, value: StoreValue): void {
    this.data[key] = value;
    this.scheduleSave();
  }

  /** How many saves have completed since the store was made. */
  get saveCount(): number {
    return this.savesDone;
  }

  /** Resolves once every save asked for so far has finished (or failed). */
  async flush(): Promise<void> {
    while (this.saveScheduled) await new Promise<void>((resolve) => nextTurn(resolve));
    await this.saving;
  }

  private scheduleSave(): void {
    if (this.storage === null || this.saveScheduled) return;
    this.saveScheduled = true;
    // Every write made in this turn of the event loop lands in one save.
    nextTurn(() => {
      this.saveScheduled = false;
      let text: string;
      try {
        text = JSON.stringify(this.data);
      } catch (error) {
        // Too deep or cyclic: this save fails, the memory copy stays, the next write tries again.
        reportUnhandled(error);
        return;
      }
      // One at a time, in order, so an older copy never lands over a newer one.
      this.saving = this.saving
        .then(() => this.storage!.setItem(storeItem, text))
        .then(() => {
          this.savesDone += 1;
        })
        .catch(reportUnhandled);
    });
  }
}

/** The one container of the whole process, made ready by `initDefaultStore`. */
const defaultContainer: { store?: KeyValueStore } = {};

/** Initialises the default container over `storage`; rejects when the storage fails. */
export async function initDefaultStore(storage: StoreStorage | null): Promise<KeyValueStore> {
  const store = new KeyValueStore(storage);
  await store.init();
  defaultContainer.store = store;
  return store;
}

/** The default container. Reading it before `initDefaultStore` is a programming fault. */
export function defaultStore(): KeyValueStore {
  if (!defaultContainer.store) throw new Error('The key-value store is not initialised');
  return defaultContainer.store;
}
