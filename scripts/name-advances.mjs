// Writes src/CountryCode/nameAdvances.ts: how far each character of the phones' regular Poppins
// subset moves the pen, in font units, so the picker knows where a name's lines end before it
// draws them. Run after `npm run fonts`; a unit test checks the table against the font.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { create } from 'fontkit';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const font = create(readFileSync(path.join(root, 'assets/fonts/Poppins_400Regular.ttf')));

/** Runs of consecutive code points, each with its characters' advances. */
export function advanceRuns(face) {
  const points = [...face.characterSet].sort((a, b) => a - b);
  const runs = [];
  for (const point of points) {
    const advance = face.glyphForCodePoint(point).advanceWidth;
    const last = runs.at(-1);
    if (last && last.from + last.advances.length === point) last.advances.push(advance);
    else runs.push({ from: point, advances: [advance] });
  }
  return runs;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const runs = advanceRuns(font);
  const target = path.join(root, 'src/CountryCode/nameAdvances.ts');
  const body = runs
    .map(({ from, advances }) => `  [0x${from.toString(16)}, [${advances.join(', ')}]],`)
    .join('\n');
  writeFileSync(
    target,
    `// Made by scripts/name-advances.mjs from assets/fonts/Poppins_400Regular.ttf; do not edit.\n` +
      `/** The font's units per em. */\n` +
      `export const unitsPerEm = ${font.unitsPerEm};\n\n` +
      `/** Runs of consecutive code points: the first, then each one's advance in font units. */\n` +
      `export const advanceRuns: readonly (readonly [number, readonly number[]])[] = [\n${body}\n];\n`,
  );
  execFileSync('npx', ['prettier', '--write', target], { cwd: root, stdio: 'inherit' });
}
