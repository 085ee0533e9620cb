import { useSyncExternalStore } from 'react';

import { contrastSetting } from './contrast';
import { Listeners } from '../core/listeners';

/** A colour as 0xAARRGGBB, or one for the usual look and one for while more contrast is asked. */
export type ContrastColour = number | { readonly standard: number; readonly moreContrast: number };

/** The one of `colour` that the look in use takes. */
export function pickColour(colour: ContrastColour, moreContrast: boolean): number {
  if (typeof colour === 'number') return colour;
  return moreContrast ? colour.moreContrast : colour.standard;
}

const changes = new Listeners();
// What was last heard while someone watches; unknown, so the usual look, while nobody does.
let value = false;
let watchers = 0;
let stopWatching: (() => void) | null = null;

function set(next: boolean) {
  if (next === value) return;
  value = next;
  changes.notify();
}

function watch(): () => void {
  let heard = false;
  let stopped = false;
  const stopListening = contrastSetting.listen((more) => {
    heard = true;
    set(more);
  });
  // A change heard while the question was out is newer than its answer.
  contrastSetting.ask().then(
    (more) => {
      if (!stopped && !heard) set(more);
    },
    // A platform that cannot tell keeps the look it has.
    () => undefined,
  );
  return () => {
    stopped = true;
    stopListening();
  };
}

function subscribe(listener: () => void): () => void {
  const unsubscribe = changes.subscribe(listener);
  if (watchers++ === 0) {
    value = contrastSetting.known() ?? false;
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
}

const getSnapshot = (): boolean => (watchers === 0 ? (contrastSetting.known() ?? false) : value);

/** Whether the person has asked the platform for more contrast; redraws when that changes. */
export function useMoreContrast(): boolean {
  return useSyncExternalStore(subscribe, getSnapshot);
}
