export type TextDirection = 'ltr' | 'rtl';

const rightToLeftLanguages = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

// Retired language codes that devices may still report, with their current ones.
const currentLanguageCodes: Record<string, string> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The text direction for a locale tag such as "ar-EG" or "iw_IL"; none means left to right. */
export function textDirectionFor(localeTag: string | null): TextDirection {
  if (!localeTag) return 'ltr';
  const language = localeTag.split(/[-_]/)[0].toLowerCase();
  return rightToLeftLanguages.has(currentLanguageCodes[language] ?? language) ? 'rtl' : 'ltr';
}
