import { existsSync, readdirSync, readFileSync, statSync } from 'fs';
import path from 'path';
import ts from 'typescript';

// Who may import whom, checked over the files each platform's bundle resolves, with static
// imports, `import()` and `require` alike.
const src = path.join(__dirname);
const platforms = {
  android: ['.android', '.native', ''],
  ios: ['.ios', '.native', ''],
  web: ['.web', ''],
} as const;
const codeExtensions = ['.ts', '.tsx', '.js', '.jsx'];

const isTest = (file: string) => /\.test\.[jt]sx?$/.test(file);
const isCode = (file: string) => codeExtensions.includes(path.extname(file));

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const full = path.join(folder, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

/** The file `specifier` names from `from` on `platform`; null for a package. */
function resolve(specifier: string, from: string, suffixes: readonly string[]): string | null {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(src, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return null;
  if (path.extname(base) !== '' && !isCode(base)) return base; // a picture, a font, a text file
  // The bundler's order: each extension in turn, and for each the platform's files first. So a
  // `.web.tsx` beside a plain `.ts` is never picked.
  const candidates = [base, path.join(base, 'index')].flatMap((stem) =>
    codeExtensions.flatMap((ext) => suffixes.map((suffix) => `${stem}${suffix}${ext}`)),
  );
  const found = candidates.find((candidate) => existsSync(candidate));
  if (!found) throw new Error(`${path.relative(src, from)}: cannot resolve ${specifier}`);
  return found;
}

function importsOf(file: string): string[] {
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  return importedFiles.map(({ fileName }) => fileName);
}

/** Every file `start` reaches on `platform`, with the chain that reaches it. */
function reach(start: string, suffixes: readonly string[]): Map<string, string[]> {
  const chains = new Map<string, string[]>([[start, [start]]]);
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift()!;
    if (!isCode(file)) continue;
    for (const specifier of importsOf(file)) {
      const target = resolve(specifier, file, suffixes);
      if (target === null || chains.has(target)) continue;
      chains.set(target, [...chains.get(file)!, target]);
      queue.push(target);
    }
  }
  return chains;
}

const inside = (folder: string) => (file: string) =>
  file.startsWith(path.join(src, folder) + path.sep);
const shown = (chain: string[]) => chain.map((file) => path.relative(src, file)).join(' → ');

describe.each(Object.entries(platforms))('the imports on %s', (_platform, suffixes) => {
  const violations = (from: string, forbidden: (file: string) => boolean) =>
    filesUnder(path.join(src, from))
      .filter((file) => isCode(file) && !isTest(file))
      .flatMap((file) => [...reach(file, suffixes).entries()])
      .filter(([target]) => forbidden(target))
      .map(([, chain]) => shown(chain));

  it('the app reaches the picker from its entry (the walk sees the whole graph)', () => {
    const reached = reach(path.join(src, 'main.tsx'), suffixes);
    expect([...reached.keys()]).toContain(path.join(src, 'CountryCode', 'countryPicker.tsx'));
  });

  it("every file of this platform's own is what an import of its name finds", () => {
    // The platform's own suffix; a `.native` file may serve the other phone.
    const own = [suffixes[0]];
    const unreachable = filesUnder(src)
      .filter((file) => isCode(file) && !isTest(file))
      .filter((file) => own.some((suffix) => file.endsWith(`${suffix}${path.extname(file)}`)))
      .filter((file) => {
        const stem = file.slice(0, -path.extname(file).length).replace(/\.[a-z]+$/, '');
        return resolve(`./${path.basename(stem)}`, file, suffixes) !== file;
      })
      .map((file) => path.relative(src, file));
    expect(unreachable).toEqual([]);
  });

  it('no common widget reaches a country module', () => {
    expect(violations('Widget', inside('CountryCode'))).toEqual([]);
  });

  it('the platform layer reaches nothing of the app', () => {
    const ofTheApp = (file: string) => file.startsWith(src + path.sep) && !inside('platform')(file);
    expect(violations('platform', ofTheApp)).toEqual([]);
  });
});
