type Listener = (event: { url?: string | null }) => void;

/** expo-linking's native module as a phone has it: the last link kept until cleared, events. */
class FakeLinkingModule {
  linkingURL: string | null = null;
  readonly listeners = new Set<Listener>();

  getLinkingURL() {
    return this.linkingURL;
  }
  clearInitialURL() {
    this.linkingURL = null;
  }
  addListener(_event: 'onURLReceived', listener: Listener) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  /** A link opening the app while it runs: the module keeps it, then tells the listeners. */
  open(url: string | null) {
    if (url !== null) this.linkingURL = url;
    for (const listener of this.listeners) listener({ url });
  }
}

function loadWith(module: FakeLinkingModule | null) {
  let listen: typeof import('./incomingLinks').listenToIncomingLinks = () => () => undefined;
  jest.isolateModules(() => {
    jest.doMock('expo', () => ({
      requireOptionalNativeModule: (name: string) => (name === 'ExpoLinking' ? module : null),
    }));
    listen =
      jest.requireActual<typeof import('./incomingLinks')>('./incomingLinks').listenToIncomingLinks;
  });
  return listen;
}

describe('listenToIncomingLinks', () => {
  it('gives the link the app was opened with once, then the later ones, in order', () => {
    const module = new FakeLinkingModule();
    module.linkingURL = 'tel:+441';
    const listen = loadWith(module);
    const first: string[] = [];
    const stop = listen((link) => first.push(link));
    module.open('tel:2');
    module.open(null);
    module.open('tel:2');
    stop();
    module.open('tel:3');
    expect(first).toEqual(['tel:+441', 'tel:2', 'tel:2']);
    // A link that came while nobody listened waits for the next listener, and only for that one.
    const second: string[] = [];
    listen((link) => second.push(link))();
    const third: string[] = [];
    listen((link) => third.push(link));
    expect([second, third]).toEqual([['tel:3'], []]);
    expect(module.listeners.size).toBe(1);
  });

  it('gives nothing where the module is missing', () => {
    const listener = jest.fn();
    loadWith(null)(listener)();
    expect(listener).not.toHaveBeenCalled();
  });
});
