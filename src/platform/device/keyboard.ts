/**
 * Where the on-screen keyboard covers the app. Computed from the keyboard's end frame and the
 * root view's own frame, so it is right whether or not the window is resized for the keyboard:
 * Android 15+ draws edge to edge and no longer resizes, iOS never does, older Android may.
 */
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { RefObject } from 'react';
import { Dimensions, Keyboard, LayoutAnimation, Platform } from 'react-native';
import type { KeyboardEvent, KeyboardEventName, LayoutChangeEvent, View } from 'react-native';

import { Signal } from '../core/listeners';

/**
 * The keyboard events that tell where the keyboard is going to be, and that it is going away.
 * iOS announces where it will be, so the layout can move with it; Android reports it once it has
 * moved; a browser reports no on-screen keyboard (it resizes the page for one itself).
 */
const keyboardEvents: Record<'shown' | 'hidden', readonly KeyboardEventName[]> = Platform.select({
  ios: { shown: ['keyboardWillShow', 'keyboardWillChangeFrame'], hidden: ['keyboardWillHide'] },
  android: { shown: ['keyboardDidShow'], hidden: ['keyboardDidHide'] },
  default: { shown: [], hidden: [] },
});

const reportsKeyboard = keyboardEvents.shown.length > 0;

/** A vertical extent in window coordinates. */
export type RootFrame = { top: number; height: number };

class KeyboardFrames {
  /** The keyboard's top edge in window coordinates; null while it is hidden. */
  readonly top = new Signal<number | null>(null);
  /** The app root's frame in the window; its height is 0 until it is laid out. */
  readonly root = new Signal<RootFrame>({ top: 0, height: 0 });

  /** Records the root's frame, telling the listeners only when it has moved. */
  setRoot(frame: RootFrame): void {
    const { top, height } = this.root.value;
    if (frame.top !== top || frame.height !== height) this.root.value = frame;
  }

  reset(): void {
    this.top.value = null;
    this.root.value = { top: 0, height: 0 };
  }
}

/** The keyboard and root frames for the life of the app. */
export const keyboardFrames = new KeyboardFrames();

/** The keyboard's top edge from an event's end frame; null for a keyboard that covers nothing. */
function topOf({ endCoordinates: { screenY, height } }: KeyboardEvent): number | null {
  // A floating or undocked keyboard (iPad) reports no height.
  if (height <= 0) return null;
  // With "Prefer Cross-Fade Transitions" iOS reports the top as 0; the height is still right.
  if (screenY <= 0) return Dimensions.get('window').height - height;
  return screenY;
}

/** Moves the layout with the keyboard where the platform says how it moves (iOS). */
function followKeyboardMotion({ duration, easing }: KeyboardEvent): void {
  if (!duration) return;
  LayoutAnimation.configureNext({
    duration,
    update: { duration, type: LayoutAnimation.Types[easing] ?? LayoutAnimation.Types.keyboard },
  });
}

/** Follows the keyboard for as long as the calling component (the app root) is mounted. */
export function useKeyboardTracking(): void {
  useEffect(() => {
    const subscriptions = [
      ...keyboardEvents.shown.map((name) =>
        Keyboard.addListener(name, (event) => {
          const top = topOf(event);
          if (top === keyboardFrames.top.value) return;
          followKeyboardMotion(event);
          keyboardFrames.top.value = top;
        }),
      ),
      ...keyboardEvents.hidden.map((name) =>
        Keyboard.addListener(name, (event) => {
          if (keyboardFrames.top.value === null) return;
          followKeyboardMotion(event);
          keyboardFrames.top.value = null;
        }),
      ),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.remove();
      keyboardFrames.top.value = null;
    };
  }, []);
}

/**
 * Props for the app root that keep its frame in the window for the keyboard. Where no keyboard
 * is reported (the web build) the root is not measured, so the first frame does no extra layout.
 */
export function useRootFrameTracking(): {
  ref: RefObject<View | null>;
  onLayout?: (event: LayoutChangeEvent) => void;
} {
  const ref = useRef<View>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    keyboardFrames.setRoot({ top: y, height });
    // The root's place in the window, where the keyboard's frame is given.
    ref.current?.measureInWindow((_x, top, _width, measured) => {
      keyboardFrames.setRoot({ top, height: measured });
    });
  }, []);
  return reportsKeyboard ? { ref, onLayout } : { ref };
}

/** How much of the root view's height, from its bottom edge, the keyboard covers. */
function coveredHeight(root: RootFrame, keyboardTop: number | null): number {
  if (keyboardTop === null || root.height === 0) return 0;
  return Math.min(root.height, Math.max(0, root.top + root.height - keyboardTop));
}

/** The keyboard's top edge in window coordinates, or null while it is hidden. */
export function useKeyboardTop(): number | null {
  return useSyncExternalStore(keyboardFrames.top.subscribe, keyboardFrames.top.getSnapshot);
}

/** The part of the app root that the keyboard covers, following it as it opens and closes. */
export function useKeyboardOverlap(): number {
  const top = useKeyboardTop();
  const root = useSyncExternalStore(keyboardFrames.root.subscribe, keyboardFrames.root.getSnapshot);
  return coveredHeight(root, top);
}
