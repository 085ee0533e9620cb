import { Platform } from 'react-native';

import type { PictureSource } from '@/platform/device/pictures';

// The main screen's pictures. The web takes the vector artwork, sharp at every density, served at
// fixed addresses (copies of assets/src/ made by `npm run images`) so that index.html can draw the
// header with them before the script has loaded. The phones take WebP at 1x, 2x and 3x, each the
// file for its density; required in their branch only, which a production build leaves out of the
// web bundle.
const web = Platform.OS === 'web';

export const circlePicture: PictureSource = web
  ? { uri: '/images/circle.svg' }
  : require('../assets/images/circle.webp');
export const plusPicture: PictureSource = web
  ? { uri: '/images/app_icon_plus.svg' }
  : require('../assets/images/app_icon_plus.webp');
