/**
 * Removes what index.html draws while the script loads (its element `#page-shell`). Called from
 * the layout effect of the first frame that draws the same in its place, so no frame shows
 * neither, or both.
 */
export function removePageShell(): void {
  document.getElementById('page-shell')?.remove();
}
