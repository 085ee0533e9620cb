import { moreContrastPalette, palette } from '@/palette';
import { showMessageBar } from '@/platform/framework/appFramework';

/** Queues the bar that asks for a phone number. */
export function mySnackBar() {
  return showMessageBar({
    message: 'Please enter phone number',
    // Both looks: a bar showing when the person asks for more contrast takes the other at once.
    background: { standard: palette.barGrey, moreContrast: moreContrastPalette.barGrey },
  });
}
