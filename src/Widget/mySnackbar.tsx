import { loadLateParts } from '@/lateLoader';
import { moreContrastPalette, palette } from '@/palette';
import { showMessageBar } from '@/platform/appFramework';

/** Queues the bar that asks for a phone number. */
export function mySnackBar() {
  // A press before the late parts are in still gets its bar: its view is fetched now.
  void loadLateParts();
  return showMessageBar({
    message: 'Please enter phone number',
    // Both looks: a bar showing when the person asks for more contrast takes the other at once.
    background: { standard: palette.barGrey, moreContrast: moreContrastPalette.barGrey },
  });
}
