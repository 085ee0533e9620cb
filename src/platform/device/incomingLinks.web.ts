/** The web preview is never opened with a link of another app: nothing ever arrives. */
export function listenToIncomingLinks(_listener: (link: string) => void): () => void {
  return () => undefined;
}
