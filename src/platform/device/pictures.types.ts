/** A packaged picture (`require('…/picture.webp')`) or a file the site serves (`{ uri }`). */
export type PictureSource = number | { uri: string };

/**
 * Starts fetching pictures before they are drawn; settles once every one has arrived or failed.
 */
export type FetchPicturesAhead = (sources: readonly PictureSource[]) => Promise<void>;
