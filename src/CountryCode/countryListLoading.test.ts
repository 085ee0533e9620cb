/*
 * Checks appendCountries twice over: first on small handwritten texts, good and broken, then on
 * the committed list file that the generator script produces. Both go through one helper that
 * turns the filled list and any thrown error into a plain value to compare. The committed file is
 * also compared with fresh generator output.
 */
import { readFileSync } from 'fs';
import path from 'path';

import type { CountryCode } from './country_code_mode';
import { appendCountries, CountryListError } from './countryListLoading';

const { buildCountryList, outputFile } = jest.requireActual('../../scripts/country-list.js');

/**
 * The list is made outside the try, so entries pushed before a throw survive: with a bad second
 * entry of three, the result is the first entry and failed true.
 */
const load = (text: string) => {
  const list: CountryCode[] = [];
  let error: unknown;
  try {
    appendCountries(text, list);
  } catch (caught) {
    error = caught;
  }
  // Only a CountryListError counts as failed, so a TypeError from bad input fails the rows that
  // expect true.
  return { list: list.map((entry) => entry.toJson()), failed: error instanceof CountryListError };
};

describe('appendCountries', () => {
  it.each([
    ['an empty "countries" array', '{"countries": []}', [], false],
    [
      'three entries whose second lacks "name"',
      '{"countries": [{"code":"+1","name":"A"},{"code":"+2"},{"code":"+3","name":"C"}]}',
      [{ code: '+1', name: 'A' }],
      true,
    ],
    [
      'a numeric code',
      '{"countries": [{"code":"+44","name":"B"},{"code":91,"name":"India"},{"code":"+3","name":"C"}]}',
      [{ code: '+44', name: 'B' }],
      true,
    ],
    [
      'an extra member',
      '{"countries": [{"code":"+1","name":"A","flag":"x"}], "version": 2}',
      [{ code: '+1', name: 'A' }],
      false,
    ],
    ['not JSON', '{"countries": [', [], true],
    ['a top-level array', '[{"code":"+1","name":"A"}]', [], true],
    ['"countries" missing', '{"list": []}', [], true],
    ['"countries" null', '{"countries": null}', [], true],
    [
      'an entry that is not an object',
      '{"countries": [{"code":"+1","name":"A"}, "+2"]}',
      [{ code: '+1', name: 'A' }],
      true,
    ],
    [
      'duplicates, kept in file order',
      '{"countries": [{"code":"+7","name":"Z"},{"code":"+7","name":"A"}]}',
      [
        { code: '+7', name: 'Z' },
        { code: '+7', name: 'A' },
      ],
      false,
    ],
  ])('%s', (_case, text, expected, failed) => {
    expect(load(text)).toEqual({ list: expected, failed });
  });

  it('appends to the very list it is given', () => {
    const list: CountryCode[] = [];
    appendCountries('{"countries": [{"code":"+1","name":"A"}]}', list);
    appendCountries('{"countries": [{"code":"+2","name":"B"}]}', list);
    expect(list.map((entry) => entry.code)).toEqual(['+1', '+2']);
  });
});

describe('the packaged country list', () => {
  // Read while the tests are being collected, so a missing file fails the suite before any test
  // here runs.
  const committed = readFileSync(outputFile, 'utf8');

  it('is what the generator makes', () => {
    // An exact text match: even a changed space or line end in the committed file fails.
    expect(committed).toBe(buildCountryList());
  });

  it('loads whole, with India at +91 and codes of the form +NNN', () => {
    const { list, failed } = load(committed);
    expect(failed).toBe(false);
    expect(list.length).toBeGreaterThan(200);
    expect(list).toContainEqual({ code: '+91', name: 'India' });
    // One to four digits after the plus and nothing else: "+91" passes, "+1-684" does not.
    expect(list.every((entry) => /^\+\d{1,4}$/.test(entry.code))).toBe(true);
    expect(path.basename(outputFile)).toBe('country_codes.txt');
  });
});
