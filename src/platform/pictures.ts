import type { FetchPicturesAhead } from './pictures.types';

/** Phones read packaged pictures from the app itself: nothing to fetch ahead. */
export function fetchPicturesAhead(_sources: readonly number[]): void {}

fetchPicturesAhead satisfies FetchPicturesAhead;
