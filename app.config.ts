import type { ConfigContext, ExpoConfig } from 'expo/config';

import { validateChatLinkBase } from './src/chatLinkBaseRule';

// The chat link prefix comes from app.json, or from CHAT_LINK_BASE when building for a service.
export default ({ config }: ConfigContext): ExpoConfig => {
  const chatLinkBase = validateChatLinkBase(
    process.env.CHAT_LINK_BASE ?? config.extra?.chatLinkBase,
  );
  return {
    ...config,
    name: config.name ?? 'Tellavo',
    slug: config.slug ?? 'tellavo',
    extra: { ...config.extra, chatLinkBase },
  };
};
