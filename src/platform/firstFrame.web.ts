import { createContext, useContext, useEffect, useState } from 'react';

import type { UseFirstFrameDrawn } from './firstFrame.types';
import { afterNextFrame } from './nextFrame';

/** Inside it, components draw everything in their first frame: for drawing done off the page. */
export const WholeFirstFrame = createContext(false);

/**
 * False in a component's first render, true in the one after its first frame was painted. A slow
 * phone's browser takes as long again to build and lay out each further part of a frame, so a
 * part nobody can see in the first frame is left to the next one.
 */
export function useFirstFrameDrawn(): boolean {
  const whole = useContext(WholeFirstFrame);
  const [drawn, setDrawn] = useState(whole);
  useEffect(() => (drawn ? undefined : afterNextFrame(() => setDrawn(true))), [drawn]);
  return drawn || whole;
}

useFirstFrameDrawn satisfies UseFirstFrameDrawn;
