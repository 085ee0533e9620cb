import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { useKeyboardOverlap } from '../device/keyboard';
import { useModalFocus } from '../web/modalFocus';
import { useSheetsStandStill } from './sheetMotion';
import type { SheetEntry, SheetStack } from './sheetStack';
import { restOfSlide, slidesByOwnHeight, useAnimatedValue, useNativeDriver } from './animation';
import { argb } from '../core/argb';
import { useCentredInset } from './centredInset';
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

/** The widest a sheet gets; in a wider window it is centred with the dimmed screen around it. */
export const sheetMaxWidth = 640;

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
  const standStill = useSheetsStandStill();
  const availableHeight = Math.max(0, layerHeight - keyboardOverlap);

  return entries.map((entry) => (
    <BottomSheet
      key={entry.id}
      entry={entry}
      maxHeight={layerHeight > 0 ? availableHeight * sheetMaxHeightFraction : 0}
      bottom={keyboardOverlap}
      animate={!standStill}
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

function BottomSheet(props: BottomSheetProps) {
  const { entry, maxHeight, bottom, onDismiss, sheets } = props;
  // A change of the motion setting takes effect at the next sheet: this one ends as it began.
  const [animate] = useState(props.animate);
  const progress = useAnimatedValue(animate ? 0 : 1);
  const side = useCentredInset(sheetMaxWidth);
  const [sheetHeight, setSheetHeight] = useState(0);
  // Until the sheet is in place, a tap on the dimmed part is the second tap of the one that
  // opened it, not a dismissal.
  const inPlace = useRef(false);
  const modal = useModalFocus(entry.label, !entry.closing);
  const colours = useToolkitColors();
  const handle = useMemo<SheetHandle>(
    () => ({
      close: () => sheets.close(entry.id),
      maxHeight,
    }),
    [sheets, entry.id, maxHeight],
  );

  // Before the frame is drawn: the first frame shows the sheet where its slide has got to.
  useLayoutEffect(() => {
    if (entry.closing) {
      if (!animate) {
        // A sheet that does not slide stands in place for the slide-out's time all the same,
        // so a second tap meant for it never reaches the screen beneath.
        const timer = setTimeout(() => sheets.remove(entry.id), sheetTiming.closeMs);
        return () => clearTimeout(timer);
      }
      Animated.timing(progress, {
        toValue: 0,
        duration: sheetTiming.closeMs,
        easing: Easing.linear,
        useNativeDriver,
      }).start(() => sheets.remove(entry.id));
      return undefined;
    }
    // The 250 ms count from when the sheet was asked for: the time it takes to draw is in them.
    const rest = restOfSlide(entry.openedAt, sheetTiming.openMs, Easing.linear);
    if (animate) {
      progress.setValue(rest.from);
      Animated.timing(progress, {
        toValue: 1,
        duration: rest.duration,
        easing: rest.easing,
        useNativeDriver,
      }).start(({ finished }) => {
        if (finished) inPlace.current = true;
      });
      return undefined;
    }
    progress.setValue(1);
    // In place, it still waits out what is left of the slide's time before it takes taps.
    const timer = setTimeout(() => (inPlace.current = true), rest.duration);
    return () => clearTimeout(timer);
  }, [entry.closing, entry.id, entry.openedAt, animate, progress, sheets]);

  // Before it is measured, a sheet waits below the bottom edge. A browser moves it by its own
  // height from the first frame on, which it knows before the page is laid out.
  const hidden = sheetHeight || maxHeight || 1000;
  const translateY = slidesByOwnHeight
    ? progress.interpolate({ inputRange: [0, 1], outputRange: ['100%', '0%'] })
    : progress.interpolate({ inputRange: [0, 1], outputRange: [hidden, 0] });

  return (
    // While it closes, the sheet's whole area takes the taps and does nothing with them.
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={entry.closing ? 'box-only' : 'box-none'}
      testID="sheet-frame"
    >
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: argb(colours.scrim), opacity: progress },
        ]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => inPlace.current && onDismiss()}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="sheet-scrim"
        />
      </Animated.View>
      <Animated.View
        accessibilityViewIsModal
        {...modal}
        testID="bottom-sheet"
        onLayout={
          slidesByOwnHeight ? undefined : (event) => setSheetHeight(event.nativeEvent.layout.height)
        }
        style={[
          styles.sheet,
          {
            bottom,
            start: side,
            end: side,
            maxHeight: maxHeight || undefined,
            transform: [{ translateY }],
          },
        ]}
      >
        <SheetContext.Provider value={handle}>{entry.render()}</SheetContext.Provider>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', overflow: 'hidden' },
});
