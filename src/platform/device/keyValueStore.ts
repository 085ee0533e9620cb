/**
 * A persistent key-value store: reads come from an in-memory copy, writes change that copy at
 * once, and the whole copy is saved in the background as one JSON object under one storage item.
 *
 * The storage may refuse a call or never answer it. Nothing of that reaches the person: a save
 * that fails is tried again until it lands, and until the stored value has been read in, nothing
 * is written over it, unless reading it keeps failing.
 */
import { nextTurn } from '../core/nextTurn';
import { reportUnhandled } from '../core/unhandledError';

export type StoreValue =
  string | number | boolean | null | StoreValue[] | { [key: string]: StoreValue };
export type StoreData = { [key: string]: StoreValue };

/**
 * Where the store keeps its item: AsyncStorage's shape (on the web, over localStorage). Every
 * call is asynchronous and may reject with the platform's error, or never settle.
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

/** How long the store waits for its storage, and how it tries again. */
export const storeTiming = {
  /** The start waits this long for the stored value, then goes on with the store empty. */
  startReadMs: 1500,
  /** A later call not answered within this counts as refused. */
  callMs: 5000,
  /** The wait before the first retry; each failure doubles it, up to `retryMaxMs`. */
  retryFirstMs: 500,
  retryMaxMs: 30_000,
  /**
   * After this many reads of the stored value fail in a row (the start's among them), a save
   * goes over it: a value the storage can never give back would otherwise keep every later
   * write in memory only.
   */
  readTriesBeforeSave: 3,
};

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

/** A storage call that did not answer in time. */
class StorageTimeout extends Error {
  constructor(readonly kind: 'read' | 'write') {
    super(
      kind === 'read'
        ? 'The storage did not answer a read of the stored settings in time.'
        : 'The storage did not answer a save of the settings in time; it is tried again.',
    );
    this.name = 'StorageTimeout';
  }
}

/** `call()`'s promise; a call that throws at once rejects the same way. */
function attempt<T>(call: () => Promise<T>): Promise<T> {
  try {
    return call();
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Settles as `promise` does, or rejects with a timeout of `kind` after `ms`. */
function bounded<T>(promise: Promise<T>, ms: number, kind: 'read' | 'write'): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new StorageTimeout(kind)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

type FaultKind =
  'read' | 'readTimeout' | 'unreadable' | 'write' | 'writeTimeout' | 'encode' | 'corrupt';

export class KeyValueStore {
  private data: StoreData = {};
  /** Keys written before the stored value came in: their values are newer than its. */
  private readonly writtenEarly = new Set<string>();
  /** Whether the stored value is in memory (or known to be absent). */
  private storedValueIn = false;
  /** A stored value that could not be parsed, to be kept aside before the item is touched. */
  private toKeepAside: string | undefined;
  /** Memory holds writes not yet saved. */
  private unsaved = false;
  private pumping = false;
  /** Trying now, or about to: `flush()` waits while this holds. */
  private active = false;
  private idleWaiters: (() => void)[] = [];
  /** Ends a retry's wait early. */
  private wake: (() => void) | undefined;
  private failures = 0;
  /** Reads of the stored value that failed in a row, before it came in. */
  private failedReads = 0;
  private savesDone = 0;
  private readonly reported = new Set<FaultKind>();
  private readonly lateListeners = new Set<() => void>();
  private closed = false;
  // Write calls in the order they were made, and the newest one that has landed: an older call
  // landing after it may have put an older copy over it.
  private writesIssued = 0;
  private newestLanded = 0;

  /** Over `storage`; kept in memory only when it is null. */
  constructor(private readonly storage: StoreStorage | null) {}

  /**
   * Loads the stored entries, waiting at most `storeTiming.startReadMs`; never rejects. A value
   * that cannot be read back is kept aside under `storeItemAside` (the older one replaced) and
   * reported, and the store starts empty. When the read fails or is late, the store starts empty;
   * an answer that comes later is still taken, under anything written meanwhile.
   */
  async init(): Promise<void> {
    const storage = this.storage;
    if (storage === null) return;
    const read = attempt(() => storage.getItem(storeItem)).then(
      (text) => this.take(text),
      (error: unknown) => {
        this.failedReads += 1;
        this.report('read', error);
      },
    );
    // A value to keep aside is put there before the app is drawn, when the storage is quick.
    const ready = read.then(() => this.flush());
    try {
      await bounded(ready, storeTiming.startReadMs, 'read');
    } catch (error) {
      if (!this.storedValueIn) this.report('readTimeout', error);
    }
  }

  /** The entry under `key`, or undefined when none is stored. */
  read(key: string): StoreValue | undefined {
    return Object.prototype.hasOwnProperty.call(this.data, key) ? this.data[key] : undefined;
  }

  /** Changes the memory copy before returning; the copy is saved in the background. */
  write(key: string, value: StoreValue): void {
    this.data[key] = value;
    if (!this.storedValueIn) this.writtenEarly.add(key);
    this.unsaved = true;
    this.schedule();
  }

  /** How many saves of the item have landed since the store was made. */
  get saveCount(): number {
    return this.savesDone;
  }

  /**
   * Resolves once every save asked for so far has been tried: it landed, or it failed and a
   * retry is waiting.
   */
  flush(): Promise<void> {
    if (!this.active) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /** Calls `listener` when a stored value that came after the start has changed the entries. */
  onLateEntries(listener: () => void): () => void {
    this.lateListeners.add(listener);
    return () => this.lateListeners.delete(listener);
  }

  /** Ends this store's storage work, as the end of its run would: it saves and reads no more. */
  close(): void {
    this.closed = true;
    this.wake?.();
  }

  /** Takes in the stored value, once; keys written before it came keep their newer values. */
  private take(text: string | null): void {
    if (this.storedValueIn || this.closed) return;
    this.storedValueIn = true;
    if (text === null) return;
    const stored = parseStoreData(text);
    if (stored === undefined) {
      this.toKeepAside = text;
      this.schedule();
      return;
    }
    let changed = false;
    for (const [key, value] of Object.entries(stored)) {
      if (this.writtenEarly.has(key)) continue;
      this.data[key] = value;
      changed = true;
    }
    this.writtenEarly.clear();
    if (changed) for (const listener of this.lateListeners) listener();
  }

  /** Goes on as if nothing were stored: the next save replaces what could not be read. */
  private giveUpStoredValue(): void {
    this.storedValueIn = true;
    this.writtenEarly.clear();
    this.report(
      'unreadable',
      new Error(
        `The stored settings could not be read in ${this.failedReads} tries; ` +
          'the next save replaces them.',
      ),
    );
  }

  private schedule(): void {
    if (this.storage === null || this.closed) return;
    if (this.pumping) {
      // Waiting to retry: the write just made is tried next turn, with the rest of this turn's.
      if (this.wake) nextTurn(() => this.wake?.());
      return;
    }
    this.pumping = true;
    this.setActive(true);
    // Every write made in this turn of the event loop lands in one save.
    nextTurn(() => void this.pump());
  }

  /** The one loop that calls the storage, so calls go one at a time, in order. */
  private async pump(): Promise<void> {
    while (!this.closed && (this.unsaved || this.toKeepAside !== undefined)) {
      const outcome = await this.step();
      if (outcome === 'landed') {
        this.failures = 0;
        continue;
      }
      if (outcome === 'dropped' || this.closed) break;
      const delay = Math.min(storeTiming.retryFirstMs * 2 ** this.failures, storeTiming.retryMaxMs);
      this.failures += 1;
      await this.pause(delay);
    }
    this.pumping = false;
    this.setActive(false);
  }

  /** One try at what is left to do: read in, keep aside, save. */
  private async step(): Promise<'landed' | 'failed' | 'dropped'> {
    const storage = this.storage!;
    try {
      if (!this.storedValueIn) {
        // Nothing goes over a stored value that was never read, unless reading keeps failing.
        if (this.failedReads >= storeTiming.readTriesBeforeSave) this.giveUpStoredValue();
        else this.take(await this.readCall(() => storage.getItem(storeItem)));
      }
      const aside = this.toKeepAside;
      if (aside !== undefined) {
        await this.writeCall(() => storage.setItem(storeItemAside, aside));
        this.toKeepAside = undefined;
        this.report(
          'corrupt',
          new Error(
            `The stored settings could not be read back; they are kept under "${storeItemAside}" ` +
              'and the store starts empty.',
          ),
        );
        if (!this.unsaved) {
          try {
            await this.writeCall(() => storage.removeItem(storeItem));
          } catch (error) {
            // Kept aside already: memory's copy may go over it.
            this.unsaved = true;
            throw error;
          }
          return 'landed';
        }
      }
      if (!this.unsaved) return 'landed';
      let text: string;
      try {
        text = JSON.stringify(this.data);
      } catch (error) {
        // Too deep or cyclic: no retry can help; the memory copy stays, the next write tries again.
        this.unsaved = false;
        this.report('encode', error);
        return 'dropped';
      }
      // The newest copy, taken as the call starts: writes made while it runs go in the next one.
      this.unsaved = false;
      try {
        await this.writeCall(() => storage.setItem(storeItem, text));
      } catch (error) {
        this.unsaved = true;
        throw error;
      }
      this.savesDone += 1;
      return 'landed';
    } catch (error) {
      if (!this.storedValueIn) this.failedReads += 1;
      if (error instanceof StorageTimeout) {
        this.report(error.kind === 'read' ? 'readTimeout' : 'writeTimeout', error);
      } else {
        // Only the read comes before the stored value is in.
        this.report(this.storedValueIn ? 'write' : 'read', error);
      }
      return 'failed';
    }
  }

  /** A read, bounded; an answer that comes after the bound is still taken if nothing came first. */
  private readCall(call: () => Promise<string | null>): Promise<string | null> {
    const answer = attempt(call);
    answer.then(
      (text) => this.take(text),
      () => undefined,
    );
    return bounded(answer, storeTiming.callMs, 'read');
  }

  /** A write, bounded; one landing after a newer one has landed is followed by a fresh save. */
  private writeCall(call: () => Promise<void>): Promise<void> {
    const order = ++this.writesIssued;
    const landed = attempt(call).then(() => {
      if (order < this.newestLanded) {
        this.unsaved = true;
        this.schedule();
      }
      this.newestLanded = Math.max(this.newestLanded, order);
    });
    landed.catch(() => undefined);
    return bounded(landed, storeTiming.callMs, 'write');
  }

  /** Waits `ms`, or less when a write or `close()` comes. */
  private pause(ms: number): Promise<void> {
    this.setActive(false);
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.wake = undefined;
        this.setActive(true);
        resolve();
      };
      const timer = setTimeout(done, ms);
      this.wake = done;
    });
  }

  private setActive(active: boolean): void {
    this.active = active;
    if (active) return;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const resolve of waiters) resolve();
  }

  /** Each kind of fault once per run: a retry that fails the same way says nothing new. */
  private report(kind: FaultKind, error: unknown): void {
    if (this.reported.has(kind)) return;
    this.reported.add(kind);
    reportUnhandled(error);
  }
}

/** The one container of the whole process, made ready by `initDefaultStore`. */
const defaultContainer: { store?: KeyValueStore } = {};

/**
 * Initialises the default container over `storage`, within the start's bound; never rejects.
 * The store it replaces stops its storage work.
 */
export async function initDefaultStore(storage: StoreStorage | null): Promise<KeyValueStore> {
  defaultContainer.store?.close();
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
