// The main screen's pictures, asked for as the bundle starts rather than after the first layout.
import { fetchPicturesAhead } from '@/platform/device/pictures';

import { circlePicture, plusPicture } from './screenPictures';

export { circlePicture, plusPicture };

// A picture that fails here is asked for again by its image view.
void fetchPicturesAhead([circlePicture, plusPicture]);
