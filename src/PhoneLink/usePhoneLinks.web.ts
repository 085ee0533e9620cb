import type { CountryListSource, UsePhoneLinks } from './usePhoneLinks.types';

/** No other app opens the web preview with a phone number, so there is nothing to follow. */
export function usePhoneLinks(_source: CountryListSource): void {}

usePhoneLinks satisfies UsePhoneLinks;
