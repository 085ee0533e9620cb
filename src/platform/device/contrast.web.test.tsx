/*
 * Draws views that use `useMoreContrast` over a fake browser and checks which look each frame had
 * as the setting changes. `FakeBrowser` takes the place of `window.matchMedia`; a test flips a
 * query with `set`, which tells the listeners on that query's lists, and each draw of `Look` adds
 * a word to `drawn`. `browser` and `drawn` are shared and made anew before each test, so a test
 * that needs another browser must install it before it renders.
 */
import { act, render, screen } from '@testing-library/react-native';

import { useMoreContrast } from './moreContrast';

type Change = { matches: boolean; media: string };
type Listener = (change: Change) => void;

// A browser's media queries: every list matchMedia gives is live and told of each change. An
// older browser's lists have only addListener and removeListener.
class FakeBrowser {
  /**
   * The queries that match now. Lists look here each time `matches` is read, so one made before a
   * change still gives the present answer.
   */
  private readonly on = new Set<string>();
  private readonly lists: { media: string; listeners: Set<Listener> }[] = [];

  constructor(private readonly older = false) {}

  matchMedia = (media: string): MediaQueryList => {
    const listeners = new Set<Listener>();
    this.lists.push({ media, listeners });
    // Inside the getter below, `this` is the list and not the browser, so the browser needs a name
    // of its own.
    const browser = this;
    const list = {
      media,
      onchange: null,
      get matches() {
        return browser.on.has(media);
      },
      addListener: (listener: Listener) => listeners.add(listener),
      removeListener: (listener: Listener) => listeners.delete(listener),
      ...(!this.older && {
        addEventListener: (type: string, listener: Listener) =>
          type === 'change' && listeners.add(listener),
        removeEventListener: (type: string, listener: Listener) =>
          type === 'change' && listeners.delete(listener),
      }),
    };
    return list as unknown as MediaQueryList;
  };

  set(media: string, on: boolean) {
    if (on) this.on.add(media);
    else this.on.delete(media);
    for (const list of this.lists.filter((l) => l.media === media)) {
      // Goes over a copy, so a listener that adds or removes listeners while it is told does not
      // change who hears this change.
      for (const listener of [...list.listeners]) listener({ matches: on, media });
    }
  }

  listenersOf = (media: string) =>
    this.lists.filter((l) => l.media === media).reduce((n, l) => n + l.listeners.size, 0);
}

const moreContrast = '(prefers-contrast: more)';
let browser: FakeBrowser;
const useBrowser = (fake: FakeBrowser) => {
  browser = fake;
  window.matchMedia = fake.matchMedia;
};

// Each look a view was drawn with, first frame first.
let drawn: string[];
function Look() {
  drawn.push(useMoreContrast() ? 'more contrast' : 'usual');
  return null;
}
const shown = () => drawn.at(-1);

beforeEach(() => {
  drawn = [];
  useBrowser(new FakeBrowser());
});

describe('useMoreContrast in a browser', () => {
  it('draws the first frame with what the browser already knows', async () => {
    browser.set(moreContrast, true);
    await render(<Look />);
    // Compares every frame, not just the last: a first frame in the usual look, corrected
    // afterwards, would fail here.
    expect(drawn).toEqual(['more contrast']);
    await screen.unmount();
  });

  it.each([
    ['a browser of today', false],
    ['an older browser, with only addListener', true],
  ])('follows %s when the person asks for more contrast and back', async (_what, older) => {
    useBrowser(new FakeBrowser(older));
    await render(<Look />);
    expect(shown()).toBe('usual');
    await act(async () => browser.set(moreContrast, true));
    expect(shown()).toBe('more contrast');
    // A change of another query must leave the look alone.
    await act(async () => browser.set('(prefers-reduced-motion: reduce)', false));
    expect(shown()).toBe('more contrast');
    await act(async () => browser.set(moreContrast, false));
    expect(shown()).toBe('usual');
    await screen.unmount();
    // Covers both ways of listening: whichever pair of functions the list offers, unmounting has
    // to take the listener off again.
    expect(browser.listenersOf(moreContrast)).toBe(0);
  });

  it('listens once for all its views, and from the start again when drawn again', async () => {
    await render(
      <>
        <Look />
        <Look />
      </>,
    );
    expect(browser.listenersOf(moreContrast)).toBe(1);
    await screen.unmount();
    // Changed while nothing was drawn: the next view takes it from the browser.
    browser.set(moreContrast, true);
    await render(<Look />);
    expect(shown()).toBe('more contrast');
    await screen.unmount();
  });

  it('keeps the usual look where there is no matchMedia', async () => {
    // @ts-expect-error -- a page without it, as in an old engine
    delete window.matchMedia;
    // The next test's `beforeEach` puts a `matchMedia` back, so the deletion does not outlast this
    // test.
    await render(<Look />);
    expect(shown()).toBe('usual');
    await screen.unmount();
  });
});
