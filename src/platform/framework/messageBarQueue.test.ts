/*
 * Checks, on fake timers, when a message bar queue changes phase and when it moves on to its next
 * bar. The cases build their own queues, advance the clock by hand and read `current`. No view is
 * mounted, so a case reports the end of a slide-out itself where the queue waits for one. The
 * first group covers bars that slide, the second bars that stand still, which need no report and
 * leave a gap before the next bar. Ids start at 1 in a new queue, so `1:slidingIn` gives both bar
 * and phase.
 */
import { MessageBarQueue } from './messageBarQueue';

// The queue arms its timers inside `show`, so the fake clock has to be in place before a case
// shows its first bar.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Gives null when no bar shows, so a timeline can record the empty moments too.
 */
const phaseAt = (queue: MessageBarQueue) =>
  queue.current && `${queue.current.id}:${queue.current.phase}`;

/** What the bar's view does once it has drawn the end of the slide-out. */
const slideOutDrawn = (queue: MessageBarQueue) => queue.slideOutDone(queue.current!.id);

describe('MessageBarQueue', () => {
  it('slides a bar in for 1 s, holds it until 3 s, slides it out and removes it once drawn out', () => {
    const queue = new MessageBarQueue();
    queue.show({ message: 'hi' });
    const timeline: (string | null)[] = [];
    // The steps add up: the phase is read at 0, 999, 1000, 2999, 3000 and 4000 ms, so each change
    // is seen just before it and right on it.
    for (const ms of [0, 999, 1, 1999, 1, 1000]) {
      jest.advanceTimersByTime(ms);
      timeline.push(phaseAt(queue));
    }
    // At 4000 ms only the time is up. This report is the second of the two conditions, and the bar
    // is removed within the call.
    slideOutDrawn(queue);
    timeline.push(phaseAt(queue));
    expect(timeline).toEqual([
      '1:slidingIn',
      '1:slidingIn',
      '1:inPlace',
      '1:inPlace',
      '1:slidingOut',
      // Its time is up, but the view has not yet drawn it out of sight.
      '1:slidingOut',
      null,
    ]);
  });

  it('takes a report of a slide-out only from the bar that is sliding out', () => {
    const queue = new MessageBarQueue();
    const first = queue.show({ message: 'a' });
    const second = queue.show({ message: 'b' });
    // Between the end of the slide-in at 1000 ms and the start of the slide-out at 3000 ms.
    jest.advanceTimersByTime(1500);
    queue.slideOutDone(first.id); // in place: not sliding out
    queue.slideOutCurrent();
    queue.slideOutDone(second.id); // still waiting
    expect(phaseAt(queue)).toBe(`${first.id}:slidingOut`);
    // The slide's own time is now up, yet the bar stays: neither earlier report was counted as
    // drawn.
    jest.advanceTimersByTime(1000);
    expect(phaseAt(queue)).toBe(`${first.id}:slidingOut`);
    queue.slideOutDone(first.id);
    expect(phaseAt(queue)).toBe(`${second.id}:slidingIn`);
  });

  it('keeps a bar whose view reports early until its 1 s of sliding out is over', () => {
    const queue = new MessageBarQueue();
    queue.show({ message: 'a' });
    // Half way through the slide-out, which began at 3000 ms. The early report is kept, and the
    // removal comes when the time is up at 4000 ms.
    jest.advanceTimersByTime(3000 + 500);
    slideOutDrawn(queue);
    jest.advanceTimersByTime(499);
    expect(phaseAt(queue)).toBe('1:slidingOut');
    jest.advanceTimersByTime(1);
    expect(queue.current).toBeNull();
  });

  it('removes a bar whose view never reports 2 s after its slide-out began', () => {
    const queue = new MessageBarQueue();
    queue.show({ message: 'a' });
    queue.show({ message: 'b' });
    // At 4999 ms the slide's time has been up for 999 ms, but without a report only the limit's
    // timer, due at 5000 ms, can remove the bar.
    jest.advanceTimersByTime(3000 + 1999);
    expect(phaseAt(queue)).toBe('1:slidingOut');
    jest.advanceTimersByTime(1);
    expect(phaseAt(queue)).toBe('2:slidingIn');
  });

  it('shows queued bars one after another, in order', () => {
    const queue = new MessageBarQueue();
    queue.show({ message: 'a' });
    queue.show({ message: 'b' });
    expect(queue.current?.options.message).toBe('a');
    jest.advanceTimersByTime(4000);
    slideOutDrawn(queue);
    expect(queue.current?.options.message).toBe('b');
    expect(queue.current?.phase).toBe('slidingIn');
    // The second bar's time counts from when it was shown, not from when it was queued, so it
    // needs its own full 4000 ms.
    jest.advanceTimersByTime(4000);
    slideOutDrawn(queue);
    expect(queue.isShowingOrWaiting).toBe(false);
  });

  it('refuses a swipe while sliding and takes the bar away 0.2 s after one in place', () => {
    const queue = new MessageBarQueue();
    const first = queue.show({ message: 'a' });
    queue.show({ message: 'b' });
    jest.advanceTimersByTime(500);
    expect(queue.swipe(first.id)).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(queue.swipe(first.id)).toBe(true);
    expect(queue.current?.phase).toBe('swipedOff');
    // The swipe came at 1500 ms and cleared the bar's other timers, so these 200 ms alone decide
    // its removal, with no report from a view.
    jest.advanceTimersByTime(199);
    expect(queue.current?.id).toBe(first.id);
    jest.advanceTimersByTime(1);
    expect(queue.current?.options.message).toBe('b');
  });

  it('refuses a swipe while the bar slides out', () => {
    const queue = new MessageBarQueue();
    const bar = queue.show({ message: 'a' });
    jest.advanceTimersByTime(3500);
    expect(queue.swipe(bar.id)).toBe(false);
    expect(queue.current?.phase).toBe('slidingOut');
  });

  it('ends the showing bar at once on slideOutCurrent, then shows the next', () => {
    const queue = new MessageBarQueue();
    queue.show({ message: 'a' });
    queue.show({ message: 'b' });
    jest.advanceTimersByTime(1500);
    queue.slideOutCurrent();
    expect(queue.current?.phase).toBe('slidingOut');
    // Ending a bar early moves only the start of its slide-out: it still takes its 1000 ms and
    // still needs the view's report.
    jest.advanceTimersByTime(1000);
    slideOutDrawn(queue);
    expect(queue.current?.options.message).toBe('b');
  });
});

describe('MessageBarQueue, bars standing still', () => {
  /** A queue told that bars stand still, with a and b queued. */
  function stillQueue() {
    const queue = new MessageBarQueue();
    // Has to come before the first `show`, which starts its bar at once and reads the setting at
    // that moment.
    queue.setStandStill(true);
    const first = queue.show({ message: 'a' });
    const second = queue.show({ message: 'b' });
    return { queue, first, second };
  }

  /** The phase every `step` ms from now until `until` ms, as time goes on. */
  const phasesEvery = (queue: MessageBarQueue, step: number, until: number) => {
    const seen: (string | null)[] = [phaseAt(queue)];
    // The phase before any time passes is already in the list, so a step of 1000 until 3000 gives
    // four readings.
    for (let t = step; t <= until; t += step) {
      jest.advanceTimersByTime(step);
      seen.push(phaseAt(queue));
    }
    return seen;
  };

  it('shows a bar in place from the start, takes it away at 3 s and the next 0.2 s later', () => {
    const { queue } = stillQueue();
    expect(queue.current?.still).toBe(true);
    const timeline: (string | null)[] = [phaseAt(queue)];
    // Read at 2999, 3000, 3199, 3200, 6199 and 6200 ms. The second bar's 3000 ms count from 3200,
    // when the gap is over.
    for (const ms of [2999, 1, 199, 1, 2999, 1]) {
      jest.advanceTimersByTime(ms);
      timeline.push(phaseAt(queue));
    }
    expect(timeline).toEqual([
      '1:inPlace',
      '1:inPlace',
      // No slide-out: gone at its time, with nothing to wait for from the view.
      null,
      null,
      '2:inPlace',
      '2:inPlace',
      null,
    ]);
    expect(queue.isShowingOrWaiting).toBe(false);
  });

  it.each([
    ['a swipe', (queue: MessageBarQueue, id: number) => expect(queue.swipe(id)).toBe(true)],
    ['the back step', (queue: MessageBarQueue) => queue.slideOutCurrent()],
  ])('takes a bar away at once on %s, the next 0.2 s later', (_case, endIt) => {
    const { queue, first } = stillQueue();
    // A sliding bar would still refuse a swipe at 500 ms; a still one is in place from the start
    // and accepts it.
    jest.advanceTimersByTime(500);
    endIt(queue, first.id);
    expect(queue.current).toBeNull();
    jest.advanceTimersByTime(199);
    expect(queue.current).toBeNull();
    jest.advanceTimersByTime(1);
    expect(phaseAt(queue)).toBe('2:inPlace');
    // The next one has its whole 3 s.
    expect(phasesEvery(queue, 1000, 3000)).toEqual(['2:inPlace', '2:inPlace', '2:inPlace', null]);
  });

  it('keeps the gap for a bar asked for in it, and steps back from the one waiting there', () => {
    const queue = new MessageBarQueue();
    queue.setStandStill(true);
    queue.show({ message: 'a' });
    // The bar went at 3000 ms, so this is 100 ms into a gap that ends at 3200 ms.
    jest.advanceTimersByTime(3100);
    queue.show({ message: 'b' });
    queue.show({ message: 'c' });
    expect(queue.current).toBeNull();
    expect(queue.isShowingOrWaiting).toBe(true);
    // In the gap the back step drops the first bar in line.
    queue.slideOutCurrent();
    // Neither the new bars nor the back step restarted the gap's timer, so the remaining 100 ms
    // are enough.
    jest.advanceTimersByTime(100);
    expect(queue.current?.options.message).toBe('c');
  });

  it('starts each bar as the setting is when its turn comes, and ends it as it started', () => {
    const queue = new MessageBarQueue();
    queue.show({ message: 'slides' });
    queue.show({ message: 'stands' });
    queue.show({ message: 'slides again' });
    jest.advanceTimersByTime(1500);
    queue.setStandStill(true);
    // The showing bar slides out all the same, and waits for its view to draw that.
    jest.advanceTimersByTime(1500);
    expect(queue.current).toMatchObject({ phase: 'slidingOut', still: false });
    jest.advanceTimersByTime(1000);
    slideOutDrawn(queue);
    expect(queue.current).toMatchObject({ phase: 'inPlace', still: true });
    expect(queue.current?.options.message).toBe('stands');
    queue.setStandStill(false);
    // The setting changed while this bar stood still, but it goes at its time without a slide and
    // keeps its gap; only the third bar slides.
    jest.advanceTimersByTime(3000);
    expect(queue.current).toBeNull();
    jest.advanceTimersByTime(200);
    expect(queue.current).toMatchObject({ phase: 'slidingIn', still: false });
  });
});
