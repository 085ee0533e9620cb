import type { WithoutPlatformFocusRing } from './focusRing.types';

/** For a field that draws its own focused outline: phones add none of theirs. */
export const withoutPlatformFocusRing: WithoutPlatformFocusRing = {};
