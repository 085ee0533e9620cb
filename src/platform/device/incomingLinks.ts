import { requireNativeModule } from 'expo';
import { Platform } from 'react-native';

/** What expo-linking's native module offers for the links the app is opened with. */
type ExpoLinkingModule = {
  /** The last link the app was opened with, until cleared. */
  getLinkingURL(): string | null;
  /** Optional, as the library's own front treats it. */
  clearInitialURL?(): void;
  addListener(
    event: 'onURLReceived',
    listener: (event: { url?: string | null }) => void,
  ): { remove(): void };
};

// The one library reached through its native module: expo-linking's listener goes through React
// Native's Linking, which passes on only VIEW intents, so a number sent to us to dial would never
// arrive. The module is the one the library itself loads, so it is there wherever the library is.
// The web preview has none: no other app opens it with a link, so nothing ever arrives there.
const native = Platform.OS === 'web' ? null : requireNativeModule<ExpoLinkingModule>('ExpoLinking');

/**
 * Calls `listener` with the link the app was opened with, if it is still waiting, and then with
 * every link that opens the app while it runs. Each link is taken once: a screen mounted again
 * later does not get it a second time. Gives the function that stops listening.
 */
export function listenToIncomingLinks(listener: (link: string) => void): () => void {
  if (native === null) return () => undefined;
  const subscription = native.addListener('onURLReceived', ({ url }) => {
    if (typeof url !== 'string') return;
    native.clearInitialURL?.();
    listener(url);
  });
  const waiting = native.getLinkingURL();
  if (typeof waiting === 'string' && waiting !== '') {
    native.clearInitialURL?.();
    listener(waiting);
  }
  return () => subscription.remove();
}
