/*
 * Checks that the web's Poppins styles and `index.html` agree, since a family that `poppins` names
 * is drawn only if the page declares it under the same name. The page is read as text and searched
 * with patterns, so the checks also depend on how its rules and links are written.
 */
import { existsSync, readFileSync } from 'fs';
import path from 'path';
import { TextDecoder, TextEncoder } from 'util';

import { poppins, poppinsFaces } from './fontStyles';

// The shared setup resets the app framework, whose store needs these; jsdom has neither.
Object.assign(globalThis, { TextEncoder, TextDecoder });

const publicFolder = path.join(__dirname, '../../../public');
const html = readFileSync(path.join(publicFolder, 'index.html'), 'utf8');
/**
 * Each match ends at the first closing brace. A page with no such rule gives an empty list, which
 * fails the length check below.
 */
const faceRules = html.match(/@font-face\s*\{[^}]*\}/g) ?? [];
const preloads = [...html.matchAll(/<link[^>]*rel="preload"[^>]*>/g)].map(([link]) => link);

describe('Poppins on the web', () => {
  it.each([
    ['bold', { weight: 'bold' as const }, 'Poppins_700Bold', '700'],
    ['regular', { weight: 'regular' as const }, 'Poppins_400Regular', '400'],
    ['no weight', {}, 'Poppins_400Regular', undefined],
  ])('%s: its own face first, the browser faces after it', (_name, options, family, weight) => {
    const style = poppins({ size: 16, color: 0xff000000, ...options });
    const families = String(style.fontFamily)
      .split(',')
      .map((name) => name.trim());
    // The browser takes the first family in the list that has the character, so Poppins must lead
    // and the generic family close the list.
    expect(families[0]).toBe(family);
    expect(families.at(-1)).toBe('sans-serif');
    // With no weight asked for, the style must leave it out, so that the surrounding style's
    // weight applies.
    expect(style.fontWeight).toBe(weight);
    expect(style).toMatchObject({ fontSize: 16, color: 'rgba(0, 0, 0, 1)' });
  });

  it.each(Object.values(poppinsFaces))(
    'index.html declares $file once at $weight and preloads the file it names',
    ({ file: family, weight }) => {
      // The semicolon in the pattern closes the name, so a longer family name that begins the same
      // way does not count.
      const rules = faceRules.filter((rule) => new RegExp(`font-family:\\s*${family};`).test(rule));
      expect(rules).toHaveLength(1);
      const [rule] = rules;
      expect(rule).toMatch(new RegExp(`font-weight:\\s*${weight};`));
      expect(rule).toMatch(/font-display:\s*swap;/);
      const url = rule.match(/src:\s*url\('([^']+)'\)\s*format\('woff2'\)/)?.[1];
      expect(url).toBe(`/fonts/${family}.woff2`);
      expect(existsSync(path.join(publicFolder, url!))).toBe(true);
      // A font preload without crossorigin is not the request the face makes: fetched twice.
      const link = preloads.find((candidate) => candidate.includes(`href="${url}"`));
      expect(link).toMatch(/as="font"/);
      expect(link).toMatch(/type="font\/woff2"/);
      expect(link).toMatch(/\bcrossorigin\b/);
    },
  );
});
