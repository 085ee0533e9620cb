import { memo, useCallback, useMemo, useState } from 'react';
import type { ListRenderItem } from 'react-native';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import type { CountryCode } from './country_code_mode';
import { selectedCountryCodeKey } from './selectedCountryCode';
import { Icon } from '@/Widget/icons';
import { NoDataFound } from '@/Widget/noDataFound';
import { rebuildApp, useAppRebuild } from '@/platform/framework/appFramework';
import { useSheet } from '@/platform/framework/bottomSheet';
import { argb } from '@/platform/framework/argb';
import { withoutPlatformFocusRing } from '@/platform/framework/focusRing';
import { poppins } from '@/platform/device/fontStyles';
import type { Palette } from '@/palette';
import { perPalette, usePalette } from '@/usePalette';
import { defaultStore } from '@/platform/device/keyValueStore';
import type { KeyValueStore } from '@/platform/device/keyValueStore';
import { nameOfContent } from '@/platform/framework/semantics';

// The sheet's colours for each palette, made once.
const colourStyles = perPalette((colours) => ({
  primary: argb(colours.primary),
  ...StyleSheet.create({
    panel: { backgroundColor: argb(colours.background) },
    search: { borderColor: argb(colours.idleOutline) },
    searchFocused: { borderColor: argb(colours.primary) },
  }),
}));
// A one-line row's height (its margins, padding and a line of 16-point text), and the search
// field's with the space around it.
const minRowHeight = 8 + 8 + 5 + 20;
const searchBlockHeight = 20 + 43 + 8;

// Names in lower case, worked out once per record rather than on every key press.
const lowerCaseNames = new WeakMap<CountryCode, string>();

function lowerCaseName(country: CountryCode): string {
  let lower = lowerCaseNames.get(country);
  if (lower === undefined) {
    lower = country.name.toLowerCase();
    lowerCaseNames.set(country, lower);
  }
  return lower;
}

// Rows are keyed by their place in the list: as a search narrows it, the rows already drawn are
// given their new records (only those whose record changed are drawn again) and none is mounted,
// which on a slow phone is most of a key press's cost.
const rowKey = (_country: CountryCode, index: number) => String(index);

/** The records of `list`, in order, whose name contains `query` in any letter case. */
export function searchCountries(list: readonly CountryCode[], query: string): CountryCode[] {
  const needle = query.toLowerCase();
  if (needle === '') return [...list];
  return list.filter((country) => lowerCaseName(country).includes(needle));
}

/** The picker's handle on the store's default container, the one the main screen reads. */
export function box(): KeyValueStore {
  return defaultStore();
}

/** Stores the picked code, closes the sheet and redraws the app so the selector shows it. */
function pick(country: CountryCode, close: () => void) {
  box().write(selectedCountryCodeKey, country.code);
  close();
  rebuildApp();
}

/** One row: the dialling code in a narrow cell, then the name, wrapping when long. */
export function setItem(code: CountryCode, onPress: () => void, colours: Palette) {
  return (
    <Pressable
      accessibilityRole="button"
      // What the row shows, in its order, so saying "+93 Afghanistan" finds it.
      {...nameOfContent(`${code.code} ${code.name}`)}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={[styles.codeCell, poppins({ size: 13, color: colours.text })]}>{code.code}</Text>
      <Text style={[styles.name, poppins({ size: 16, color: colours.text })]}>{code.name}</Text>
    </Pressable>
  );
}

type CountryRowProps = {
  country: CountryCode;
  onPick: (country: CountryCode) => void;
  /** The whole-app rebuild count: a rebuild draws every row again. */
  generation: number;
};

// Drawn again only when its record, the pick or a rebuild changes.
const CountryRow = memo(function CountryRow({ country, onPick }: CountryRowProps) {
  return setItem(country, () => onPick(country), usePalette());
});

export type CountryPickerProps = {
  /** The main screen's list itself; entries that arrive later are searched too. */
  countryList: CountryCode[];
};

/** The sheet for finding a country by name and picking its dialling code. */
export function CountryPicker({ countryList }: CountryPickerProps) {
  const generation = useAppRebuild();
  const sheet = useSheet();
  const colours = usePalette();
  const colour = colourStyles(colours);
  const window = useWindowDimensions();
  const [query, setQuery] = useState('');
  const [focused, setFocused] = useState(false);
  // Always the full list the sheet was opened with, so deleting letters widens the rows again;
  // its length is a dependency because entries may still be arriving.
  const listLength = countryList.length;
  const rows = useMemo(
    () => searchCountries(countryList, query),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the list grows in place
    [countryList, listLength, query],
  );
  const { close } = sheet;
  const onPick = useCallback((country: CountryCode) => pick(country, () => close()), [close]);
  const renderItem = useCallback<ListRenderItem<CountryCode>>(
    ({ item }) => <CountryRow country={item} onPick={onPick} generation={generation} />,
    [onPick, generation],
  );
  // 40% of the window, cut to what the sheet may take above the keyboard; the rows scroll within.
  const panelHeight = Math.min(window.height / 2.5, sheet.maxHeight || Infinity);
  // The first frame builds only the rows that can show in it; the rest follow after it is drawn.
  const firstRows = Math.max(1, Math.ceil((panelHeight - searchBlockHeight) / minRowHeight));

  const searchField = (
    // The 8 above the rows belongs to the rows: the empty notice sits right under the field.
    <View
      testID="search-box"
      style={[
        styles.search,
        colour.search,
        rows.length > 0 && styles.aboveRows,
        focused && [styles.searchFocused, colour.searchFocused],
      ]}
    >
      {/* A glyph of the icon font: nothing a screen reader could say. */}
      <Icon name="search" size={20.52} color={argb(colours.searchIcon)} aria-hidden />
      <TextInput
        accessibilityLabel="Search"
        placeholder="Search"
        placeholderTextColor={argb(colours.searchHintGrey)}
        value={query}
        onChangeText={setQuery}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.searchInput,
          withoutPlatformFocusRing,
          poppins({ size: 16, color: colours.text }),
        ]}
        keyboardType="default"
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        submitBehavior="blurAndSubmit"
        cursorColor={colour.primary}
        selectionColor={colour.primary}
        underlineColorAndroid="transparent"
      />
    </View>
  );

  return (
    <View style={[colour.panel, { height: panelHeight }]}>
      <FlatList
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderItem}
        ListHeaderComponent={searchField}
        ListEmptyComponent={<NoDataFound />}
        contentContainerStyle={rows.length > 0 && styles.belowRows}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={firstRows}
        // One panel above and below the shown rows: a key press builds at most three panels
        // of rows, so a long list answers as fast as a short one.
        windowSize={3}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  belowRows: { paddingBottom: 8 },
  aboveRows: { marginBottom: 8 },
  search: {
    marginTop: 20,
    marginHorizontal: 20,
    height: 43,
    borderRadius: 9,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  searchFocused: { borderWidth: 2, paddingHorizontal: 11 },
  // No minimum width of its own: a field's natural width must not push it out of the box.
  searchInput: { flex: 1, minWidth: 0, height: '100%', marginStart: 8, paddingVertical: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 8,
    marginHorizontal: 16,
    paddingStart: 15,
    paddingBottom: 5,
  },
  codeCell: { width: 45 },
  name: { flex: 1, marginStart: 10 },
});
