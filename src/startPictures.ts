// The main screen's pictures, asked for as the bundle starts rather than after the first layout.
import { fetchPicturesAhead } from '@/platform/device/pictures';

import { circlePicture, plusPicture } from './screenPictures';

export { circlePicture, plusPicture };

/** Settles once both pictures have arrived or failed. */
export const startPicturesFetched = fetchPicturesAhead([circlePicture, plusPicture]);
