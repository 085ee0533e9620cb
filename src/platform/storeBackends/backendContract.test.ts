/*
 * Holds three store backends to one list of behaviours, the promises that `KeyValueStore` builds
 * its saves and recovery on. A harness wraps each backend with ways to look at the stored bytes
 * directly and to provoke failures, so a check need not trust the backend's own reads. Behaviours
 * are plain functions that take a harness, and the table at the end pairs each harness with those
 * that apply to it. A harness is built inside each test, just before its behaviour runs.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import type { StoreBackend, StoreFile } from '../keyValueStore';
import { expoFileBackend } from './expoFileBackend';
import { fakeDisk, fakeDocumentPath } from './fileSystemModuleFake';
import { storeFileNames } from './fileNames';
import { localStorageBackend } from './localStorageBackend';
import { nodeFileBackend } from './nodeFileBackend';

// Jest lifts this call above the imports, so `expoFileBackend` already gets the fake when it
// loads. The factory therefore cannot use the imported names and requires the fake itself; it is
// the same module instance whose `fakeDisk` the harness below controls.
jest.mock(
  '../fileSystemModule',
  () => jest.requireActual('./fileSystemModuleFake').fakeFileSystemModule,
);

/** One backend under test, with the ways a test reaches behind it. */
type Harness = {
  backend: StoreBackend;
  /** What is stored under the name right now, read past the backend; null when nothing is. */
  peek(file: StoreFile): Uint8Array | null;
  /** Puts something there that cannot be read (a directory on a disk). */
  makeUnreadable(file: StoreFile): void;
  /** The platform refuses every later change. */
  refuseChanges(): void;
  /** Whether the backend has directories in its name space. */
  hasDirectories: boolean;
};

function nodeHarness(): Harness {
  const folder = mkdtempSync(path.join(tmpdir(), 'store-contract-'));
  const at = (file: StoreFile) => path.join(folder, storeFileNames[file]);
  folders.push(folder);
  return {
    backend: nodeFileBackend(folder),
    // A directory exists too, so peeking at a name after `makeUnreadable` throws here instead of
    // giving null.
    peek: (file) => (existsSync(at(file)) ? new Uint8Array(readFileSync(at(file))) : null),
    makeUnreadable: (file) => mkdirSync(at(file)),
    // Without its folder no later write or rename can succeed, but the files already stored go
    // with it. The refused-rename behaviour allows for that before it compares contents.
    refuseChanges: () => rmSync(folder, { recursive: true }),
    hasDirectories: true,
  };
}

function localStorageHarness(): Harness {
  const items = new Map<string, string>();
  const unreadable = new Set<string>();
  let refusing = false;
  // Stands in for the browser's storage with only the three methods below; the cast hides that the
  // rest of `Storage` is absent.
  const storage = {
    getItem(key: string) {
      if (unreadable.has(key))
        throw new DOMException('The operation is insecure.', 'SecurityError');
      return items.get(key) ?? null;
    },
    setItem(key: string, value: string) {
      // Only `setItem` refuses; `removeItem` keeps working. A rename that removed its source
      // before storing the target would therefore lose the source, and the refused-rename
      // behaviour would notice.
      if (refusing) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      items.set(key, String(value));
    },
    removeItem(key: string) {
      items.delete(key);
    },
  } as Storage;
  return {
    backend: localStorageBackend(() => storage),
    peek: (file) => {
      const text = items.get(storeFileNames[file]);
      // Only a missing key counts as nothing stored; an item holding an empty string gives zero
      // bytes, not null.
      return text === undefined ? null : new TextEncoder().encode(text);
    },
    makeUnreadable: (file) => unreadable.add(storeFileNames[file]),
    refuseChanges: () => {
      refusing = true;
    },
    hasDirectories: false,
  };
}

function expoHarness(): Harness {
  // The fake disk and `expoFileBackend` are shared by the whole module, so files left by the
  // previous test must be cleared before this harness is used.
  fakeDisk.reset();
  const at = (file: StoreFile) => fakeDocumentPath(storeFileNames[file]);
  return {
    backend: expoFileBackend,
    peek: (file) => fakeDisk.peek(at(file)),
    makeUnreadable: (file) => fakeDisk.makeDirectory(at(file)),
    refuseChanges: () => {
      // Ten refusals of each kind are enough because a behaviour attempts a single write or rename
      // after calling this. One that makes many more changes would need a higher count.
      for (let i = 0; i < 10; i++) {
        fakeDisk.refuseNext('write', new Error('ENOSPC: no space left on device'));
        fakeDisk.refuseNext('move', new Error('EACCES: permission denied'));
      }
    },
    hasDirectories: true,
  };
}

/**
 * Declared below `nodeHarness`, which works because harnesses are built only when tests run, after
 * the module has been evaluated.
 */
const folders: string[] = [];
// `force` is needed because `refuseChanges` may already have removed a folder.
afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

const bytesOf = (text: string) => new TextEncoder().encode(text);
const textOf = (bytes: Uint8Array | null) =>
  bytes === null ? null : new TextDecoder().decode(bytes);

/**
 * The order matters: `it.each` spreads the tuple, so the name fills `%s` and the function arrives
 * as `check`.
 */
type Behaviour = [string, (h: Harness) => Promise<void>];

const behaviours: Behaviour[] = [
  [
    'a file never written reads as null',
    async ({ backend }) => {
      await expect(backend.read('main')).resolves.toBeNull();
    },
  ],
  [
    'a write is read back byte for byte, and is in place when it resolves',
    async ({ backend, peek }) => {
      // The flag takes eight UTF-8 bytes and the tick three, so a backend that confuses characters
      // with bytes fails here.
      await backend.write('temp', bytesOf('{"name":"Åland ✓ 🇦🇽"}'));
      expect(textOf(peek('temp'))).toBe('{"name":"Åland ✓ 🇦🇽"}');
      expect(textOf(await backend.read('temp'))).toBe('{"name":"Åland ✓ 🇦🇽"}');
    },
  ],
  [
    'a write replaces longer contents entirely',
    async ({ backend }) => {
      await backend.write('temp', bytesOf('{"selectedCountryCode":"+1234"}'));
      // Overwriting 31 bytes with 2 without truncating would leave
      // `{}selectedCountryCode":"+1234"}`, which no longer parses.
      await backend.write('temp', bytesOf('{}'));
      expect(textOf(await backend.read('temp'))).toBe('{}');
    },
  ],
  [
    'a rename moves the contents, leaves no source, and is done when it resolves',
    async ({ backend, peek }) => {
      await backend.write('temp', bytesOf('{"a":1}'));
      await backend.rename('temp', 'main');
      expect(textOf(peek('main'))).toBe('{"a":1}');
      expect(peek('temp')).toBeNull();
      await expect(backend.read('temp')).resolves.toBeNull();
    },
  ],
  [
    'a rename over an existing file leaves the new contents there',
    async ({ backend, peek }) => {
      await backend.write('main', bytesOf('{"a":"old"}'));
      await backend.write('temp', bytesOf('{"a":"new"}'));
      await backend.rename('temp', 'main');
      expect(textOf(peek('main'))).toBe('{"a":"new"}');
    },
  ],
  [
    'a rename from a missing file rejects and keeps the target',
    async ({ backend, peek }) => {
      await backend.write('main', bytesOf('{"a":1}'));
      // A backend that deletes the target before moving must find out that the source is missing
      // first, or the store would lose its main file.
      await expect(backend.rename('temp', 'main')).rejects.toThrow();
      expect(textOf(peek('main'))).toBe('{"a":1}');
    },
  ],
  [
    'an unreadable file rejects a read instead of reading as missing',
    async ({ backend, makeUnreadable }) => {
      makeUnreadable('main');
      // The store takes null as absent and moves nothing aside; only a rejection makes it keep the
      // unreadable file under another name.
      await expect(backend.read('main')).rejects.toThrow();
    },
  ],
  [
    'a write the platform refuses rejects',
    async ({ backend, refuseChanges }) => {
      refuseChanges();
      await expect(backend.write('temp', bytesOf('{}'))).rejects.toThrow();
    },
  ],
  [
    'a rename the platform refuses rejects and leaves both files',
    async ({ backend, peek, refuseChanges, hasDirectories }) => {
      await backend.write('temp', bytesOf('{"a":"new"}'));
      await backend.write('main', bytesOf('{"a":"old"}'));
      refuseChanges();
      await expect(backend.rename('temp', 'main')).rejects.toThrow();
      // A folder that vanished takes its files along; elsewhere both must still be there.
      if (!hasDirectories || peek('main') !== null) {
        expect(textOf(peek('main'))).toBe('{"a":"old"}');
        expect(textOf(peek('temp'))).toBe('{"a":"new"}');
      }
    },
  ],
];

const directoryBehaviours: Behaviour[] = [
  [
    'a rename onto a directory rejects and keeps the directory',
    async ({ backend, makeUnreadable, peek }) => {
      makeUnreadable('main');
      await backend.write('temp', bytesOf('{}'));
      await expect(backend.rename('temp', 'main')).rejects.toThrow();
      // The rejected read shows that the directory is still there, since a missing file would read
      // as null.
      await expect(backend.read('main')).rejects.toThrow();
      expect(peek('temp')).not.toBeNull();
    },
  ],
  [
    'a write onto a directory rejects',
    async ({ backend, makeUnreadable }) => {
      makeUnreadable('temp');
      await expect(backend.write('temp', bytesOf('{}'))).rejects.toThrow();
    },
  ],
];

// Name, harness, and whether directories can stand in a file's place.
const harnesses: [string, () => Harness, boolean][] = [
  ['Node files', nodeHarness, true],
  ['localStorage', localStorageHarness, false],
  ['the phones’ file API', expoHarness, true],
];

describe.each(harnesses)('the store backend over %s', (_name, makeHarness, directories) => {
  // The list is chosen while tests are being registered, before a harness exists, so the flag
  // comes from the table; it must agree with the harness's `hasDirectories`.
  it.each(directories ? [...behaviours, ...directoryBehaviours] : behaviours)(
    '%s',
    async (_behaviour, check) => {
      await check(makeHarness());
    },
  );
});
