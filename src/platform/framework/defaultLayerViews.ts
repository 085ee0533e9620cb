// On phones the layer views load with the rest of the bundle: there is no download to put off.
import { BottomSheets } from './bottomSheet';
import { provideLayerViews } from './layerViews';
import { ShownBar } from './messageBarOutlet';

provideLayerViews({ BottomSheets, ShownBar });
