import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { validateChatLinkBase } from './chatLinkBaseRule';

/**
 * The chat service's link prefix, as set when the app was built. The web preview never opens a
 * chat (only the phones' platforms do), so it carries none; the setting is still checked when
 * any build is made.
 */
export const chatLinkBase: string =
  Platform.OS === 'web' ? '' : validateChatLinkBase(Constants.expoConfig?.extra?.chatLinkBase);
