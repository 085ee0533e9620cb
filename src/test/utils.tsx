/** What the app's tests share: rendering from a fresh start, and the person's actions. */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { DeviceEventEmitter, Platform } from 'react-native';
import type { KeyboardMetrics } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MyApp } from '../main';
import { resetAppFramework } from '@/platform/framework/appFramework';
import { initDefaultStore } from '@/platform/device/keyValueStore';
import type { StoreData, StoreStorage } from '@/platform/device/keyValueStore';

type StartOptions = {
  /** Where the store keeps its item; in memory when null. */
  storage?: StoreStorage | null;
};

/**
 * Starts the whole app afresh, as a launch does: a fresh framework, the store over `storage`
 * holding `stored` besides what was saved there, then the root.
 */
export async function renderApp(stored: StoreData = {}, { storage = null }: StartOptions = {}) {
  await resetAppFramework();
  const store = await initDefaultStore(storage);
  for (const [key, value] of Object.entries(stored)) store.write(key, value);
  return render(<MyApp />);
}

/** Renders one component from a fresh framework, inside the providers it needs. */
export async function renderComponent(ui: ReactElement) {
  await resetAppFramework();
  return render(<SafeAreaProvider>{ui}</SafeAreaProvider>);
}

/** The main screen's controls. */
export const selector = () => screen.getByRole('button', { name: /^Country code/ });
export const phoneField = () => screen.getByLabelText('Phone number');
export const sendButton = () => screen.getByRole('button', { name: 'Send' });

/** Presses Send. */
export const pressSend = () => fireEvent.press(sendButton());

/** The "Please enter phone number" bars on the screen. */
export const visibleBars = () => screen.queryAllByText('Please enter phone number');

/** Opens the country picker from the selector and waits for its search field. */
export async function openPicker() {
  await fireEvent.press(selector());
  await waitFor(() => expect(screen.getByLabelText('Search')).toBeOnTheScreen());
}

/**
 * A place on a phone's screen where a finger lands, named by what the main screen has there, or
 * by a row of the picker. In portrait the picker's panel covers the lower part of the screen:
 * Send lies under its first row; the selector and the heading lie under its dimmed part.
 */
export type Place = 'selector' | 'send' | 'heading' | { row: number };

const everything = { includeHiddenElements: true };
const countryRows = (scope: Pick<typeof screen, 'queryAllByRole'>) =>
  scope.queryAllByRole('button', { name: /^\+\d+ /, ...everything });

/**
 * A tap at `place`, taken by what is drawn on top there, as the platform's hit test does: a
 * sheet that lets touches through is passed over, one that keeps them for itself takes them.
 */
export async function tapAt(place: Place): Promise<void> {
  const overPanel = place === 'send' || typeof place === 'object';
  const frames = screen.queryAllByTestId('sheet-frame', everything);
  for (const frame of [...frames].reverse()) {
    const { pointerEvents } = frame.props;
    if (pointerEvents === 'none') continue;
    // The sheet's own view is hit, and it does nothing with the tap.
    if (pointerEvents === 'box-only') return;
    if (!overPanel) {
      await fireEvent.press(within(frame).getByTestId('sheet-scrim', everything));
      return;
    }
    const row = countryRows(within(frame))[place === 'send' ? 0 : place.row];
    if (row !== undefined) await fireEvent.press(row);
    return;
  }
  if (place === 'selector') {
    await fireEvent.press(screen.getByRole('button', { name: /^Country code/, ...everything }));
  } else if (place === 'send' || (typeof place === 'object' && place.row === 0)) {
    await fireEvent.press(screen.getByRole('button', { name: 'Send', ...everything }));
  }
}

/** The picker's rows drawn now, in every open sheet. */
export const drawnRows = () => countryRows(screen);

/** The sheets drawn now, open or sliding. */
export const drawnSheets = () => screen.queryAllByTestId('bottom-sheet', everything);

/** Moves fake time on by `ms`. */
export const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/** The keyboard as each platform reports it: iOS before it moves, Android once it has. */
export function showKeyboard(top: number, windowHeight: number) {
  return reportKeyboardFrame({ screenX: 0, screenY: top, width: 412, height: windowHeight - top });
}

/** The platform's keyboard event with the given end frame, as it reports it. */
export function reportKeyboardFrame(endCoordinates: KeyboardMetrics) {
  const name = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
  const motion = Platform.OS === 'ios' ? { duration: 250, easing: 'keyboard' } : { duration: 0 };
  return act(async () => {
    DeviceEventEmitter.emit(name, { endCoordinates, ...motion });
  });
}

/** The keyboard going away, as each platform reports it. */
export function hideKeyboard(windowHeight: number) {
  const name = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
  return act(async () => {
    DeviceEventEmitter.emit(name, {
      endCoordinates: { screenX: 0, screenY: windowHeight, width: 412, height: 0 },
    });
  });
}
