/*
 * Drives the rendered main screen and checks what it shows, where its focus goes and how it
 * starts. Most tests mount through renderApp, which takes the stored entries, while the start-up
 * test goes through the real main and AppRoot. Device storage rejects throughout, so start-up has
 * to fall back on memory. The focus tests spy on the platform's focus record after mounting and
 * then read which fields were blurred.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { TextInput } from 'react-native';

import { main } from './main';
import { phoneField, renderApp, selector, sendButton, visibleBars } from './test/utils';
import { AppRoot } from '@/platform/framework/appRoot';
import { defaultStore } from '@/platform/device/keyValueStore';

import { rebuildApp } from '@/platform/framework/appFramework';
import * as unhandledError from '@/platform/core/unhandledError';

// A device whose storage cannot be opened.
jest.mock('@/platform/device/deviceStorage', () => {
  // Declared inside the factory because jest lifts jest.mock above the imports, before an outer
  // constant would have a value. It is a function so that each call gets a fresh rejection.
  const unreachable = () => Promise.reject(new Error('storage unreachable'));
  return { deviceStorage: { getItem: unreachable, setItem: unreachable, removeItem: unreachable } };
});

describe('the main screen', () => {
  it.each([
    [{}, 'Country code +91', '+91'],
    [{ selectedCountryCode: '+44' }, 'Country code +44', '+44'],
    // A stored value of another kind must not break the screen.
    [{ selectedCountryCode: 44 }, 'Country code +91', '+91'],
  ])('with %j stored shows %s', async (stored, label, code) => {
    await renderApp(stored);
    expect(selector()).toHaveAccessibleName(label);
    expect(screen.getByText(code)).toBeOnTheScreen();
  });

  it('names its heading, field and button for a screen reader', async () => {
    await renderApp();
    expect(screen.getByRole('header', { name: 'Tellavo' })).toBeOnTheScreen();
    expect(phoneField()).toHaveProp('keyboardType', 'number-pad');
    expect(phoneField()).toHaveProp('returnKeyType', 'done');
    expect(phoneField()).toHaveProp('submitBehavior', 'blurAndSubmit');
    expect(screen.getByText('Enter phone number')).toBeOnTheScreen();
    expect(sendButton()).toBeOnTheScreen();
  });

  it('keeps the typed number across a whole-app rebuild', async () => {
    await renderApp();
    await fireEvent.changeText(phoneField(), '98765');
    // The async act lets the rebuild's updates settle before the field is looked up again.
    await act(async () => rebuildApp());
    expect(phoneField()).toHaveDisplayValue('98765');
    expect(screen.queryByText('Enter phone number')).toBeNull();
  });
});

describe('closing the keyboard on stray taps', () => {
  const fieldHandle = {} as never;

  // The platform's record of the focused field, which the keyboard's dismissal reads (the test
  // setup's TextInput carries a copy of it).
  const TextInputState: typeof TextInput.State = jest.requireActual(
    'react-native/Libraries/Components/TextInput/TextInputState',
  ).default;

  // Fixes what the platform reports as focused and replaces the blur with a recorder. The result
  // is a function, so it reads the calls at the moment of the expectation and not when the spies
  // are set.
  function focusState(focused: boolean) {
    jest
      .spyOn(TextInputState, 'currentlyFocusedInput')
      .mockReturnValue((focused ? fieldHandle : null) as never);
    const blur = jest.spyOn(TextInputState, 'blurTextInput').mockImplementation(() => undefined);
    // Calls with a null or undefined field are dropped, since they blur nothing: calls of [null]
    // and [fieldHandle] leave [[fieldHandle]].
    return { blurredFields: () => blur.mock.calls.filter(([field]) => field != null) };
  }

  afterEach(() => jest.restoreAllMocks());

  // The targets are functions because there is nothing to query until the test has rendered the
  // app.
  it.each([
    ['the heading', () => screen.getByRole('header', { name: 'Tellavo' })],
    ['empty space', () => screen.getByTestId('app-root')],
  ])('a tap on %s takes the focus from the field', async (_where, target) => {
    await renderApp();
    const focus = focusState(true);
    // fireEvent climbs from the target to the nearest handler, so a heading without one of its own
    // still reaches onResponderRelease on MyApp's root view.
    await fireEvent(target(), 'responderRelease');
    expect(focus.blurredFields()).toEqual([[fieldHandle]]);
  });

  it('a tap with nothing focused changes nothing', async () => {
    await renderApp();
    const focus = focusState(false);
    await fireEvent(screen.getByTestId('app-root'), 'responderRelease');
    expect(focus.blurredFields()).toEqual([]);
  });

  it('Send on an empty field shows the bar and leaves the focus where it is', async () => {
    await renderApp();
    const focus = focusState(true);
    await fireEvent.press(sendButton());
    expect(visibleBars()).toHaveLength(1);
    expect(focus.blurredFields()).toEqual([]);
  });
});

describe('start-up', () => {
  it('draws the screen and keeps writes in memory when the storage cannot be opened', async () => {
    const reported = jest
      .spyOn(unhandledError, 'reportUnhandled')
      .mockImplementation(() => undefined);
    const logged = jest.spyOn(console, 'error');
    // Must finish before the render: main waits for the store and then hands MyApp to runApp, and
    // until that happens AppRoot draws nothing.
    await main();
    await render(<AppRoot />);
    expect(screen.getByRole('button', { name: 'Country code +91' })).toBeOnTheScreen();

    // The read follows at once, with no wait, so the value has to come from memory; setItem
    // rejects here.
    defaultStore().write('selectedCountryCode', '+1');
    expect(defaultStore().read('selectedCountryCode')).toBe('+1');
    expect(reported).toHaveBeenCalledWith(expect.any(Error));
    // No console line of its own: the app prints only its two diagnostic lines.
    expect(logged).not.toHaveBeenCalled();
    // The afterEach that restores spies belongs to the focus tests' block, so these two are put
    // back by hand.
    reported.mockRestore();
    logged.mockRestore();
  });
});
