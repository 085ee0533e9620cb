// The main screen's pictures on the web: the vector artwork, sharp at every density, served at
// fixed addresses (copies of assets/src/ made by `npm run images`) so that index.html can draw
// the header with them before the script has loaded.
import type { PictureSource } from '@/platform/device/pictures';

export const circlePicture: PictureSource = { uri: '/images/circle.svg' };
export const plusPicture: PictureSource = { uri: '/images/app_icon_plus.svg' };
