import { useSyncExternalStore } from 'react';

import type { CountryCode } from './country_code_mode';
import { lateParts, loadLateParts } from '../lateLoader';
import { openBottomSheet } from '@/platform/appFramework';
import type { SheetControl } from '@/platform/sheetStack';

type LatePickerProps = { countryList: CountryCode[] };

/** The picker, drawn as soon as its module is in. */
function LatePicker({ countryList }: LatePickerProps) {
  const parts = useSyncExternalStore(lateParts.subscribe, lateParts.getSnapshot);
  return parts ? <parts.CountryPicker countryList={countryList} /> : null;
}

let picker: SheetControl | null = null;

/**
 * Opens the country picker sheet over `countryList`, fetching the picker first if need be. While
 * a picker is open, opening, or waiting for its code, a further call does nothing: taps that
 * come before the sheet is drawn would otherwise stack one sheet each.
 */
export function openCountryPicker(countryList: CountryCode[]): void {
  void loadLateParts();
  if (picker?.isOpen()) return;
  picker = openBottomSheet(() => <LatePicker countryList={countryList} />, 'Country codes');
}
