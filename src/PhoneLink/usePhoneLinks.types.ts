import type { CountryCode } from '@/CountryCode/country_code_mode';

/** Where the main screen keeps its country list, and the loading that fills it. */
export type CountryListSource = {
  countryList: readonly CountryCode[];
  /** Settles once the packaged list has been read, or has failed to; null before it starts. */
  countryListLoaded: Promise<void> | null;
};

/** Follows the links other apps open Tellavo with, for as long as the calling screen lives. */
export type UsePhoneLinks = (source: CountryListSource) => void;
