import { useSyncExternalStore } from 'react';

import { CountryCode } from './country_code_mode';
import { lateParts, loadLateParts } from '../lateLoader';
import { openBottomSheet } from '@/platform/framework/appFramework';
import { warmUpSheet } from '@/platform/framework/sheetWarmUp';

type LatePickerProps = { countryList: CountryCode[] };

/** The picker, drawn as soon as its module is in. */
function LatePicker({ countryList }: LatePickerProps) {
  const parts = useSyncExternalStore(lateParts.subscribe, lateParts.getSnapshot);
  return parts ? <parts.CountryPicker countryList={countryList} /> : null;
}

const label = 'Country codes';

// Two rows, so the warm-up runs a row's code too.
const warmUpRows = [new CountryCode('+1', 'Canada'), new CountryCode('+44', 'United Kingdom')];

/** Has the picker drawn once off the screen, where that makes its first opening quicker. */
export function warmUpCountryPicker(): void {
  warmUpSheet(() => <LatePicker countryList={warmUpRows} />, label);
}

/**
 * Opens the country picker sheet over `countryList`, fetching the picker first if need be. While
 * a picker is open, opening, or waiting for its code, a further call opens no other (the sheets
 * keep one of a name).
 */
export function openCountryPicker(countryList: CountryCode[]): void {
  void loadLateParts();
  openBottomSheet(() => <LatePicker countryList={countryList} />, label);
}
