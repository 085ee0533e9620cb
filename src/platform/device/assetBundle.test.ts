import { Asset } from 'expo-asset';

import { nextTurn } from '../core/nextTurn';

// The shared setup replaces the reader for every other test; this one tests it.
const { loadString } = jest.requireActual<typeof import('./assetBundle')>('./assetBundle');

jest.mock('expo-asset', () => ({ Asset: { fromModule: jest.fn() } }));

/** A packaged file as expo-asset gives it: its local copy is made on a later turn, or not. */
function packaged(localUri: string | null) {
  const asset = {
    name: 'country_codes',
    localUri: null as string | null,
    async downloadAsync() {
      await new Promise<void>((resolve) => nextTurn(resolve));
      asset.localUri = localUri;
      return asset;
    },
  };
  jest.mocked(Asset.fromModule).mockReturnValue(asset as unknown as Asset);
}

const fetchSpy = jest.spyOn(globalThis, 'fetch');
afterEach(() => fetchSpy.mockReset());

describe('loadString on the phones', () => {
  it("reads the packaged file's local copy as text", async () => {
    packaged('file:///data/cache/country_codes.txt');
    fetchSpy.mockResolvedValue(new Response('{"countries":[]}'));
    await expect(loadString(7)).resolves.toBe('{"countries":[]}');
    expect(Asset.fromModule).toHaveBeenCalledWith(7);
    expect(fetchSpy).toHaveBeenCalledWith('file:///data/cache/country_codes.txt');
  });

  it.each([
    ['no local copy is made', null, undefined, 'could not be opened'],
    [
      'the copy cannot be read',
      'file:///x.txt',
      new TypeError('Network request failed'),
      'Network',
    ],
  ])('fails when %s', async (_case, localUri, fetchError, message) => {
    packaged(localUri);
    if (fetchError) fetchSpy.mockRejectedValue(fetchError);
    await expect(loadString(7)).rejects.toThrow(message);
  });
});
