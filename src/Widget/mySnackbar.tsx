import { showMessageBar } from '@/platform/appFramework';
import { palette } from '@/palette';

/** Queues the bar that asks for a phone number. */
export function mySnackBar() {
  return showMessageBar({ message: 'Please enter phone number', background: palette.barGrey });
}
