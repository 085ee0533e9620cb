import { Asset } from 'expo-asset';
import { Image } from 'react-native';
import type { FetchPicturesAhead, PictureSource } from './pictures.types';

/**
 * Starts fetching packaged pictures now. The browser gives pictures a low priority and asks for
 * them only once they are laid out, which put them behind the fonts; fetched ahead, the image
 * views find them in the page's image cache.
 */
export async function fetchPicturesAhead(sources: readonly PictureSource[]): Promise<void> {
  const uri = (source: PictureSource) =>
    typeof source === 'number' ? Asset.fromModule(source).uri : source.uri;
  // A picture that fails here is asked for again, and shown or not, by its image view.
  await Promise.allSettled(sources.map((source) => Image.prefetch(uri(source))));
}

fetchPicturesAhead satisfies FetchPicturesAhead;
