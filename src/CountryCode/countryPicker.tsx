import { memo, useCallback, useMemo, useState } from 'react';
import type { ListRenderItem, ViewStyle } from 'react-native';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import type { CountryCode } from './country_code_mode';
import { codeCellWidth, countryLines, rowOffsets, rowSizes } from './rowLayout';
import { selectedCountryCodeKey } from './selectedCountryCode';
import { Icon } from '@/Widget/icons';
import { NoDataFound } from '@/Widget/noDataFound';
import { rebuildApp, useAppRebuild } from '@/platform/framework/appFramework';
import { useAppTextDirection } from '@/platform/framework/appLocale';
import { sheetMaxWidth, useSheet } from '@/platform/framework/bottomSheet';
import { argb } from '@/platform/core/argb';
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
// Names folded for searching (see `foldForSearch`), worked out once per record rather than on
// every key press.
const foldedNames = new WeakMap<CountryCode, string>();

function foldedName(country: CountryCode): string {
  let folded = foldedNames.get(country);
  if (folded === undefined) {
    folded = foldForSearch(country.name);
    foldedNames.set(country, folded);
  }
  return folded;
}

// Combining marks, which a decomposed letter carries its accents in.
const marks = /[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]/g;
// The apostrophe's look-alikes a keyboard or the list may use.
const apostrophes = /[\u2019\u2018\u02bc\u02bb`\u00b4\u2032]/g;

/**
 * `text` as search compares it: in lower case, its accents and other marks dropped and every
 * kind of apostrophe made a plain one. Lower case first: the capital dotted I decomposes into a
 * mark that then goes too. Each character folds on its own, so a name containing a query in
 * lower case still contains it folded.
 */
export function foldForSearch(text: string): string {
  return text.toLowerCase().normalize('NFD').replace(marks, '').replace(apostrophes, "'");
}

// Rows are keyed by their place in the list: as a search narrows it, the rows already drawn are
// given their new records (only those whose record changed are drawn again) and none is mounted,
// which on a slow phone is most of a key press's cost.
const rowKey = (_country: CountryCode, index: number) => String(index);

/**
 * The records of `list`, in order, whose name contains `query` regardless of letter case,
 * accents and the kind of apostrophe; spaces at the query's ends do not count.
 */
export function searchCountries(list: readonly CountryCode[], query: string): CountryCode[] {
  const needle = foldForSearch(query).trim();
  if (needle === '') return [...list];
  return list.filter((country) => foldedName(country).includes(needle));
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

// The code's cell for each text size, made once.
const codeCells = new Map<number, ViewStyle>();
function codeCell(fontScale: number): ViewStyle {
  let cell = codeCells.get(fontScale);
  if (cell === undefined) {
    cell = StyleSheet.create({ cell: { width: codeCellWidth(fontScale) } }).cell;
    codeCells.set(fontScale, cell);
  }
  return cell;
}

/**
 * One row: the dialling code in a narrow cell, then the name in `lines`. Each text is as wide as
 * its words and set at the start side, whatever direction the words themselves run in.
 */
export function setItem(
  code: CountryCode,
  lines: readonly string[],
  onPress: () => void,
  colours: Palette,
  fontScale: number,
) {
  const nameStyle = [styles.nameText, poppins({ size: rowSizes.nameSize, color: colours.text })];
  return (
    <Pressable
      accessibilityRole="button"
      // What the row shows, in its order, so saying "+93 Afghanistan" finds it.
      {...nameOfContent(`${code.code} ${code.name}`)}
      onPress={onPress}
      style={styles.row}
    >
      <View style={[styles.codeCell, codeCell(fontScale)]}>
        <Text style={[styles.codeText, poppins({ size: rowSizes.codeSize, color: colours.text })]}>
          {code.code}
        </Text>
      </View>
      {lines.length === 1 ? (
        <Text style={[styles.name, nameStyle]}>{lines[0]}</Text>
      ) : (
        // The lines the row's height was worked out for, each drawn as one.
        <View style={[styles.name, styles.nameLines]}>
          {lines.map((line, i) => (
            <Text key={i} style={nameStyle}>
              {line}
            </Text>
          ))}
        </View>
      )}
    </Pressable>
  );
}

type CountryRowProps = {
  country: CountryCode;
  lines: readonly string[];
  fontScale: number;
  onPick: (country: CountryCode) => void;
  /** The whole-app rebuild count: a rebuild draws every row again. */
  generation: number;
};

// Drawn again only when its record, its lines, the pick or a rebuild changes.
const CountryRow = memo(function CountryRow({
  country,
  lines,
  fontScale,
  onPick,
}: CountryRowProps) {
  return setItem(country, lines, () => onPick(country), usePalette(), fontScale);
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
  const direction = useAppTextDirection();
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
  // The rows' width as laid out; until then the sheet's, which spans the window up to its widest.
  const [laidOutWidth, setLaidOutWidth] = useState<number | null>(null);
  const { fontScale } = window;
  const metrics = useMemo(
    () => ({ width: laidOutWidth ?? Math.min(window.width, sheetMaxWidth), fontScale }),
    [laidOutWidth, window.width, fontScale],
  );
  // Every row's place from the first frame: the scroll reaches the last row however fast it goes,
  // not only as far as the rows drawn so far.
  const offsets = useMemo(() => rowOffsets(rows, metrics), [rows, metrics]);
  const getItemLayout = useCallback(
    (_data: ArrayLike<CountryCode> | null | undefined, index: number) => ({
      length: offsets[index + 1] - offsets[index],
      offset: offsets[index],
      index,
    }),
    [offsets],
  );
  const renderItem = useCallback<ListRenderItem<CountryCode>>(
    ({ item }) => (
      <CountryRow
        country={item}
        lines={countryLines(item, metrics)}
        fontScale={metrics.fontScale}
        onPick={onPick}
        generation={generation}
      />
    ),
    [onPick, generation, metrics],
  );
  // 40% of the window, cut to what the sheet may take above the keyboard; the rows scroll within.
  const panelHeight = Math.min(window.height / 2.5, sheet.maxHeight || Infinity);
  // The first frame builds only the rows that can show in it; the rest follow after it is drawn.
  const shown = offsets.findIndex((offset) => offset >= panelHeight);
  const firstRows = Math.max(1, shown === -1 ? rows.length : shown);

  const searchField = (
    // The 8 above the rows belongs to the rows: the empty notice sits right under the field.
    <View
      testID="search-box"
      // The rows' width: the list's less a scroll bar that takes room, as the field's shows.
      onLayout={(event) => setLaidOutWidth(event.nativeEvent.layout.width + 2 * searchSideGap)}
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
          // A browser aligns a field by its own text (its "Search" is Latin), not by the page.
          Platform.OS === 'web' && direction === 'rtl' && styles.searchRightToLeft,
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
        testID="country-list"
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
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

const searchSideGap = 20;

const styles = StyleSheet.create({
  belowRows: { paddingBottom: 8 },
  aboveRows: { marginBottom: 8 },
  search: {
    marginTop: 20,
    marginHorizontal: searchSideGap,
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
  searchRightToLeft: { textAlign: 'right' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: rowSizes.marginVertical,
    marginHorizontal: rowSizes.marginHorizontal,
    paddingStart: rowSizes.paddingStart,
    paddingBottom: rowSizes.paddingBottom,
  },
  // Its text as wide as the code and at the cell's start side.
  codeCell: { alignItems: 'flex-start' },
  codeText: { lineHeight: rowSizes.codeLine },
  // No more than the room left: a name is as wide as its longest line, at the start side.
  name: { flexShrink: 1, marginStart: rowSizes.nameGap },
  nameLines: { alignItems: 'flex-start' },
  nameText: { lineHeight: rowSizes.nameLine },
});
