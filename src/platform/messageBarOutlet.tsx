import { lazy, Suspense, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MessageBarQueue } from './messageBarQueue';

// The animated bar (and Animated with it) loads with the first bar, not at start.
const loadBarView = () => import('./overlayViews');
const MessageBar = lazy(() => loadBarView().then((views) => ({ default: views.MessageBarView })));

/** Fetches the bar's view ahead of the first bar. */
export function prefetchMessageBar(): Promise<unknown> {
  return loadBarView();
}

export type MessageBarOutletProps = {
  /** The queue whose showing bar this outlet draws. */
  queue: MessageBarQueue;
};

/** Draws the showing message bar over everything, without blocking taps around it. */
export function MessageBarOutlet({ queue }: MessageBarOutletProps) {
  const bar = useSyncExternalStore(queue.subscribe, queue.getSnapshot);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Suspense fallback={null}>
        {bar && <MessageBar key={bar.id} bar={bar} onSwipe={() => queue.swipe(bar.id)} />}
      </Suspense>
    </View>
  );
}
