import Constants from 'expo-constants';

import { validateChatLinkBase } from './chatLinkBaseRule';

/** The chat service's link prefix, as set when the app was built. */
export const chatLinkBase: string = validateChatLinkBase(Constants.expoConfig?.extra?.chatLinkBase);
