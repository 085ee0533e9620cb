import { Platform } from 'react-native';

/**
 * The chat service's link prefix, as set when the app was built. The web preview never opens a
 * chat (only the phones' platforms do), so it carries none, nor the rule that checks it (the
 * setting is still checked when any build is made); the rule and the build's settings are
 * required in the phones' branch only, which a production build leaves out of the web bundle.
 */
export const chatLinkBase: string =
  Platform.OS === 'web'
    ? ''
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
      (require('./chatLinkBaseRule') as typeof import('./chatLinkBaseRule')).validateChatLinkBase(
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
        (require('expo-constants') as typeof import('expo-constants')).default.expoConfig?.extra
          ?.chatLinkBase,
      );
