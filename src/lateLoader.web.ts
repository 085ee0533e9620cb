// The web build keeps the late parts out of the start bundle and fetches them once the first
// frame is on screen. Loaded modules are drawn directly: a lazy component would hold the first
// sheet back for another round of suspense.
import type * as Parts from './lateParts';
import { provideLayerViews } from '@/platform/layerViews';
import { Signal } from '@/platform/listeners';
import { reportUnhandled } from '@/platform/unhandledError';

export type LateParts = typeof Parts;

/** The late parts once they are in. */
export const lateParts = new Signal<LateParts | null>(null);

let loading: Promise<void> | null = null;

/** Fetches the late parts once; a failed fetch is tried again on the next call. */
export function loadLateParts(): Promise<void> {
  loading ??= import('./lateParts').then(
    (parts) => {
      provideLayerViews(parts);
      lateParts.value = parts;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Starts the fetch just after the first frame has been painted. */
export function loadLatePartsAfterFirstFrame(): void {
  requestAnimationFrame(() => setTimeout(() => loadLateParts().catch(reportUnhandled), 0));
}
