// The main screen's pictures, asked for as the bundle starts rather than after the first layout.
import { fetchPicturesAhead } from '@/platform/pictures';

export const circlePicture: number = require('../assets/images/circle.png');
export const plusPicture: number = require('../assets/images/app_icon_plus.png');

/** Settles once both pictures have arrived or failed. */
export const startPicturesFetched = fetchPicturesAhead([circlePicture, plusPicture]);
