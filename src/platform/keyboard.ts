/**
 * Where the on-screen keyboard covers the app. Computed from the keyboard's end frame and the
 * root view's own frame, so it is right whether or not the window is resized for the keyboard:
 * Android 15+ draws edge to edge and no longer resizes, iOS never does, older Android may.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Keyboard } from 'react-native';
import type { KeyboardEvent } from 'react-native';

import { keyboardEvents } from './keyboardEvents';
import { Signal } from './listeners';

/** A vertical extent in window coordinates. */
export type RootFrame = { top: number; height: number };

class KeyboardFrames {
  /** The keyboard's top edge in window coordinates; null while it is hidden. */
  readonly top = new Signal<number | null>(null);
  /** The app root's frame in the window; its height is 0 until it is laid out. */
  readonly root = new Signal<RootFrame>({ top: 0, height: 0 });

  reset(): void {
    this.top.value = null;
    this.root.value = { top: 0, height: 0 };
  }
}

/** The keyboard and root frames for the life of the app. */
export const keyboardFrames = new KeyboardFrames();

function topOf({ endCoordinates }: KeyboardEvent): number {
  return endCoordinates.screenY;
}

/** Follows the keyboard for as long as the calling component (the app root) is mounted. */
export function useKeyboardTracking(): void {
  useEffect(() => {
    const subscriptions = [
      ...keyboardEvents.shown.map((name) =>
        Keyboard.addListener(name, (event) => {
          keyboardFrames.top.value = topOf(event);
        }),
      ),
      ...keyboardEvents.hidden.map((name) =>
        Keyboard.addListener(name, () => {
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

/** How much of the root view's height, from its bottom edge, the keyboard covers. */
export function coveredHeight(root: RootFrame, keyboardTop: number | null): number {
  if (keyboardTop === null || root.height === 0) return 0;
  return Math.min(root.height, Math.max(0, root.top + root.height - keyboardTop));
}

/** The part of the app root that the keyboard covers, following it as it opens and closes. */
export function useKeyboardOverlap(): number {
  const top = useSyncExternalStore(keyboardFrames.top.subscribe, keyboardFrames.top.getSnapshot);
  const root = useSyncExternalStore(keyboardFrames.root.subscribe, keyboardFrames.root.getSnapshot);
  return coveredHeight(root, top);
}
