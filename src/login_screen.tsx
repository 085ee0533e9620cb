import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { chatLink, trimNumber } from './chatLink';
import { chatLinkBase } from './chatLinkBase';
import { loginController } from './controller';
import type { LoginController } from './controller';
import type { CountryCode } from './CountryCode/country_code_mode';
import { appendCountries } from './CountryCode/countryListLoading';
import { openCountryPicker } from './CountryCode/pickerSheet';
import { currentCountryCode, selectedCountryCodeKey } from './CountryCode/selectedCountryCode';
import { usePhoneLinks } from './PhoneLink/usePhoneLinks';
import { Icon } from './Widget/icons';
import { mySnackBar } from './Widget/mySnackbar';
import { setCommonTextView } from './Widget/text';
import { useAppRebuild } from '@/platform/framework/appFramework';
import { loadString } from '@/platform/device/assetBundle';
import { doneKey } from '@/platform/web/doneKey';
import { releaseFocus } from '@/platform/framework/focus';
import { focusRingInside } from '@/platform/framework/focusRing';
import { argb } from '@/platform/core/argb';
import { poppins } from '@/platform/device/fontStyles';
import { headingLevel } from '@/platform/framework/semantics';
import { KeyboardAwareScrollView } from '@/platform/device/keyboardAwareScrollView';
import type { PictureSource } from '@/platform/device/pictures';
import type {
  KeyboardAwareScrollHandle,
  KeepInView,
} from '@/platform/device/keyboardAwareScrollView';
import { defaultStore } from '@/platform/device/keyValueStore';
import type { KeyValueStore } from '@/platform/device/keyValueStore';
import { isAndroid, isIOS } from '@/platform/core/platform';
import { keepFocusOnPointerPress } from '@/platform/web/pointerFocus';
import { reportUnhandled } from '@/platform/core/unhandledError';
import { useTextEditingController } from '@/platform/framework/textEditingController';
import { launch } from '@/platform/device/urlLauncher';
import type { Palette } from './palette';
import { perPalette, usePalette } from './usePalette';
import { circlePicture, plusPicture } from './startPictures';

/** The widest the column gets; in a wider window it is centred. */
const columnMaxWidth = 600;

// The header artwork's own size in logical pixels (its @2x and @3x files are the same picture).
const circleSize = { width: 400, height: 300 };
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a packaged asset, not code
const countryListFile = require('../assets/images/country_codes.txt');

/** The whole text of the packaged country list. */
export function loadAsset(): Promise<string> {
  return loadString(countryListFile);
}

/** Fills `countryList` in place from the packaged file, logging the stored code first. */
function loadCountryList(state: LoginScreenState): void {
  state.countryList.length = 0;
  const stored = state.box.read(selectedCountryCodeKey);
  console.log('get Data ' + (stored === undefined ? 'null' : String(stored)));
  state.countryListLoaded = loadAsset().then((text) => appendCountries(text, state.countryList));
  state.countryListLoaded.catch(reportUnhandled);
}

// The screen's colours for each palette, made once.
const colourStyles = perPalette((colours) => ({
  primary: argb(colours.primary),
  sendGradient: colours.sendGradient.map(argb) as [string, string],
  ...StyleSheet.create({
    safeArea: { backgroundColor: argb(colours.background) },
    field: { backgroundColor: argb(colours.fieldGrey) },
  }),
}));

const unplaced = { x: 0, y: 0, width: 0, height: 0 };

/** What the screen keeps from its first build for as long as it lives. */
type LoginScreenState = {
  controller: LoginController;
  countryList: CountryCode[];
  countryListLoaded: Promise<void> | null;
  box: KeyValueStore;
};

function createState(): LoginScreenState {
  return {
    controller: loginController(),
    countryList: [],
    countryListLoaded: null,
    box: defaultStore(),
  };
}

/** A packaged picture at the given size. */
export function imageView(height: number, path: PictureSource, width: number) {
  return <Image source={path} style={{ height, width }} resizeMode="contain" accessible={false} />;
}

/** The header artwork across the width, scaled down to fit and never up, so at most 400x300. */
function HeaderPicture() {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const width = Math.min(circleSize.width, window.width - insets.left - insets.right);
  const height = (width * circleSize.height) / circleSize.width;
  return <View testID="header-picture">{imageView(height, circlePicture, width)}</View>;
}

/** The heading and the illustration. */
export function circleView(colours: Palette) {
  return (
    <View style={styles.header}>
      <Text
        accessibilityRole="header"
        {...headingLevel(1)}
        style={[styles.heading, poppins({ size: 24, color: colours.heading, weight: 'bold' })]}
      >
        Tellavo
      </Text>
      <View style={styles.art}>
        <View style={[StyleSheet.absoluteFill, styles.centred]}>
          <HeaderPicture />
        </View>
        {imageView(90, plusPicture, 100)}
      </View>
    </View>
  );
}

/** The Send button. */
export function customButton(onPress: () => void, colours: Palette) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Send"
      onPress={onPress}
      // Pressing Send leaves the keyboard up under an empty field, as the phones do.
      {...keepFocusOnPointerPress}
      // A browser's focus ring follows the pill.
      style={styles.sendTapArea}
    >
      <LinearGradient
        testID="send-gradient"
        colors={colourStyles(colours).sendGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.send}
      >
        {setCommonTextView('Send', 16, colours.onSend, 'bold')}
      </LinearGradient>
    </Pressable>
  );
}

/** The app's one screen: the heading, the dialling code, the phone number and Send. */
export function LoginScreen() {
  useAppRebuild();
  const [state] = useState(createState);
  const phone = useTextEditingController(state.controller.phoneController);
  const code = currentCountryCode(state.box);
  const colours = usePalette();
  const colour = colourStyles(colours);

  useEffect(() => loadCountryList(state), [state]);
  usePhoneLinks(state);

  const insets = useSafeAreaInsets();
  const column = useRef<KeyboardAwareScrollHandle>(null);
  // Where the field and Send sit in the column, to keep them above the keyboard.
  const frames = useRef({ block: 0, row: unplaced, send: unplaced });
  // The whole field above the keyboard, and Send with it where there is room.
  const fieldAndSend: KeepInView = () => {
    const { block, row, send } = frames.current;
    const field = { top: block + row.y, bottom: block + row.y + row.height };
    return {
      must: field,
      want: { top: field.top, bottom: Math.max(field.bottom, block + send.y + send.height) },
    };
  };

  const loginDone = () => {
    const number = trimNumber(state.controller.phoneController.text);
    // A field of white space alone has no number to send.
    if (number.length === 0) {
      mySnackBar();
      return;
    }
    releaseFocus();
    // Nobody waits for the launch; its failure goes where unhandled errors go.
    LoginScreen.openLink(currentCountryCode(state.box), number).catch(reportUnhandled);
  };

  return (
    <SafeAreaView style={[styles.safeArea, colour.safeArea]}>
      <KeyboardAwareScrollView
        ref={column}
        testID="main-column"
        bottomGap={insets.bottom}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scroll}
      >
        {circleView(colours)}
        <View
          testID="input-block"
          style={styles.inputBlock}
          onLayout={(event) => (frames.current.block = event.nativeEvent.layout.y)}
        >
          <View
            testID="phone-row"
            style={styles.row}
            onLayout={(event) => (frames.current.row = event.nativeEvent.layout)}
          >
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Country code ${code}`}
              accessibilityHint="Opens the list of countries"
              style={styles.selectorTapArea}
              onPress={() => openCountryPicker(state.countryList)}
            >
              <View style={[styles.selector, colour.field]}>
                {setCommonTextView(code, 14, colours.text, 'regular')}
                <Icon
                  name="chevron-right"
                  testID="selector-chevron"
                  size={18}
                  color={argb(colours.text)}
                  style={styles.chevron}
                />
              </View>
            </Pressable>
            <View style={[styles.phoneBox, colour.field]}>
              {phone.value.length === 0 && (
                // As wide as its words and at the start side, whichever way the words run.
                <View testID="phone-hint" style={styles.hint} pointerEvents="none">
                  <Text
                    style={[styles.hintText, poppins({ size: 14, color: colours.hintGrey })]}
                    numberOfLines={1}
                    importantForAccessibility="no"
                  >
                    Enter phone number
                  </Text>
                </View>
              )}
              <TextInput
                {...phone}
                accessibilityLabel="Phone number"
                accessibilityHint="Enter phone number"
                style={[
                  styles.phoneInput,
                  phoneRing,
                  poppins({ color: colours.text, weight: 'regular' }),
                ]}
                keyboardType="number-pad"
                keyboardAppearance="light"
                {...doneKey(loginDone)}
                onFocus={() => column.current?.keepInView(fieldAndSend)}
                onBlur={() => column.current?.keepInView(null)}
                multiline
                numberOfLines={20}
                cursorColor={colour.primary}
                selectionColor={colour.primary}
                underlineColorAndroid="transparent"
              />
            </View>
          </View>
          <View style={styles.gap40} />
          <View
            testID="send-block"
            onLayout={(event) => (frames.current.send = event.nativeEvent.layout)}
          >
            {customButton(loginDone, colours)}
          </View>
        </View>
      </KeyboardAwareScrollView>
    </SafeAreaView>
  );
}

/**
 * Opens the chat for `code` and `number`. The field is emptied before the launch; on Android
 * the link is printed once the launcher has answered. Elsewhere than on a phone nothing happens.
 */
LoginScreen.openLink = async function openLink(code: string, number: string): Promise<void> {
  const controller = loginController();
  if (!isAndroid() && !isIOS()) return;
  const link = chatLink(chatLinkBase, code, number);
  controller.phoneController.clear();
  await launch(link);
  if (isAndroid()) console.log('URL...' + link);
};

const phoneBoxRadius = 10;
const phoneRing = focusRingInside(phoneBoxRadius);

const styles = StyleSheet.create({
  safeArea: { flex: 1 },
  scroll: { flexGrow: 1, width: '100%', maxWidth: columnMaxWidth, alignSelf: 'center' },
  header: { paddingVertical: 20, alignItems: 'center' },
  heading: { marginBottom: 40 },
  art: { height: 300, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  inputBlock: { paddingHorizontal: 20, marginTop: 50 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  // The gap beside the box is a margin, and the corners the box's, so a browser's focus ring
  // goes round the box itself.
  selectorTapArea: { marginEnd: 10, borderRadius: 8 },
  selector: {
    height: 60,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  chevron: { marginStart: 5 },
  phoneBox: {
    flex: 1,
    height: 60,
    borderRadius: phoneBoxRadius,
    overflow: 'hidden',
  },
  hint: {
    position: 'absolute',
    start: 15,
    top: 18,
    end: 15,
    flexDirection: 'row',
  },
  hintText: { flexShrink: 1 },
  phoneInput: {
    flex: 1,
    fontSize: 16,
    paddingStart: 15,
    paddingEnd: 15,
    paddingTop: 18,
    paddingBottom: 0,
    textAlignVertical: 'top',
    borderWidth: 0,
  },
  gap40: { height: 40 },
  sendTapArea: { borderRadius: 30 },
  send: { borderRadius: 30, paddingVertical: 20, alignItems: 'center' },
});
