import type { ContrastSetting } from './contrast.types';
import { mediaQueryList, onMediaChange } from '../web/mediaQuery.web';

const query = '(prefers-contrast: more)';

/** The browser's `prefers-contrast: more`, which it knows at once. */
export const contrastSetting = {
  known: () => mediaQueryList(query)?.matches ?? false,
  ask: async () => mediaQueryList(query)?.matches ?? false,
  listen: (onChange) => onMediaChange(mediaQueryList(query), onChange),
} satisfies ContrastSetting;
