import { useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { BottomSheets } from './bottomSheet';
import { ShownBar } from './messageBarOutlet';
import type { MessageBarQueue } from './messageBarQueue';
import type { SheetStack } from './sheetStack';
import { SheetWarmUp } from './sheetWarmUp';
import type { SheetKind } from './sheetWarmUp';

type AppLayersProps = { sheets: SheetStack; queue: MessageBarQueue; sheetKinds: SheetKind[] };

/** The sheets over the app, the message bars over all. */
export function AppLayers({ sheets, queue, sheetKinds }: AppLayersProps) {
  // The window's height until the layer is measured: the layer fills the root, which mostly
  // fills the window, so its measure mostly finds the same height and draws nothing again.
  const [layerHeight, setLayerHeight] = useState(() => Dimensions.get('window').height);
  return (
    <>
      <View
        testID="sheet-layer"
        style={StyleSheet.absoluteFill}
        pointerEvents="box-none"
        onLayout={(event) => setLayerHeight(event.nativeEvent.layout.height)}
      >
        <BottomSheets sheets={sheets} layerHeight={layerHeight} />
        <SheetWarmUp kinds={sheetKinds} shown={sheets} layerHeight={layerHeight} />
      </View>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <ShownBar queue={queue} />
      </View>
    </>
  );
}
