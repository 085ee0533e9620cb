import { Asset } from 'expo-asset';
import { Image } from 'react-native';
import type { FetchPicturesAhead } from './pictures.types';

/**
 * Starts fetching packaged pictures now. The browser gives pictures a low priority and asks for
 * them only once they are laid out, which put them behind the fonts; fetched ahead, the image
 * views find them in the page's image cache.
 */
export async function fetchPicturesAhead(sources: readonly number[]): Promise<void> {
  // A picture that fails here is asked for again, and shown or not, by its image view.
  await Promise.allSettled(sources.map((source) => Image.prefetch(Asset.fromModule(source).uri)));
}

fetchPicturesAhead satisfies FetchPicturesAhead;
