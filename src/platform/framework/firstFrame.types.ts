/**
 * Whether the calling component's first frame has been drawn, for a part of it that the first
 * frame can do without.
 */
export type UseFirstFrameDrawn = () => boolean;
