import type { FetchPicturesAhead, PictureSource } from './pictures.types';

/** Phones read packaged pictures from the app itself: nothing to fetch ahead. */
export async function fetchPicturesAhead(_sources: readonly PictureSource[]): Promise<void> {}

fetchPicturesAhead satisfies FetchPicturesAhead;
