/*
 * Runs the store over the web's real storage front and checks a reload, damaged values and a
 * browser that refuses access. A reload is played by opening a second store over the same
 * `localStorage`, which is also read directly to see what was really kept.
 */
import { deviceStorage } from './deviceStorage';
import { KeyValueStore, storeItem, storeItemAside } from './keyValueStore';
import { reportUnhandled } from '../core/unhandledError';

jest.mock('../core/unhandledError', () => ({ reportUnhandled: jest.fn() }));

// The store over the storage library's web front, which keeps its items in the page's
// localStorage (jsdom's here).
async function openStore() {
  const store = new KeyValueStore(deviceStorage);
  await store.init();
  return store;
}

beforeEach(() => jest.mocked(reportUnhandled).mockClear());
afterEach(() => jest.restoreAllMocks());

describe('the store on the web', () => {
  it('keeps a pick in localStorage across a reload', async () => {
    const store = await openStore();
    store.write('selectedCountryCode', '+44');
    await store.flush();
    expect(JSON.parse(localStorage.getItem(storeItem)!)).toEqual({ selectedCountryCode: '+44' });
    expect((await openStore()).read('selectedCountryCode')).toBe('+44');
  });

  it.each([
    ['empty', ''],
    ['truncated', '{"selectedCountryCode":'],
  ])(
    'keeps a stored value that is %s aside and starts empty, reported once',
    async (_case, text) => {
      localStorage.setItem(storeItem, text);
      expect((await openStore()).read('selectedCountryCode')).toBeUndefined();
      expect(localStorage.getItem(storeItemAside)).toBe(text);
      expect(localStorage.getItem(storeItem)).toBeNull();
      // The damaged value has been moved away, so this second start finds no item and the count of
      // reports stays at one.
      await openStore();
      expect(reportUnhandled).toHaveBeenCalledTimes(1);
    },
  );

  it('starts empty and reports it when the browser refuses storage', async () => {
    localStorage.setItem(storeItem, '{"selectedCountryCode":"+44"}');
    // Only reading is refused; `setItem` still works, so a store that saved without having read
    // would overwrite the pick and fail the last check.
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const store = await openStore();
    expect(store.read('selectedCountryCode')).toBeUndefined();
    expect(reportUnhandled).toHaveBeenCalledWith(expect.objectContaining({ message: 'denied' }));
    // Never read, so never written over.
    store.write('other', 1);
    await store.flush();
    // The check below reads through `getItem` too, so the refusal has to be lifted first.
    jest.restoreAllMocks();
    expect(localStorage.getItem(storeItem)).toBe('{"selectedCountryCode":"+44"}');
    // Stops further tries to save, which could otherwise run on after the test.
    store.close();
  });
});
