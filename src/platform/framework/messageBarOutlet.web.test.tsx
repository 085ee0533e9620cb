import { act } from 'react';
import { Text } from 'react-native';

import { AppHost, setAppLocale, showMessageBar } from './appFramework';
import { fakeReducedMotion } from '@/test/mediaQueryFake';

// react-dom itself, which react-native-web draws with, so the page holds what a browser gets.
import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';

let root: Root;
let host: HTMLElement;
const realMatchMedia = window.matchMedia;

beforeEach(async () => {
  jest.useFakeTimers();
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(async () => {
  await act(async () => {
    root.unmount();
  });
  host.remove();
  jest.useRealTimers();
  window.matchMedia = realMatchMedia;
});

const inAct = (work: () => void) => act(async () => work());
const advance = (ms: number) => inAct(() => jest.advanceTimersByTime(ms));

const renderHost = () =>
  inAct(() =>
    root.render(
      <AppHost>
        <Text>content</Text>
      </AppHost>,
    ),
  );
const showBar = (message: string) => inAct(() => void showMessageBar({ message }));

/** The bar in the page, and its text's element. */
const bar = () => host.querySelector<HTMLElement>('[role="alert"]');
const barText = () => bar()!.firstElementChild as HTMLElement;

describe('the bar in a browser', () => {
  it.each([
    ['English: the left', null, 'left'],
    ['Arabic: the right', 'ar-EG', 'right'],
  ])('sets its text at the start side in %s', async (_case, locale, side) => {
    await renderHost();
    await inAct(() => setAppLocale(locale));
    await showBar('Please enter phone number');
    expect(barText().textContent).toBe('Please enter phone number');
    expect(getComputedStyle(barText()).textAlign).toBe(side);
  });

  // Animations end at once in tests of the web build (react-native-web's own choice), so where
  // the bar is drawn is left to the browser tests; its timeline is the queue's.
  it('asked for less motion, takes the bar away at 3 s and shows the next 0.2 s later', async () => {
    fakeReducedMotion(true);
    await renderHost();
    await showBar('first');
    await showBar('second');
    await advance(2999);
    expect(bar()!.textContent).toBe('first');
    await advance(1);
    expect(bar()).toBeNull();
    await advance(199);
    expect(bar()).toBeNull();
    await advance(1);
    expect(bar()!.textContent).toBe('second');
  });
});
