// The main screen's pictures on the web: the vector artwork itself, sharp at every density (the
// web export would give each picture its 1x file alone).
export const circlePicture: number = require('../assets/src/circle.svg');
export const plusPicture: number = require('../assets/src/app_icon_plus.svg');
