import type { UseFirstFrameDrawn } from './firstFrame.types';

/** Phones draw the whole of a component in its first frame, as they always have. */
export function useFirstFrameDrawn(): boolean {
  return true;
}

useFirstFrameDrawn satisfies UseFirstFrameDrawn;
