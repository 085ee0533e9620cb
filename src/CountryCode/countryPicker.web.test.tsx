import { act } from 'react';

// react-dom itself, which react-native-web draws with.
import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';

import { CountryPicker } from './countryPicker';
import { CountryCode } from './country_code_mode';
import { BottomSheets } from '@/platform/framework/bottomSheet';
import { SheetStack } from '@/platform/framework/sheetStack';

const list = [
  new CountryCode('+49', 'Germany'),
  new CountryCode('+233', 'Ghana'),
  new CountryCode('+30', 'Greece'),
  new CountryCode('+995', 'Georgia'),
];

// jsdom lays nothing out: the window a phone's browser has, as its dimensions say.
beforeAll(() => {
  for (const [side, size] of [
    ['clientWidth', 390],
    ['clientHeight', 844],
  ] as const) {
    Object.defineProperty(document.documentElement, side, { configurable: true, value: size });
  }
  window.dispatchEvent(new Event('resize'));
});

let root: Root;
let host: HTMLElement;
beforeEach(() => {
  jest.useFakeTimers();
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
  jest.useRealTimers();
});

/**
 * Opens the picker in a sheet that slides in, as a tap on the selector does; with `lateMs`, the
 * picker is drawn that long after the sheet, as when its code comes late.
 */
async function open(lateMs = 0) {
  const sheets = new SheetStack();
  const picker = { in: lateMs === 0 };
  const layer = () => <BottomSheets sheets={sheets} layerHeight={800} />;
  // eslint-disable-next-line testing-library/no-unnecessary-act -- react-dom's own root
  await act(async () => {
    root.render(layer());
    sheets.open(() => picker.in && <CountryPicker countryList={list} />, 'Country codes');
  });
  if (picker.in) return;
  await act(async () => {
    jest.advanceTimersByTime(lateMs);
  });
  picker.in = true;
  // eslint-disable-next-line testing-library/no-unnecessary-act -- react-dom's own root
  await act(async () => root.render(layer()));
}
const field = () => host.querySelector<HTMLInputElement>('input[aria-label="Search"]')!;
// A row is named by its texts, the code then the name.
const rowNames = () =>
  Array.from(host.querySelectorAll('[data-testid="bottom-sheet"] [role="button"]')).map((row) =>
    Array.from(row.children, (text) => text.textContent).join(' '),
  );
const nextFrame = () =>
  act(async () => {
    jest.advanceTimersByTime(40);
  });
/** Types into the focused field as a browser does: the new value, then its input event. */
function type(text: string) {
  const input = field();
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  setValue.call(input, input.value + text);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

describe('the picker sliding in, in a browser', () => {
  it('shows its search field in the first frame and its rows from the next', async () => {
    await open();
    expect(field()).not.toBeNull();
    expect(rowNames()).toEqual([]);
    await nextFrame();
    expect(rowNames()).toEqual(['+49 Germany', '+233 Ghana', '+30 Greece', '+995 Georgia']);
    // The field takes the focus only when it is tapped: it would open a phone's keyboard.
    expect(document.activeElement).not.toBe(field());
  });

  it('keeps the focus and the letters of a field typed into before the rows came', async () => {
    await open();
    await act(async () => {
      field().focus();
      type('gh');
    });
    const first = field();
    await nextFrame();
    expect(field()).not.toBe(first);
    expect(document.activeElement).toBe(field());
    expect(field().value).toBe('gh');
    expect(rowNames()).toEqual(['+233 Ghana']);
  });

  it('draws its rows at once where its code comes once the sheet is on its way up', async () => {
    await open(150);
    expect(rowNames()).toEqual(['+49 Germany', '+233 Ghana', '+30 Greece', '+995 Georgia']);
  });
});
