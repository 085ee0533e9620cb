/** Starts fetching packaged pictures, given as `require('…/picture.png')`, before they are drawn. */
export type FetchPicturesAhead = (sources: readonly number[]) => void;
