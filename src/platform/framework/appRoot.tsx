import { useSyncExternalStore } from 'react';
import type { ReactElement } from 'react';

import { Signal } from '../core/listeners';

const mounted = new Signal<ReactElement | null>(null);

/** Mounts `root` as the interface's root; until then the registered component draws nothing. */
export function runApp(root: ReactElement): void {
  mounted.value = root;
}

/** The component registered with the platform at load time; it shows what `runApp` mounts. */
export function AppRoot() {
  return useSyncExternalStore(mounted.subscribe, mounted.getSnapshot);
}
