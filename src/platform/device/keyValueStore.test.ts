import AsyncStorage from '@react-native-async-storage/async-storage';

import { KeyValueStore, storeItem, storeItemAside } from './keyValueStore';
import type { StoreStorage, StoreValue } from './keyValueStore';
import { reportUnhandled } from '../framework/unhandledError';

jest.mock('../framework/unhandledError', () => ({ reportUnhandled: jest.fn() }));

// AsyncStorage's own Jest mock (see the shared setup), emptied before each test.
const storage: StoreStorage = AsyncStorage;
const stored = () => AsyncStorage.getItem(storeItem);
const storedJson = async () => JSON.parse((await stored())!);

beforeEach(() => jest.mocked(reportUnhandled).mockClear());

async function openStore(over: StoreStorage = storage) {
  const store = new KeyValueStore(over);
  await store.init();
  return store;
}

describe('reads and writes', () => {
  it('starts empty on a first run, answers a write at once and keeps it across a restart', async () => {
    const store = await openStore();
    expect(store.read('selectedCountryCode')).toBeUndefined();
    store.write('selectedCountryCode', '+44');
    expect(store.read('selectedCountryCode')).toBe('+44');
    // Saved in the background, not before the write returns.
    expect(await stored()).toBeNull();
    await store.flush();
    expect(await storedJson()).toEqual({ selectedCountryCode: '+44' });
    expect((await openStore()).read('selectedCountryCode')).toBe('+44');
    expect(reportUnhandled).not.toHaveBeenCalled();
  });

  it('keeps text as it was written', async () => {
    const store = await openStore();
    store.write('name', 'Åland ✓ 🇦🇽 "quoted" \\ \n');
    await store.flush();
    expect((await openStore()).read('name')).toBe('Åland ✓ 🇦🇽 "quoted" \\ \n');
  });

  it('puts 1,000 writes made in one turn into one save', async () => {
    const setItem = jest.fn((key: string, value: string) => AsyncStorage.setItem(key, value));
    const store = await openStore({ ...storage, setItem });
    for (let i = 0; i < 1000; i++) store.write(`key${i}`, i);
    await store.flush();
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(store.saveCount).toBe(1);
    expect(Object.keys(await storedJson())).toHaveLength(1000);
  });

  it('runs saves one at a time, in order, and ends with the last value', async () => {
    let running = 0;
    let most = 0;
    const slow: StoreStorage = {
      ...storage,
      async setItem(key, value) {
        running += 1;
        most = Math.max(most, running);
        await new Promise((resolve) => setTimeout(resolve, 5));
        await AsyncStorage.setItem(key, value);
        running -= 1;
      },
    };
    const store = await openStore(slow);
    for (const code of ['+1', '+44', '+91']) {
      store.write('selectedCountryCode', code);
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
    await store.flush();
    expect(most).toBe(1);
    expect(store.saveCount).toBe(3);
    expect(await storedJson()).toEqual({ selectedCountryCode: '+91' });
  });
});

describe('failed saves', () => {
  it('reports a save the storage refuses, keeps the memory copy and saves on the next write', async () => {
    const full = new Error('database or disk is full');
    const failing: StoreStorage = { ...storage, setItem: jest.fn().mockRejectedValueOnce(full) };
    const store = await openStore(failing);
    store.write('selectedCountryCode', '+44');
    await store.flush();
    expect(reportUnhandled).toHaveBeenCalledWith(full);
    expect(store.read('selectedCountryCode')).toBe('+44');
    expect(store.saveCount).toBe(0);
    jest
      .mocked(failing.setItem)
      .mockImplementation((key, value) => AsyncStorage.setItem(key, value));
    store.write('other', 1);
    await store.flush();
    expect(await storedJson()).toEqual({ selectedCountryCode: '+44', other: 1 });
  });

  const nested = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);

  it('fails a save of a value nested too deep to write, and saves the next good value', async () => {
    const store = await openStore();
    let value: StoreValue = [];
    for (let i = 0; i < 100_000; i++) value = [value];
    store.write('selectedCountryCode', value);
    await store.flush();
    expect(reportUnhandled).toHaveBeenCalledWith(expect.any(RangeError));
    expect(store.read('selectedCountryCode')).toBe(value);
    expect(await stored()).toBeNull();
    store.write('selectedCountryCode', '+351');
    await store.flush();
    expect(await storedJson()).toEqual({ selectedCountryCode: '+351' });
  });

  it('starts from a stored value nested too deep to write back, until it is replaced', async () => {
    await AsyncStorage.setItem(storeItem, `{"deep":${nested(100_000)}}`);
    const store = await openStore();
    store.write('selectedCountryCode', '+7');
    await store.flush();
    expect(reportUnhandled).toHaveBeenCalledWith(expect.any(RangeError));
    expect(store.read('selectedCountryCode')).toBe('+7');
    store.write('deep', null);
    await store.flush();
    expect(await storedJson()).toEqual({ deep: null, selectedCountryCode: '+7' });
  });
});

describe('a stored value that cannot be read back', () => {
  it.each([
    ['truncated', '{"selectedCountryCode":"+4'],
    ['a JSON array', '["+44"]'],
    ['null', 'null'],
    ['a number', '42'],
    ['a string', '"+44"'],
    ['not JSON', 'selectedCountryCode=+44'],
  ])('%s: is kept aside, the store starts empty, reported once', async (_case, text) => {
    await AsyncStorage.setItem(storeItem, text);
    const store = await openStore();
    expect(store.read('selectedCountryCode')).toBeUndefined();
    expect(await AsyncStorage.getItem(storeItemAside)).toBe(text);
    expect(reportUnhandled).toHaveBeenCalledTimes(1);
    expect(String(jest.mocked(reportUnhandled).mock.calls[0][0])).toContain(storeItemAside);
    // The next start finds nothing to report, and the value kept aside stays.
    const again = await openStore();
    expect(again.read('selectedCountryCode')).toBeUndefined();
    expect(reportUnhandled).toHaveBeenCalledTimes(1);
    again.write('selectedCountryCode', '+1');
    await again.flush();
    expect(await AsyncStorage.getItem(storeItemAside)).toBe(text);
    expect(await storedJson()).toEqual({ selectedCountryCode: '+1' });
  });

  it('stays where it was when it cannot be kept aside: the start-up fails', async () => {
    await AsyncStorage.setItem(storeItem, '{"selectedCountryCode":');
    const refused = new Error('disk is full');
    const failing: StoreStorage = {
      ...storage,
      setItem: (key, value) =>
        key === storeItemAside ? Promise.reject(refused) : AsyncStorage.setItem(key, value),
    };
    await expect(openStore(failing)).rejects.toBe(refused);
    expect(await stored()).toBe('{"selectedCountryCode":');
  });
});

it('fails the start-up when the storage cannot be read', async () => {
  const failing: StoreStorage = {
    ...storage,
    getItem: () => Promise.reject(new Error('database locked')),
  };
  await expect(openStore(failing)).rejects.toThrow('database locked');
});

it('keeps a store without storage in memory only', async () => {
  const store = new KeyValueStore(null);
  await store.init();
  store.write('selectedCountryCode', '+44');
  await store.flush();
  expect(store.read('selectedCountryCode')).toBe('+44');
  expect(await stored()).toBeNull();
});
