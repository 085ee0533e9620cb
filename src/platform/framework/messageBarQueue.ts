/**
 * The queue behind the app's message bars: one bar at a time, each driven through its phases by
 * timers, so the timing is the same whatever the animation does. A bar that slides out is
 * removed once its time is up and its view has drawn the end of the slide, so it never vanishes
 * while part of it is still on the screen. While the person asks for less motion, bars stand
 * still: in place from the start, gone when their time is up, and a short gap before the next.
 */

import { Listeners } from '../core/listeners';
import type { ContrastColour } from '../device/moreContrast';

export const messageBarTiming = {
  /** Each slide, in and out. */
  slideMs: 1000,
  /** From the start of the slide-in to the start of the slide-out. */
  durationMs: 3000,
  /** From a swipe carrying the bar off to its removal. */
  removeAfterSwipeMs: 200,
  /** The longest a slide-out waits for its view, which may have no frames to draw (a hidden tab). */
  slideOutLimitMs: 2000,
  /**
   * From a bar that stands still going to the next one showing: without it, two bars of the
   * same text would look like one that stayed.
   */
  stillGapMs: 200,
} as const;

export type MessageBarPhase = 'slidingIn' | 'inPlace' | 'slidingOut' | 'swipedOff';

export type MessageBarOptions = {
  message: string;
  /** The bar's colour; the toolkit's own dark grey when omitted. */
  background?: ContrastColour;
};

export type ShownMessageBar = {
  readonly id: number;
  readonly options: MessageBarOptions;
  readonly phase: MessageBarPhase;
  /** Shown in place from the start and gone at its time, with no slide: always `inPlace`. */
  readonly still: boolean;
  /** When its time began (`Date.now()`): its slide-in counts from then. */
  readonly startedAt: number;
};

/** What `show` gives back: which bar it queued. */
export type MessageBarHandle = { readonly id: number };

type Entry = { id: number; options: MessageBarOptions };

export class MessageBarQueue {
  private readonly waiting: Entry[] = [];
  private shown: ShownMessageBar | null = null;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private nextId = 1;
  private standStill = false;
  /** Between a bar that stood still and the next: the next one waits for the gap to pass. */
  private betweenBars = false;
  private slideOut = { timeUp: false, drawn: false };
  private readonly changes = new Listeners();

  /** Queues a bar; it slides in at once when no other bar is showing or waiting. */
  show(options: MessageBarOptions): MessageBarHandle {
    const entry = { id: this.nextId++, options };
    this.waiting.push(entry);
    if (this.shown === null && !this.betweenBars) this.startNext();
    return { id: entry.id };
  }

  get current(): ShownMessageBar | null {
    return this.shown;
  }

  get isShowingOrWaiting(): boolean {
    return this.shown !== null || this.waiting.length > 0;
  }

  /**
   * Whether bars that start from now on stand still; the view says so while the person asks for
   * less motion. A bar already showing finishes as it started.
   */
  setStandStill(still: boolean): void {
    this.standStill = still;
  }

  /** Ends the showing bar's time at once: it slides out from wherever it is, or goes if still. */
  slideOutCurrent(): void {
    const shown = this.shown;
    if (shown === null && this.waiting.length > 0) {
      // Between two bars, the first bar in line is the one to step back from.
      this.waiting.shift();
      this.changes.notify();
      return;
    }
    if (shown === null || shown.phase === 'slidingOut' || shown.phase === 'swipedOff') return;
    this.leave();
  }

  /** An upward swipe on bar `id`: accepted only while it is fully in place. */
  swipe(id: number): boolean {
    if (this.shown?.id !== id || this.shown.phase !== 'inPlace') return false;
    if (this.shown.still) {
      this.removeStill();
      return true;
    }
    this.clearTimers();
    this.setShown({ ...this.shown, phase: 'swipedOff' });
    this.after(messageBarTiming.removeAfterSwipeMs, () => this.remove());
    return true;
  }

  /** Bar `id`'s view has drawn the end of its slide-out: the bar goes and the next one starts. */
  slideOutDone(id: number): void {
    if (this.shown?.id === id && this.shown.phase === 'slidingOut') this.slideOutEnded('drawn');
  }

  readonly subscribe = this.changes.subscribe;

  getSnapshot = (): ShownMessageBar | null => this.shown;

  /** Drops every bar and timer, as when the host goes away. */
  reset(): void {
    this.clearTimers();
    this.betweenBars = false;
    this.waiting.length = 0;
    this.setShown(null);
  }

  private startNext(): void {
    const entry = this.waiting.shift();
    if (entry === undefined) {
      this.setShown(null);
      return;
    }
    if (this.standStill) {
      this.setShown({ ...entry, phase: 'inPlace', still: true, startedAt: Date.now() });
      this.after(messageBarTiming.durationMs, () => this.removeStill());
      return;
    }
    this.setShown({ ...entry, phase: 'slidingIn', still: false, startedAt: Date.now() });
    this.after(messageBarTiming.slideMs, () => {
      if (this.shown?.id === entry.id && this.shown.phase === 'slidingIn') {
        this.setShown({ ...this.shown, phase: 'inPlace' });
      }
    });
    this.after(messageBarTiming.durationMs, () => this.leave());
  }

  /** The showing bar's time is over: it slides out, or goes at once if it stands still. */
  private leave(): void {
    if (this.shown === null) return;
    if (this.shown.still) {
      this.removeStill();
      return;
    }
    this.clearTimers();
    this.slideOut = { timeUp: false, drawn: false };
    this.setShown({ ...this.shown, phase: 'slidingOut' });
    this.after(messageBarTiming.slideMs, () => this.slideOutEnded('timeUp'));
    this.after(messageBarTiming.slideOutLimitMs, () => this.remove());
  }

  private slideOutEnded(part: 'timeUp' | 'drawn'): void {
    this.slideOut[part] = true;
    if (this.slideOut.timeUp && this.slideOut.drawn) this.remove();
  }

  private remove(): void {
    this.clearTimers();
    this.shown = null;
    this.startNext();
  }

  /** A bar that stands still goes at once; the next one shows after the gap. */
  private removeStill(): void {
    this.clearTimers();
    this.betweenBars = true;
    this.setShown(null);
    this.after(messageBarTiming.stillGapMs, () => {
      this.betweenBars = false;
      this.startNext();
    });
  }

  private after(ms: number, run: () => void): void {
    this.timers.push(setTimeout(run, ms));
  }

  private clearTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
  }

  private setShown(shown: ShownMessageBar | null): void {
    this.shown = shown;
    this.changes.notify();
  }
}
