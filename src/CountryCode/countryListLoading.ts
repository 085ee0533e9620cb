import { CountryCode } from './country_code_mode';

/** Why a country list file could not be read, in part or at all. */
export class CountryListError extends Error {}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Decodes the country list file and appends its entries to `list` one by one. A bad file adds
 * nothing; a bad entry stops the reading there, keeping the entries before it. Either throws.
 */
export function appendCountries(text: string, list: CountryCode[]): void {
  let top: unknown;
  try {
    top = JSON.parse(text);
  } catch (error) {
    throw new CountryListError(`The country list is not JSON: ${String(error)}`);
  }
  if (!isObject(top)) throw new CountryListError('The country list is not a JSON object');
  const countries = top.countries;
  if (!Array.isArray(countries)) throw new CountryListError('"countries" is not an array');
  countries.forEach((entry: unknown, index) => {
    if (!isObject(entry)) throw new CountryListError(`Entry ${index} is not an object`);
    const { code, name } = entry;
    if (typeof code !== 'string') throw new CountryListError(`Entry ${index} has no string "code"`);
    if (typeof name !== 'string') throw new CountryListError(`Entry ${index} has no string "name"`);
    list.push(new CountryCode(code, name));
  });
}
