import { createElement, startTransition, useEffect } from 'react';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

import { appFramework } from './appFramework';
import { currentLayerViews } from './layerViews';
import { SheetStack } from './sheetStack';
import type { WarmUpSheet } from './sheetWarmUp.types';

/**
 * Runs `work` once the browser has nothing else to do, or after 2 s at most; a browser without
 * idle callbacks runs it 200 ms from now, idle or not.
 */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 200);
}

/** Calls `onDrawn` once its tree has been committed. */
function Drawn({ children, onDrawn }: { children?: ReactNode; onDrawn: () => void }) {
  useEffect(onDrawn, [onDrawn]);
  return children;
}

/**
 * Draws a sheet of `render` once, in a root of its own that is not on the page, when the browser is
 * next idle, and takes it away at the next idle moment after. A browser compiles a function the
 * first time it runs it, which on a slow phone held the first opening of a sheet back by 60–80 ms;
 * drawn once beforehand, the tap finds its code compiled. It is drawn as a sheet sliding out, so it
 * never takes the focus. It is not drawn when a sheet is open by then or the layer views are not
 * in, and it is dropped at once when a sheet opens meanwhile, so it is not drawn on during that
 * sheet's slide. It is drawn outside the app's host: a sheet whose content needs the host's
 * safe area or text direction is not one to warm up this way.
 */
export function warmUpSheet(render: () => ReactNode, label: string): void {
  whenIdle(() => {
    const views = currentLayerViews();
    const { sheets: shown } = appFramework;
    if (views === null || shown.hasOpenSheet) return;
    const sheets = new SheetStack();
    sheets.open(render, label).close();
    const root = createRoot(document.createElement('div'));
    let done = false;
    const finish = (mark: string) => {
      if (done) return;
      done = true;
      stopWatching();
      root.unmount();
      performance.mark(mark);
    };
    // Not from inside the change that opened the sheet: that may come in the middle of a build.
    const stopWatching = shown.subscribe(() => {
      if (shown.hasOpenSheet) queueMicrotask(() => finish('sheet warm-up dropped'));
    });
    const drawn = () => whenIdle(() => finish('sheet warmed up'));
    // A transition: it gives way to anything a person does meanwhile.
    startTransition(() =>
      root.render(
        createElement(
          Drawn,
          { onDrawn: drawn },
          createElement(views.BottomSheets, { sheets, layerHeight: window.innerHeight }),
        ),
      ),
    );
  });
}

warmUpSheet satisfies WarmUpSheet;
