import { MessageBarQueue } from './messageBarQueue';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const phaseAt = (queue: MessageBarQueue) =>
  queue.current && `${queue.current.id}:${queue.current.phase}`;

/** What the bar's view does once it has drawn the end of the slide-out. */
const slideOutDrawn = (queue: MessageBarQueue) => queue.slideOutDone(queue.current!.id);

describe('MessageBarQueue', () => {
  it('slides a bar in for 1 s, holds it until 3 s, slides it out and removes it once drawn out', () => {
    const queue = new MessageBarQueue();
    queue.show({ message: 'hi' });
    const timeline: (string | null)[] = [];
    for (const ms of [0, 999, 1, 1999, 1, 1000]) {
      jest.advanceTimersByTime(ms);
      timeline.push(phaseAt(queue));
    }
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
    jest.advanceTimersByTime(1500);
    queue.slideOutDone(first.id); // in place: not sliding out
    queue.slideOutCurrent();
    queue.slideOutDone(second.id); // still waiting
    expect(phaseAt(queue)).toBe(`${first.id}:slidingOut`);
    jest.advanceTimersByTime(1000);
    expect(phaseAt(queue)).toBe(`${first.id}:slidingOut`);
    queue.slideOutDone(first.id);
    expect(phaseAt(queue)).toBe(`${second.id}:slidingIn`);
  });

  it('keeps a bar whose view reports early until its 1 s of sliding out is over', () => {
    const queue = new MessageBarQueue();
    queue.show({ message: 'a' });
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
    jest.advanceTimersByTime(1000);
    slideOutDrawn(queue);
    expect(queue.current?.options.message).toBe('b');
  });

  it('keeps bars waiting, their time not running, while it is held', () => {
    const queue = new MessageBarQueue();
    queue.hold(true);
    queue.show({ message: 'a' });
    queue.show({ message: 'b' });
    jest.advanceTimersByTime(5000);
    expect(queue.current).toBeNull();
    expect(queue.isShowingOrWaiting).toBe(true);
    queue.hold(false);
    const timeline: (string | null)[] = [phaseAt(queue)];
    for (const ms of [1000, 1999, 1, 1000]) {
      jest.advanceTimersByTime(ms);
      timeline.push(phaseAt(queue));
    }
    slideOutDrawn(queue);
    timeline.push(phaseAt(queue));
    expect(timeline).toEqual([
      '1:slidingIn',
      '1:inPlace',
      '1:inPlace',
      '1:slidingOut',
      '1:slidingOut',
      '2:slidingIn',
    ]);
  });

  it('steps back from the first waiting bar while it is held', () => {
    const queue = new MessageBarQueue();
    queue.hold(true);
    queue.show({ message: 'a' });
    queue.show({ message: 'b' });
    queue.slideOutCurrent();
    queue.hold(false);
    expect(queue.current?.options.message).toBe('b');
  });
});
