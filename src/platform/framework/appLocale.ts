import { useSyncExternalStore } from 'react';

import { Signal } from '../core/listeners';
import { textDirectionFor } from '../device/textDirection';
import type { TextDirection } from '../device/textDirection';

/** The app locale (a tag such as "ar-EG"): none until the device's language changes while the app runs. */
export const appLocale = new Signal<string | null>(null);

/** The direction the app's text runs in: its locale's, left to right until one is set. */
export function useAppTextDirection(): TextDirection {
  return textDirectionFor(useSyncExternalStore(appLocale.subscribe, appLocale.getSnapshot));
}
