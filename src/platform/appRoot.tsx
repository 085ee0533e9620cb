import { useSyncExternalStore } from 'react';
import type { ReactElement } from 'react';

const mounted: { root: ReactElement | null; listeners: Set<() => void> } = {
  root: null,
  listeners: new Set(),
};

/** Mounts `root` as the interface's root; until then the registered component draws nothing. */
export function runApp(root: ReactElement): void {
  mounted.root = root;
  for (const listener of [...mounted.listeners]) listener();
}

const subscribe = (listener: () => void) => {
  mounted.listeners.add(listener);
  return () => {
    mounted.listeners.delete(listener);
  };
};

/** The component registered with the platform at load time; it shows what `runApp` mounts. */
export function AppRoot() {
  return useSyncExternalStore(subscribe, () => mounted.root);
}
