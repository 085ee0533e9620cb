import { existsSync, readFileSync } from 'fs';
import path from 'path';
import { TextDecoder, TextEncoder } from 'util';

import { loadPoppins, poppins } from './fontStyles.web';

// The shared setup resets the app framework, whose store needs these; jsdom has neither.
Object.assign(globalThis, { TextEncoder, TextDecoder });

const publicFolder = path.join(__dirname, '../../public');

/**
 * Each match ends at the first closing brace, so one entry is one rule. `match` gives null when
 * nothing is found, which becomes an empty list so that the length checks fail plainly.
 */
const faceRules = () =>
  Array.from(document.head.querySelectorAll('style'))
    .map((style) => style.textContent ?? '')
    .join('\n')
    .match(/@font-face\{[^}]*\}/g) ?? [];

describe('Poppins on the web', () => {
  it.each([
    ['bold', { weight: 'bold' as const }, 'Poppins_700Bold', '700'],
    ['regular', { weight: 'regular' as const }, 'Poppins_400Regular', '400'],
    ['no weight', {}, 'Poppins_400Regular', undefined],
  ])('%s: its own face first, the browser faces after it', (_name, options, family, weight) => {
    const style = poppins({ size: 16, color: 0xff000000, ...options });
    // A plain split on commas is enough, since no family name in the list contains one, not even
    // the quoted "Segoe UI".
    const families = String(style.fontFamily)
      .split(',')
      .map((name) => name.trim());
    expect(families[0]).toBe(family);
    expect(families.at(-1)).toBe('sans-serif');
    // With no weight given, the regular face is still chosen but `fontWeight` stays unset, hence
    // undefined in the third row.
    expect(style.fontWeight).toBe(weight);
    expect(style).toMatchObject({ fontSize: 16, color: 'rgba(0, 0, 0, 1)' });
  });

  it('declares each face once, at its weight, however often styles are asked for', () => {
    for (let i = 0; i < 5; i++) poppins({ weight: 'bold' });
    const rules = faceRules();
    expect(rules).toHaveLength(2);
    expect(rules.find((rule) => rule.includes('Poppins_700Bold'))).toContain('font-weight:700');
    expect(rules.find((rule) => rule.includes('Poppins_400Regular'))).toContain('font-weight:400');
    expect(rules.every((rule) => rule.includes('font-display:swap'))).toBe(true);
  });

  it('asks for the files index.html preloads, and they are there to serve', () => {
    poppins();
    const urls = faceRules().map(
      (rule) => rule.match(/src:url\("([^"]+)"\) format\("woff2"\)/)?.[1],
    );
    const html = readFileSync(path.join(publicFolder, 'index.html'), 'utf8');
    const preloads = [...html.matchAll(/<link[^>]*rel="preload"[^>]*>/g)].map(([link]) => link);
    expect(urls).toHaveLength(2);
    for (const url of urls) {
      // `path.join` keeps a URL with a leading slash inside the public folder, and throws if the
      // pattern above found no URL.
      expect(existsSync(path.join(publicFolder, url!))).toBe(true);
      // A font preload without crossorigin is fetched twice: once for it, once for the face.
      const link = preloads.find((candidate) => candidate.includes(`href="${url}"`));
      // `toMatch` rejects undefined, so a face without a preload link fails here.
      expect(link).toMatch(/as="font"/);
      expect(link).toMatch(/type="font\/woff2"/);
      expect(link).toMatch(/\bcrossorigin\b/);
    }
  });

  it('never asks the app to redraw: the browser swaps the faces in', async () => {
    await expect(loadPoppins()).resolves.toBe(false);
  });
});
