import { readFileSync } from 'fs';
import path from 'path';
import { Platform } from 'react-native';
import { TextDecoder } from 'util';
import type { Font } from 'fontkit';

import { poppins, poppinsFaces, poppinsFamily } from './fontStyles';

// Expo's stand-in TextDecoder knows UTF-8 alone; the font reader needs the others too.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
const { create } = require('fontkit') as typeof import('fontkit');

const root = path.join(__dirname, '../../..');
const { expo } = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8'));
// The files the font plugin embeds in both phones' builds.
const embedded: string[] = expo.plugins.find(
  (plugin: unknown) => Array.isArray(plugin) && plugin[0] === 'expo-font',
)[1].fonts;

describe('Poppins on the phones', () => {
  it.each(Object.entries(poppinsFaces))(
    '%s: the family a style names is the embedded face the platform looks up',
    (weight, face) => {
      const file = `./assets/fonts/${face.file}.ttf`;
      expect(embedded).toContain(file);
      // Android finds an embedded face by its file's name; iOS by the face's PostScript name.
      const { postscriptName } = create(readFileSync(path.join(root, file))) as Font;
      const expected = Platform.OS === 'ios' ? postscriptName : face.file;
      expect(poppinsFamily(weight as keyof typeof poppinsFaces)).toBe(expected);
    },
  );

  it.each([
    ['bold', { size: 16, weight: 'bold' as const }, 'bold', { fontSize: 16 }],
    [
      'regular',
      { color: 0xff000000, weight: 'regular' as const },
      'regular',
      { color: 'rgba(0, 0, 0, 1)' },
    ],
    ['no weight', {}, 'regular', {}],
  ] as const)(
    '%s: its face from the first frame, at the weight the face carries',
    (_name, options, weight, rest) => {
      // The face carries its weight: asking for bold again would embolden it twice.
      expect(poppins(options)).toEqual({
        fontFamily: poppinsFamily(weight),
        fontWeight: 'normal',
        ...rest,
      });
    },
  );

  it('gives the same style for the same face, size and colour', () => {
    expect(poppins({ size: 13, color: 0xff112233 })).toBe(poppins({ size: 13, color: 0xff112233 }));
  });
});
