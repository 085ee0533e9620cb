/** Runs start-up work that the first frame does not show, once that frame is out of the way. */
export type AfterFirstPaint = (work: () => void) => void;
