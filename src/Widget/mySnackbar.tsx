import { palette } from '@/palette';
import { showMessageBar } from '@/platform/appFramework';

/** Queues the bar that asks for a phone number. */
export function mySnackBar() {
  return showMessageBar({ message: 'Please enter phone number', background: palette.barGrey });
}
