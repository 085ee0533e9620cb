/*
 * Draws one entry of the sheet stack as a scrim with a panel sliding over it. A single progress
 * value, 0 for hidden and 1 for open, drives both the scrim's opacity and the panel's offset.
 * Closing takes two steps: the entry is marked as closing, and it leaves the stack once the slide
 * out has ended.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { SheetContext, sheetTiming } from './bottomSheet';
import type { SheetHandle } from './bottomSheet';
import type { SheetEntry, SheetStack } from './sheetStack';

/**
 * React Native's native animation driver does not exist in a browser.
 */
const useNativeDriver = Platform.OS !== 'web';

type BottomSheetProps = {
  entry: SheetEntry;
  maxHeight: number;
  bottom: number;
  animate: boolean;
  onDismiss: () => void;
  sheets: SheetStack;
};

/** One modal sheet over its dimmed screen, sliding in and out at an even pace. */
export default function BottomSheet({
  entry,
  maxHeight,
  bottom,
  animate,
  onDismiss,
  sheets,
}: BottomSheetProps) {
  // Kept in state so that one value lasts through every render; without animation it starts fully
  // open.
  const [progress] = useState(() => new Animated.Value(animate ? 0 : 1));
  const [sheetHeight, setSheetHeight] = useState(0);
  // Memoised so that the content reading the context is not redrawn by each render of the sheet.
  const handle = useMemo<SheetHandle>(
    () => ({ close: (then) => sheets.close(entry.id, then), maxHeight }),
    [sheets, entry.id, maxHeight],
  );

  useEffect(() => {
    if (entry.closing) {
      // With no slide to wait for, the entry is removed straight away.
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
      // Also covers animation being turned off while the sheet is still sliding in: it jumps to
      // fully open.
      progress.setValue(1);
    }
  }, [entry.closing, entry.id, animate, progress, sheets]);

  // Before it is measured, a sheet waits below the bottom edge.
  const hidden = sheetHeight || maxHeight || 1000;
  // For a measured height of 400, a progress of 0.25 puts the panel 300 below its resting place.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [hidden, 0] });

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={entry.closing ? 'none' : 'box-none'}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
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
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { position: 'absolute', start: 0, end: 0, overflow: 'hidden' },
});
