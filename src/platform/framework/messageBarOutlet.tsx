import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Animated, Easing, Platform, StyleSheet, Text } from 'react-native';
import type { GestureResponderEvent, TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { messageBarTiming } from './messageBarQueue';
import type { MessageBarQueue, ShownMessageBar } from './messageBarQueue';
import { restOfSlide, slidesByOwnHeight, useAnimatedValue, useNativeDriver } from './animation';
import { argb } from '../core/argb';
import { useCentredInset } from './centredInset';
import { useLessMotion } from './sheetMotion';
import { pickColour, useMoreContrast } from '../device/moreContrast';
import { moreContrastToolkitColors, toolkitColors } from './toolkitColors';

const { slideMs } = messageBarTiming;
/** The slide-in's curve: quick at first, slowing into place. */
const slideIn = Easing.out(Easing.circle);

/** How far up a finger must travel on a bar to count as a swipe. */
const swipeDistance = 24;
const margin = 10;
/** The widest a bar gets; in a wider window it is centred. */
export const messageBarMaxWidth = 600;

export type ShownBarProps = {
  /** The queue whose showing bar is drawn. */
  queue: MessageBarQueue;
};

/** The showing message bar, drawn into the layer above everything. */
export function ShownBar({ queue }: ShownBarProps) {
  const lessMotion = useLessMotion();
  // Told before the host lets the queue start a bar, so that bar's first frame already follows it.
  useLayoutEffect(() => queue.setStandStill(lessMotion), [queue, lessMotion]);
  const bar = useSyncExternalStore(queue.subscribe, queue.getSnapshot);
  return bar && <MessageBar key={bar.id} bar={bar} queue={queue} />;
}

type MessageBarProps = { bar: ShownMessageBar; queue: MessageBarQueue };

function MessageBar({ bar, queue }: MessageBarProps) {
  const insets = useSafeAreaInsets();
  const moreContrast = useMoreContrast();
  const colours = moreContrast ? moreContrastToolkitColors : toolkitColors;
  // A bar that stands still is drawn where it rests from its first frame and never moves.
  const progress = useAnimatedValue(bar.still ? 1 : 0);
  const side = useCentredInset(messageBarMaxWidth, margin);
  const [height, setHeight] = useState(0);
  const touchStartY = useRef<number | null>(null);

  // Before the frame is drawn, so the bar's first frame already shows it on its way.
  useLayoutEffect(() => {
    if (bar.still) return;
    // One curve both ways: the slide-out is the slide-in played backwards, so the bar leaves
    // slowly at first and then speeds up.
    const slide = (toValue: number, easing: (t: number) => number) =>
      Animated.timing(progress, {
        toValue,
        duration: messageBarTiming.slideMs,
        easing,
        useNativeDriver,
      });
    if (bar.phase === 'slidingIn') {
      // The slide counts from the bar's start, as the queue's time does: the time it took to
      // draw is in it, and the first frame shows the bar where its slide has got to by then.
      const rest = restOfSlide(bar.startedAt, slideMs, slideIn);
      progress.setValue(rest.from);
      if (rest.duration === 0) return;
      Animated.timing(progress, {
        toValue: 1,
        duration: rest.duration,
        easing: rest.easing,
        useNativeDriver,
      }).start();
    } else if (bar.phase === 'slidingOut') {
      // The bar goes a frame after its last position is set, so that position is drawn.
      slide(0, Easing.in(Easing.circle)).start(
        ({ finished }) => finished && requestAnimationFrame(() => queue.slideOutDone(bar.id)),
      );
    } else if (bar.phase === 'swipedOff') {
      progress.stopAnimation();
      progress.setValue(0);
    }
  }, [bar.phase, bar.id, bar.still, bar.startedAt, progress, queue]);

  useEffect(() => {
    AccessibilityInfo.announceForAccessibility(bar.options.message);
  }, [bar.options.message]);

  const trackSwipe = (event: GestureResponderEvent) => {
    const start = touchStartY.current;
    if (start !== null && start - event.nativeEvent.pageY >= swipeDistance) {
      touchStartY.current = null;
      queue.swipe(bar.id);
    }
  };

  // Hidden, the bar sits just above the screen's top edge, so its first step in shows it. A
  // browser moves it by its own height from the first frame; on the phones, until it has been
  // measured, it is assumed tall enough to start well above the screen.
  const above = insets.top + margin;
  const translateY = slidesByOwnHeight
    ? progress.interpolate({
        inputRange: [0, 1],
        outputRange: [`calc(-100% - ${above}px)`, 'calc(0% - 0px)'],
      })
    : progress.interpolate({ inputRange: [0, 1], outputRange: [-(above + (height || 200)), 0] });

  return (
    <Animated.View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      onLayout={
        slidesByOwnHeight ? undefined : (event) => setHeight(event.nativeEvent.layout.height)
      }
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => {
        touchStartY.current = event.nativeEvent.pageY;
      }}
      onResponderMove={trackSwipe}
      onResponderRelease={trackSwipe}
      style={[
        styles.bar,
        {
          top: insets.top + margin,
          start: side,
          end: side,
          backgroundColor: argb(
            pickColour(bar.options.background ?? colours.messageBar, moreContrast),
          ),
          transform: [{ translateY }],
        },
      ]}
    >
      <Text style={[styles.message, startAligned, { color: argb(colours.bodyText) }]}>
        {bar.options.message}
      </Text>
    </Animated.View>
  );
}

/**
 * The message at the start side of the layout, the right in right to left, whatever its own
 * script: left alone, its text would take the side of its first letters. On the phones React
 * Native turns "left" into the right in a right-to-left layout; react-native-web does that for
 * "start", which it takes from the direction the root gives.
 */
const startAligned = { textAlign: Platform.OS === 'web' ? 'start' : 'left' } as TextStyle;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    padding: 20,
    borderRadius: 10,
  },
  // The theme's body text: the platform's typeface, 14, black at 87%.
  message: { fontSize: 14 },
});
