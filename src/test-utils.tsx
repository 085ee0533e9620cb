/*
 * Starts the app for a test and plays the keyboard's events to it. `renderApp` clears the state
 * that tests share before it mounts the root, and the keyboard helpers emit on
 * `DeviceEventEmitter`, so they affect only listeners already mounted.
 */
import { act, render } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

import { LoginController } from './controller';
import { MyApp } from './main';
import { appFramework } from '@/platform/appFramework';
import { registry } from '@/platform/instanceRegistry';
import { initDefaultStore } from '@/platform/keyValueStore';
import type { StoreData } from '@/platform/keyValueStore';

/** Renders the whole app over a fresh in-memory store holding `stored`. */
export async function renderApp(stored: StoreData = {}) {
  const store = await initDefaultStore(null);
  // Written before the render, so the first draw already finds these values.
  for (const [key, value] of Object.entries(stored)) store.write(key, value);
  registry.delete(LoginController);
  appFramework.messageBars.reset();
  return render(<MyApp />);
}

/** The keyboard as each platform reports it: iOS before it moves, Android once it has. */
export function showKeyboard(top: number, windowHeight: number) {
  // The frame reaches the window's bottom edge: a top of 500 in a window of 800 gives a height of
  // 300.
  const endCoordinates = { screenX: 0, screenY: top, width: 412, height: windowHeight - top };
  const name = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
  return act(async () => {
    DeviceEventEmitter.emit(name, { endCoordinates, duration: 250, easing: 'keyboard' });
  });
}

export function hideKeyboard(windowHeight: number) {
  const name = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
  return act(async () => {
    DeviceEventEmitter.emit(name, {
      endCoordinates: { screenX: 0, screenY: windowHeight, width: 412, height: 0 },
    });
  });
}
