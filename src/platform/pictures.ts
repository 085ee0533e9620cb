import type { FetchPicturesAhead } from './pictures.types';

/** Phones read packaged pictures from the app itself: nothing to fetch ahead. */
export async function fetchPicturesAhead(_sources: readonly number[]): Promise<void> {}

fetchPicturesAhead satisfies FetchPicturesAhead;
