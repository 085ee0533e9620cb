/**
 * Settles once the first screen is drawn as it will stay: its fonts and `pictures` are in (or
 * `maxWaitMs` has passed, on a slow link) and a frame has been painted after that. Work the first
 * screen does not show can start then without holding up anything it draws.
 */
export async function startDrawn(pictures: Promise<unknown>, maxWaitMs: number): Promise<void> {
  const arrived = Promise.allSettled([pictures, globalThis.document?.fonts?.ready]);
  await Promise.race([arrived, new Promise<void>((resolve) => setTimeout(resolve, maxWaitMs))]);
  await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
