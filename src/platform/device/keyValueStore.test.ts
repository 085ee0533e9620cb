import AsyncStorage from '@react-native-async-storage/async-storage';

import { KeyValueStore, storeItem, storeItemAside, storeTiming } from './keyValueStore';
import type { StoreStorage, StoreValue } from './keyValueStore';
import { reportUnhandled } from '../core/unhandledError';
import { AsyncStorageStandIn } from '@/test/asyncStorageStandIn';

// Babel's Jest plugin lifts this call above the imports, so the store module gets the mock when it
// loads and each reported fault can be counted.
jest.mock('../core/unhandledError', () => ({ reportUnhandled: jest.fn() }));

// AsyncStorage's own Jest mock (see the shared setup), emptied before each test.
const storage: StoreStorage = AsyncStorage;
const stored = () => AsyncStorage.getItem(storeItem);
/**
 * With nothing stored, `JSON.parse(null)` gives null, so a missing save shows up as a failed
 * comparison.
 */
const storedJson = async () => JSON.parse((await stored())!);

// The mock is shared by the whole file, and many tests assert an exact number of reports; a call
// left from an earlier test would break those counts.
beforeEach(() => jest.mocked(reportUnhandled).mockClear());
// Put back here and not in the tests, so that a test failing halfway does not leave fake timers to
// the next one, where waits on real `setTimeout` would hang.
afterEach(() => jest.useRealTimers());

async function openStore(over: StoreStorage = storage) {
  const store = new KeyValueStore(over);
  await store.init();
  return store;
}

/** `openStore` under fake timers: time runs on until the start is over. */
async function openStoreInFakeTime(over: StoreStorage) {
  // Not awaited yet: the start's time limit is itself a fake timer, so with a storage that does
  // not answer, awaiting here would wait for a clock nobody moves.
  const opening = openStore(over);
  await jest.advanceTimersByTimeAsync(storeTiming.startReadMs);
  return opening;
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
    // The first write schedules the save loop for the next turn; the other 999 find it already
    // scheduled and only change memory, so the loop's first pass saves all 1,000 keys.
    for (let i = 0; i < 1000; i++) store.write(`key${i}`, i);
    await store.flush();
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(store.saveCount).toBe(1);
    expect(Object.keys(await storedJson())).toHaveLength(1000);
  });

  // The save of "+1" takes at least 5 ms, while "+44" and "+91" are written about 1 ms apart. Both
  // fall within it, so the second save carries only "+91" and "+44" is not sent on its own.
  it('runs saves one at a time; writes made during one go in the next, with the newest copy', async () => {
    let running = 0;
    // The highest number of `setItem` calls open at the same moment; two overlapping saves would
    // make it 2.
    let most = 0;
    const sent: string[] = [];
    const slow: StoreStorage = {
      ...storage,
      async setItem(key, value) {
        running += 1;
        most = Math.max(most, running);
        sent.push(JSON.parse(value).selectedCountryCode);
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
    expect(sent).toEqual(['+1', '+91']);
    expect(store.saveCount).toBe(2);
    expect(await storedJson()).toEqual({ selectedCountryCode: '+91' });
  });
});

describe('failed saves', () => {
  it('reports a save the storage refuses, keeps the memory copy and saves it on a retry', async () => {
    jest.useFakeTimers();
    const full = new Error('database or disk is full');
    const failing = new AsyncStorageStandIn();
    failing.inject('setItem', full, 1);
    const store = await openStoreInFakeTime(failing);
    store.write('selectedCountryCode', '+44');
    await jest.advanceTimersByTimeAsync(1);
    // The try failed and a retry waits: nothing is under way.
    await store.flush();
    expect(reportUnhandled).toHaveBeenCalledWith(full);
    expect(store.read('selectedCountryCode')).toBe('+44');
    expect(store.saveCount).toBe(0);
    // The first retry is due 500 ms after the failure; the extra 10 ms leave room for the failed
    // call and the retry to settle.
    await jest.advanceTimersByTimeAsync(storeTiming.retryFirstMs + 10);
    expect(store.saveCount).toBe(1);
    expect(JSON.parse(failing.peek(storeItem)!)).toEqual({ selectedCountryCode: '+44' });
  });

  // `nested(2)` gives `[[]]`. The text is put together by hand because `JSON.stringify` runs out
  // of stack on a value this deep, which is the very fault under test.
  const nested = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);

  it('fails a save of a value nested too deep to write, and saves the next good value', async () => {
    const store = await openStore();
    let value: StoreValue = [];
    for (let i = 0; i < 100_000; i++) value = [value];
    store.write('selectedCountryCode', value);
    // A value that cannot be encoded is dropped without a retry: the loop ends, and this resolves
    // with nothing waiting. Only the next write starts the loop again.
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
    // A save writes the whole memory copy, so the deep entry read at the start makes the save of
    // this unrelated key fail too.
    store.write('selectedCountryCode', '+7');
    await store.flush();
    expect(reportUnhandled).toHaveBeenCalledWith(expect.any(RangeError));
    expect(store.read('selectedCountryCode')).toBe('+7');
    // Replacing the deep entry makes the whole copy writable again, and "+7", held in memory since
    // the failed save, goes out with it.
    store.write('deep', null);
    await store.flush();
    expect(await storedJson()).toEqual({ deep: null, selectedCountryCode: '+7' });
  });
});

describe('a stored value that cannot be read back', () => {
  // The truncated and non-JSON texts make `JSON.parse` throw; the other four parse well but are
  // not plain objects, so they are turned down by the checks after parsing.
  it.each([
    ['truncated', '{"selectedCountryCode":"+4'],
    ['a JSON array', '["+44"]'],
    ['null', 'null'],
    ['a number', '42'],
    ['a string', '"+44"'],
    ['not JSON', 'selectedCountryCode=+44'],
  ])('%s: is kept aside, the store starts empty, reported once', async (_case, text) => {
    await AsyncStorage.setItem(storeItem, text);
    // The start waits for the value to be moved aside as well as read. With no write pending, the
    // original item is then removed, which is why the second start below finds nothing to report.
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

  it('stays where it was when it cannot be kept aside, until a later try keeps it aside', async () => {
    jest.useFakeTimers();
    const refused = new Error('disk is full');
    const failing = new AsyncStorageStandIn();
    failing.seed(storeItem, '{"selectedCountryCode":');
    failing.inject('setItem', refused);
    const store = await openStoreInFakeTime(failing);
    expect(store.read('selectedCountryCode')).toBeUndefined();
    store.write('selectedCountryCode', '+7');
    // Keeping aside and saving both use `setItem`, and keeping aside comes first in each try.
    // While it is refused, the try ends before the main item is touched, so the damaged text stays
    // in place.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(failing.peek(storeItem)).toBe('{"selectedCountryCode":');
    expect(reportUnhandled).toHaveBeenCalledWith(refused);
    failing.heal();
    // No wait between tries is longer than `retryMaxMs`, so this reaches the next try wherever the
    // current wait stands. That one try keeps the old text aside and then saves "+7".
    await jest.advanceTimersByTimeAsync(storeTiming.retryMaxMs);
    expect(failing.peek(storeItemAside)).toBe('{"selectedCountryCode":');
    expect(JSON.parse(failing.peek(storeItem)!)).toEqual({ selectedCountryCode: '+7' });
  });
});

describe('a start whose read does not come back', () => {
  // Two entries, so that a merge can be told from a replacement: the tests write one key and look
  // at what became of the other.
  const stored33 = JSON.stringify({ selectedCountryCode: '+33', theme: 'dark' });

  it('starts empty on a failed read, reports it, and reads again before the first save', async () => {
    const locked = new Error('database locked');
    const failing = new AsyncStorageStandIn();
    failing.seed(storeItem, stored33);
    failing.inject('getItem', locked, 1);
    const store = await openStore(failing);
    expect(store.read('selectedCountryCode')).toBeUndefined();
    expect(reportUnhandled).toHaveBeenCalledWith(locked);
    store.write('selectedCountryCode', '+81');
    await store.flush();
    // The entry written wins; the one it never wrote is kept.
    expect(JSON.parse(failing.peek(storeItem)!)).toEqual({
      selectedCountryCode: '+81',
      theme: 'dark',
    });
    expect(store.read('theme')).toBe('dark');
    // The first read is the start's, the second comes from the save loop, which must bring the
    // stored value in before its `setItem`; without it the save would lose `theme`.
    expect(failing.calls.map(({ call }) => call)).toEqual(['getItem', 'getItem', 'setItem']);
  });

  it('keeps aside a value that cannot be read back, found by the read before a save', async () => {
    const failing = new AsyncStorageStandIn();
    failing.seed(storeItem, '["+44"]');
    failing.inject('getItem', new Error('database locked'), 1);
    const store = await openStore(failing);
    store.write('selectedCountryCode', '+81');
    // One try does it all: it reads the item again, finds an array, keeps it aside and saves the
    // new copy over it, so a single flush is enough.
    await store.flush();
    expect(failing.peek(storeItemAside)).toBe('["+44"]');
    expect(JSON.parse(failing.peek(storeItem)!)).toEqual({ selectedCountryCode: '+81' });
  });

  // The numbers are a time after the write when the old value must still be there, a time by which
  // it must be replaced, and the count of reads. When refused, the start's read is failure one,
  // the loop's reads at 0 and 500 ms are two and three, and the save goes out at 1,500 ms.
  it.each<[string, Error | 'no answer', number, number, number]>([
    ['are refused', new Error('Row too big to fit into CursorWindow'), 1000, 2000, 3],
    // Each read waits out its bound first; the start's read, late but still open, is not counted.
    ['never answer', 'no answer', 18_000, 19_000, 4],
  ])(
    'saves over a value whose reads %s, once three have failed, and not before',
    async (_case, fault, notBeforeMs, byMs, reads) => {
      jest.useFakeTimers();
      const unreadable = new AsyncStorageStandIn();
      unreadable.seed(storeItem, stored33);
      unreadable.inject('getItem', fault);
      const store = await openStoreInFakeTime(unreadable);
      store.write('selectedCountryCode', '+81');
      // With no answer, the loop's reads start at 0, 5,500 and 11,500 ms and each runs out after
      // 5,000 ms. The third fails at 16,500 ms, and after a 2,000 ms wait the save goes out at
      // 18,500 ms, between the two bounds.
      await jest.advanceTimersByTimeAsync(notBeforeMs);
      expect(unreadable.peek(storeItem)).toBe(stored33);
      expect(unreadable.calls.some(({ call }) => call === 'setItem')).toBe(false);
      await jest.advanceTimersByTimeAsync(byMs - notBeforeMs);
      expect(JSON.parse(unreadable.peek(storeItem)!)).toEqual({ selectedCountryCode: '+81' });
      expect(unreadable.calls.filter(({ call }) => call === 'getItem')).toHaveLength(reads);
      // The read's fault and the giving up, each once.
      expect(reportUnhandled).toHaveBeenCalledTimes(2);
      // Having given up on the old value, the store counts it as read in, so later writes are
      // saved without another read or wait.
      store.write('selectedCountryCode', '+44');
      await jest.advanceTimersByTimeAsync(100);
      expect(JSON.parse(unreadable.peek(storeItem)!)).toEqual({ selectedCountryCode: '+44' });
    },
  );

  type Entry = [key: string, value: string];
  // The last number is how often the late listener is called. It is 0 when every stored key was
  // already written, since the stored value then changes nothing in memory.
  it.each<[string, Entry[], Record<string, string>, number]>([
    ['nothing was written', [], { selectedCountryCode: '+33', theme: 'dark' }, 1],
    [
      'the code was written',
      [['selectedCountryCode', '+81']],
      { selectedCountryCode: '+81', theme: 'dark' },
      1,
    ],
    [
      'every key was written',
      [
        ['selectedCountryCode', '+81'],
        ['theme', 'light'],
      ],
      { selectedCountryCode: '+81', theme: 'light' },
      0,
    ],
  ])(
    'goes on after the bound and takes a late answer under what was written: %s',
    async (_case, writes, entries, lateCalls) => {
      jest.useFakeTimers();
      const slow = new AsyncStorageStandIn();
      slow.seed(storeItem, stored33);
      // Only the start's read is slow. After a write, the save loop reads again and takes that
      // answer first, and the slow one is then ignored; with no write, the slow answer itself
      // brings the entries in.
      slow.inject('getItem', { lateMs: 3000 }, 1);
      const store = new KeyValueStore(slow);
      const late = jest.fn();
      store.onLateEntries(late);
      let ready = false;
      // Not awaited, so the test can see that the start ends at its bound, 1,500 ms, while the
      // answer is still 1,500 ms away.
      void store.init().then(() => (ready = true));
      await jest.advanceTimersByTimeAsync(storeTiming.startReadMs);
      expect(ready).toBe(true);
      expect(reportUnhandled).toHaveBeenCalledTimes(1);
      for (const [key, value] of writes) store.write(key, value);
      await jest.advanceTimersByTimeAsync(5000);
      const shown = {
        selectedCountryCode: store.read('selectedCountryCode'),
        theme: store.read('theme'),
      };
      expect(shown).toEqual(entries);
      expect(late).toHaveBeenCalledTimes(lateCalls);
      // Written only when something was; never over a value it had not read.
      if (writes.length > 0) expect(JSON.parse(slow.peek(storeItem)!)).toEqual(entries);
      else expect(slow.peek(storeItem)).toBe(stored33);
    },
  );
});

describe('saves the storage does not take', () => {
  it('tries again after 0.5, 1, 2, 4… s, up to every 30 s, reporting once', async () => {
    jest.useFakeTimers();
    const full = new AsyncStorageStandIn();
    full.inject('setItem', new Error('database or disk is full'));
    const store = await openStoreInFakeTime(full);
    const start = Date.now();
    store.write('selectedCountryCode', '+44');
    await jest.advanceTimersByTimeAsync(120_000);
    const gaps = full.calls
      .filter(({ call }) => call === 'setItem')
      .map(({ at }, i, tries) => at - (i === 0 ? start : tries[i - 1].at))
      // To the nearest 10 ms: the stand-in answers on a timer too.
      .map((gap) => Math.round(gap / 10) * 10);
    // The wait is 500 ms doubled per failure: the seventh would be 32,000 ms and is capped at
    // 30,000. The ninth try falls at 91,500 ms, inside the 120,000 ms run.
    expect(gaps.slice(0, 9)).toEqual([0, 500, 1000, 2000, 4000, 8000, 16000, 30000, 30000]);
    expect(reportUnhandled).toHaveBeenCalledTimes(1);
  });

  it('tries at once on a newer write, with the newest copy', async () => {
    jest.useFakeTimers();
    const full = new AsyncStorageStandIn();
    full.inject('setItem', new Error('database or disk is full'), 6);
    const store = await openStoreInFakeTime(full);
    store.write('selectedCountryCode', '+44');
    // By now tries at 0, 500, 1,500, 3,500 and 7,500 ms have failed, and the next is due at 15,500
    // ms. A landing 1 ms after the new write can therefore only come from that write ending the
    // wait early.
    await jest.advanceTimersByTimeAsync(10_000);
    full.heal();
    store.write('selectedCountryCode', '+81');
    await jest.advanceTimersByTimeAsync(1);
    expect(full.landings.map(({ value }) => value)).toEqual([
      JSON.stringify({ selectedCountryCode: '+81' }),
    ]);
  });

  it('counts a save not answered in time as refused, and tries again without waiting for it', async () => {
    jest.useFakeTimers();
    const stuck = new AsyncStorageStandIn();
    stuck.inject('setItem', 'no answer', 1);
    const store = await openStoreInFakeTime(stuck);
    store.write('selectedCountryCode', '+44');
    // The silent call is given up at 5,000 ms and the retry follows at 5,500 ms; 10 ms are left
    // for it to land.
    await jest.advanceTimersByTimeAsync(storeTiming.callMs + storeTiming.retryFirstMs + 10);
    expect(JSON.parse(stuck.peek(storeItem)!)).toEqual({ selectedCountryCode: '+44' });
    expect(reportUnhandled).toHaveBeenCalledTimes(1);
    expect(String(jest.mocked(reportUnhandled).mock.calls[0][0])).toMatch(/in time/);
  });

  it('saves again when a late answer shows an older copy may have landed over a newer one', async () => {
    jest.useFakeTimers();
    const late = new AsyncStorageStandIn();
    late.inject('setItem', { lateMs: 8000 }, 1);
    const store = await openStoreInFakeTime(late);
    store.write('selectedCountryCode', '+44');
    await jest.advanceTimersByTimeAsync(1000);
    store.write('selectedCountryCode', '+81');
    await jest.advanceTimersByTimeAsync(20_000);
    const landed = late.landings.map(({ value }) => JSON.parse(value!).selectedCountryCode);
    // The save of "+44" starts at 0, times out at 5,000 ms and is followed at 5,500 ms by "+81",
    // which lands. At 8,000 ms the first call lands after all, over the newer copy, so the store
    // saves "+81" once more.
    expect(landed).toEqual(['+81', '+44', '+81']);
    expect(JSON.parse(late.peek(storeItem)!)).toEqual({ selectedCountryCode: '+81' });
  });

  it('stops trying once closed, as at the end of its run', async () => {
    jest.useFakeTimers();
    const full = new AsyncStorageStandIn();
    full.inject('setItem', new Error('database or disk is full'));
    const store = await openStoreInFakeTime(full);
    store.write('selectedCountryCode', '+44');
    await jest.advanceTimersByTimeAsync(1000);
    store.close();
    const tries = full.calls.length;
    // The storage works again from here, so a try made after closing would succeed and show up
    // both in the calls and in the item.
    full.heal();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(full.calls).toHaveLength(tries);
    expect(full.peek(storeItem)).toBeNull();
  });
});

it('keeps a store without storage in memory only', async () => {
  const store = new KeyValueStore(null);
  await store.init();
  store.write('selectedCountryCode', '+44');
  // Without storage no save is ever scheduled, so this resolves at once and does not hang.
  await store.flush();
  expect(store.read('selectedCountryCode')).toBe('+44');
  expect(await stored()).toBeNull();
});
