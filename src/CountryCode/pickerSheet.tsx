import { useSyncExternalStore } from 'react';

import type { CountryCode } from './country_code_mode';
import { lateParts, loadLateParts } from '../lateLoader';
import { openBottomSheet } from '@/platform/appFramework';

type LatePickerProps = { countryList: CountryCode[] };

/** The picker, drawn as soon as its module is in. */
function LatePicker({ countryList }: LatePickerProps) {
  const parts = useSyncExternalStore(lateParts.subscribe, lateParts.getSnapshot);
  return parts ? <parts.CountryPicker countryList={countryList} /> : null;
}

/**
 * Opens the country picker sheet over `countryList`, fetching the picker first if need be. While
 * a picker is open, opening, or waiting for its code, a further call opens no other (the sheets
 * keep one of a name).
 */
export function openCountryPicker(countryList: CountryCode[]): void {
  void loadLateParts();
  openBottomSheet(() => <LatePicker countryList={countryList} />, 'Country codes');
}
