/**
 * The phones' accessibility native modules as React Native's own AccessibilityInfo calls them,
 * for tests that run that code instead of its jest mock: answers come through callbacks on a
 * later turn, iOS's can fail, and a change is told through the platform's own device event.
 */
import { DeviceEventEmitter, Platform } from 'react-native';

import { nextTurn } from '../platform/core/nextTurn';

type Done = (value: boolean) => void;
type Fail = (error: Error) => void;

/** What the fake phone's settings are; a test changes them. */
export const phoneSettings = {
  moreContrast: false,
  /** The contrast question fails (iOS) or its method is missing (an older Android). */
  contrastUnanswered: false,
  /** iOS's Reduce Motion; Android's "Remove animations". */
  reduceMotion: false,
  /** VoiceOver; TalkBack (touch exploration). */
  screenReader: false,
};

type Setting = 'moreContrast' | 'reduceMotion' | 'screenReader';

// The setting as it is when asked, told on a later turn.
function answerLater(setting: Setting, done: Done) {
  const value = phoneSettings[setting];
  nextTurn(() => done(value));
}

/** Resets the fake phone to no setting on, as at the start of a test. */
export function resetPhoneSettings(): void {
  Object.assign(phoneSettings, {
    moreContrast: false,
    contrastUnanswered: false,
    reduceMotion: false,
    screenReader: false,
  });
}

/** Android's `AccessibilityInfo` module. */
export const nativeAccessibilityInfo = {
  isTouchExplorationEnabled: (done: Done) => answerLater('screenReader', done),
  isReduceMotionEnabled: (done: Done) => answerLater('reduceMotion', done),
  announceForAccessibility: (_announcement: string) => undefined,
  get isHighTextContrastEnabled() {
    return phoneSettings.contrastUnanswered
      ? undefined
      : (done: Done) => answerLater('moreContrast', done);
  },
};

/** iOS's `AccessibilityManager` module. */
export const nativeAccessibilityManager = {
  getCurrentVoiceOverState: (done: Done, _fail: Fail) => answerLater('screenReader', done),
  getCurrentReduceMotionState: (done: Done, _fail: Fail) => answerLater('reduceMotion', done),
  announceForAccessibility: (_announcement: string) => undefined,
  getCurrentDarkerSystemColorsState: (done: Done, fail: Fail) =>
    phoneSettings.contrastUnanswered
      ? nextTurn(() => fail(new Error('no answer')))
      : answerLater('moreContrast', done),
};

/** The device events each phone tells a change of a setting with. */
export const phoneEvents: Record<Setting, string> =
  Platform.OS === 'ios'
    ? {
        moreContrast: 'darkerSystemColorsChanged',
        reduceMotion: 'reduceMotionChanged',
        screenReader: 'screenReaderChanged',
      }
    : {
        moreContrast: 'highTextContrastDidChange',
        reduceMotion: 'reduceMotionDidChange',
        screenReader: 'touchExplorationDidChange',
      };

/** The person turns a setting of the phone on or off; the phone tells the app. */
export function setPhoneSetting(setting: Setting, on: boolean): void {
  phoneSettings[setting] = on;
  DeviceEventEmitter.emit(phoneEvents[setting], on);
}

/** The person turns the phone's contrast setting on or off; the phone tells the app. */
export function setPhoneContrast(on: boolean): void {
  setPhoneSetting('moreContrast', on);
}
