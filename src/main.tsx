import { StatusBar, StyleSheet, View } from 'react-native';

import { LoginScreen } from './login_screen';
import { perPalette, usePalette } from './usePalette';
import { AppHost, rebuildApp, useAppRebuild } from '@/platform/framework/appFramework';
import { runApp } from '@/platform/framework/appRoot';
import { argb } from '@/platform/core/argb';
import { releaseFocus } from '@/platform/framework/focus';
import { MainLandmark } from '@/platform/framework/semantics';
import { isStrayTap } from '@/platform/web/strayTap';
import { deviceStorage } from '@/platform/device/deviceStorage';
import { initDefaultStore } from '@/platform/device/keyValueStore';

/**
 * Makes the store ready, then mounts the app. The store's start is bounded and survives storage
 * faults, so the screen is always drawn; stored entries that come late are shown by a rebuild.
 */
export async function main(): Promise<void> {
  const store = await initDefaultStore(deviceStorage);
  store.onLateEntries(rebuildApp);
  runApp(<MyApp />);
}

/** The root: the shell around the one screen, and the keyboard's dismissal on stray taps. */
export function MyApp() {
  useAppRebuild();
  const colour = rootColours(usePalette());

  return (
    <View
      style={[styles.root, colour.root]}
      // Taps that no control claims take the focus away, closing the keyboard.
      onStartShouldSetResponder={isStrayTap}
      onResponderRelease={releaseFocus}
    >
      <AppHost>
        <StatusBar barStyle="dark-content" />
        <MainLandmark>
          <LoginScreen />
        </MainLandmark>
      </AppHost>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

const rootColours = perPalette((colours) =>
  StyleSheet.create({ root: { backgroundColor: argb(colours.background) } }),
);
