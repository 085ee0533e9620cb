import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ComponentType } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import type { BottomSheetsProps } from './bottomSheet';
import { Signal } from '../core/listeners';
import type { ShownBarProps } from './messageBarOutlet';
import type { MessageBarQueue } from './messageBarQueue';
import type { SheetStack } from './sheetStack';

/** The views that draw the sheets and the message bar into their layers over the app. */
export type LayerViews = {
  BottomSheets: ComponentType<BottomSheetsProps>;
  ShownBar: ComponentType<ShownBarProps>;
};

// Filled at load time on phones; on the web by the app, once it has fetched them after the first
// screen is drawn. What is opened or queued before then waits in the stack and the queue.
const layerViews = new Signal<LayerViews | null>(null);

/** Hands the host the views for its layers. */
export function provideLayerViews(views: LayerViews): void {
  layerViews.value = views;
}

/** The layer views, or null while they are not in. */
export function currentLayerViews(): LayerViews | null {
  return layerViews.value;
}

let fetchLayerViews: (() => Promise<unknown>) | null = null;

/**
 * Tells the framework how to fetch the layer views where they come late (the web); it must end
 * by providing them. Until then, or where they are in from the start, asking for them does nothing.
 */
export function setLayerViewsSource(fetch: () => Promise<unknown>): void {
  fetchLayerViews = fetch;
}

/** Starts fetching the layer views now, if they are not in yet: something needs them. */
export function requestLayerViews(): void {
  if (layerViews.value === null && fetchLayerViews !== null) void fetchLayerViews();
}

type AppLayersProps = { sheets: SheetStack; queue: MessageBarQueue };

/**
 * The sheets over the app, the message bars over all. The layers are drawn from the first frame
 * and their views come into them, so views that arrive later change nothing on the screen.
 */
export function AppLayers({ sheets, queue }: AppLayersProps) {
  const views = useSyncExternalStore(layerViews.subscribe, layerViews.getSnapshot);
  // The window's height until the layer is measured: the layer fills the root, which mostly
  // fills the window, so its measure mostly finds the same height and draws nothing again.
  const [layerHeight, setLayerHeight] = useState(() => Dimensions.get('window').height);
  useEffect(() => queue.hold(views === null), [queue, views]);
  return (
    <>
      <View
        testID="sheet-layer"
        style={StyleSheet.absoluteFill}
        pointerEvents="box-none"
        onLayout={(event) => setLayerHeight(event.nativeEvent.layout.height)}
      >
        {views && <views.BottomSheets sheets={sheets} layerHeight={layerHeight} />}
      </View>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {views && <views.ShownBar queue={queue} />}
      </View>
    </>
  );
}
