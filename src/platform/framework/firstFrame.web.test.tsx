/*
 * Renders a probe with react-dom and checks on a faked clock when the hook's answer turns true.
 * Each render adds its answer to one shared list, so the list's length also shows how many renders
 * took place. `draw` renders and runs effects; `wait` then lets frames pass.
 */
import { act } from 'react';

// react-dom itself, which react-native-web draws with.
import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';

import { useFirstFrameDrawn, WholeFirstFrame } from './firstFrame.web';

const seen: boolean[] = [];
function Probe() {
  seen.push(useFirstFrameDrawn());
  return null;
}

let root: Root;
let errors: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  seen.length = 0;
  // The spy still prints; an error logged at any point of a test fails it in `afterEach`.
  errors = jest.spyOn(console, 'error');
  root = createRoot(document.createElement('div'));
});
afterEach(() => {
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
  jest.useRealTimers();
});

const draw = (ui: React.ReactNode) =>
  // eslint-disable-next-line testing-library/no-unnecessary-act -- react-dom's own root
  act(async () => root.render(ui));
/** Moves on by `ms`: a frame is drawn every 16. */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('the first frame of a component in a browser', () => {
  it('leaves the rest to the render after that frame is drawn, once', async () => {
    await draw(<Probe />);
    expect(seen).toEqual([false]);
    await wait(40);
    expect(seen).toEqual([false, true]);
    await draw(<Probe />);
    await wait(40);
    // The redraw keeps the probe's state, so it adds one true, and its effect has no frame left to
    // wait for.
    expect(seen).toEqual([false, true, true]);

    await act(async () => root.unmount());
  });

  it('draws everything at once where it is drawn off the page', async () => {
    await draw(
      <WholeFirstFrame.Provider value>
        <Probe />
      </WholeFirstFrame.Provider>,
    );
    expect(seen).toEqual([true]);
    await wait(40);
    // The provider's true seeds the state, so no second render follows.
    expect(seen).toEqual([true]);

    await act(async () => root.unmount());
  });
});
