/** The packaged data the tests read from the repo itself. */
import { readFileSync } from 'fs';
import path from 'path';

const countryListFile = path.join(__dirname, '../../assets/images/country_codes.txt');

/** The whole text of the packaged country list. */
export const packagedCountryListText = (): string => readFileSync(countryListFile, 'utf8');

/** The packaged country list's entries. */
export const packagedCountries = (): { code: string; name: string }[] =>
  JSON.parse(packagedCountryListText()).countries;
