// The toolkit's share of the app: the same components, pictures, fonts and safe area as the main
// screen, drawn once, with none of the app's own code (no store, registry, framework or list).
import { registerRootComponent } from 'expo';
import { LinearGradient } from 'expo-linear-gradient';
import { useLayoutEffect, useState } from 'react';
import {
  Dimensions,
  Image,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  SafeAreaView,
} from 'react-native-safe-area-context';

import { Icon } from '../../src/Widget/icons';
import { poppins } from '../../src/platform/device/fontStyles';
import { removePageShell } from '../../src/platform/web/pageShell';
import { circlePicture as circle, plusPicture as plus } from '../../src/screenPictures';

const { width, height } = Dimensions.get('window');
/**
 * The safe area library has no initial metrics on some platforms, such as the web. The fallback is
 * the whole window with no insets: a 412 by 915 window gives a frame of 412 by 915 at 0, 0. With
 * metrics given up front, the provider can draw its children in the first frame instead of waiting
 * for a measurement, which would delay the start being timed.
 */
const metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width, height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Parts() {
  // The field's text is the one state here. At length 0 the hint is drawn; typing "9" makes the
  // length 1 and removes it, and deleting that brings it back.
  const [text, setText] = useState('');
  // The page's own header (the app's index.html) goes in the first frame, as in the app.
  useLayoutEffect(removePageShell, []);
  // The benchmark finds Send by its button role and the exact label "Send", and stamps when it is
  // in sight and pressable. Change either here and this build's start counts as misses. The press
  // handler does nothing, as only the drawing is measured.
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <View style={styles.root}>
        <StatusBar barStyle="dark-content" />
        <SafeAreaView style={styles.root}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
            <View style={styles.header}>
              <Text
                accessibilityRole="header"
                style={[styles.heading, poppins({ size: 24, color: 0xde000000, weight: 'bold' })]}
              >
                Tellavo
              </Text>
              <View style={styles.art}>
                <View style={StyleSheet.absoluteFill}>
                  <Image source={circle} style={styles.circle} resizeMode="cover" />
                </View>
                <Image source={plus} style={styles.plus} resizeMode="contain" />
              </View>
            </View>
            <View style={styles.block}>
              <View style={styles.row}>
                <Pressable accessibilityRole="button" accessibilityLabel="Country code +91">
                  <View style={styles.selector}>
                    <Text
                      numberOfLines={1}
                      style={poppins({ size: 14, color: 0xff000000, weight: 'regular' })}
                    >
                      +91
                    </Text>
                    <Icon name="chevron-right" size={18} color="#000000" />
                  </View>
                </Pressable>
                <View style={styles.phone}>
                  {text.length === 0 && (
                    <Text style={[styles.hint, poppins({ size: 14, color: 0xff9e9e9e })]}>
                      Enter phone number
                    </Text>
                  )}
                  <TextInput
                    accessibilityLabel="Phone number"
                    value={text}
                    onChangeText={setText}
                    multiline
                    style={[styles.input, poppins({ color: 0xff000000, weight: 'regular' })]}
                  />
                </View>
              </View>
              <View style={styles.gap} />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Send"
                onPress={() => undefined}
              >
                <LinearGradient colors={['#56EA72', '#0ED141']} style={styles.send}>
                  <Text
                    numberOfLines={1}
                    style={poppins({ size: 16, color: 0xffffffff, weight: 'bold' })}
                  >
                    Send
                  </Text>
                </LinearGradient>
              </Pressable>
            </View>
          </ScrollView>
        </SafeAreaView>
      </View>
    </SafeAreaProvider>
  );
}

/**
 * Some of these numbers depend on each other. The hint's start 15 and top 18 repeat the input's
 * paddings, so the hint sits where typed text begins; change them together. The circle fills the
 * 300-high art box from an absolute layer, out of the layout flow, so the 90-high plus is centred
 * over it with 105 above and below.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flexGrow: 1 },
  header: { paddingVertical: 20, alignItems: 'center' },
  heading: { marginBottom: 40 },
  art: { height: 300, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  circle: { height: 300, width: '100%' },
  plus: { height: 90, width: 100 },
  block: { paddingHorizontal: 20, marginTop: 50 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  selector: {
    height: 60,
    marginEnd: 10,
    borderRadius: 8,
    backgroundColor: '#F2F2F2',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  phone: { flex: 1, height: 60, borderRadius: 10, backgroundColor: '#F2F2F2', overflow: 'hidden' },
  hint: { position: 'absolute', start: 15, top: 18, end: 15 },
  input: { flex: 1, fontSize: 16, paddingStart: 15, paddingTop: 18, borderWidth: 0 },
  gap: { height: 40 },
  send: { borderRadius: 30, paddingVertical: 20, alignItems: 'center' },
});

// Registration stays last because `Parts` reads `styles` when it renders, and a const cannot be
// read before its own line has run.
registerRootComponent(Parts);
