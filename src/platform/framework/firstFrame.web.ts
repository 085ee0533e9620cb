import { createContext, useContext, useEffect, useState } from 'react';

import type { UseFirstFrameDrawn } from './firstFrame.types';
import { afterNextFrame } from './nextFrame';

/** Inside it, components draw everything in their first frame: for drawing done off the page. */
export const WholeFirstFrame = createContext(false);

/**
 * False in a component's first render, true in the one after its first frame was painted. On a
 * slow phone's browser every element a frame builds and lays out holds that frame back, so a part
 * the first frame would not show can wait for the next.
 */
export function useFirstFrameDrawn(): boolean {
  const whole = useContext(WholeFirstFrame);
  const [drawn, setDrawn] = useState(whole);
  useEffect(() => (drawn ? undefined : afterNextFrame(() => setDrawn(true))), [drawn]);
  return drawn || whole;
}

useFirstFrameDrawn satisfies UseFirstFrameDrawn;
