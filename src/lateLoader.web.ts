// The web build keeps the late parts out of the start bundle and fetches them once the first
// screen is drawn. Loaded modules are drawn directly: a lazy component would hold the first sheet
// back for another round of suspense.
import type * as Parts from './lateParts';
import { provideLayerViews, setLayerViewsSource } from '@/platform/framework/layerViews';
import { Signal } from '@/platform/core/listeners';
import { startDrawn } from '@/platform/web/startDrawn';
import { reportUnhandled } from '@/platform/core/unhandledError';

export type LateParts = typeof Parts;

/** The late parts once they are in. */
export const lateParts = new Signal<LateParts | null>(null);

let loading: Promise<void> | null = null;

/**
 * Fetches the late parts once. A failed fetch is reported once, here, and tried again on the next
 * call; the promise settles either way.
 */
export function loadLateParts(): Promise<void> {
  loading ??= import('./lateParts').then(
    (parts) => {
      provideLayerViews(parts);
      lateParts.value = parts;
    },
    (error: unknown) => {
      loading = null;
      reportUnhandled(error);
    },
  );
  return loading;
}

// A message bar asked for before the late parts are in has the framework fetch them.
setLayerViewsSource(loadLateParts);

/** The longest the late parts wait for the first screen's fonts and pictures, on a slow link. */
const startWaitMs = 1500;

/**
 * Starts the fetch once the first screen is drawn with its fonts and `pictures`, so the late
 * parts never hold it up; call it from the first commit. What needs them sooner fetches them.
 * Settles once the fetch has ended, either way.
 */
export function loadLatePartsAfterStart(pictures: Promise<unknown>): Promise<void> {
  return startDrawn(pictures, startWaitMs).then(loadLateParts, reportUnhandled);
}
