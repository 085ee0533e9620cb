import type { KeyValueStore } from '@/platform/device/keyValueStore';

/** The store key of the last picked dialling code. */
export const selectedCountryCodeKey = 'selectedCountryCode';

/** The code used until one is picked. */
export const defaultCountryCode = '+91';

/** The stored code, or undefined when none is stored (or what is stored is not a code). */
export function storedCountryCode(box: KeyValueStore): string | undefined {
  const value = box.read(selectedCountryCodeKey);
  return typeof value === 'string' ? value : undefined;
}

/** The stored code, or the default one. */
export function currentCountryCode(box: KeyValueStore): string {
  return storedCountryCode(box) ?? defaultCountryCode;
}
