// The main screen's pictures on the phones: WebP at 1x, 2x and 3x, each phone taking the file
// for its density.
import type { PictureSource } from '@/platform/device/pictures';

export const circlePicture: PictureSource = require('../assets/images/circle.webp');
export const plusPicture: PictureSource = require('../assets/images/app_icon_plus.webp');
