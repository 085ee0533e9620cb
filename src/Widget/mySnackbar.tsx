import { loadLateParts } from '@/lateLoader';
import { palette } from '@/palette';
import { showMessageBar } from '@/platform/appFramework';

/** Queues the bar that asks for a phone number. */
export function mySnackBar() {
  // A press before the late parts are in still gets its bar: its view is fetched now.
  void loadLateParts();
  return showMessageBar({ message: 'Please enter phone number', background: palette.barGrey });
}
