import type { KeepFocusOnPointerPress } from './pointerFocus.types';

/** A phone's buttons never take the focus from a text field: nothing to add. */
export const keepFocusOnPointerPress: KeepFocusOnPointerPress = {};
