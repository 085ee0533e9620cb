/**
 * The phones' accessibility native modules as React Native's own AccessibilityInfo calls them,
 * for tests that run that code instead of its jest mock: answers come through callbacks on a
 * later turn, iOS's can fail, and a change is told through the platform's own device event.
 */
import { DeviceEventEmitter, Platform } from 'react-native';

import { nextTurn } from '../platform/framework/nextTurn';

type Done = (value: boolean) => void;
type Fail = (error: Error) => void;

/** What the fake phone's settings are; a test changes them. */
export const phoneSettings = {
  moreContrast: false,
  /** The contrast question fails (iOS) or its method is missing (an older Android). */
  contrastUnanswered: false,
};

// The setting as it is when asked, told on a later turn.
function answerLater(done: Done) {
  const { moreContrast } = phoneSettings;
  nextTurn(() => done(moreContrast));
}

/** Android's `AccessibilityInfo` module. */
export const nativeAccessibilityInfo = {
  isTouchExplorationEnabled: (done: Done) => nextTurn(() => done(false)),
  announceForAccessibility: (_announcement: string) => undefined,
  get isHighTextContrastEnabled() {
    return phoneSettings.contrastUnanswered ? undefined : (done: Done) => answerLater(done);
  },
};

/** iOS's `AccessibilityManager` module. */
export const nativeAccessibilityManager = {
  getCurrentVoiceOverState: (done: Done, _fail: Fail) => nextTurn(() => done(false)),
  announceForAccessibility: (_announcement: string) => undefined,
  getCurrentDarkerSystemColorsState: (done: Done, fail: Fail) =>
    phoneSettings.contrastUnanswered
      ? nextTurn(() => fail(new Error('no answer')))
      : answerLater(done),
};

/** The person turns the phone's contrast setting on or off; the phone tells the app. */
export function setPhoneContrast(on: boolean): void {
  phoneSettings.moreContrast = on;
  DeviceEventEmitter.emit(
    Platform.OS === 'ios' ? 'darkerSystemColorsChanged' : 'highTextContrastDidChange',
    on,
  );
}
