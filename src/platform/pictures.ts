/** Phones read packaged pictures from the app itself: nothing to fetch ahead. */
export function fetchPicturesAhead(_sources: readonly number[]): void {}
