import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { main } from './main';
import { openPicker, selector } from './test/utils';
import { asyncStorageStandIn as storage } from './test/asyncStorageStandIn';
import type { StorageFault } from './test/asyncStorageStandIn';
import { resetAppFramework } from '@/platform/framework/appFramework';
import { AppRoot } from '@/platform/framework/appRoot';
import { storeItem } from '@/platform/device/keyValueStore';
import { reportUnhandled } from '@/platform/core/unhandledError';

// The device's storage is the stand-in, its native side failing as a test says.
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: jest.requireActual('./test/asyncStorageStandIn').asyncStorageStandIn,
}));
jest.mock('@/platform/core/unhandledError', () => ({ reportUnhandled: jest.fn() }));

beforeEach(() => {
  storage.reset();
  jest.mocked(reportUnhandled).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Fake timers replace Date as well, so the times in `calls` and `landings`, and those taken with
  // Date.now() here, share one clock.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Moves fake time on by `ms`, letting the promises each timer settles run before the next. */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * A launch: a fresh process's start over the stand-in, as `main()` does it, and the screen it
 * mounts. Every start must be drawn within 2 s, whatever the storage does.
 */
async function launch() {
  await resetAppFramework();
  let started = false;
  // Not awaited: storage answers on fake timers, which move only in the loop below, so awaiting
  // here could wait forever.
  void main().then(() => {
    started = true;
  });
  const begun = Date.now();
  // The limit is in fake time: at 50 ms a step, a start gets at most 40 steps before the check
  // fails.
  while (!started && Date.now() - begun < 2000) await advance(50);
  expect(started).toBe(true);
  return render(<AppRoot />);
}

/** Ends the run and launches again. */
async function relaunch(view: Awaited<ReturnType<typeof launch>>) {
  // The storage is not reset, and a fault injected without a count still holds unless it is healed
  // first.
  await view.unmount();
  return launch();
}

/** Picks the row named `name` as a person does; resolves with the time its sheet began to close. */
async function pick(name: string): Promise<number> {
  await openPicker();
  // The search takes the name without its code: '+44 United Kingdom' is typed as 'United Kingdom',
  // while the row is found by the full label.
  await fireEvent.changeText(screen.getByLabelText('Search'), name.replace(/^\+\d+ /, ''));
  const closedAt = Date.now();
  await fireEvent.press(screen.getByRole('button', { name }));
  return closedAt;
}

/** The code the storage holds now, as the next start would read it. */
const storedCode = () => {
  // Peeking reads the map directly, so it meets no injected fault and adds nothing to `calls`.
  const text = storage.peek(storeItem);
  return text === null ? null : JSON.parse(text).selectedCountryCode;
};

const selectorShows = (code: string) =>
  expect(selector()).toHaveAccessibleName(`Country code ${code}`);

const diskFull = new Error('database or disk is full (code 13 SQLITE_FULL)');

describe('saves the storage does not take', () => {
  it.each<[string, StorageFault]>([
    ['refuses', diskFull],
    ['never answers', 'no answer'],
  ])(
    'a pick made while the storage %s is stored once it works, with no further pick',
    async (_case, fault) => {
      const view = await launch();
      await advance(100);
      storage.inject('setItem', fault);
      await pick('+44 United Kingdom');
      selectorShows('+44');

      await advance(20_000);
      // A faulted write never reaches the map, whether it is refused or left unanswered.
      expect(storedCode()).toBeNull();
      // Calls are recorded before a fault applies, so failed tries count. With 'no answer' no
      // earlier call ever settles, so more than two tries shows that saving does not wait on the
      // first.
      const tries = storage.calls.filter((c) => c.call === 'setItem').length;
      expect(tries).toBeGreaterThan(2);
      // One report for the kind of fault, however many tries failed.
      expect(reportUnhandled).toHaveBeenCalledTimes(1);
      if (fault instanceof Error) expect(reportUnhandled).toHaveBeenCalledWith(diskFull);

      storage.heal();
      // Healing affects only calls made afterwards, so the pick is stored only when a new try is
      // made within this wait.
      await advance(31_000);
      expect(storedCode()).toBe('+44');
      selectorShows('+44');

      await relaunch(view);
      selectorShows('+44');
    },
  );

  it('a newer pick replaces the copy waiting to be tried again', async () => {
    await launch();
    await advance(100);
    storage.inject('setItem', diskFull);
    await pick('+44 United Kingdom');
    await advance(3000);
    await pick('+81 Japan');
    await advance(100);
    expect(storedCode()).toBeNull();
    storage.heal();
    await advance(31_000);
    // Landings hold only writes that succeeded; a single entry with +81 shows that the waiting +44
    // was never written, not even briefly before it.
    const saved = storage.landings.filter((l) => l.key === storeItem).map((l) => l.value);
    expect(saved).toEqual([JSON.stringify({ selectedCountryCode: '+81' })]);
  });
});

describe('a start whose read does not come back', () => {
  it.each<[string, StorageFault]>([
    ['fails', new Error('database is locked (code 5 SQLITE_BUSY)')],
    ['never answers', 'no answer'],
  ])('when it %s, shows the screen within 2 s and saves later picks', async (_case, fault) => {
    storage.seed(storeItem, JSON.stringify({ selectedCountryCode: '+33' }));
    // The count of 1 spends the fault on the first read, so the relaunch below reads normally
    // without healing.
    storage.inject('getItem', fault, 1);
    const view = await launch();
    await advance(2000);
    // +91 is what the selector shows without a stored answer; the seeded +33 differs from it so
    // the two cannot be confused.
    selectorShows('+91');
    expect(reportUnhandled).toHaveBeenCalledTimes(1);

    await pick('+81 Japan');
    await advance(1000);
    expect(storedCode()).toBe('+81');
    await relaunch(view);
    selectorShows('+81');
  });

  it('saves a pick within a few seconds when every read fails, and the next start shows it', async () => {
    storage.seed(storeItem, JSON.stringify({ selectedCountryCode: '+33' }));
    storage.inject('getItem', new Error('Row too big to fit into CursorWindow'));
    const view = await launch();
    await pick('+81 Japan');
    await advance(3000);
    expect(storedCode()).toBe('+81');
    // This read fault has no count, so it must be ended before the relaunch can read the saved
    // code.
    storage.heal();
    await relaunch(view);
    selectorShows('+81');
  });

  it('keeps the stored code when the read failed and nothing was picked', async () => {
    storage.seed(storeItem, JSON.stringify({ selectedCountryCode: '+33' }));
    storage.inject('getItem', new Error('database is locked (code 5 SQLITE_BUSY)'), 1);
    const view = await launch();
    await advance(2000);
    selectorShows('+91');
    // Showing +33 here proves the failed start did not write its +91 over the stored code.
    await relaunch(view);
    selectorShows('+33');
  });

  it('takes an answer that comes late when nothing was picked meanwhile', async () => {
    storage.seed(storeItem, JSON.stringify({ selectedCountryCode: '+33' }));
    storage.inject('getItem', { lateMs: 4000 }, 1);
    await launch();
    await advance(2000);
    selectorShows('+91');
    // Together with the time the launch took, the two waits of 2000 ms pass the 4000 ms delay.
    await advance(2000);
    selectorShows('+33');
  });

  it('keeps a pick made before a late answer over what the answer holds', async () => {
    storage.seed(storeItem, JSON.stringify({ selectedCountryCode: '+33' }));
    storage.inject('getItem', { lateMs: 4000 }, 1);
    const view = await launch();
    await advance(2000);
    await pick('+81 Japan');
    await advance(5000);
    selectorShows('+81');
    expect(storedCode()).toBe('+81');
    await relaunch(view);
    selectorShows('+81');
  });
});

it('with 600 ms commits, stores the last of quick picks within 1.5 s of its sheet closing', async () => {
  // Reads take this long too, so the 700 ms after the launch leaves room for the first one to
  // answer.
  storage.commitMs = 600;
  await launch();
  await advance(700);
  let lastClosed = 0;
  for (const name of ['+44 United Kingdom', '+81 Japan', '+351 Portugal']) {
    lastClosed = await pick(name);
  }
  // A write just begun when the last pick is made needs up to 600 ms and the following one 600 ms
  // more, 1200 in all, which leaves 300 ms to spare.
  await advance(1500);
  expect(storedCode()).toBe('+351');
  const last = storage.landings.find((l) => l.value?.includes('+351'));
  expect(last!.at - lastClosed).toBeLessThanOrEqual(1500);
  // The save under way, then one more with the newest copy.
  expect(storage.landings.filter((l) => l.key === storeItem)).toHaveLength(2);
  await advance(5000);
  expect(storedCode()).toBe('+351');
});
