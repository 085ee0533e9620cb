/*
 * Runs a real KeyValueStore over localStorageBackend, with a Map-backed Storage passed in through
 * the lookup function. The tests seed or inspect the keys directly and cover a first run, a broken
 * store key, a store key that throws on reading, and a lookup that throws. The first three end
 * with a usable store; in the last init() rejects.
 */
import { KeyValueStore } from '../keyValueStore';
import { storeFileNames } from './fileNames';
import { reportUnhandled } from '../unhandledError';
import { localStorageBackend } from './localStorageBackend';

jest.mock('../unhandledError', () => ({ reportUnhandled: jest.fn() }));

/** A Storage over a Map, as a browser's localStorage behaves. */
function memoryStorage(initial: Record<string, string> = {}): Storage {
  const items = new Map(Object.entries(initial));
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    // The backend takes only null for a missing key; undefined would pass as stored text.
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, String(value)),
  };
}

describe('the store over localStorage', () => {
  it('creates {} on a first run, keeps a write in the store key and the save before in the backup key', async () => {
    const storage = memoryStorage();
    const store = new KeyValueStore(localStorageBackend(() => storage));
    await store.init();
    expect(storage.getItem(storeFileNames.main)).toBe('{}');
    store.write('selectedCountryCode', '+351');
    await store.flush();
    expect(JSON.parse(storage.getItem(storeFileNames.main)!)).toEqual({
      selectedCountryCode: '+351',
    });
    // The backup trails by one save: main went from {} to '+351', so {} is left here.
    expect(storage.getItem(storeFileNames.backup)).toBe('{}');
    // The backend's rename removes the source key after copying its text.
    expect(storage.getItem(storeFileNames.temp)).toBeNull();
  });

  it('recovers a broken store key from the backup key', async () => {
    const storage = memoryStorage({
      [storeFileNames.main]: '{"selectedCountryCode":',
      [storeFileNames.backup]: '{"selectedCountryCode":"+81"}',
    });
    const store = new KeyValueStore(localStorageBackend(() => storage));
    await store.init();
    expect(store.read('selectedCountryCode')).toBe('+81');
  });

  it('starts from the backup key when the store key cannot be read', async () => {
    const storage = memoryStorage({ [storeFileNames.backup]: '{"selectedCountryCode":"+44"}' });
    // Kept so the replacement can still answer for the other keys; it closes over the Map, so it
    // works without `this`.
    const getItem = storage.getItem;
    storage.getItem = (key) => {
      if (key === storeFileNames.main) throw new DOMException('denied', 'SecurityError');
      return getItem(key);
    };
    const store = new KeyValueStore(localStorageBackend(() => storage));
    await store.init();
    expect(store.read('selectedCountryCode')).toBe('+44');
    // init() resolves here, so the report is the only sign of the failed read.
    expect(reportUnhandled).toHaveBeenCalledWith(expect.objectContaining({ message: 'denied' }));
  });

  it('fails the initialisation when the browser refuses storage', async () => {
    const store = new KeyValueStore(
      localStorageBackend(() => {
        // Thrown by the lookup itself, so the backup key is as unreachable as the store key, and
        // there is nothing to start from.
        throw new DOMException('denied', 'SecurityError');
      }),
    );
    await expect(store.init()).rejects.toThrow('denied');
  });
});
