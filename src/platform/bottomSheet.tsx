import {
  createContext,
  lazy,
  Suspense,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { AccessibilityInfo, Keyboard, Platform, StyleSheet, View } from 'react-native';

import type { SheetStack } from './sheetStack';

/** What a sheet's content can ask of the sheet it is in. */
export type SheetHandle = {
  /** Slides the sheet out; `then` runs once it has gone. */
  close(then?: () => void): void;
  /** The most height the sheet may take: 9/16 of the height above the keyboard. */
  maxHeight: number;
};

/** @internal Provided by each sheet's view. */
export const SheetContext = createContext<SheetHandle | null>(null);

/** The sheet the calling component is drawn in. */
export function useSheet(): SheetHandle {
  const sheet = useContext(SheetContext);
  if (sheet === null) throw new Error('useSheet is only for the content of a bottom sheet');
  return sheet;
}

export const sheetTiming = { openMs: 250, closeMs: 200 } as const;

/** The most of the height above the keyboard that a sheet may take. */
export const sheetMaxHeightFraction = 9 / 16;

// The animated sheet (and Animated with it) loads with the first sheet, not at start.
const loadSheetView = () => import('./overlayViews');
const BottomSheet = lazy(() =>
  loadSheetView().then((views) => ({ default: views.BottomSheetView })),
);

/** Fetches the sheet's view ahead of the first opening. */
export function prefetchBottomSheet(): Promise<unknown> {
  return loadSheetView();
}

/**
 * The keyboard's height where it covers the app. Android resizes the window for the keyboard
 * (adjustResize), so there the layer itself already ends above it.
 */
function useKeyboardOverlap(): number {
  const [overlap, setOverlap] = useState(0);
  useEffect(() => {
    if (Platform.OS === 'android' || Platform.OS === 'web') return undefined;
    const shown = Keyboard.addListener('keyboardWillShow', (event) =>
      setOverlap(event.endCoordinates.height),
    );
    const changed = Keyboard.addListener('keyboardWillChangeFrame', (event) =>
      setOverlap(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardWillHide', () => setOverlap(0));
    return () => {
      shown.remove();
      changed.remove();
      hidden.remove();
    };
  }, []);
  return overlap;
}

function useScreenReaderEnabled(): boolean {
  const [enabled, setEnabled] = useState(false);
  useEffect(() => {
    let alive = true;
    AccessibilityInfo.isScreenReaderEnabled().then(
      (value) => alive && setEnabled(value),
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', setEnabled);
    return () => {
      alive = false;
      subscription.remove();
    };
  }, []);
  return enabled;
}

export type BottomSheetLayerProps = {
  /** The stack whose sheets this layer draws, topmost last. */
  sheets: SheetStack;
};

/** Draws the open modal sheets, each over a dimmed screen and directly above the keyboard. */
export function BottomSheetLayer({ sheets }: BottomSheetLayerProps) {
  const entries = useSyncExternalStore(sheets.subscribe, sheets.getSnapshot);
  const [layerHeight, setLayerHeight] = useState(0);
  const keyboardOverlap = useKeyboardOverlap();
  const screenReader = useScreenReaderEnabled();
  const availableHeight = Math.max(0, layerHeight - keyboardOverlap);

  return (
    <View
      testID="sheet-layer"
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      onLayout={(event) => setLayerHeight(event.nativeEvent.layout.height)}
    >
      <Suspense fallback={null}>
        {entries.map((entry) => (
          <BottomSheet
            key={entry.id}
            entry={entry}
            maxHeight={layerHeight > 0 ? availableHeight * sheetMaxHeightFraction : 0}
            bottom={keyboardOverlap}
            animate={!screenReader}
            onDismiss={() => sheets.close(entry.id)}
            sheets={sheets}
          />
        ))}
      </Suspense>
    </View>
  );
}
