import { useSyncExternalStore } from 'react';
import type { ComponentType } from 'react';

import type { BottomSheetLayerProps } from './bottomSheet';
import { Signal } from './listeners';
import type { MessageBarOutletProps } from './messageBarOutlet';
import type { MessageBarQueue } from './messageBarQueue';
import type { SheetStack } from './sheetStack';

/** The views that draw the sheets and the message bars over the app. */
export type LayerViews = {
  BottomSheetLayer: ComponentType<BottomSheetLayerProps>;
  MessageBarOutlet: ComponentType<MessageBarOutletProps>;
};

// Filled at load time on phones; on the web by the app, once it has fetched them after the first
// frame. What is opened or queued before then waits in the stack and the queue.
const layerViews = new Signal<LayerViews | null>(null);

/** Hands the host the views for its layers. */
export function provideLayerViews(views: LayerViews): void {
  layerViews.value = views;
}

type AppLayersProps = { sheets: SheetStack; queue: MessageBarQueue };

/** The sheets over the app, the message bars over all; nothing until the views are in. */
export function AppLayers({ sheets, queue }: AppLayersProps) {
  const views = useSyncExternalStore(layerViews.subscribe, layerViews.getSnapshot);
  if (views === null) return null;
  return (
    <>
      <views.BottomSheetLayer sheets={sheets} />
      <views.MessageBarOutlet queue={queue} />
    </>
  );
}
