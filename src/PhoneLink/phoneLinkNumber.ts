/**
 * Reading a phone number out of a link another app opened us with: `tel:` links and our own
 * `tellavo://chat?number=…`. Links come from anywhere, so only digits and one leading "+" are ever
 * taken from them; anything else in the number makes the link unusable.
 */

/** The longest number a link may carry, "+" included. */
export const maxLinkNumberLength = 64;

// Far beyond any real link; longer ones are not read at all.
const maxLinkLength = 2048;

// The separators a tel URI may use for reading (RFC 3966), and spaces.
const visualSeparators = /[-.() ]/g;
const digitsWithOptionalPlus = /^\+?[0-9]+$/;
// "+44 (0) 20…": the trunk zero in brackets after the code is dialled only from inside the country.
const bracketedTrunkZero = /^(\+[0-9]+)[-. ]*\(0\)/;
const diallingCode = /^\+[0-9]+$/;

/** What a link's number means for the screen: a code to choose (or none) and the field's text. */
export type LinkedNumber = {
  /** The dialling code from the country list the number starts with; undefined to keep the one chosen. */
  code: string | undefined;
  /** The digits that go into the phone field. */
  number: string;
};

function percentDecoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** The raw, still encoded number in a link, or null when the link is not one of ours. */
function encodedNumberIn(link: string): string | null {
  const tel = /^tel:(?:\/\/)?([^;]*)/i.exec(link);
  if (tel) return tel[1];
  const own = /^tellavo:\/\/chat\/?\?([^#]*)(?:#.*)?$/i.exec(link);
  if (!own) return null;
  const numbers = own[1]
    .split('&')
    .filter((pair) => pair.startsWith('number='))
    .map((pair) => pair.slice('number='.length));
  // Two numbers in one link: no guessing which one was meant.
  return numbers.length === 1 ? numbers[0] : null;
}

/**
 * The number a link carries: digits, with a leading "+" when it has one. Null when there is none
 * to use (not our kind of link, empty, anything but digits and separators, or too long).
 */
export function numberFromLink(link: string): string | null {
  if (link.length > maxLinkLength) return null;
  const encoded = encodedNumberIn(link);
  if (encoded === null) return null;
  const decoded = percentDecoded(encoded);
  if (decoded === null) return null;
  const number = decoded.replace(bracketedTrunkZero, '$1').replace(visualSeparators, '');
  if (number.length > maxLinkNumberLength || !digitsWithOptionalPlus.test(number)) return null;
  return number;
}

/**
 * Splits an international number into the dialling code of `codes` it starts with (the longest,
 * though the packaged codes never overlap) and the rest. A number without "+" keeps the chosen
 * code. Null when a "+" number starts with no known code or has nothing after the code.
 */
export function splitDiallingCode(number: string, codes: readonly string[]): LinkedNumber | null {
  if (!number.startsWith('+')) return { code: undefined, number };
  let code: string | undefined;
  for (const candidate of codes) {
    const longer = candidate.length > (code?.length ?? 0);
    if (longer && diallingCode.test(candidate) && number.startsWith(candidate)) code = candidate;
  }
  if (code === undefined || code.length === number.length) return null;
  return { code, number: number.slice(code.length) };
}
