import { useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import type { Ref } from 'react';
import { ScrollView, View } from 'react-native';
import type { ScrollViewProps } from 'react-native';

import { useKeyboardOverlap, useKeyboardTop } from './keyboard';
import { revealOffset } from './revealOffset';
import type { Span } from './revealOffset';

/** What to keep in sight above the keyboard, in the scroll view's content coordinates. */
export type KeepInView = () => { must: Span; want: Span } | null;

export type KeyboardAwareScrollHandle = {
  /** Keeps what `spans` gives in sight while the keyboard is up; null stops it. */
  keepInView(spans: KeepInView | null): void;
};

export type KeyboardAwareScrollViewProps = ScrollViewProps & {
  /** How far the scroll view's bottom edge sits above the app root's bottom edge. */
  bottomGap?: number;
  ref?: Ref<KeyboardAwareScrollHandle>;
};

const margin = 12;

/**
 * A vertical scroll view whose content can always scroll clear of the keyboard, and which
 * scrolls what it is asked to keep in view above it. A browser moves its page for its own
 * keyboard and tells the app nothing, so there it is a plain scroll view.
 */
export function KeyboardAwareScrollView({
  bottomGap = 0,
  ref,
  children,
  onLayout,
  onScroll,
  ...props
}: KeyboardAwareScrollViewProps) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const viewportHeight = useRef(0);
  const spans = useRef<KeepInView | null>(null);
  const covered = Math.max(0, useKeyboardOverlap() - bottomGap);
  const keyboardTop = useKeyboardTop();
  // Read by `reveal`, which runs from layout and focus events as well as from renders.
  const latest = useRef({ covered, keyboardUp: keyboardTop !== null });
  useEffect(() => {
    latest.current = { covered, keyboardUp: keyboardTop !== null };
  });

  const reveal = useCallback(() => {
    const wanted = spans.current?.();
    const { covered: hidden, keyboardUp } = latest.current;
    if (!wanted || !keyboardUp || viewportHeight.current === 0) return;
    const next = revealOffset({
      offset: offset.current,
      visibleHeight: viewportHeight.current - hidden,
      ...wanted,
      margin,
    });
    if (next === offset.current) return;
    offset.current = next;
    scroll.current?.scrollTo({ y: next, animated: true });
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      keepInView(next) {
        spans.current = next;
        reveal();
      },
    }),
    [reveal],
  );

  // The keyboard opening or moving: bring the kept part back into sight.
  useEffect(reveal, [covered, keyboardTop, reveal]);

  return (
    <ScrollView
      ref={scroll}
      scrollEventThrottle={16}
      onLayout={(event) => {
        viewportHeight.current = event.nativeEvent.layout.height;
        // A window resized for the keyboard shrinks the view instead of covering it.
        reveal();
        onLayout?.(event);
      }}
      onScroll={(event) => {
        offset.current = event.nativeEvent.contentOffset.y;
        onScroll?.(event);
      }}
      {...props}
    >
      {children}
      {/* Room to scroll the end of the content above the keyboard. */}
      <View style={{ height: covered }} />
    </ScrollView>
  );
}
