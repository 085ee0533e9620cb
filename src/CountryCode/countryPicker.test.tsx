import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { hideKeyboard, openPicker, renderApp, selector, showKeyboard } from '../test/utils';
import { searchCountries } from './countryPicker';
import { CountryCode } from './country_code_mode';
import { showMessageBar } from '@/platform/framework/appFramework';
import { sheetTiming } from '@/platform/framework/bottomSheet';
import { loadString } from '@/platform/device/assetBundle';
import { deviceStorage } from '@/platform/device/deviceStorage';
import { defaultStore } from '@/platform/device/keyValueStore';
import { packagedCountries } from '@/test/countryData';

const packaged = { countries: packagedCountries() };
const mockedLoad = loadString as jest.MockedFunction<typeof loadString>;

let logs: jest.SpyInstance;
beforeEach(() => {
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logs.mockRestore());

const search = () => screen.getByLabelText('Search');
const rowNames = () =>
  screen.queryAllByRole('button', { name: /^\+\d+ / }).map((row) => row.props.accessibilityLabel);
const sheet = () => screen.queryByTestId('bottom-sheet');

describe('searchCountries', () => {
  const list = [
    new CountryCode('+1', 'Canada'),
    new CountryCode('+91', 'India'),
    new CountryCode('+62', 'Indonesia'),
  ];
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
      const expected = packaged.countries
        .filter((c) => c.name.toLowerCase().includes('and'))
        .map((c) => `${c.code} ${c.name}`);
      // Rows are virtualized: compare what is drawn with the start of the expected list.
      expect(rowNames()).toEqual(expected.slice(0, rowNames().length));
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
    await fireEvent.changeText(search(), 'india');
    expect(rowNames()).toContain('+91 India');
    await fireEvent.changeText(search(), '');
    expect(rowNames()[0]).toBe(`${packaged.countries[0].code} ${packaged.countries[0].name}`);
  });

  it('narrowing the list gives the drawn rows their new countries and mounts none', async () => {
    await renderApp();
    await openPicker();
    const rows = () => screen.queryAllByRole('button', { name: /^\+\d+ / });
    const before = rows();
    await fireEvent.changeText(search(), 'a');
    await fireEvent.changeText(search(), 'an');
    const after = rows();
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
    mockedLoad.mockImplementation(() => new Promise((resolve) => (deliver = resolve)));
    await renderApp();
    await openPicker();
    expect(screen.getByText('No Data Found')).toBeOnTheScreen();
    await act(async () =>
      deliver('{"countries": [{"code":"+351","name":"Portugal"},{"code":"+34","name":"Spain"}]}'),
    );
    await fireEvent.changeText(search(), 'p');
    expect(rowNames()).toEqual(['+351 Portugal', '+34 Spain']);
  });

  it('is 9/16 of the height above a keyboard taller than 13/45 of the window', async () => {
    await renderApp();
    await openPicker();
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 1334 } } };
    await fireEvent(screen.getByTestId('app-root'), 'layout', layout);
    await fireEvent(screen.getByTestId('sheet-layer'), 'layout', layout);
    const keyboard = 500; // more than 1334 * 13 / 45
    await showKeyboard(1334 - keyboard, 1334);
    const style = StyleSheet.flatten(screen.getByTestId('bottom-sheet').props.style);
    expect(style.maxHeight).toBeCloseTo(((1334 - keyboard) * 9) / 16);
    expect(style.bottom).toBe(keyboard);
    await hideKeyboard(1334);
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
    await defaultStore().flush();
    await view.unmount();

    await renderApp({}, { storage: deviceStorage });
    expect(selector()).toHaveAccessibleName('Country code +44');
  });
});
