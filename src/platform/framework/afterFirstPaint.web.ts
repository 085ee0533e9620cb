import type { AfterFirstPaint } from './afterFirstPaint.types';
import { nextTurn } from './nextTurn';

/**
 * A browser runs the first commit's effects in the task right after its first paint, before a
 * press can be handled; work put on a later turn lets the press come first.
 */
export function afterFirstPaint(work: () => void): void {
  nextTurn(work);
}

afterFirstPaint satisfies AfterFirstPaint;
