import { startTransition, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { BottomSheets } from './bottomSheet';
import { SheetStack } from './sheetStack';

/** A kind of sheet the app has defined: its name and its content for typical props. */
export type SheetKind = { readonly label: string; readonly render: () => ReactNode };

/**
 * Runs `work` once the browser has nothing else to do, or after 2 s at most; a browser without
 * idle callbacks runs it 200 ms from now, idle or not. Gives back a way to call it off.
 */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(work, 200);
  return () => clearTimeout(timer);
}

/**
 * How long after start the warm-up waits before it looks for an idle moment: a person's first
 * taps, and the work the first frame leaves behind, come before speculative work.
 */
export const warmUpAfterMs = 1000;

type SheetWarmUpProps = {
  /** The kinds of sheet to draw. */
  kinds: readonly SheetKind[];
  /** The app's own sheets: while one is open, nothing is drawn here. */
  shown: SheetStack;
  layerHeight: number;
};

/**
 * In a browser, draws every kind of sheet once while the page is idle a second after start, in a layer
 * that is not displayed, and takes it away at the next idle moment. A browser compiles a function
 * the first time it runs it, which on a slow phone held the first opening of a sheet back by a
 * good part of its first frame; drawn once beforehand, the tap finds its code compiled. The
 * sheets are drawn sliding out, so they never take the focus. Nothing is drawn when a sheet is
 * open by then, and it is dropped at once when one opens meanwhile, so it never competes with
 * that sheet's slide. Phones run bytecode compiled with the app: nothing to draw there.
 */
export function SheetWarmUp({ kinds, shown, layerHeight }: SheetWarmUpProps) {
  const [drawn, setDrawn] = useState<SheetStack | null>(null);
  const [over, setOver] = useState(false);

  useEffect(() => {
    if (Platform.OS !== 'web' || over || kinds.length === 0) return undefined;
    const finish = (mark: string) => {
      setOver(true);
      setDrawn(null);
      performance.mark?.(mark);
    };
    const dropWhenOneOpens = () =>
      shown.subscribe(() => shown.hasOpenSheet && finish('sheet warm-up dropped'));
    if (drawn !== null) {
      // Drawn: taken away at the next idle moment.
      const stopWatching = dropWhenOneOpens();
      const cancel = whenIdle(() => finish('sheet warmed up'));
      return () => {
        stopWatching();
        cancel();
      };
    }
    let stopWatching = () => undefined as void;
    let cancelIdle = () => undefined as void;
    const wait = setTimeout(() => (cancelIdle = whenIdle(draw)), warmUpAfterMs);
    function draw() {
      if (shown.hasOpenSheet) {
        finish('sheet warm-up skipped');
        return;
      }
      const sheets = new SheetStack();
      for (const { render, label } of kinds) sheets.open(render, label).close();
      // Watched from now: a sheet opened while this is drawn drops it before it is committed.
      stopWatching = dropWhenOneOpens();
      // A transition: it gives way to anything a person does meanwhile.
      startTransition(() => setDrawn(sheets));
    }
    return () => {
      clearTimeout(wait);
      cancelIdle();
      stopWatching();
    };
  }, [kinds, shown, drawn, over]);

  if (drawn === null) return null;
  return (
    <View style={styles.notDisplayed} testID="sheet-warm-up">
      <BottomSheets sheets={drawn} layerHeight={layerHeight} />
    </View>
  );
}

const styles = StyleSheet.create({
  notDisplayed: { display: 'none' },
});
