/** Whether the back step has something to step back from, and who to tell when that changes. */
export type BackStepAvailability = {
  get(): boolean;
  subscribe(listener: () => void): () => void;
};

const marker = 'tellavoBackStep';

const isOurs = (state: unknown) => typeof state === 'object' && state !== null && marker in state;

/**
 * Makes the browser's Back the app's back step. While `available` says there is a step to take,
 * the page holds one history entry of its own on top, at the same address; Back leaves that
 * entry and `onBack` runs instead of the page being left. Once nothing is left to step back from,
 * by Back or by any other way, the entry is taken away again, so the next Back leaves the page.
 * Gives back the stop.
 */
export function holdHistoryEntry(
  available: BackStepAvailability,
  onBack: () => boolean,
  history: History = window.history,
  events: Window = window,
): () => void {
  // Whether the entry the page is on is the app's own.
  let ours = isOurs(history.state);
  // Moves through the history started here whose arrival has not been reported yet.
  let moving = 0;

  const move = (step: () => void) => {
    moving += 1;
    step();
  };

  const sync = () => {
    // Every change waits for the move before it to land: the browser runs them one by one.
    if (moving > 0) return;
    const wanted = available.get();
    if (wanted && !ours) {
      history.pushState({ [marker]: true }, '');
      ours = true;
    } else if (!wanted && ours) {
      // Also an entry left over from before a reload: Back must not land on it.
      move(() => history.back());
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const wasOurs = ours;
    ours = isOurs(event.state);
    if (moving > 0) {
      moving -= 1;
    } else if (wasOurs && !ours) {
      // What the step changes is seen to below, once it is over.
      moving += 1;
      onBack();
      moving -= 1;
      // Still something up (a bar went, the sheet stays): back onto the same entry. Going
      // forward adds no entry, which a browser would count as one made without a tap.
      if (available.get()) move(() => history.forward());
    }
    sync();
  };

  events.addEventListener('popstate', onPopState);
  const unsubscribe = available.subscribe(sync);
  sync();
  return () => {
    unsubscribe();
    events.removeEventListener('popstate', onPopState);
  };
}
