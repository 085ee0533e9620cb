import { Listeners } from '../core/listeners';
import { holdHistoryEntry } from './historyEntry';

/** What is up in the app: a back step to take while true. */
class Up {
  private readonly changes = new Listeners();
  private value = false;
  get = () => this.value;
  subscribe = this.changes.subscribe;
  set(next: boolean) {
    this.value = next;
    this.changes.notify();
  }
}

/**
 * The browser's history moves asynchronously, a timer turn at a time; this waits until it has
 * landed. Turn by turn rather than one fixed wait: on a busy machine the turns of a move can
 * come later than a single 20 ms timer.
 */
async function landed() {
  for (let turn = 0; turn < 20; turn += 1) await new Promise((resolve) => setTimeout(resolve, 1));
}

/** The browser's Back button. */
async function pressBack() {
  history.back();
  await landed();
}

const ours = () => history.state !== null;

let up: Up;
let stop: () => void;
let steps: boolean[];
/** The app's back step: what it leaves up afterwards is set per test. */
let upAfterStep: boolean;

beforeEach(async () => {
  // Each test starts on a page entry that is not the app's own.
  history.pushState(null, '');
  up = new Up();
  steps = [];
  upAfterStep = false;
  stop = holdHistoryEntry(up, () => {
    steps.push(up.get());
    up.set(upAfterStep);
    return true;
  });
  await landed();
});
afterEach(() => stop());

describe('the app’s history entry', () => {
  it('is pushed once something is up, at the same address, and Back takes the back step', async () => {
    const { length } = history;
    const address = location.href;
    up.set(true);
    await landed();
    expect([history.length, ours(), location.href]).toEqual([length + 1, true, address]);

    await pressBack();
    expect(steps).toEqual([true]);
    expect(ours()).toBe(false);
    // Nothing left up: the next Back is the browser's.
    await landed();
    expect(ours()).toBe(false);
  });

  it('is gone by itself when what was up goes by other means, without a back step', async () => {
    up.set(true);
    await landed();
    up.set(false);
    await landed();
    expect(ours()).toBe(false);
    expect(steps).toEqual([]);
  });

  it('comes back after a Back that left something up, without a new entry', async () => {
    up.set(true);
    await landed();
    const { length } = history;
    upAfterStep = true;
    await pressBack();
    await landed();
    expect(steps).toEqual([true]);
    expect([ours(), history.length]).toEqual([true, length]);

    // The second Back: nothing is left, and the entry stays off.
    upAfterStep = false;
    await pressBack();
    await landed();
    expect(steps).toEqual([true, true]);
    expect(ours()).toBe(false);
  });

  it('ends as one entry on top after quick changes', async () => {
    up.set(true);
    up.set(false);
    up.set(true);
    await landed();
    await landed();
    expect(ours()).toBe(true);
    up.set(false);
    await landed();
    expect(ours()).toBe(false);
    expect(steps).toEqual([]);
  });

  it('is taken away when found on top at start, as after a reload', async () => {
    stop();
    history.pushState({ tellavoBackStep: true }, '');
    stop = holdHistoryEntry(up, () => {
      steps.push(true);
      return true;
    });
    await landed();
    expect(ours()).toBe(false);
    expect(steps).toEqual([]);
  });

  it('follows nothing once stopped', async () => {
    stop();
    up.set(true);
    await landed();
    expect(ours()).toBe(false);
  });
});
