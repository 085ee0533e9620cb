import type { AfterFirstPaint } from './afterFirstPaint.types';

/** Phones draw the first frame before effects run; the work can start at once. */
export function afterFirstPaint(work: () => void): void {
  work();
}

afterFirstPaint satisfies AfterFirstPaint;
