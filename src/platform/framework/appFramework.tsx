/**
 * The app framework: the root host with its layers (app, sheets, message bars), the back step,
 * the whole-app rebuild and the app locale with its text direction.
 */
import { useLayoutEffect, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import type { Metrics } from 'react-native-safe-area-context';

import { appLocale, useAppTextDirection } from './appLocale';
import { useBackKey } from './backKey';
import type { BackStepAvailability } from '../web/historyEntry';
import { useDeviceLocaleChanges } from '../device/deviceLocale';
import { registry } from './instanceRegistry';
import { keyboardFrames, useKeyboardTracking, useRootFrameTracking } from '../device/keyboard';
import { initDefaultStore } from '../device/keyValueStore';
import { AppLayers } from './layerViews';
import { MessageBarQueue } from './messageBarQueue';
import type { MessageBarHandle, MessageBarOptions } from './messageBarQueue';
import { Signal } from '../core/listeners';
import { nextTurn } from '../core/nextTurn';
import { SheetStack } from './sheetStack';
import type { SheetControl } from './sheetStack';
import type { SheetKind } from './sheetWarmUp';
import { directionProps } from '../device/directionProps';
import { removePageShell } from '../web/pageShell';

/** Everything the framework keeps for the life of the app. */
class AppFramework {
  readonly messageBars = new MessageBarQueue();
  readonly sheets = new SheetStack();
  readonly rebuilds = new Signal(0);
  readonly locale = appLocale;
  /** The kinds of sheet the app has defined, in the order it defined them. */
  readonly sheetKinds: SheetKind[] = [];
}

const framework = new AppFramework();

/** The framework's message bar queue and sheet stack, for the host and for tests. */
export const appFramework = framework;

/**
 * Back to a fresh start: no bars, sheets, registered instances, app locale or keyboard, and an
 * empty store kept in memory. Tests start from here.
 */
export async function resetAppFramework(): Promise<void> {
  framework.messageBars.reset();
  framework.sheets.reset();
  framework.locale.value = null;
  registry.clear();
  keyboardFrames.reset();
  await initDefaultStore(null);
}

/** Queues a message bar; it shows over every screen and sheet when its turn comes. */
export function showMessageBar(options: MessageBarOptions): MessageBarHandle {
  return framework.messageBars.show(options);
}

/**
 * Opens a modal bottom sheet whose content `render` builds; `label` names it for screen readers.
 * A sheet of that name already open or opening stays the only one.
 */
export function openBottomSheet(render: () => ReactNode, label: string): SheetControl {
  return framework.sheets.open(render, label);
}

/** A kind of sheet the app opens: its content for the props it is opened with. */
export type BottomSheetKind<P> = {
  /** Opens a sheet of this kind over `props`; one already open or opening stays the only one. */
  open(props: P): SheetControl;
};

/**
 * Defines a kind of modal bottom sheet named `label` (for screen readers) whose content `render`
 * builds from the props it is opened with; `typical` are props of the kind it usually gets. In a
 * browser the framework draws such a sheet once, out of sight, while the page is idle after
 * start, so the first opening finds its code compiled; on the phones Hermes has compiled it with
 * the app.
 */
export function defineBottomSheet<P>(
  label: string,
  render: (props: P) => ReactNode,
  typical: P,
): BottomSheetKind<P> {
  framework.sheetKinds.push({ label, render: () => render(typical) });
  return { open: (props) => openBottomSheet(() => render(props), label) };
}

/**
 * The back step: a bar that is showing or waiting slides out first; otherwise the topmost sheet
 * closes. False when there was nothing to step back from.
 */
export function backStep(): boolean {
  if (framework.messageBars.isShowingOrWaiting) {
    framework.messageBars.slideOutCurrent();
    return true;
  }
  return framework.sheets.closeTop();
}

/** Whether `backStep` has something to step back from: a bar showing or waiting, or a sheet. */
const backStepAvailable: BackStepAvailability = {
  get: () => framework.messageBars.isShowingOrWaiting || framework.sheets.hasOpenSheet,
  subscribe: (listener) => {
    const fromBars = framework.messageBars.subscribe(listener);
    const fromSheets = framework.sheets.subscribe(listener);
    return () => {
      fromBars();
      fromSheets();
    };
  },
};

/** Builds every component again; all state objects stay alive. */
export function rebuildApp(): void {
  framework.rebuilds.value += 1;
}

/** Sets the app locale (a tag such as "ar-EG", or null) and rebuilds the app. */
export function setAppLocale(localeTag: string | null): void {
  framework.locale.value = localeTag;
  rebuildApp();
}

/** Renders the calling component again on every whole-app rebuild. */
export function useAppRebuild(): number {
  return useSyncExternalStore(framework.rebuilds.subscribe, framework.rebuilds.getSnapshot);
}

/** Follows the device's language: after a change, its locale becomes the app locale. */
function DeviceLocaleWatcher() {
  useDeviceLocaleChanges((tag) => nextTurn(() => setAppLocale(tag)));
  return null;
}

/**
 * The safe area to draw the first frame with. Phones know it at start; the web build does not,
 * and without a first guess the whole app would wait a frame for it to be measured.
 */
function firstSafeArea(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

export type AppHostProps = {
  /** The app's own tree, drawn beneath every sheet and message bar. */
  children: ReactNode;
};

/** The root of the interface: the app, its sheets above it, the message bars above all. */
export function AppHost({ children }: AppHostProps) {
  useAppRebuild();
  useKeyboardTracking();
  const rootDirection = directionProps(useAppTextDirection());
  const rootFrame = useRootFrameTracking();

  useBackKey(backStep, backStepAvailable);
  // The web page's own header goes in the frame that draws the app in its place.
  useLayoutEffect(removePageShell, []);

  return (
    <SafeAreaProvider initialMetrics={firstSafeArea()}>
      <DeviceLocaleWatcher />
      <View
        {...rootFrame}
        {...rootDirection}
        testID="app-root"
        style={[styles.root, rootDirection.style]}
      >
        {children}
        <AppLayers
          sheets={framework.sheets}
          queue={framework.messageBars}
          sheetKinds={framework.sheetKinds}
        />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
