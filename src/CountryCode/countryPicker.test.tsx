/*
 * Drives the country picker through the whole app on React Native's test renderer, and its search
 * function directly. The search tests call `searchCountries` and `foldForSearch` on records built
 * from the packaged list, checking both what is found and its order. The screen tests render the
 * app first, open the sheet, then type, tap or send layout events, and read the result from
 * accessible names or flattened styles. A query for the sheet gives null once it is gone, which is
 * how closing is detected. A console spy is set up before each test and taken down after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TextStyle, ViewStyle } from 'react-native';
import * as fc from 'fast-check';

import { hideKeyboard, openPicker, renderApp, selector, showKeyboard } from '../test/utils';
import { foldForSearch, searchCountries } from './countryPicker';
import { rowOffsets } from './rowLayout';
import { CountryCode } from './country_code_mode';
import { setAppLocale, showMessageBar } from '@/platform/framework/appFramework';
import { sheetMaxWidth, sheetTiming } from '@/platform/framework/bottomSheet';
import { loadString } from '@/platform/device/assetBundle';
import { deviceStorage } from '@/platform/device/deviceStorage';
import { defaultStore } from '@/platform/device/keyValueStore';
import { packagedCountries } from '@/test/countryData';

/**
 * Expected rows are worked out from this data rather than written out, so a test's expectation
 * follows the list when countries are added or renamed.
 */
const packaged = { countries: packagedCountries() };
/**
 * The cast only tells TypeScript that the function is a Jest mock; it replaces nothing by itself.
 */
const mockedLoad = loadString as jest.MockedFunction<typeof loadString>;

let logs: jest.SpyInstance;
// The spy has to be in place before the app renders: it keeps the log quiet and records the line
// that the start-up tests look for.
beforeEach(() => {
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logs.mockRestore());

const search = () => screen.getByLabelText('Search');
/**
 * The pattern wants a plus, digits and a space at the start, so "+91 India" counts as a row while
 * the selector's "Country code +44" does not. With no rows it gives an empty array instead of
 * throwing, which the empty-list checks rely on.
 */
const rowNames = () =>
  screen.queryAllByRole('button', { name: /^\+\d+ / }).map((row) => row.props.accessibilityLabel);
const sheet = () => screen.queryByTestId('bottom-sheet');

describe('searchCountries', () => {
  const list = [
    new CountryCode('+1', 'Canada'),
    new CountryCode('+91', 'India'),
    new CountryCode('+62', 'Indonesia'),
  ];
  // Only names are searched, anywhere within them: "nad" sits in the middle of Canada, and "+91"
  // finds nothing although India carries that code.
  it.each([
    ['', ['Canada', 'India', 'Indonesia']],
    ['ind', ['India', 'Indonesia']],
    ['INDO', ['Indonesia']],
    ['nad', ['Canada']],
    ['+91', []],
    ['zz', []],
  ])('%p keeps %p', (query, names) => {
    expect(searchCountries(list, query).map((c) => c.name)).toEqual(names);
  });

  const countries = packaged.countries.map(({ code, name }) => new CountryCode(code, name));
  const found = (query: string) => searchCountries(countries, query).map((c) => c.name);
  it.each([
    ['cote', ['Côte d’Ivoire']],
    ["cote d'ivoire", ['Côte d’Ivoire']],
    ['COTE D`IVOIRE', ['Côte d’Ivoire']],
    ['côte d’ivoire', ['Côte d’Ivoire']],
    ['sao tome', ['São Tomé & Príncipe']],
    ['reunion', ['Réunion']],
    ['re\u0301union', ['Réunion']],
    ['turkiye', ['Türkiye']],
    ['aland islands', ['Åland Islands']],
    ['curacao', ['Curaçao']],
    [' india ', ['India', 'British Indian Ocean Territory']],
    ['  ', packaged.countries.map((c) => c.name)],
    ['+91', []],
    ['91', []],
  ])('in the packaged list, %p finds %p', (query, names) => {
    // Both sides are sorted because this table checks which names are found, not their order. The
    // expected names are copied first, since `sort` would reorder the table's own array.
    expect(found(query).sort()).toEqual([...names].sort());
  });

  // What the picker's other tests and the browser tests type: the rows the names containing the
  // query in lower case give, in their order, and only where an accent was in the way one more.
  it.each(
    [
      ...['', 'ind', 'INDO', 'nad', '+91', 'zz', 'zzz', 'and', 'AND', 'aNd', 'an', 'p', 'india'],
      ...['indiaq', 'japan', 'united kingdom', 'portu', 'land', 'qqq', 'uni', '42', '56'],
    ]
      .map((query) => [query, []] as [string, string[]])
      .concat([['a', ['São Tomé & Príncipe']]]),
  )('in the packaged list, %p finds what it found before, and %p', (query, added) => {
    // The one addition is for "a": "são tomé & príncipe" has no plain a in lower case, only ã, so
    // it matches only once accents are dropped.
    const before = countries.filter(
      (c) => c.name.toLowerCase().includes(query.toLowerCase()) || added.includes(c.name),
    );
    expect(found(query)).toEqual(before.map((c) => c.name));
  });

  it('finds every row the names containing the query in lower case give, and keeps their order', () => {
    // This plain rule neither trims nor folds, so the search may find more than it does but must
    // not find less. A single space shows the difference: here it keeps only names with a space in
    // them, while the search keeps all of them.
    const oldRule = (query: string) =>
      countries.filter((c) => c.name.toLowerCase().includes(query.toLowerCase()));
    // Upper-case copies let the random slices below differ from the names in case. The remainders
    // keep each slice inside its name and 1 to 8 units long: for "India" with 7 and 9, the start
    // is 7 % 5 = 2 and the length 1 + 9 % 8 = 2, giving "di".
    const pieces = countries.flatMap(({ name }) => [name, name.toUpperCase()]);
    fc.assert(
      fc.property(
        fc.oneof(
          // Parts of the names themselves, in any case, with spaces and marks around them.
          fc
            .tuple(fc.constantFrom(...pieces), fc.nat(), fc.nat())
            .map(([name, from, length]) =>
              name.slice(from % name.length).slice(0, 1 + (length % 8)),
            ),
          fc.string({ unit: fc.constantFrom('a', 'e', 'é', ' ', '’', "'", 'İ', 'ß', '-', '&') }),
        ),
        (query) => {
          const before = oldRule(query);
          const after = searchCountries(countries, query);
          // Nothing the plain rule finds may be lost. Records are compared by identity, which
          // works because the search returns the list's own objects.
          expect(before.filter((c) => !after.includes(c))).toEqual([]);
          // Filtering the full list by membership puts the found records in list order, so a
          // reordered or repeated result would differ.
          expect(after).toEqual(countries.filter((c) => after.includes(c)));
        },
      ),
    );
  });

  // Lower-casing İ gives an i followed by a combining dot, and the dot is then dropped with the
  // other marks. The last case holds four different apostrophe-like characters, each of which must
  // become one plain apostrophe.
  it.each([
    ['Côte d’Ivoire', "cote d'ivoire"],
    ['São Tomé & Príncipe', 'sao tome & principe'],
    ['İstanbul', 'istanbul'],
    ['ʼ‘`´', "''''"],
  ])('folds %p as %p', (text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });
});

describe('the country picker', () => {
  it('opens on a tap of the selector with every country, the search field first', async () => {
    await renderApp();
    await waitFor(() => expect(mockedLoad).toHaveBeenCalled());
    await openPicker();
    expect(sheet()).toBeOnTheScreen();
    expect(rowNames().length).toBeGreaterThan(5);
    expect(rowNames()[0]).toBe(`${packaged.countries[0].code} ${packaged.countries[0].name}`);
  });

  it.each(['and', 'AND', 'aNd'])(
    'typing %p keeps exactly the names containing it',
    async (text) => {
      await renderApp();
      await openPicker();
      await fireEvent.changeText(search(), text);
      // One lower-case word serves all three spellings, since the search ignores case.
      const expected = packaged.countries
        .filter((c) => c.name.toLowerCase().includes('and'))
        .map((c) => `${c.code} ${c.name}`);
      // Rows are virtualized: compare what is drawn with the start of the expected list.
      expect(rowNames()).toEqual(expected.slice(0, rowNames().length));
      // Without this, an empty screen would pass the comparison above, because a slice of length 0
      // equals an empty list.
      expect(rowNames().length).toBeGreaterThan(0);
    },
  );

  it('finds nothing by code, and brings rows back as letters are deleted', async () => {
    await renderApp();
    await openPicker();
    await fireEvent.changeText(search(), '+91');
    expect(screen.getByText('No Data Found')).toBeOnTheScreen();
    expect(rowNames()).toEqual([]);
    await fireEvent.changeText(search(), 'indiaq');
    expect(screen.getByText('No Data Found')).toBeOnTheScreen();
    // Deleting the q must search the full list again; filtering the rows already shown would leave
    // the list empty.
    await fireEvent.changeText(search(), 'india');
    expect(rowNames()).toContain('+91 India');
    await fireEvent.changeText(search(), '');
    expect(rowNames()[0]).toBe(`${packaged.countries[0].code} ${packaged.countries[0].name}`);
  });

  it('narrowing the list gives the drawn rows their new countries and mounts none', async () => {
    await renderApp();
    await openPicker();
    // Returns the row elements themselves, not their labels, so that the rows before and after
    // typing can be compared by identity.
    const rows = () => screen.queryAllByRole('button', { name: /^\+\d+ / });
    const before = rows();
    await fireEvent.changeText(search(), 'a');
    await fireEvent.changeText(search(), 'an');
    const after = rows();
    // `every` is true for an empty array, so the next check means something only when rows are
    // left.
    expect(after.length).toBeGreaterThan(0);
    expect(after.every((row) => before.includes(row))).toBe(true);
    expect(rowNames()[0]).toBe(
      packaged.countries
        .filter((c) => c.name.toLowerCase().includes('an'))
        .map((c) => `${c.code} ${c.name}`)[0],
    );
  });

  it('a tap on the dimmed part, once the sheet is in place, closes it and changes nothing', async () => {
    await renderApp({ selectedCountryCode: '+44' });
    await openPicker();
    // Waits on the real clock for the slide to end, with 50 ms to spare, before the dimmed part is
    // pressed.
    await act(() => new Promise((resolve) => setTimeout(resolve, sheetTiming.openMs + 50)));
    // Screen readers skip the dimmed part while the sheet is modal; a sighted tap still lands.
    await fireEvent.press(screen.getByTestId('sheet-scrim', { includeHiddenElements: true }));
    await waitFor(() => expect(sheet()).toBeNull());
    expect(selector()).toHaveAccessibleName('Country code +44');
  });

  it('a pick closes the sheet even while a bar is showing', async () => {
    await renderApp();
    await openPicker();
    await act(async () => {
      showMessageBar({ message: 'Please enter phone number' });
    });
    await fireEvent.changeText(search(), 'japan');
    await fireEvent.press(screen.getByRole('button', { name: '+81 Japan' }));
    await waitFor(() => expect(sheet()).toBeNull());
    expect(selector()).toHaveAccessibleName('Country code +81');
    expect(screen.getByText('Please enter phone number')).toBeOnTheScreen();
  });

  it('opened before the list has loaded, shows No Data Found, then searches what arrived', async () => {
    let deliver: (text: string) => void = () => undefined;
    // The promise stays pending until the test calls `deliver`, which holds the app in its
    // not-yet-loaded state. The mock must be set before rendering, as the load begins there.
    mockedLoad.mockImplementation(() => new Promise((resolve) => (deliver = resolve)));
    await renderApp();
    await openPicker();
    expect(screen.getByText('No Data Found')).toBeOnTheScreen();
    await act(async () =>
      deliver('{"countries": [{"code":"+351","name":"Portugal"},{"code":"+34","name":"Spain"}]}'),
    );
    // Both names contain a p, Portugal at its start and Spain inside, so both late entries must
    // have reached the open picker.
    await fireEvent.changeText(search(), 'p');
    expect(rowNames()).toEqual(['+351 Portugal', '+34 Spain']);
  });

  it('is 9/16 of the height above a keyboard taller than 13/45 of the window', async () => {
    await renderApp();
    await openPicker();
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 1334 } } };
    await fireEvent(screen.getByTestId('app-root'), 'layout', layout);
    await fireEvent(screen.getByTestId('sheet-layer'), 'layout', layout);
    // At 13/45 the space left is 32/45 of the window, and 9/16 of that is 2/5, the panel's own
    // height. A taller keyboard makes the sheet's limit the smaller of the two: here 834 * 9 / 16
    // = 469.125, against 1334 / 2.5 = 533.6.
    const keyboard = 500; // more than 1334 * 13 / 45
    await showKeyboard(1334 - keyboard, 1334);
    const style = StyleSheet.flatten(screen.getByTestId('bottom-sheet').props.style);
    expect(style.maxHeight).toBeCloseTo(((1334 - keyboard) * 9) / 16);
    expect(style.bottom).toBe(keyboard);
    await hideKeyboard(1334);
  });
});

describe('the list of rows', () => {
  it('knows its whole length: a scroll to the end of its content draws the last row', async () => {
    await renderApp();
    await openPicker();
    const list = screen.getByTestId('country-list');
    // The panel is 40% of the window's 1334; the rows span the sheet's width.
    const viewport = { width: sheetMaxWidth, height: 1334 / 2.5 };
    const countries = packaged.countries.map(({ code, name }) => new CountryCode(code, name));
    // The first offset is the room above the first row, and each later difference is one row's
    // height, so there is one more offset than there are rows. The width and text scale must match
    // those the list is drawn with, or the heights differ.
    const offsets = rowOffsets(countries, { width: sheetMaxWidth, fontScale: 2 });
    const labels = countries.map((c) => `${c.code} ${c.name}`);
    await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
    // The phone lays out what is drawn: each row at its place, the spacers at their heights.
    // The content is as long as all of that, and a fling stops at its end.
    const layOut = async () => {
      let length = 0;
      const container = list.children[0] as typeof list;
      for (const child of container.children as (typeof list)[]) {
        const row = within(child).queryByRole('button', { name: /^\+\d+ / });
        const index = row ? labels.indexOf(row.props.accessibilityLabel) : -1;
        // A country row takes its height from the offsets, a spacer from its own style, and the
        // search field, which has no height in its wrapper's style, from the first offset.
        const height =
          index >= 0
            ? offsets[index + 1] - offsets[index]
            : (StyleSheet.flatten(child.props.style)?.height ?? offsets[0]);
        await fireEvent(child, 'layout', {
          nativeEvent: { layout: { x: 0, y: length, width: viewport.width, height } },
        });
        length += height;
      }
      // The 8 is the padding below the rows, which the offsets leave out.
      return length + 8;
    };
    const content = { width: viewport.width, height: await layOut() };
    await fireEvent(list, 'contentSizeChange', content.width, content.height);
    await fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: content.height - viewport.height },
        contentSize: content,
        layoutMeasurement: viewport,
      },
    });
    // Drawn rows and spacers together must be as long as the full list, even though only part of
    // it is drawn.
    expect(content.height).toBeCloseTo(offsets.at(-1)! + 8);
    await waitFor(() => expect(rowNames()).toContain('+263 Zimbabwe'));
    // The rows drawn are those of the first frame, which stay, and those at the end.
    expect(rowNames().at(-1)).toBe('+263 Zimbabwe');
    // A country from between the two ends must not be drawn, which shows that the list reached its
    // end without building every row.
    expect(rowNames()).not.toContain('+372 Estonia');
  });
});

describe('right to left', () => {
  it('turns the chevron to the end side and sets the names and the hint at the start side', async () => {
    await renderApp();
    // A decoration, hidden from screen readers.
    const chevron = () => screen.getByTestId('selector-chevron', { includeHiddenElements: true });
    const transform = () => StyleSheet.flatten(chevron().props.style).transform;
    expect(transform()).toBeUndefined();
    await act(async () => setAppLocale('ar-EG'));
    expect(StyleSheet.flatten(screen.getByTestId('app-root').props.style).direction).toBe('rtl');
    expect(transform()).toEqual([{ scaleX: -1 }]);

    // As wide as its words in a row that runs from the start: at the start side in either
    // direction, with no alignment of its own to follow its Latin letters.
    type Drawn = ReturnType<typeof screen.getByText>;
    const atStart = (text: Drawn, row: Drawn) => {
      const style = StyleSheet.flatten(text.props.style as TextStyle);
      expect(style).toMatchObject({ flexShrink: 1 });
      // `toMatchObject` above checks only the property it names, so these are read one by one to
      // prove that none is set.
      expect([style.flex, style.flexGrow, style.textAlign, style.width]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
      expect(StyleSheet.flatten(row.props.style as ViewStyle).flexDirection).toBe('row');
    };
    atStart(screen.getByText('Enter phone number'), screen.getByTestId('phone-hint'));
    await openPicker();
    const row = screen.getByRole('button', { name: '+93 Afghanistan' });
    atStart(within(row).getByText('Afghanistan'), row);

    await act(async () => setAppLocale('en-US'));
    expect(transform()).toBeUndefined();
  });
});

describe('the loading at start', () => {
  it.each([
    [{}, 'get Data null'],
    [{ selectedCountryCode: '+44' }, 'get Data +44'],
  ])('with %j stored prints %p', async (stored, line) => {
    await renderApp(stored);
    expect(logs).toHaveBeenCalledWith(line);
  });
});

describe('a pick survives a rebuild and a restart', () => {
  it('stores the code and shows it again after the store is read back from the device', async () => {
    const view = await renderApp({}, { storage: deviceStorage });
    await openPicker();
    await fireEvent.changeText(search(), 'united kingdom');
    await fireEvent.press(screen.getByRole('button', { name: '+44 United Kingdom' }));
    await waitFor(() => expect(sheet()).toBeNull());
    expect(selector()).toHaveAccessibleName('Country code +44');
    // The pick does not wait for its write to reach the device, so the test does before taking the
    // app down.
    await defaultStore().flush();
    await view.unmount();

    // No code is seeded here, so the +44 below has to come from what the first run stored.
    await renderApp({}, { storage: deviceStorage });
    expect(selector()).toHaveAccessibleName('Country code +44');
  });
});
