import { act, useEffect } from 'react';

// react-dom itself, which react-native-web draws with, so the page holds what a browser gets.
import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';

import { SheetStack } from './sheetStack';
import { SheetWarmUp, warmUpAfterMs } from './sheetWarmUp';
import type { SheetKind } from './sheetWarmUp';

// The browser's idle callbacks, run when the test says the browser is idle.
let idle: IdleRequestCallback[] = [];
const deadline: IdleDeadline = { didTimeout: false, timeRemaining: () => 50 };
const runIdle = () =>
  act(async () => {
    const due = idle;
    idle = [];
    for (const callback of due) callback(deadline);
  });

const events: string[] = [];
// Where the content was drawn: inside a sheet in the layer that is not displayed.
let drawnInside: { display: string; inSheet: boolean } | null = null;
function Probe() {
  useEffect(() => {
    const layer = document.querySelector<HTMLElement>('[data-testid="sheet-warm-up"]');
    drawnInside = {
      display: layer ? getComputedStyle(layer).display : 'no layer',
      inSheet: layer?.querySelector('[data-testid="bottom-sheet"]') != null,
    };
    events.push('drawn');
    return () => void events.push('taken away');
  }, []);
  return null;
}
const kinds: SheetKind[] = [{ label: 'Country codes', render: () => <Probe /> }];

// jsdom has no user timing marks: the names the warm-up marks, as a browser would keep them.
let marks: string[] = [];

let root: Root;
let host: HTMLElement;
let shown: SheetStack;
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['performance', 'requestIdleCallback', 'cancelIdleCallback'] });
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  idle = [];
  events.length = 0;
  drawnInside = null;
  marks = [];
  performance.mark = (name: string) => {
    marks.push(name);
    return { name, entryType: 'mark', startTime: 0, duration: 0 } as PerformanceMark;
  };
  window.requestIdleCallback = (callback) => idle.push(callback);
  window.cancelIdleCallback = (id) => void idle.splice(id - 1, 1, () => undefined);
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  shown = new SheetStack();
});

afterEach(async () => {
  await act(async () => root.unmount());
  jest.useRealTimers();
  host.remove();
  // @ts-expect-error -- the browser's own are put back by deleting the stand-ins
  delete window.requestIdleCallback;
  // @ts-expect-error -- as above
  delete window.cancelIdleCallback;
});

const later = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
/** Draws the warm-up at start, and lets the second it waits pass. */
const start = async () => {
  // eslint-disable-next-line testing-library/no-unnecessary-act -- react-dom's own root
  await act(async () => root.render(<SheetWarmUp kinds={kinds} shown={shown} layerHeight={800} />));
  await later(warmUpAfterMs);
};
const warmedSheet = () => host.querySelector('[data-testid="sheet-warm-up"]');

describe('the warm-up of the sheets', () => {
  it('draws each kind once, not displayed, at the first idle moment a second after start and takes it away by the next', async () => {
    // eslint-disable-next-line testing-library/no-unnecessary-act -- react-dom's own root
    await act(async () =>
      root.render(<SheetWarmUp kinds={kinds} shown={shown} layerHeight={800} />),
    );
    // No idle moment is looked for in the first second: a person's first taps come first.
    await later(warmUpAfterMs - 10);
    expect(idle).toEqual([]);
    await later(10);
    expect(events).toEqual([]);
    await runIdle();
    expect(events[0]).toBe('drawn');
    // In the page but not displayed, so nothing of it is laid out, seen or read out; the app's
    // own sheets know nothing of it.
    expect(drawnInside).toEqual({ display: 'none', inSheet: true });
    expect(shown.getSnapshot()).toEqual([]);
    // Its sheet slides out and goes; the layer goes at the next idle moment.
    await runIdle();
    expect(events).toEqual(['drawn', 'taken away']);
    expect(warmedSheet()).toBeNull();
    expect(marks).toEqual(['sheet warmed up']);
    // Once only.
    await runIdle();
    expect(events).toEqual(['drawn', 'taken away']);
  });

  it('is dropped at once when a sheet opens while it is drawn', async () => {
    await start();
    await runIdle();
    await act(async () => void shown.open(() => null, 'Country codes'));
    expect(events).toEqual(['drawn', 'taken away']);
    expect(marks).toEqual(['sheet warm-up dropped']);
  });

  it('draws nothing when a sheet is open by the time the browser is idle', async () => {
    await start();
    shown.open(() => null, 'Country codes');
    await runIdle();
    await runIdle();
    expect(events).toEqual([]);
    expect(marks).toEqual(['sheet warm-up skipped']);
  });

  it('waits a moment instead where the browser has no idle callbacks', async () => {
    // @ts-expect-error -- a browser without them
    delete window.requestIdleCallback;
    await start();
    await later(150);
    expect(events).toEqual([]);
    await later(100);
    expect(events[0]).toBe('drawn');
    await later(250);
    expect(events).toEqual(['drawn', 'taken away']);
    expect(marks).toEqual(['sheet warmed up']);
  });
});
