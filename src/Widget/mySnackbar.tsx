import { loadLateParts } from '@/lateLoader';
import { palette } from '@/palette';
import { showMessageBar } from '@/platform/appFramework';
import { reportUnhandled } from '@/platform/unhandledError';

/** Queues the bar that asks for a phone number; its view is fetched now if it is not in yet. */
export function mySnackBar() {
  loadLateParts().catch(reportUnhandled);
  return showMessageBar({ message: 'Please enter phone number', background: palette.barGrey });
}
