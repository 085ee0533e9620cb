import { requireNativeModule } from 'expo';
import type { WebBrowserResultType } from 'expo-web-browser';

export type WebBrowserModule = {
  /** Presents the in-app browser view; an empty options record asks for the defaults. */
  openBrowserAsync(
    url: string,
    options: Record<string, never>,
  ): Promise<{ type: `${WebBrowserResultType}` }>;
};

// The native module rather than the library's front, which adds auth sessions, custom-tab
// warm-up and option processing the app never uses to the phone's bundle.
export const webBrowser = requireNativeModule<WebBrowserModule>('ExpoWebBrowser');
