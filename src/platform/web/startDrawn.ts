/**
 * Settles once the first screen is drawn as it will stay: its fonts and `pictures` are in (or
 * `maxWaitMs` has passed, on a slow link) and a frame has been painted after that. Work the first
 * screen does not show can start then without holding up anything it draws.
 */
export async function startDrawn(pictures: Promise<unknown>, maxWaitMs: number): Promise<void> {
  const arrived = Promise.allSettled([pictures, globalThis.document?.fonts?.ready]);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, maxWaitMs)));
  await Promise.race([arrived, waited]);
  clearTimeout(timer);
  await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
