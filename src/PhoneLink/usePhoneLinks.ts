import { useEffect } from 'react';

import { numberFromLink, splitDiallingCode } from './phoneLinkNumber';
import { loginController } from '@/controller';
import type { CountryCode } from '@/CountryCode/country_code_mode';
import { selectedCountryCodeKey } from '@/CountryCode/selectedCountryCode';
import { rebuildApp } from '@/platform/framework/appFramework';
import { listenToIncomingLinks } from '@/platform/device/incomingLinks';
import { defaultStore } from '@/platform/device/keyValueStore';
import { reportUnhandled } from '@/platform/core/unhandledError';

/** Where the main screen keeps its country list, and the loading that fills it. */
export type CountryListSource = {
  countryList: readonly CountryCode[];
  /** Settles once the packaged list has been read, or has failed to; null before it starts. */
  countryListLoaded: Promise<void> | null;
};

/**
 * Puts a link's number into the phone field, replacing what was there, and chooses the dialling
 * code it starts with the way a pick does. Sends nothing. A link with no usable number, or whose
 * "+" number starts with no code of the list, changes nothing.
 */
async function applyPhoneLink(link: string, source: CountryListSource): Promise<void> {
  const number = numberFromLink(link);
  if (number === null) return;
  // A link that started the app may come before the list; what failed to load was reported there,
  // and the entries read before the failure are still right.
  if (number.startsWith('+')) await source.countryListLoaded?.catch(() => undefined);
  const linked = splitDiallingCode(
    number,
    source.countryList.map((country) => country.code),
  );
  if (linked === null) return;
  loginController().phoneController.setText(linked.number);
  if (linked.code !== undefined) {
    defaultStore().write(selectedCountryCodeKey, linked.code);
    rebuildApp();
  }
}

/**
 * Takes the link that started the app, then every link that arrives while it runs, in the order
 * they came, for as long as the calling screen lives (the web preview gets none). Call it after
 * the country list's loading has been started.
 */
export function usePhoneLinks(source: CountryListSource): void {
  useEffect(() => {
    // The field and the code outlive the screen, so a link taken is applied even if it unmounts.
    // One chain, so a later link never loses to an earlier one still waiting for the list.
    let queue = Promise.resolve();
    const stop = listenToIncomingLinks((link) => {
      queue = queue.then(() => applyPhoneLink(link, source)).catch(reportUnhandled);
    });
    return stop;
  }, [source]);
}
