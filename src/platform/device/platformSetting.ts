import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

import { Listeners } from '../core/listeners';
import { mediaQueryList, onMediaChange } from '../web/mediaQuery';

/** A yes-or-no setting the person makes on the platform, as each platform gives it. */
export type PlatformSetting = {
  /** The setting where the platform can tell it at once; null where it must be asked. */
  known(): boolean | null;
  /** Asks the platform; fails where the platform cannot tell. */
  ask(): Promise<boolean>;
  /** Calls `onChange` with each new value of the setting; gives back what stops it. */
  listen(onChange: (on: boolean) => void): () => void;
};

/** A setting read through React Native's AccessibilityInfo, which answers on a later turn. */
export function accessibilitySetting(
  ask: () => Promise<boolean>,
  event:
    | 'darkerSystemColorsChanged'
    | 'highTextContrastChanged'
    | 'reduceMotionChanged'
    | 'screenReaderChanged',
): PlatformSetting {
  return {
    known: () => null,
    ask,
    listen(onChange) {
      const subscription = AccessibilityInfo.addEventListener(event, onChange);
      return () => subscription.remove();
    },
  };
}

/** A browser's media query, which it answers at once. */
export function mediaQuerySetting(query: string): PlatformSetting {
  return {
    known: () => mediaQueryList(query)?.matches ?? false,
    ask: async () => mediaQueryList(query)?.matches ?? false,
    listen: (onChange) => onMediaChange(mediaQueryList(query), onChange),
  };
}

/** A setting a platform does not have: never on. */
export const neverOn: PlatformSetting = {
  known: () => false,
  ask: async () => false,
  listen: () => () => undefined,
};

/** A setting as the views read it, with `useSyncExternalStore`. */
export type WatchedSetting = {
  subscribe(listener: () => void): () => void;
  getSnapshot(): boolean;
};

/**
 * Follows `setting` for all the views that read it: asked once while any view watches, a change
 * heard meanwhile winning over the older answer; off until known, and unknown again once no view
 * watches (the next one asks afresh).
 */
export function watchedSetting(setting: PlatformSetting): WatchedSetting {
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
    const stopListening = setting.listen((on) => {
      heard = true;
      set(on);
    });
    setting.ask().then(
      (on) => {
        // A change heard while the question was out is newer than its answer.
        if (!stopped && !heard) set(on);
      },
      // A platform that cannot tell keeps what it has.
      () => undefined,
    );
    return () => {
      stopped = true;
      stopListening();
    };
  };

  return {
    subscribe(listener) {
      const unsubscribe = changes.subscribe(listener);
      if (watchers++ === 0) {
        value = setting.known() ?? false;
        stopWatching = watch();
      }
      return () => {
        unsubscribe();
        if (--watchers === 0) {
          stopWatching?.();
          stopWatching = null;
          value = false;
        }
      };
    },
    getSnapshot: () => (watchers === 0 ? (setting.known() ?? false) : value),
  };
}

/** The setting's value for the calling view; it redraws when the value changes. */
export function useWatchedSetting(setting: WatchedSetting): boolean {
  return useSyncExternalStore(setting.subscribe, setting.getSnapshot);
}
