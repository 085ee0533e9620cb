import { act, fireEvent, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { moreContrastPalette, palette } from './palette';
import type { Palette } from './palette';
import { advance, openPicker, phoneField, pressSend, renderApp, visibleBars } from './test/utils';
import { phoneSettings, setPhoneContrast } from '@/test/accessibilityFake';
import { argb } from '@/platform/core/argb';
import { moreContrastToolkitColors, toolkitColors } from '@/platform/framework/toolkitColors';

// React Native's own AccessibilityInfo over fakes of its native modules, so the switch comes
// through the event each phone sends.
jest.mock('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo', () =>
  jest.requireActual('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo'),
);
jest.mock('react-native/Libraries/Components/AccessibilityInfo/NativeAccessibilityInfo', () => ({
  __esModule: true,
  default: jest.requireActual('@/test/accessibilityFake').nativeAccessibilityInfo,
}));
jest.mock('react-native/Libraries/Components/AccessibilityInfo/NativeAccessibilityManager', () => ({
  __esModule: true,
  default: jest.requireActual('@/test/accessibilityFake').nativeAccessibilityManager,
}));

// The gradient's native view as a plain one, which keeps the colours it is handed.
jest.mock('expo-linear-gradient/build/NativeLinearGradient', () => ({
  __esModule: true,
  default: jest.requireActual('react-native').View,
}));

let logs: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  phoneSettings.moreContrast = false;
  phoneSettings.contrastUnanswered = false;
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  logs.mockRestore();
  jest.useRealTimers();
});

const looks: [string, Palette, typeof toolkitColors | typeof moreContrastToolkitColors][] = [
  ['usual', palette, toolkitColors],
  ['more contrast', moreContrastPalette, moreContrastToolkitColors],
];

const turn = (on: boolean) => act(async () => setPhoneContrast(on));

const hint = () => screen.getByText('Enter phone number');
const gradient = () => screen.getByTestId('send-gradient').props.colors as unknown[];
const searchBox = () => screen.getByTestId('search-box');
const search = () => screen.getByLabelText('Search');
// The dimmed screen, which a screen reader does not see: the Close button is drawn in it.
const scrim = () => screen.getByTestId('sheet-scrim', { includeHiddenElements: true }).parent;
const rowNames = () =>
  screen.queryAllByRole('button', { name: /^\+\d+ / }).map((row) => row.props.accessibilityLabel);

function expectScreenIn(colours: Palette) {
  expect(hint()).toHaveStyle({ color: argb(colours.hintGrey) });
  expect(gradient()).toEqual(colours.sendGradient.map((colour) => processColor(argb(colour))));
}

describe('asking the phone for more contrast while the app runs', () => {
  it("recolours the showing screen on the phone's event, and back", async () => {
    await renderApp();
    await advance(1);
    expectScreenIn(palette);
    await turn(true);
    expectScreenIn(moreContrastPalette);
    await turn(false);
    expectScreenIn(palette);
  });

  it('draws with more contrast from the start when the phone has it on', async () => {
    phoneSettings.moreContrast = true;
    await renderApp();
    await advance(1);
    expectScreenIn(moreContrastPalette);
    await turn(false);
  });

  it('recolours an open sheet and a showing bar at once, keeping all that was typed and shown', async () => {
    await renderApp();
    await pressSend();
    await fireEvent.changeText(phoneField(), '12345');
    await openPicker();
    await fireEvent.changeText(search(), 'ind');
    const narrowed = rowNames();
    expect(narrowed.length).toBeGreaterThan(0);
    // The bar in place, a second into its three.
    await advance(1100);

    for (const [, colours, toolkit] of [...looks, looks[0]]) {
      await turn(colours === moreContrastPalette);
      expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: argb(colours.barGrey) });
      expect(scrim()).toHaveStyle({ backgroundColor: argb(toolkit.scrim) });
      expect(searchBox()).toHaveStyle({ borderColor: argb(colours.idleOutline) });
      expect(search()).toHaveProp('placeholderTextColor', argb(colours.searchHintGrey));
      expect(gradient()).toEqual(colours.sendGradient.map((colour) => processColor(argb(colour))));
      // Nothing else changed: the search, its rows, the number and the bar are as they were.
      expect(search()).toHaveProp('value', 'ind');
      expect(rowNames()).toEqual(narrowed);
      expect(phoneField()).toHaveProp('value', '12345');
      expect(visibleBars()).toHaveLength(1);
    }
    // The bar keeps its time: it leaves when it would have without the switch, a frame or two
    // after its 1 + 2 + 1 s, once its view has drawn the end of its slide-out.
    await advance(2850);
    expect(visibleBars()).toHaveLength(1);
    await advance(100);
    expect(visibleBars()).toHaveLength(0);
  });
});
