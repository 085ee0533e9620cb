/*
 * Runs a real KeyValueStore over expoFileBackend, with the native file module replaced by an
 * in-memory disk. Each test opens a store, writes, awaits flush(), then compares what the store
 * holds in memory with what the disk holds. Failures are injected by refusing one move or write,
 * or by putting a directory in a file's place, and are expected at the mocked reportUnhandled
 * while flush() still resolves.
 */
import { KeyValueStore } from '../keyValueStore';
import type { StoreFile } from '../keyValueStore';
import { reportUnhandled } from '../unhandledError';
import { expoFileBackend } from './expoFileBackend';
import { fakeDisk, fakeDocumentPath } from './fileSystemModuleFake';
import { storeFileNames } from './fileNames';

// jest hoists this call above the imports, so the factory loads the fake itself. It gets the same
// module instance as the import, so `fakeDisk` is the disk the backend works on.
jest.mock(
  '../fileSystemModule',
  () => jest.requireActual('./fileSystemModuleFake').fakeFileSystemModule,
);
jest.mock('../unhandledError', () => ({ reportUnhandled: jest.fn() }));

const at = (file: StoreFile) => fakeDocumentPath(storeFileNames[file]);
/**
 * Bypasses the store; null means no file there, which includes a directory.
 */
const stored = (file: StoreFile) => {
  const bytes = fakeDisk.peek(at(file));
  return bytes === null ? null : JSON.parse(new TextDecoder().decode(bytes));
};

beforeEach(() => {
  // One disk serves the whole file; the reset also drops refusals not yet used up.
  fakeDisk.reset();
  jest.mocked(reportUnhandled).mockClear();
});

async function openStore() {
  const store = new KeyValueStore(expoFileBackend);
  await store.init();
  return store;
}

describe('the store on the phones’ file API', () => {
  it('resolves flush() only once the moved file is in place', async () => {
    const store = await openStore();
    store.write('selectedCountryCode', '+44');
    await store.flush();
    // Read straight from the disk, with no turn in between for a move still under way.
    expect(stored('main')).toEqual({ selectedCountryCode: '+44' });
    expect(fakeDisk.peek(at('temp'))).toBeNull();
    // One write, two saves: init() on an empty disk already saved once.
    expect(store.saveCount).toBe(2);
  });

  it('reports a failing move, counts no save, and saves with the next write', async () => {
    const store = await openStore();
    store.write('selectedCountryCode', '+44');
    await store.flush();
    const saves = store.saveCount;
    const refused = new Error('EACCES: permission denied');
    // Used up by the first move that meets it, so the save of '+7' goes through.
    fakeDisk.refuseNext('move', refused);
    store.write('selectedCountryCode', '+351');
    await store.flush();
    expect(reportUnhandled).toHaveBeenCalledWith(refused);
    expect(store.saveCount).toBe(saves);
    // Memory keeps the new value although the disk did not get it.
    expect(store.read('selectedCountryCode')).toBe('+351');
    store.write('selectedCountryCode', '+7');
    await store.flush();
    expect(stored('main')).toEqual({ selectedCountryCode: '+7' });
    // A second store has only the disk to read from, as after a restart.
    expect((await openStore()).read('selectedCountryCode')).toBe('+7');
  });

  it('reports a failing write and keeps the files it had', async () => {
    const store = await openStore();
    store.write('selectedCountryCode', '+44');
    await store.flush();
    const refused = new Error('ENOSPC: no space left on device');
    fakeDisk.refuseNext('write', refused);
    store.write('selectedCountryCode', '+351');
    await store.flush();
    expect(reportUnhandled).toHaveBeenCalledWith(refused);
    expect(stored('main')).toEqual({ selectedCountryCode: '+44' });
  });

  it('starts from the backup when a directory is in place of the store, and keeps the directory', async () => {
    // storeFile throws for a directory before any read, write or move touches it.
    fakeDisk.makeDirectory(at('main'));
    fakeDisk.put(at('backup'), new TextEncoder().encode('{"selectedCountryCode":"+44"}'));
    const store = await openStore();
    expect(store.read('selectedCountryCode')).toBe('+44');
    store.write('selectedCountryCode', '+351');
    await store.flush();
    // Saving cannot replace a directory; it says so, and the backup is left as it was.
    expect(reportUnhandled).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringMatching(/is a directory/) }),
    );
    expect(fakeDisk.entries.get(at('main'))).toEqual({ kind: 'directory' });
    expect(stored('backup')).toEqual({ selectedCountryCode: '+44' });
    expect(store.read('selectedCountryCode')).toBe('+351');
  });
});
