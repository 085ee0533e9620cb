import { Platform } from 'react-native';

/**
 * Removes what the web build's index.html draws while the script loads (its element
 * `#page-shell`). Called from the layout effect of the first frame that draws the same in its
 * place, so no frame shows neither, or both. Phones draw nothing before the app.
 */
export function removePageShell(): void {
  if (Platform.OS === 'web') document.getElementById('page-shell')?.remove();
}
