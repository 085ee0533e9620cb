/** A vertical extent in a scroll view's content. */
export type Span = { top: number; bottom: number };

export type RevealRequest = {
  /** The current scroll offset. */
  offset: number;
  /** The height of the scroll view that is not covered. */
  visibleHeight: number;
  /** What must be seen whole. */
  must: Span;
  /** What should be seen too, where the room allows; it contains `must`. */
  want: Span;
  /** Room to leave between what is shown and the edges. */
  margin: number;
};

/**
 * The smallest scroll from `offset` that shows `must` whole, and `want` whole when it fits.
 * When `must` is taller than the room, its top is shown.
 */
export function revealOffset({ offset, visibleHeight, must, want, margin }: RevealRequest): number {
  const fits = (span: Span) => span.bottom - span.top + 2 * margin <= visibleHeight;
  const span = fits(want) ? want : must;
  let next = offset;
  if (span.bottom + margin > next + visibleHeight) next = span.bottom + margin - visibleHeight;
  if (span.top - margin < next) next = span.top - margin;
  return Math.max(0, next);
}
