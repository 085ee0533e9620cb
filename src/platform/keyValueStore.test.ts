/*
 * Exercises a key-value store on real files, in a temporary folder made afresh for each test. The
 * usual path is to plant files or write values, wait for `flush`, then read the files directly or
 * open a second store on the same folder, which plays the part of a restart. `flush` resolves even
 * when a save has failed, so failures are looked for in the mocked `reportUnhandled`. Wrapped
 * backends slow a save down or break it at a chosen step.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import { KeyValueStore } from './keyValueStore';
import type { StoreBackend, StoreFile, StoreValue } from './keyValueStore';
import { storeFileNames } from './storeBackends/fileNames';
import { nodeFileBackend } from './storeBackends/nodeFileBackend';
import { reportUnhandled } from './unhandledError';

// Jest lifts this call above the imports, so the store loads with the mock in place.
jest.mock('./unhandledError', () => ({ reportUnhandled: jest.fn() }));

let folder: string;
/**
 * Reads `folder` at call time, so it follows the folder of the running test.
 */
const fileAt = (file: StoreFile) => path.join(folder, storeFileNames[file]);
const readJson = (file: StoreFile) => JSON.parse(readFileSync(fileAt(file), 'utf8'));

beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'store-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));
// Forgets calls from earlier tests; otherwise an expected report could be met by a failure in a
// previous one.
beforeEach(() => jest.mocked(reportUnhandled).mockClear());

/**
 * The default backend is built anew on each call, so a second `openStore()` in a test shares
 * nothing with the first but the files.
 */
async function openStore(backend: StoreBackend = nodeFileBackend(folder)) {
  const store = new KeyValueStore(backend);
  await store.init();
  return store;
}

describe('a first run', () => {
  it('creates the store file holding {} and starts empty', async () => {
    const store = await openStore();
    expect(store.read('selectedCountryCode')).toBeUndefined();
    expect(readFileSync(fileAt('main'), 'utf8')).toBe('{}');
  });
});

describe('reads and writes', () => {
  it('answers a write at once and keeps it across a restart', async () => {
    const store = await openStore();
    store.write('selectedCountryCode', '+44');
    expect(store.read('selectedCountryCode')).toBe('+44');
    await store.flush();
    expect(readJson('main')).toEqual({ selectedCountryCode: '+44' });
    // The backup is the save before: renamed, never rewritten, so long on storage.
    expect(readJson('backup')).toEqual({});
    store.write('selectedCountryCode', '+91');
    await store.flush();
    expect(readJson('backup')).toEqual({ selectedCountryCode: '+44' });
    // After this third save the store file holds +44 and the backup +91, so reading +44 after the
    // restart shows that the store file was used, not the backup.
    store.write('selectedCountryCode', '+44');
    await store.flush();
    const again = await openStore();
    expect(again.read('selectedCountryCode')).toBe('+44');
  });

  it('saves as UTF-8 JSON', async () => {
    const store = await openStore();
    store.write('name', 'Åland ✓ 🇦🇽');
    await store.flush();
    expect(readFileSync(fileAt('main')).toString('utf8')).toBe('{"name":"Åland ✓ 🇦🇽"}');
  });

  it('puts 1,000 writes made in one turn into one save', async () => {
    const store = await openStore();
    // Taken after opening, so only saves caused by the loop are counted.
    const before = store.saveCount;
    for (let i = 0; i < 1000; i++) store.write(`key${i}`, i);
    await store.flush();
    expect(store.saveCount - before).toBe(1);
    expect(Object.keys(readJson('main'))).toHaveLength(1000);
  });

  it('runs saves one at a time and ends with the last value', async () => {
    const inFlight: number[] = [];
    let running = 0;
    const inner = nodeFileBackend(folder);
    const slow: StoreBackend = {
      ...inner,
      async write(file, bytes) {
        running += 1;
        // Records how many writes are under way, this one included. Two overlapping saves would
        // push a 2 and raise the maximum checked below.
        inFlight.push(running);
        await new Promise((resolve) => setTimeout(resolve, 5));
        await inner.write(file, bytes);
        running -= 1;
      },
    };
    const store = await openStore(slow);
    for (const code of ['+1', '+44', '+91']) {
      store.write('selectedCountryCode', code);
      // A write to storage takes at least 5 ms here, so pausing about 1 ms lets later codes arrive
      // while an earlier save is still running.
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
    await store.flush();
    expect(Math.max(...inFlight)).toBe(1);
    expect(readJson('main')).toEqual({ selectedCountryCode: '+91' });
  });
});

describe('broken store files', () => {
  const good = Buffer.from('{"selectedCountryCode":"+44"}');
  // Some of these are valid JSON: an array, null and a number parse without error, yet count as
  // broken because the store needs an object at the top. The half-written case keeps the first 14
  // of the 29 bytes of `good`, which ends inside the key.
  const broken: [string, Buffer][] = [
    ['empty', Buffer.alloc(0)],
    ['truncated', Buffer.from('{"selectedCountryCode":"+4')],
    ['not UTF-8', Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0xfe, 0x22, 0x7d])],
    ['a JSON array', Buffer.from('["+44"]')],
    ['null', Buffer.from('null')],
    ['a number', Buffer.from('42')],
    ['half-written', good.subarray(0, Math.floor(good.length / 2))],
  ];

  describe.each(broken)('a store file that is %s', (_name, contents) => {
    it('is replaced from a good backup, which is written back', async () => {
      writeFileSync(fileAt('main'), contents);
      writeFileSync(fileAt('backup'), good);
      const store = await openStore();
      expect(store.read('selectedCountryCode')).toBe('+44');
      // Recovery answers reads from memory first; the repaired file is only certain to be there
      // after the flush.
      await store.flush();
      expect(readJson('main')).toEqual({ selectedCountryCode: '+44' });
    });

    it.each([
      ['missing', null],
      ['empty', Buffer.alloc(0)],
      ['not an object', Buffer.from('[1,2]')],
      ['truncated', Buffer.from('{"a":')],
    ])('starts empty when the backup is %s', async (_backup, backup) => {
      writeFileSync(fileAt('main'), contents);
      // Only the missing case skips this: an empty Buffer is truthy, so the empty backup is really
      // written as a file of 0 bytes.
      if (backup) writeFileSync(fileAt('backup'), backup);
      const store = await openStore();
      expect(store.read('selectedCountryCode')).toBeUndefined();
      await store.flush();
      expect(readJson('main')).toEqual({});
    });
  });

  it('uses a good backup when the store file is missing', async () => {
    writeFileSync(fileAt('backup'), good);
    const store = await openStore();
    expect(store.read('selectedCountryCode')).toBe('+44');
  });

  // A missing file means a first run, but a missing folder must surface as an error from `init`
  // instead of passing for an empty store.
  it('rejects when the folder cannot be reached', async () => {
    const store = new KeyValueStore(nodeFileBackend(path.join(folder, 'missing', 'deeper')));
    await expect(store.init()).rejects.toThrow();
  });
});

describe('recovery uses everything readable and destroys nothing', () => {
  const good = '{"selectedCountryCode":"+44"}';
  const broken = '{"selectedCountryCode":"+4';
  // To the compiler this is just `string | null`; the text 'a directory' is a marker that `plant`
  // and `kept` both treat specially.
  type Plant = string | 'a directory' | null;
  const plant = (file: StoreFile, what: Plant) => {
    if (what === 'a directory') mkdirSync(fileAt(file));
    else if (what !== null) writeFileSync(fileAt(file), what);
  };
  // Describes what is on disk in the same terms `plant` takes, so a table row can state the file
  // put in and the file set aside with the same value.
  const kept = (file: StoreFile) =>
    existsSync(fileAt(file)) && statSync(fileAt(file)).isFile()
      ? readFileSync(fileAt(file), 'utf8')
      : existsSync(fileAt(file))
        ? 'a directory'
        : null;

  it.each<[string, Plant, Plant, string | undefined, Plant, Plant]>([
    // case, main, backup, code read, kept as main.corrupt, kept as backup.corrupt
    [
      'a directory in place of the store, a good backup',
      'a directory',
      good,
      '+44',
      'a directory',
      null,
    ],
    ['a broken store, a good backup', broken, good, '+44', broken, null],
    ['a missing store, a good backup', null, good, '+44', null, null],
    ['both broken', broken, '[1,2]', undefined, broken, '[1,2]'],
    [
      'a broken store, a directory as backup',
      broken,
      'a directory',
      undefined,
      broken,
      'a directory',
    ],
    ['a broken store, no backup', broken, null, undefined, broken, null],
  ])('%s', async (_case, main, backup, code, mainAside, backupAside) => {
    plant('main', main);
    plant('backup', backup);
    const store = await openStore();
    expect(store.read('selectedCountryCode')).toBe(code);
    await store.flush();
    expect(kept('mainCorrupt')).toBe(mainAside);
    expect(kept('backupCorrupt')).toBe(backupAside);
    expect(readJson('main')).toEqual(code === undefined ? {} : { selectedCountryCode: code });
    // The good backup stays as it was until a save has replaced it.
    if (backup === good) expect(kept('backup')).toBe(good);
    // Opens the store once more to show that the recovered state lasts and does not depend on the
    // first store's memory.
    expect((await openStore()).read('selectedCountryCode')).toBe(code);
  });

  it('keeps one copy aside, the older one replaced', async () => {
    plant('main', broken);
    plant('mainCorrupt', 'older');
    await (await openStore()).flush();
    expect(kept('mainCorrupt')).toBe(broken);
  });

  // Builds the text directly, for example `deep(2)` gives `[[]]`, because `JSON.stringify` could
  // not produce it at the depth used here.
  const deep = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);

  it('fails a save of a value nested too deep to write, and saves the next good value', async () => {
    const store = await openStore();
    let value: StoreValue = [];
    // Wraps the array one level per turn, so building it needs no recursion. `JSON.stringify` does
    // recurse, and at this depth it runs out of stack with a RangeError.
    for (let i = 0; i < 100_000; i++) value = [value];
    store.write('selectedCountryCode', value);
    await store.flush();
    expect(reportUnhandled).toHaveBeenCalledWith(expect.any(RangeError));
    // The failed save does not roll memory back: the store still answers with the deep value while
    // the file keeps the {} of the first run.
    expect(store.read('selectedCountryCode')).toBe(value);
    expect(readJson('main')).toEqual({});
    // Replaces the value under the same key, so nothing too deep remains and the whole store can
    // be written again.
    store.write('selectedCountryCode', '+351');
    await store.flush();
    expect(readJson('main')).toEqual({ selectedCountryCode: '+351' });
  });

  it('starts from a backup nested too deep to write back, over a broken store', async () => {
    plant('main', broken);
    // This depth can be parsed but not written out again, so the backup is usable while saving its
    // contents fails.
    plant('backup', `{"deep":${deep(100_000)}}`);
    const store = await openStore();
    await store.flush();
    expect(reportUnhandled).toHaveBeenCalledWith(expect.any(RangeError));
    expect(store.read('deep')).toBeDefined();
    // Overwrites the deep value so that the next save can succeed; the key itself stays, with null
    // as its value.
    store.write('deep', null);
    store.write('selectedCountryCode', '+7');
    await store.flush();
    expect(readJson('main')).toEqual({ deep: null, selectedCountryCode: '+7' });
  });
});

describe('a crash during a save', () => {
  // A class of its own, so that `expect.any(Crash)` matches the staged failure and not a genuine
  // file error.
  class Crash extends Error {}
  type Step =
    'before temp' | 'during temp' | 'before the backup rename' | 'before the store rename';

  /** A backend that dies at `step` of the first save it is asked for after arming. */
  function crashingBackend(step: Step) {
    const inner = nodeFileBackend(folder);
    // Shared by reference with the test, which opens the store and saves once undisturbed before
    // it arms the crash. It stays armed, so another save through this backend would fail too.
    const state = { armed: false };
    const backend: StoreBackend = {
      read: (file) => inner.read(file),
      async write(file, bytes) {
        if (state.armed && file === 'temp' && step === 'before temp') throw new Crash();
        if (state.armed && file === 'temp' && step === 'during temp') {
          // Leaves the first half of the bytes on disk, as an interrupted write would; an odd
          // length is rounded down.
          await inner.write(file, bytes.subarray(0, bytes.length >> 1));
          throw new Crash();
        }
        await inner.write(file, bytes);
      },
      async rename(from, to) {
        if (state.armed && to === 'backup' && step === 'before the backup rename')
          throw new Crash();
        // The backup is made by renaming the previous save, so a crash here can leave `earlier` in
        // the backup alone, and reopening has to find it there.
        if (state.armed && to === 'main' && step === 'before the store rename') throw new Crash();
        await inner.rename(from, to);
      },
    };
    return { backend, state };
  }

  it.each<Step>([
    'before temp',
    'during temp',
    'before the backup rename',
    'before the store rename',
  ])('at "%s" loses at most the write being saved', async (step) => {
    const { backend, state } = crashingBackend(step);
    const store = await openStore(backend);
    store.write('earlier', 'kept');
    await store.flush();
    state.armed = true;
    store.write('latest', 'maybe');
    await store.flush();
    expect(reportUnhandled).toHaveBeenCalledWith(expect.any(Crash));

    // Uses the plain backend on the same folder, as a new process would after the crash.
    const reopened = await openStore();
    expect(reopened.read('earlier')).toBe('kept');
    await reopened.flush();
    // Allows other keys, since whether `latest` survives may depend on the step; only `earlier` is
    // promised.
    expect(readJson('main')).toEqual(expect.objectContaining({ earlier: 'kept' }));
  });
});
