import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import type { RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

import { afterNextFrame } from '../core/nextFrame';

/** What a modal sheet spreads on its outermost view. */
export type ModalProps = Pick<ViewProps, 'role' | 'aria-modal' | 'aria-label'> & {
  ref?: RefObject<View | null>;
};

const focusable = 'input, textarea, select, button, a[href], [tabindex]';

/** The elements Tab stops at inside `container`, in document order. */
function tabStops(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(focusable)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.getClientRects().length > 0,
  );
}

/**
 * Keeps a modal sheet named `label`. In a browser: a named dialog that screen readers keep to,
 * holding the keyboard's focus while `active` (Tab and Shift+Tab wrap inside it) and giving it
 * back when it closes. A phone's screen readers already stay inside the sheet on top
 * (`accessibilityViewIsModal`), so there it adds nothing.
 */
export function useModalFocus(label: string, active: boolean): ModalProps {
  const ref = useRef<View | null>(null);

  useEffect(() => {
    const container = ref.current as unknown;
    if (Platform.OS !== 'web' || !active || !(container instanceof HTMLElement)) return undefined;
    const before = document.activeElement;
    // The sheet itself takes the focus, not its search field: that would open a phone's keyboard.
    container.tabIndex = -1;
    container.style.outline = 'none';
    // Focusing makes the browser lay the page out there and then; once the sheet's first frame
    // is drawn, that layout is done already and the frame does not wait for it.
    const cancelFocus = afterNextFrame(() => {
      const current = document.activeElement;
      if (!(current instanceof Node) || !container.contains(current)) {
        container.focus({ preventScroll: true });
      }
    });

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const stops = tabStops(container);
      const current = document.activeElement;
      const first = stops[0];
      const last = stops[stops.length - 1];
      let next: HTMLElement | undefined;
      if (first === undefined || last === undefined) next = container;
      else if (!(current instanceof Node) || !container.contains(current)) {
        next = event.shiftKey ? last : first;
      } else if (event.shiftKey && (current === first || current === container)) next = last;
      else if (!event.shiftKey && current === last) next = first;
      if (next === undefined) return;
      event.preventDefault();
      next.focus();
    };
    // Caught on the way down: text fields stop their keys from bubbling.
    document.addEventListener('keydown', onKeyDown, true);

    return () => {
      cancelFocus();
      document.removeEventListener('keydown', onKeyDown, true);
      const current = document.activeElement;
      const lost = current === null || current === document.body || container.contains(current);
      if (lost && before instanceof HTMLElement && before.isConnected) {
        before.focus({ preventScroll: true });
      }
    };
  }, [active]);

  if (Platform.OS !== 'web') return {};
  return { ref, role: 'dialog', 'aria-modal': true, 'aria-label': label };
}
