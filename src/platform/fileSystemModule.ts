import { requireNativeModule } from 'expo';
import type { File, PathInfo, RelocationOptions } from 'expo-file-system';

/** A file as the file system's native module makes it; the library's `File` adds to this. */
export type NativeFile = Pick<File, 'uri' | 'exists' | 'create' | 'write' | 'bytes' | 'text'> & {
  /** Throws for a location the platform will not open. */
  validatePath(): void;
  /** Deletes what is at `destination` first when `overwrite` is set; the file then has its URI. */
  move(destination: NativeFile, options?: RelocationOptions): Promise<void>;
};

export type FileSystemModule = {
  FileSystemFile: new (uri: string) => NativeFile;
  /** A `file://` URI; the app's own, kept until it is uninstalled. */
  documentDirectory: string;
  info(uri: string): PathInfo;
};

// The native module rather than the library's front: that one also brings downloads, uploads,
// pickers, watchers and path utilities: some 50 KB of bytecode on each phone that the app never runs.
export const fileSystem = requireNativeModule<FileSystemModule>('FileSystem');
