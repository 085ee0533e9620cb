/**
 * A stand-in of AsyncStorage's public API (the calls the app makes, and `clear`), kept in a map,
 * with the faults its native side shows: a call refused with the platform's error, an answer that
 * never comes, a slow commit. Every call answers asynchronously, on a timer, as the native
 * module's do; a write lands when it answers (SQLite commits before the app hears back).
 */
export type StorageCall = 'getItem' | 'setItem' | 'removeItem';

/** A refusal (the call rejects with it), an answer that never comes, or a late answer. */
export type StorageFault = Error | 'no answer' | { lateMs: number };

type Injected = { fault: StorageFault; left: number };

export type Landing = { key: string; value: string | null; at: number };

export class AsyncStorageStandIn {
  private items = new Map<string, string>();
  private injected = new Map<StorageCall, Injected>();
  /** How long each call takes to answer. */
  commitMs = 0;
  /** Every write that landed, with the clock's time then. */
  landings: Landing[] = [];
  /** Every call made, in order, with the clock's time then. */
  calls: { call: StorageCall; key: string; at: number }[] = [];

  /** Makes the next `times` calls of `call` (all of them by default) fail with `fault`. */
  inject(call: StorageCall, fault: StorageFault, times = Infinity): void {
    this.injected.set(call, { fault, left: times });
  }

  /** Ends the faults of `call`, or of every call: the storage works again. */
  heal(call?: StorageCall): void {
    if (call) this.injected.delete(call);
    else this.injected.clear();
  }

  /** What is stored under `key` now, as the next start would find it. */
  peek(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  /** Puts `value` under `key` before the app starts, as an earlier run left it. */
  seed(key: string, value: string): void {
    this.items.set(key, value);
  }

  /** Back to an empty, working storage. */
  reset(): void {
    this.items.clear();
    this.injected.clear();
    this.commitMs = 0;
    this.landings = [];
    this.calls = [];
  }

  getItem = (key: string): Promise<string | null> =>
    this.answer('getItem', key, () => this.items.get(key) ?? null);

  setItem = (key: string, value: string): Promise<void> =>
    this.answer('setItem', key, () => this.land(key, value));

  removeItem = (key: string): Promise<void> =>
    this.answer('removeItem', key, () => this.land(key, null));

  clear = async (): Promise<void> => {
    this.items.clear();
  };

  private land(key: string, value: string | null): void {
    if (value === null) this.items.delete(key);
    else this.items.set(key, value);
    this.landings.push({ key, value, at: Date.now() });
  }

  private answer<T>(call: StorageCall, key: string, work: () => T): Promise<T> {
    this.calls.push({ call, key, at: Date.now() });
    const injected = this.injected.get(call);
    let fault: StorageFault | undefined;
    if (injected && injected.left > 0) {
      injected.left -= 1;
      fault = injected.fault;
    }
    if (fault === 'no answer') return new Promise<T>(() => undefined);
    const ms = fault && !(fault instanceof Error) ? fault.lateMs : this.commitMs;
    return new Promise<T>((resolve, reject) => {
      setTimeout(() => {
        if (fault instanceof Error) reject(fault);
        else resolve(work());
      }, ms);
    });
  }
}

/** The one stand-in a test file puts in place of the library. */
export const asyncStorageStandIn = new AsyncStorageStandIn();
