/**
 * Starts fetching packaged pictures, given as `require('…/picture.png')`, before they are drawn;
 * settles once every one has arrived or failed.
 */
export type FetchPicturesAhead = (sources: readonly number[]) => Promise<void>;
