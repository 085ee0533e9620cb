import { act, useEffect } from 'react';

import { appFramework, openBottomSheet } from './appFramework';
import { BottomSheets } from './bottomSheet';
import { provideLayerViews } from './layerViews';
import { ShownBar } from './messageBarOutlet';
import { warmUpSheet } from './sheetWarmUp.web';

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
function Probe() {
  useEffect(() => {
    events.push('drawn');
    return () => void events.push('taken away');
  }, []);
  return null;
}
// jsdom has no user timing marks: the names the warm-up marks, as a browser would keep them.
let marked: string[] = [];
const marks = () => marked;

beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  idle = [];
  events.length = 0;
  marked = [];
  performance.mark = (name: string) => {
    marked.push(name);
    return { name, entryType: 'mark', startTime: 0, duration: 0 } as PerformanceMark;
  };
  window.requestIdleCallback = (callback) => idle.push(callback);
  provideLayerViews({ BottomSheets, ShownBar });
});

afterEach(() => {
  // @ts-expect-error -- the browser's own is put back by deleting the stand-in
  delete window.requestIdleCallback;
});

describe('the warm-up of a sheet', () => {
  it('draws it off the page at the first idle moment and takes it away by the next', async () => {
    warmUpSheet(() => <Probe />, 'Country codes');
    expect(events).toEqual([]);
    await runIdle();
    expect(events[0]).toBe('drawn');
    // Nothing of it is on the page, and the app's own sheets know nothing of it.
    expect(document.body.querySelector('[data-testid="bottom-sheet"]')).toBeNull();
    expect(appFramework.sheets.getSnapshot()).toEqual([]);
    expect(marks()).toEqual([]);
    await runIdle();
    expect(events).toEqual(['drawn', 'taken away']);
    expect(marks()).toEqual(['sheet warmed up']);
  });

  it('is dropped at once when a sheet opens while it is drawn', async () => {
    warmUpSheet(() => <Probe />, 'Country codes');
    await runIdle();
    await act(async () => {
      openBottomSheet(() => null, 'Other');
    });
    expect(events).toEqual(['drawn', 'taken away']);
    expect(marks()).toEqual(['sheet warm-up dropped']);
    await runIdle();
    expect(marks()).toEqual(['sheet warm-up dropped']);
  });

  it('draws nothing when a sheet is open by the time the browser is idle', async () => {
    warmUpSheet(() => <Probe />, 'Country codes');
    openBottomSheet(() => null, 'Other');
    await runIdle();
    await runIdle();
    expect(events).toEqual([]);
    expect(marks()).toEqual([]);
  });

  it('waits a moment instead where the browser has no idle callbacks', async () => {
    jest.useFakeTimers({ doNotFake: ['performance'] });
    try {
      // @ts-expect-error -- a browser without them
      delete window.requestIdleCallback;
      warmUpSheet(() => <Probe />, 'Country codes');
      await act(async () => {
        jest.advanceTimersByTime(150);
      });
      expect(events).toEqual([]);
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
      expect(events[0]).toBe('drawn');
      await act(async () => {
        jest.advanceTimersByTime(250);
      });
      expect(events).toEqual(['drawn', 'taken away']);
      expect(marks()).toEqual(['sheet warmed up']);
    } finally {
      jest.useRealTimers();
    }
  });
});
