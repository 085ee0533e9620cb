/*
 * Checks how file URIs are built and refused, over a fake of the native module.
 */
import { documentFile, fileAt } from './files';
import { fileSystem } from './fileSystemModule';

jest.mock(
  './fileSystemModule',
  () => jest.requireActual('./storeBackends/fileSystemModuleFake').fakeFileSystemModule,
);

describe('files', () => {
  // The folder may or may not end in a slash; one trailing slash is removed before joining, so
  // both give the same URI.
  it.each([
    ['file:///data/documents/', 'file:///data/documents/tellavo_store.json'],
    ['file:///data/documents', 'file:///data/documents/tellavo_store.json'],
  ])('names a document inside %p as %p', (folder, uri) => {
    fileSystem.documentDirectory = folder;
    expect(documentFile('tellavo_store.json').uri).toBe(uri);
  });

  it('refuses a location the platform would not open, as the library does', () => {
    // The error comes from validatePath, which fileAt calls before handing the file back.
    expect(() => fileAt('content://elsewhere/list.json')).toThrow('is not a file URI');
    expect(fileAt('file:///bundle/list.json').uri).toBe('file:///bundle/list.json');
  });
});
