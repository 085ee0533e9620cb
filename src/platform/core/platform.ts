import { Platform } from 'react-native';

/** Whether the app is running on Android. */
export const isAndroid = (): boolean => Platform.OS === 'android';

/** Whether the app is running on iOS. */
export const isIOS = (): boolean => Platform.OS === 'ios';
