/*
 * Checks which chat link prefix ends up in the Expo config: tests set or delete CHAT_LINK_BASE
 * first, then call `resolve`, which runs the config function anew and so reads the variable as it
 * stands.
 */
import type { ExpoConfig } from 'expo/config';

import appConfig from './app.config';

const config = {
  name: 'Tellavo',
  slug: 'tellavo',
  extra: { chatLinkBase: 'https://chat.example/' },
};
const resolve = () => appConfig({ config } as never) as ExpoConfig;

describe('the app config', () => {
  const saved = process.env.CHAT_LINK_BASE;
  afterEach(() => {
    // Assigning undefined to a process.env key stores the text "undefined", so a variable that was
    // unset must be deleted.
    if (saved === undefined) delete process.env.CHAT_LINK_BASE;
    else process.env.CHAT_LINK_BASE = saved;
  });

  it('takes the prefix from app.json', () => {
    delete process.env.CHAT_LINK_BASE;
    expect(resolve().extra?.chatLinkBase).toBe('https://chat.example/');
  });

  it('lets CHAT_LINK_BASE override it when building', () => {
    process.env.CHAT_LINK_BASE = 'https://go.example/c/';
    expect(resolve().extra?.chatLinkBase).toBe('https://go.example/c/');
  });

  it('stops the build on a bad prefix, naming the setting', () => {
    process.env.CHAT_LINK_BASE = 'http://go.example';
    expect(resolve).toThrow(/CHAT_LINK_BASE.*must use https/);
  });
});
