/** Phones draw nothing before the app: nothing to remove. */
export function removePageShell(): void {}
