import { Asset } from 'expo-asset';
import { Image, Platform } from 'react-native';

/** A packaged picture (`require('…/picture.webp')`) or a file the site serves (`{ uri }`). */
export type PictureSource = number | { uri: string };

/**
 * Starts fetching pictures before they are drawn; settles once every one has arrived or failed.
 * A browser gives pictures a low priority and asks for them only once they are laid out, which
 * put them behind the fonts; fetched ahead, the image views find them in the page's image cache.
 * Phones read packaged pictures from the app itself: nothing to fetch.
 */
export async function fetchPicturesAhead(sources: readonly PictureSource[]): Promise<void> {
  if (Platform.OS !== 'web') return;
  const uri = (source: PictureSource) =>
    typeof source === 'number' ? Asset.fromModule(source).uri : source.uri;
  // A picture that fails here is asked for again, and shown or not, by its image view.
  await Promise.allSettled(sources.map((source) => Image.prefetch(uri(source))));
}
