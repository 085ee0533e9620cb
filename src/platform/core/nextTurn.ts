/** Runs `callback` on a later turn of the event loop, after the current one has finished. */
export function nextTurn(callback: () => void): void {
  setTimeout(callback, 0);
}
