// On phones the layer views load with the rest of the bundle: there is no download to put off.
import { BottomSheetLayer } from './bottomSheet';
import { provideLayerViews } from './layerViews';
import { MessageBarOutlet } from './messageBarOutlet';

provideLayerViews({ BottomSheetLayer, MessageBarOutlet });
