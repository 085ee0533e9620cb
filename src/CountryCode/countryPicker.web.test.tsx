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

/** Opens the picker in a sheet that slides in, as a tap on the selector does. */
async function open() {
  const sheets = new SheetStack();
  // eslint-disable-next-line testing-library/no-unnecessary-act -- react-dom's own root
  await act(async () => {
    root.render(<BottomSheets sheets={sheets} layerHeight={800} />);
    sheets.open(() => <CountryPicker countryList={list} />, 'Country codes');
  });
}
const field = () => host.querySelector<HTMLInputElement>('input[aria-label="Search"]')!;
// A row is named by its texts, the code then the name.
const rowNames = () =>
  Array.from(host.querySelectorAll('[data-testid="bottom-sheet"] [role="button"]')).map((row) =>
    Array.from(row.children, (text) => text.textContent).join(' '),
  );

describe('the picker sliding in, in a browser', () => {
  it('draws its search field and its rows in its first frame, with no field focused', async () => {
    await open();
    expect(field()).not.toBeNull();
    expect(rowNames()).toEqual(['+49 Germany', '+233 Ghana', '+30 Greece', '+995 Georgia']);
    // The field takes the focus only when it is tapped: it would open a phone's keyboard.
    expect(document.activeElement).not.toBe(field());
  });
});
