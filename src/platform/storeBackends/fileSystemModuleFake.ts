import type { FileSystemModule, NativeFile } from '../fileSystemModule';
import { nextTurn } from '../nextTurn';

/**
 * An in-memory stand-in for the file system's native module as the store uses it, with the
 * shapes the phones have: `write` is synchronous, `bytes` and `move` are asynchronous, an
 * overwriting move deletes the target (a directory too) before it moves, `exists` is false for a
 * directory. It counts every step that changes the disk, so a test can kill the process before
 * any of them, and it keeps which contents have reached storage, for a power-loss model.
 */

type Entry = { kind: 'file'; bytes: Uint8Array; onStorage: boolean } | { kind: 'directory' };

/** Thrown by every operation once the process has been killed. */
class ProcessKilled extends Error {
  constructor() {
    super('process killed');
  }
}

export class FakeDisk {
  readonly entries = new Map<string, Entry>();
  /** Steps that changed the disk so far, as "what name". */
  readonly steps: string[] = [];
  /** The step (1-based, counted over the whole run) before which the process dies. */
  killBeforeStep = Infinity;
  killed = false;
  private readonly refusals: { operation: 'write' | 'move'; error: Error }[] = [];

  constructor() {
    this.reset();
  }

  reset(): void {
    this.entries.clear();
    this.entries.set(documentFolder, { kind: 'directory' });
    this.steps.length = 0;
    this.killBeforeStep = Infinity;
    this.killed = false;
    this.refusals.length = 0;
  }

  /** Gives the process back after a kill, as a new start of the app. */
  restart(): void {
    this.killed = false;
    this.killBeforeStep = Infinity;
  }

  /** The next `operation` rejects (or throws) with `error` without touching the disk. */
  refuseNext(operation: 'write' | 'move', error: Error): void {
    this.refusals.push({ operation, error });
  }

  /** The OS has written everything back. */
  settle(): void {
    for (const entry of this.entries.values()) if (entry.kind === 'file') entry.onStorage = true;
  }

  /** Power is cut: directory changes were journaled, contents not yet written back are empty. */
  losePower(): void {
    for (const entry of this.entries.values()) {
      if (entry.kind === 'file' && !entry.onStorage) entry.bytes = new Uint8Array(0);
    }
  }

  /** A file's bytes, null when there is no file there. */
  peek(path: string): Uint8Array | null {
    const entry = this.entries.get(path);
    return entry?.kind === 'file' ? entry.bytes : null;
  }

  put(path: string, bytes: Uint8Array): void {
    this.entries.set(path, { kind: 'file', bytes, onStorage: true });
  }

  makeDirectory(path: string): void {
    this.entries.set(path, { kind: 'directory' });
  }

  alive(): void {
    if (this.killed) throw new ProcessKilled();
  }

  step(what: string): void {
    this.alive();
    if (this.steps.length + 1 >= this.killBeforeStep) {
      this.killed = true;
      throw new ProcessKilled();
    }
    this.steps.push(what);
  }

  refusal(operation: 'write' | 'move'): Error | undefined {
    const index = this.refusals.findIndex((refusal) => refusal.operation === operation);
    return index < 0 ? undefined : this.refusals.splice(index, 1)[0].error;
  }

  remove(path: string): void {
    for (const key of [...this.entries.keys()]) {
      if (key === path || key.startsWith(`${path}/`)) this.entries.delete(key);
    }
  }
}

const documentFolder = 'file:///data/documents';
const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);
/** Native work finishes on a later turn, after the JavaScript that started it. */
const later = () => new Promise<void>((resolve) => nextTurn(resolve));

/** The native module (`FileSystemFile`, `documentDirectory`, `info`) over `disk`. */
function fileSystemModuleOver(disk: FakeDisk): FileSystemModule {
  class FileSystemFile implements NativeFile {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }

    validatePath(): void {
      if (!this.uri.startsWith('file:///')) throw new Error(`'${this.uri}' is not a file URI`);
    }

    get exists(): boolean {
      return disk.entries.get(this.uri)?.kind === 'file';
    }

    private checkFolder(): void {
      const folder = this.uri.slice(0, this.uri.lastIndexOf('/'));
      if (disk.entries.get(folder)?.kind !== 'directory') {
        throw new Error(`The folder of '${this.uri}' does not exist`);
      }
    }

    create(): void {
      disk.alive();
      this.checkFolder();
      if (disk.entries.has(this.uri)) throw new Error(`'${this.uri}' already exists`);
      disk.step(`create ${nameOf(this.uri)}`);
      disk.entries.set(this.uri, { kind: 'file', bytes: new Uint8Array(0), onStorage: false });
    }

    write(content: string | Uint8Array): void {
      disk.alive();
      const refused = disk.refusal('write');
      if (refused) throw refused;
      this.checkFolder();
      if (disk.entries.get(this.uri)?.kind === 'directory') {
        throw new Error(`'${this.uri}' is a directory`);
      }
      const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
      // Truncated and then filled: a kill in between leaves a part.
      disk.step(`write ${nameOf(this.uri)}`);
      const half = bytes.slice(0, bytes.length >> 1);
      disk.entries.set(this.uri, { kind: 'file', bytes: half, onStorage: false });
      disk.step(`finish writing ${nameOf(this.uri)}`);
      disk.entries.set(this.uri, { kind: 'file', bytes: bytes.slice(), onStorage: false });
    }

    async bytes(): Promise<Uint8Array<ArrayBuffer>> {
      await later();
      disk.alive();
      const entry = disk.entries.get(this.uri);
      if (entry?.kind !== 'file') throw new Error(`'${this.uri}' is not a readable file`);
      return entry.bytes.slice();
    }

    async text(): Promise<string> {
      return new TextDecoder().decode(await this.bytes());
    }

    async move(destination: NativeFile, options: { overwrite?: boolean } = {}): Promise<void> {
      await later();
      disk.alive();
      const refused = disk.refusal('move');
      if (refused) throw refused;
      const source = disk.entries.get(this.uri);
      if (source?.kind !== 'file') throw new Error(`'${this.uri}' is not a file`);
      const target = destination.uri;
      if (disk.entries.has(target)) {
        if (!options.overwrite) throw new Error(`'${target}' already exists`);
        disk.step(`delete ${nameOf(target)}`);
        disk.remove(target);
        await later();
      }
      disk.step(`move ${nameOf(this.uri)} to ${nameOf(target)}`);
      disk.entries.delete(this.uri);
      disk.entries.set(target, source);
      this.uri = target;
    }
  }

  return {
    FileSystemFile,
    documentDirectory: `${documentFolder}/`,
    info(uri: string): { exists: boolean; isDirectory: boolean | null } {
      const entry = disk.entries.get(uri);
      return entry
        ? { exists: true, isDirectory: entry.kind === 'directory' }
        : { exists: false, isDirectory: null };
    },
  };
}

/** The disk behind the module that tests put in place of the file system's native module. */
export const fakeDisk = new FakeDisk();
export const fakeDocumentPath = (name: string) => `${documentFolder}/${name}`;
export const fakeFileSystemModule = { fileSystem: fileSystemModuleOver(fakeDisk) };
