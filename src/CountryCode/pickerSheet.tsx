import { CountryCode } from './country_code_mode';
import { CountryPicker } from './countryPicker';
import { defineBottomSheet } from '@/platform/framework/appFramework';

/**
 * The country picker sheet, over the screen's country list itself. While a picker is open or
 * opening, a further opening opens no other (the sheets keep one of a name).
 */
export const countryPickerSheet = defineBottomSheet(
  'Country codes',
  (countryList: CountryCode[]) => <CountryPicker countryList={countryList} />,
  // Two rows: a short list of the kind it shows.
  [new CountryCode('+1', 'Canada'), new CountryCode('+44', 'United Kingdom')],
);

/** Opens the country picker sheet over `countryList`. */
export function openCountryPicker(countryList: CountryCode[]): void {
  countryPickerSheet.open(countryList);
}
