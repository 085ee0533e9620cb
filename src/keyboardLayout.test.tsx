/*
 * Checks where the main column scrolls and where the bottom sheet sits when the keyboard shows. No
 * real layout happens under test, so the tests send layout events with made-up sizes, then the
 * keyboard's event, and read the result from the last `scrollTo` call or the sheet's style.
 * Several cases come in two forms, a window the keyboard covers and one the system shrinks, and
 * both must end with the content above the keyboard.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';
import type { LayoutRectangle } from 'react-native';

import {
  hideKeyboard,
  openPicker,
  phoneField,
  renderApp,
  reportKeyboardFrame,
  showKeyboard,
} from './test/utils';

const layOut = (
  testIdOrElement: string | ReturnType<typeof screen.getByTestId>,
  layout: Partial<LayoutRectangle>,
) =>
  fireEvent(
    typeof testIdOrElement === 'string' ? screen.getByTestId(testIdOrElement) : testIdOrElement,
    'layout',
    { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0, ...layout } } },
  );

type Window = { width: number; height: number; rootHeight: number; blockY: number };

/** Lays the screen out as the phone would: the column fills the root, the field row first. */
async function layOutScreen({ width, height, blockY }: Omit<Window, 'rootHeight'>) {
  await layOut('app-root', { width, height });
  await layOut('main-column', { width, height });
  // The block is 164 high: the field row of 60, a gap of 40, and Send from 100 to 164. The tests
  // add the same 60 and 164 to `blockY` for the bottom edges.
  await layOut('input-block', { y: blockY, width: width - 40, height: 164 });
  await layOut('phone-row', { y: 0, width: width - 40, height: 60 });
  await layOut('send-block', {
    y: 100,
    width: width - 40,
    height: 64,
  });
}

/**
 * A window that the system resizes for the keyboard: its views are laid out again at the new
 * height, after the keyboard's event has reached the app.
 */
async function resizeWindow(width: number, height: number, ...views: string[]) {
  for (const view of views) await layOut(view, { width, height });
}

const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
/**
 * No call counts as 0: the column was left where it was.
 */
const lastScroll = () => (scrollTo.mock.calls.at(-1)?.[0] as { y: number } | undefined)?.y ?? 0;

beforeEach(() => {
  scrollTo.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  // The first table's tests end with the keyboard still showing, so it is hidden here, before the
  // spies are restored.
  await hideKeyboard(915);
  jest.restoreAllMocks();
});

describe('the main column and the keyboard', () => {
  it.each([
    // A 412x915 edge-to-edge window, not resized: the keyboard covers its lower part.
    {
      name: '412x915, not resized',
      width: 412,
      height: 915,
      rootHeight: 915,
      blockY: 520,
      top: 560,
    },
    // The same window resized for the keyboard: the root already ends at the keyboard's top.
    { name: '412x915, resized', width: 412, height: 915, rootHeight: 560, blockY: 520, top: 560 },
    // A 667-pt iPhone with its 216-pt number pad.
    { name: '375x667', width: 375, height: 667, rootHeight: 667, blockY: 466, top: 451 },
  ])('$name: the focused field and Send end above the keyboard', async (window) => {
    await renderApp();
    await layOutScreen(window);
    const field = phoneField();
    const fieldBottom = window.blockY + 60;
    const sendBottom = window.blockY + 164;
    expect(fieldBottom).toBeGreaterThan(window.top); // covered before it is focused

    await fireEvent(field, 'focus');
    await showKeyboard(window.top, window.height);
    if (window.rootHeight < window.height)
      await resizeWindow(window.width, window.rootHeight, 'app-root', 'main-column');

    // With the block at 520 and the keyboard's top at 560, Send ends at 520 + 164 = 684. The
    // offset must then be at least 124 to lift Send clear, and at most 520 to keep the top of the
    // field on the screen.
    const offset = lastScroll();
    expect(fieldBottom - offset).toBeLessThanOrEqual(window.top);
    expect(sendBottom - offset).toBeLessThanOrEqual(window.top);
    expect(window.blockY - offset).toBeGreaterThanOrEqual(0);
  });

  it('scrolls no further for a resized window than for a covered one', async () => {
    const offsets: number[] = [];
    for (const rootHeight of [915, 560]) {
      // Forgets the calls of the round before, so `lastScroll` cannot return the first window's
      // offset for the second.
      scrollTo.mockClear();
      const view = await renderApp();
      await layOutScreen({ width: 412, height: 915, blockY: 520 });
      await fireEvent(phoneField(), 'focus');
      await showKeyboard(560, 915);
      if (rootHeight < 915) await resizeWindow(412, rootHeight, 'app-root', 'main-column');
      offsets.push(lastScroll());
      await hideKeyboard(915);
      await view.unmount();
    }
    // The keyboard is 915 - 560 = 355 high. Taking that off a root already cut to 560 would leave
    // 205 and scroll too far, which the equal offsets rule out. This first check keeps two zeros
    // from passing as equal.
    expect(offsets[0]).toBeGreaterThan(0);
    expect(offsets[1]).toBe(offsets[0]);
  });

  it('leaves the column where it is when the field is already in sight', async () => {
    await renderApp();
    // The block ends at 200 + 164 = 364, well above the keyboard's top at 560.
    await layOutScreen({ width: 412, height: 915, blockY: 200 });
    await fireEvent(phoneField(), 'focus');
    await showKeyboard(560, 915);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

describe('the sheet and the keyboard', () => {
  const sheetStyle = () => StyleSheet.flatten(screen.getByTestId('bottom-sheet').props.style);

  it.each([
    { name: 'not resized', rootHeight: 915, bottom: 355 },
    { name: 'resized', rootHeight: 560, bottom: 0 },
  ])(
    '$name: sits on the keyboard, at most 9/16 of the height above it',
    async ({ rootHeight, bottom }) => {
      await renderApp();
      await layOut('app-root', { width: 412, height: 915 });
      await openPicker();
      await layOut('sheet-layer', { width: 412, height: 915 });

      await showKeyboard(560, 915);
      if (rootHeight < 915) await resizeWindow(412, rootHeight, 'app-root', 'sheet-layer');
      // The sheet's bottom edge, in the window, is the keyboard's top edge.
      expect(rootHeight - sheetStyle().bottom).toBe(560);
      // Not resized, the layer still reaches 355 below the keyboard's top, so the sheet is raised
      // by that much. Resized, the layer already ends at 560, and raising the sheet again would
      // leave a gap.
      expect(sheetStyle().bottom).toBe(bottom);
      // Nine sixteenths of 560 is 315. `toBeCloseTo` alone would let through a value slightly
      // above the limit, hence both checks.
      expect(sheetStyle().maxHeight).toBeLessThanOrEqual((560 * 9) / 16);
      expect(sheetStyle().maxHeight).toBeCloseTo((560 * 9) / 16);

      await hideKeyboard(915);
      if (rootHeight < 915) await resizeWindow(412, 915, 'app-root', 'sheet-layer');
      expect(sheetStyle().bottom).toBe(0);
      expect(sheetStyle().maxHeight).toBeCloseTo((915 * 9) / 16);
    },
  );

  it('is sized from the window while its layer is not yet measured', async () => {
    // No layout event is sent for `sheet-layer` here, so the height must come from this mocked
    // window: 915 * 9 / 16 = 514.6875.
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 412, height: 915, scale: 2, fontScale: 1 });
    await renderApp();
    await openPicker();
    expect(sheetStyle().maxHeight).toBeCloseTo((915 * 9) / 16);
  });

  it.each([
    // With "Prefer Cross-Fade Transitions" on, iOS gives the keyboard's top as 0.
    ['a keyboard reported with its top at 0', { screenY: 0, height: 355 }, 355],
    // An iPad's floating keyboard covers nothing.
    ['a keyboard with no height', { screenY: 600, height: 0 }, 0],
  ])('%s: the sheet sits where the keyboard really is', async (_case, frame, bottom) => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 412, height: 915, scale: 2, fontScale: 1 });
    await renderApp();
    await layOut('app-root', { width: 412, height: 915 });
    await openPicker();
    await layOut('sheet-layer', { width: 412, height: 915 });
    await reportKeyboardFrame({ screenX: 0, width: 412, ...frame });
    // Subtracting the reported top from the window's height would give 915 in the first case and
    // 315 in the second; the keyboard's own height gives the expected 355 and 0.
    expect(sheetStyle().bottom).toBe(bottom);
    expect(sheetStyle().maxHeight).toBeCloseTo(((915 - bottom) * 9) / 16);
  });
});
