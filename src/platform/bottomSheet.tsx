import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { AccessibilityInfo, Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { useKeyboardOverlap } from './keyboard';
import { useModalFocus } from './modalFocus';
import type { SheetEntry, SheetStack } from './sheetStack';
import { useAnimatedValue, useNativeDriver } from './animation';
import { argb } from './argb';
import { useToolkitColors } from './toolkitColors';

/** What a sheet's content can ask of the sheet it is in. */
export type SheetHandle = {
  /** Slides the sheet out. */
  close(): void;
  /** The most height the sheet may take: 9/16 of the height above the keyboard. */
  maxHeight: number;
};

const SheetContext = createContext<SheetHandle | null>(null);

/** The sheet the calling component is drawn in. */
export function useSheet(): SheetHandle {
  const sheet = useContext(SheetContext);
  if (sheet === null) throw new Error('useSheet is only for the content of a bottom sheet');
  return sheet;
}

export const sheetTiming = { openMs: 250, closeMs: 200 } as const;

/** The most of the height above the keyboard that a sheet may take. */
export const sheetMaxHeightFraction = 9 / 16;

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

export type BottomSheetsProps = {
  /** The stack whose sheets are drawn, topmost last. */
  sheets: SheetStack;
  /** The height of the layer the sheets are drawn in. */
  layerHeight: number;
};

/** Draws the open modal sheets, each over a dimmed screen and directly above the keyboard. */
export function BottomSheets({ sheets, layerHeight }: BottomSheetsProps) {
  const entries = useSyncExternalStore(sheets.subscribe, sheets.getSnapshot);
  const keyboardOverlap = useKeyboardOverlap();
  const screenReader = useScreenReaderEnabled();
  const availableHeight = Math.max(0, layerHeight - keyboardOverlap);

  return entries.map((entry) => (
    <BottomSheet
      key={entry.id}
      entry={entry}
      maxHeight={layerHeight > 0 ? availableHeight * sheetMaxHeightFraction : 0}
      bottom={keyboardOverlap}
      animate={!screenReader}
      onDismiss={() => sheets.close(entry.id)}
      sheets={sheets}
    />
  ));
}

type BottomSheetProps = {
  entry: SheetEntry;
  maxHeight: number;
  bottom: number;
  animate: boolean;
  onDismiss: () => void;
  sheets: SheetStack;
};

function BottomSheet({ entry, maxHeight, bottom, animate, onDismiss, sheets }: BottomSheetProps) {
  const progress = useAnimatedValue(animate ? 0 : 1);
  const [sheetHeight, setSheetHeight] = useState(0);
  const modal = useModalFocus(entry.label, !entry.closing);
  const colours = useToolkitColors();
  const handle = useMemo<SheetHandle>(
    () => ({ close: () => sheets.close(entry.id), maxHeight }),
    [sheets, entry.id, maxHeight],
  );

  useEffect(() => {
    if (entry.closing) {
      if (!animate) {
        sheets.remove(entry.id);
        return;
      }
      Animated.timing(progress, {
        toValue: 0,
        duration: sheetTiming.closeMs,
        easing: Easing.linear,
        useNativeDriver,
      }).start(() => sheets.remove(entry.id));
    } else if (animate) {
      Animated.timing(progress, {
        toValue: 1,
        duration: sheetTiming.openMs,
        easing: Easing.linear,
        useNativeDriver,
      }).start();
    } else {
      progress.setValue(1);
    }
  }, [entry.closing, entry.id, animate, progress, sheets]);

  // Before it is measured, a sheet waits below the bottom edge.
  const hidden = sheetHeight || maxHeight || 1000;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [hidden, 0] });

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={entry.closing ? 'none' : 'box-none'}>
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: argb(colours.scrim), opacity: progress },
        ]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="sheet-scrim"
        />
      </Animated.View>
      <Animated.View
        accessibilityViewIsModal
        {...modal}
        testID="bottom-sheet"
        onLayout={(event) => setSheetHeight(event.nativeEvent.layout.height)}
        style={[
          styles.sheet,
          { bottom, maxHeight: maxHeight || undefined, transform: [{ translateY }] },
        ]}
      >
        <SheetContext.Provider value={handle}>{entry.render()}</SheetContext.Provider>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', start: 0, end: 0, overflow: 'hidden' },
});
