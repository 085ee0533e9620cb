// The main screen's pictures, asked for as the bundle starts rather than after the first layout.
import { fetchPicturesAhead } from '@/platform/pictures';

fetchPicturesAhead([
  require('../assets/images/circle.png'),
  require('../assets/images/app_icon_plus.png'),
]);
