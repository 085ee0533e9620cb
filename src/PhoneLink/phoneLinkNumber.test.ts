/*
 * Pins down which links yield a phone number and how such a number is split into a dialling code
 * and the rest. The two functions are checked apart, in the order the screen's link handling calls
 * them: numberFromLink on whole links, splitDiallingCode on numbers already stripped of
 * separators. The split runs against the packaged country codes, then against small lists made for
 * a single rule.
 */
import { numberFromLink, splitDiallingCode } from './phoneLinkNumber';
import { packagedCountries } from '@/test/countryData';

const packagedCodes = packagedCountries().map((country) => country.code);

describe('numberFromLink', () => {
  // The bracketed zero is dropped only right behind the code: in +44-123-(0)-4 the digits 123
  // stand between, so just the brackets go and +4412304 is left. A bare "+" in a query stays a
  // plus, as decodeURIComponent does not turn it into a space.
  it.each([
    ['tel:+44%207700%20900123', '+447700900123'],
    ['tel:07700-900123', '07700900123'],
    ['tel:+1-202-555-0100;ext=7', '+12025550100'],
    ['tel:+1.202.(555).0100', '+12025550100'],
    ['TEL:5550100', '5550100'],
    ['tel://5550100', '5550100'],
    ['tel:5550100;phone-context=example.com;isub=2', '5550100'],
    ['tellavo://chat?number=%2B351912345678', '+351912345678'],
    ['tellavo://chat?number=+351912345678', '+351912345678'],
    ['tellavo://chat/?number=912%20345%20678&from=shortcut', '912345678'],
    ['Tellavo://CHAT?from=x&number=0912345678#top', '0912345678'],
    [`tel:${'1'.repeat(64)}`, '1'.repeat(64)],
    // A trunk zero in brackets after the code is not dialled from abroad; a bare one is kept.
    ['tel:+44-(0)-123', '+44123'],
    ['tel:+44%20(0)%2020%207946%200000', '+442079460000'],
    ['tel:+44(0)123', '+44123'],
    ['tel:(0)123', '0123'],
    ['tel:0123', '0123'],
    ['tel:+440123', '+440123'],
    ['tel:+44-123-(0)-4', '+4412304'],
  ])('%s gives %s', (link, number) => {
    expect(numberFromLink(link)).toBe(number);
  });

  // A tel number is cut at ";" before it is decoded, so an encoded ";" ends up inside the number
  // and fails the digit check. The huge link is dropped for its total length, before its otherwise
  // usable 5550100 is read.
  it.each([
    ['empty tel', 'tel:'],
    ['tel with only parameters', 'tel:;phone-context=x'],
    ['letters only', 'tellavo://chat?number=abc'],
    ['letters among the digits', 'tel:1-800-FLOWERS'],
    ['a plus alone', 'tel:+'],
    ['a plus inside the number', 'tel:44+7700900123'],
    ['two pluses', 'tel:++447700900123'],
    ['65 digits', `tel:${'1'.repeat(65)}`],
    ['80 digits', `tellavo://chat?number=${'9'.repeat(80)}`],
    ['an encoded parameter', 'tel:5550100%3Bext=7'],
    ['a broken escape', 'tel:555%G10100'],
    ['a script', 'tel:javascript:alert(1)'],
    ['markup', 'tellavo://chat?number=%3Cb%3E1%3C/b%3E'],
    ['a newline', 'tel:555%0A0100'],
    ['non-ASCII digits', 'tel:%D9%A5%D9%A5%D9%A5'],
    ['no number parameter', 'tellavo://chat?text=5550100'],
    ['an empty number parameter', 'tellavo://chat?number='],
    ['two number parameters', 'tellavo://chat?number=1&number=2'],
    ['another path of ours', 'tellavo://send?number=5550100'],
    ['a web page', 'https://example.com/?number=5550100'],
    ['the web preview itself', 'http://localhost:8081/'],
    ['a huge link', `tel:5550100;${'x'.repeat(5000)}`],
  ])('%s gives nothing', (_case, link) => {
    expect(numberFromLink(link)).toBeNull();
  });
});

describe('splitDiallingCode with the packaged codes', () => {
  it.each([
    ['+447700900123', '+44', '7700900123'],
    ['+12025550100', '+1', '2025550100'],
    ['+351912345678', '+351', '912345678'],
    ['+35312345678', '+353', '12345678'],
    ['+3581234', '+358', '1234'],
    ['07700900123', undefined, '07700900123'],
  ])('%s gives the code %s and %s', (number, code, rest) => {
    expect(splitDiallingCode(number, packagedCodes)).toEqual({ code, number: rest });
  });

  it.each([
    ['no packaged code starts it', '+999123'],
    ['a code and nothing after it', '+44'],
  ])('%s: nothing', (_case, number) => {
    expect(splitDiallingCode(number, packagedCodes)).toBeNull();
  });

  // For +12425550100 the code +1 is taken first, +1242 replaces it as longer, and +12 then loses
  // as shorter, so the list's order does not matter.
  it.each([
    [
      'the longest of overlapping codes',
      ['+1', '+1242', '+12'],
      '+12425550100',
      '+1242',
      '5550100',
    ],
    ['entries that are no codes are skipped', ['', '+', '+4a', '+44'], '+4412', '+44', '12'],
  ])('%s', (_case, codes, number, code, rest) => {
    expect(splitDiallingCode(number, codes)).toEqual({ code, number: rest });
  });

  // Only a number with a "+" needs the list, which is why such a link waits for the loading.
  it('finds nothing in a list still empty', () => {
    expect(splitDiallingCode('+447700900123', [])).toBeNull();
  });
});
