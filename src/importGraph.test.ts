/*
 * Walks the imports between source files and reports the chains that cross a layer boundary.
 * `graphOf` takes a folder and a platform's suffixes: its `resolve` finds the file behind an
 * import, `reach` follows imports from one file, and `rules` runs `reach` from the files of each
 * layer and keeps the chains that end in a forbidden place. The real source folder must give no
 * such chains on any platform. A small tree in a temporary folder then breaks the rules on
 * purpose, which shows that the walk can see a breach.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'fs';
import { tmpdir } from 'os';
import path from 'path';
import ts from 'typescript';

// Who may import whom, checked over the files each platform's bundle resolves, with static
// imports, `import()` and `require` alike.
const platforms = {
  android: ['.android', '.native', ''],
  ios: ['.ios', '.native', ''],
  web: ['.web', ''],
} as const;
type Suffixes = readonly string[];
const codeExtensions = ['.ts', '.tsx', '.js', '.jsx'];

const isTest = (file: string) => /\.test\.[jt]sx?$/.test(file);
const isCode = (file: string) => codeExtensions.includes(path.extname(file));

function filesUnder(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder).flatMap((name) => {
    const full = path.join(folder, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

/** The import graph of the source folder `src`, as the bundler resolves it on one platform. */
function graphOf(src: string, suffixes: Suffixes) {
  /** The file `specifier` names from `from`; null for a package. */
  function resolve(specifier: string, from: string): string | null {
    let base: string;
    // `@/Widget/text` becomes `Widget/text` under `src`; a dotted path starts from the importing
    // file's folder. Other names are packages, which the walk does not enter.
    if (specifier.startsWith('@/')) base = path.join(src, specifier.slice(2));
    else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
    else return null;
    if (path.extname(base) !== '' && !isCode(base)) return base; // a picture, a font, a text file
    // The bundler's order: each extension in turn, and for each the platform's files first. So a
    // `.web.tsx` beside a plain `.ts` is never picked.
    const candidates = [base, path.join(base, 'index')].flatMap((stem) =>
      codeExtensions.flatMap((ext) => suffixes.map((suffix) => `${stem}${suffix}${ext}`)),
    );
    // On the web `./keys` is tried as `keys.web.ts`, `keys.ts`, `keys.web.tsx`, `keys.tsx` and so
    // on, and only after the last extension as `keys/index`.
    const found = candidates.find((candidate) => existsSync(candidate));
    // Skipping an import that cannot be found would cut the walk short and hide whatever lies
    // behind it.
    if (!found) throw new Error(`${path.relative(src, from)}: cannot resolve ${specifier}`);
    return found;
  }

  // TypeScript's quick scan lists the import names without building a program; its last argument
  // makes it notice `require` calls too.
  const importsOf = (file: string) =>
    ts.preProcessFile(readFileSync(file, 'utf8'), true, true).importedFiles.map((f) => f.fileName);

  /** Every file `start` reaches, with the chain that reaches it. */
  function reach(start: string): Map<string, string[]> {
    // Serves as both the result and the visited set. It begins with the file itself, as a chain of
    // one, so `start` is among the files the rules look at.
    const chains = new Map<string, string[]>([[start, [start]]]);
    const queue = [start];
    while (queue.length > 0) {
      const file = queue.shift()!;
      // A picture or font stays in the result, where a rule can still object to it, but has no
      // imports to read.
      if (!isCode(file)) continue;
      for (const specifier of importsOf(file)) {
        const target = resolve(specifier, file);
        // The first chain found is kept. As the queue goes breadth first it is a shortest one, and
        // files that import each other cannot keep the loop running.
        if (target === null || chains.has(target)) continue;
        chains.set(target, [...chains.get(file)!, target]);
        queue.push(target);
      }
    }
    return chains;
  }

  // The separator at the end keeps `Widget` from matching a neighbouring folder such as
  // `WidgetOld`.
  const inside = (folder: string) => (file: string) =>
    file.startsWith(path.join(src, folder) + path.sep);
  const shown = (chain: string[]) => chain.map((file) => path.relative(src, file)).join(' → ');

  /** The chains from a non-test file under `from` to a file `forbidden` names. */
  function violations(from: string, forbidden: (file: string) => boolean): string[] {
    // Each file is its own starting point, so one bad import shows up again for the files that
    // lead to it. Because `reach` includes its start, a file in `test` also counts as reaching
    // `test`; the last rule drops those chains.
    return filesUnder(path.join(src, from))
      .filter((file) => isCode(file) && !isTest(file))
      .flatMap((file) => [...reach(file).entries()])
      .filter(([target]) => forbidden(target))
      .map(([, chain]) => shown(chain));
  }

  const ofTheApp = (file: string) => file.startsWith(src + path.sep) && !inside('platform')(file);
  const not = (folders: string[]) => (file: string) =>
    inside('platform')(file) && !folders.some((folder) => inside(folder)(file));
  /** A file of the app outside the folders and top-level files named. */
  const outside = (allowed: string[]) => (file: string) =>
    ofTheApp(file) &&
    !allowed.some((name) =>
      path.extname(name) === '' ? inside(name)(file) : file === path.join(src, name),
    );
  // `outside` takes a name with an extension as one file directly under `src`, and a name without
  // one as a whole folder.
  const colours = ['palette.ts', 'usePalette.ts'];

  /** Each layer rule, with the chains that break it. */
  const rules = (): Record<string, string[]> => ({
    'the platform layer reaches nothing of the app': violations('platform', ofTheApp),
    'the common widgets reach only the colours and the platform, never a country module':
      violations('Widget', outside(['Widget', ...colours])),
    'the country modules reach only the widgets, the colours and the platform': violations(
      'CountryCode',
      outside(['CountryCode', 'Widget', ...colours]),
    ),
    'the incoming links reach only the country modules, the controller and the platform':
      violations(
        'PhoneLink',
        outside(['PhoneLink', 'CountryCode', 'Widget', 'controller.ts', ...colours]),
      ),
    'the platform core reaches nothing else of the platform': violations(
      'platform/core',
      not(['platform/core']),
    ),
    'the device layer reaches only the core and the web helpers': violations(
      'platform/device',
      not(['platform/core', 'platform/device', 'platform/web']),
    ),
    'the web helpers reach only the core and the device layer': violations(
      'platform/web',
      not(['platform/core', 'platform/device', 'platform/web']),
    ),
    'no file but a test reaches the test support': [
      ...violations('', (file) => inside('test')(file)).filter(
        (chain) => !chain.startsWith(`test${path.sep}`),
      ),
    ],
  });

  // `rules` is a function, so the files are walked inside the test that calls it, and an import
  // that cannot be resolved fails that test.
  return { resolve, reach, rules };
}

const src = __dirname;

describe.each(Object.entries(platforms))('the imports on %s', (_platform, suffixes) => {
  const graph = graphOf(src, suffixes);

  // Guards the rule test below: a walk that stopped early could find no chains and pass for
  // nothing.
  it('the app reaches the picker from its entry (the walk sees the whole graph)', () => {
    const reached = graph.reach(path.join(src, 'main.tsx'));
    expect([...reached.keys()]).toContain(path.join(src, 'CountryCode', 'countryPicker.tsx'));
  });

  it("every file of this platform's own is what an import of its name finds", () => {
    // The platform's own suffix; a `.native` file may serve the other phone.
    const own = suffixes[0];
    const unreachable = filesUnder(src)
      .filter((file) => isCode(file) && !isTest(file))
      .filter((file) => file.endsWith(`${own}${path.extname(file)}`))
      .filter((file) => {
        // `chatLinkBase.web.ts` is cut to `chatLinkBase` and looked up again as `./chatLinkBase`.
        // A `keys.web.tsx` beside `keys.ts` would give `keys.ts` and so be listed.
        const stem = file.slice(0, -path.extname(file).length).replace(/\.[a-z]+$/, '');
        return graph.resolve(`./${path.basename(stem)}`, file) !== file;
      })
      .map((file) => path.relative(src, file));
    expect(unreachable).toEqual([]);
  });

  it('holds every layer rule', () => {
    // Keeping only the broken rules makes a failure print their names with the chains.
    const broken = Object.entries(graph.rules()).filter(([, chains]) => chains.length > 0);
    expect(Object.fromEntries(broken)).toEqual({});
  });
});

describe('the layer rules on a small tree that breaks each of them', () => {
  // One file per rule that imports across it, through a second file where that shows the walk.
  const tree: Record<string, string> = {
    'main.tsx': "import './Widget/text';",
    'Widget/text.tsx': "import { x } from './helper';",
    'Widget/helper.ts': "export { y as x } from '@/CountryCode/list';",
    'CountryCode/list.ts': "import '../PhoneLink/links';\nexport const y = 1;",
    'PhoneLink/links.ts': "import '@/login_screen';",
    'login_screen.tsx': 'export {};',
    'platform/core/signal.ts': "import '../framework/host';",
    'platform/framework/host.tsx': 'export {};',
    'platform/device/store.ts': "import { host } from '../framework/host';",
    // Only the web's twin breaks the rule, so only the web's walk may see it.
    'platform/device/keys.ts': 'export {};',
    'platform/device/keys.web.ts': "import '../../main';",
    'platform/device/entry.ts': "import './keys';",
    'platform/web/history.ts': "import '@/main';",
    'platform/web/focus.ts': "import '../framework/host';",
    'chatLink.ts': "import '@/test/fixtures';",
    'test/fixtures.ts': 'export {};',
  };
  // Written while the tests are being collected, so the tree is ready before the tests below run.
  const root = mkdtempSync(path.join(tmpdir(), 'layers-'));
  for (const [file, text] of Object.entries(tree)) {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  }

  it('names the chain that breaks each rule', () => {
    const rules = graphOf(root, platforms.android).rules();
    const sep = path.sep;
    // Two rules use `arrayContaining` since one crossing brings more: once `history.ts` reaches
    // `main.tsx`, the widgets, country list, links and login screen behind it count as well. The
    // other lists are complete, so an extra chain fails.
    expect(rules).toEqual({
      'the platform layer reaches nothing of the app': expect.arrayContaining([
        `platform${sep}web${sep}history.ts → main.tsx`,
      ]),
      'the common widgets reach only the colours and the platform, never a country module':
        expect.arrayContaining([
          `Widget${sep}text.tsx → Widget${sep}helper.ts → CountryCode${sep}list.ts`,
          `Widget${sep}helper.ts → CountryCode${sep}list.ts`,
        ]),
      'the country modules reach only the widgets, the colours and the platform': [
        `CountryCode${sep}list.ts → PhoneLink${sep}links.ts`,
        `CountryCode${sep}list.ts → PhoneLink${sep}links.ts → login_screen.tsx`,
      ],
      'the incoming links reach only the country modules, the controller and the platform': [
        `PhoneLink${sep}links.ts → login_screen.tsx`,
      ],
      'the platform core reaches nothing else of the platform': [
        `platform${sep}core${sep}signal.ts → platform${sep}framework${sep}host.tsx`,
      ],
      'the device layer reaches only the core and the web helpers': [
        `platform${sep}device${sep}store.ts → platform${sep}framework${sep}host.tsx`,
      ],
      'the web helpers reach only the core and the device layer': [
        `platform${sep}web${sep}focus.ts → platform${sep}framework${sep}host.tsx`,
      ],
      'no file but a test reaches the test support': [`chatLink.ts → test${sep}fixtures.ts`],
    });
  });

  it.each([
    ['android', false],
    ['ios', false],
    ['web', true],
  ] as const)('walks the files the %s bundle takes (a web twin broken: %s)', (platform, seen) => {
    const chains = graphOf(root, platforms[platform]).rules()[
      'the platform layer reaches nothing of the app'
    ];
    const sep = path.sep;
    // `keys.web.ts` is a starting file on the phones too, since `filesUnder` takes files by folder
    // and not by platform. Only the chain that starts at `entry.ts` shows what `./keys` resolves
    // to: `keys.ts`, which imports nothing, on the phones, and `keys.web.ts` on the web.
    const viaTwin = `platform${sep}device${sep}entry.ts → platform${sep}device${sep}keys.web.ts → main.tsx`;
    expect(chains.includes(viaTwin)).toBe(seen);
  });
});
