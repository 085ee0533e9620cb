// The main screen's pictures on the phones: WebP at 1x, 2x and 3x, each phone taking the file
// for its density.
export const circlePicture: number = require('../assets/images/circle.webp');
export const plusPicture: number = require('../assets/images/app_icon_plus.webp');
