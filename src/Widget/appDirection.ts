import { useSyncExternalStore } from 'react';

import { appFramework } from '@/platform/framework/appFramework';
import { textDirectionFor } from '@/platform/device/textDirection';
import type { TextDirection } from '@/platform/device/textDirection';

/** The direction the app's text runs in: its locale's, left to right until one is set. */
export function useAppDirection(): TextDirection {
  const { locale } = appFramework;
  return textDirectionFor(useSyncExternalStore(locale.subscribe, locale.getSnapshot));
}
