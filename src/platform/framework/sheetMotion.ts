import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { Listeners } from '../core/listeners';
import { useMediaQuery } from '../web/mediaQuery';

/** A yes-or-no setting the person makes on the platform, as the views read it. */
type WatchedSetting = {
  subscribe(listener: () => void): () => void;
  getSnapshot(): boolean;
};

/**
 * A phone setting read through React Native's AccessibilityInfo, which answers on a later turn:
 * asked once for all the views that watch it and followed while any does; false until known.
 */
function phoneSetting(
  ask: () => Promise<boolean>,
  event: 'reduceMotionChanged' | 'screenReaderChanged',
): WatchedSetting {
  const changes = new Listeners();
  let value = false;
  let watchers = 0;
  let stopWatching: (() => void) | null = null;

  const set = (next: boolean) => {
    if (next === value) return;
    value = next;
    changes.notify();
  };

  const watch = () => {
    let heard = false;
    let stopped = false;
    const subscription = AccessibilityInfo.addEventListener(event, (on: boolean) => {
      heard = true;
      set(on);
    });
    ask().then(
      (on) => {
        // A change heard while the question was out is newer than its answer.
        if (!stopped && !heard) set(on);
      },
      // A phone that cannot tell keeps the motion.
      () => undefined,
    );
    return () => {
      stopped = true;
      subscription.remove();
    };
  };

  return {
    subscribe(listener) {
      const unsubscribe = changes.subscribe(listener);
      if (watchers++ === 0) stopWatching = watch();
      return () => {
        unsubscribe();
        if (--watchers === 0) {
          stopWatching?.();
          stopWatching = null;
          // Unknown again: the next watcher asks afresh.
          value = false;
        }
      };
    },
    getSnapshot: () => value,
  };
}

/** A setting a platform does not have: never on. */
const neverOn: WatchedSetting = { subscribe: () => () => undefined, getSnapshot: () => false };

/** iOS's Reduce Motion, Android's "Remove animations". */
const phoneLessMotion: WatchedSetting =
  Platform.OS === 'web'
    ? neverOn
    : phoneSetting(() => AccessibilityInfo.isReduceMotionEnabled(), 'reduceMotionChanged');

/** A browser cannot say whether a screen reader runs (react-native-web always answers yes). */
const screenReaderSetting: WatchedSetting =
  Platform.OS === 'web'
    ? neverOn
    : phoneSetting(() => AccessibilityInfo.isScreenReaderEnabled(), 'screenReaderChanged');

const useSetting = (setting: WatchedSetting) =>
  useSyncExternalStore(setting.subscribe, setting.getSnapshot);

/**
 * Whether the person has asked the platform for less motion; redraws when that changes. Sheets
 * and message bars then stand still.
 */
export function useLessMotion(): boolean {
  // A browser answers at once, so the first frame already follows it; the phones have no media
  // queries to ask.
  const browserAsks = useMediaQuery('(prefers-reduced-motion: reduce)');
  const phoneAsks = useSetting(phoneLessMotion);
  return Platform.OS === 'web' ? browserAsks : phoneAsks;
}

/**
 * Whether sheets stand still instead of sliding in and out: when less motion is asked for, and
 * on a phone also while a screen reader is in use.
 */
export function useSheetsStandStill(): boolean {
  const lessMotion = useLessMotion();
  const screenReader = useSetting(screenReaderSetting);
  return lessMotion || screenReader;
}
