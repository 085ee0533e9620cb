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

type Listen = typeof import('./incomingLinks').listenToIncomingLinks;

/** The module loaded over `expo`'s `requireNativeModule` as `nativeModule` answers it. */
function loadWith(nativeModule: (name: string) => unknown): Listen {
  let listen!: Listen;
  jest.isolateModules(() => {
    jest.doMock('expo', () => ({
      ...jest.requireActual('expo'),
      requireNativeModule: nativeModule,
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
    const listen = loadWith((name) => (name === 'ExpoLinking' ? module : null));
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

  it("uses the module as the library's own mock makes it: the waiting link, the event, its payload", () => {
    type Emitting = { emit(event: string, payload: unknown): void; getLinkingURL(): unknown };
    let library: Emitting | undefined;
    const listen = loadWith((name) => {
      const { requireNativeModule } = jest.requireActual<typeof import('expo')>('expo');
      library = requireNativeModule<Emitting>(name);
      return library;
    });
    const links: string[] = [];
    const stop = listen((link) => links.push(link));
    expect(library!.getLinkingURL()).toBeNull();
    library!.emit('onURLReceived', { url: 'tel:+441' });
    stop();
    library!.emit('onURLReceived', { url: 'tel:2' });
    expect(links).toEqual(['tel:+441']);
  });
});
