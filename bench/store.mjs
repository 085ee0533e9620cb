// Store figures over real files: saves for 1,000 writes in one turn, and the time to initialise
// and to save stores of 1,000 and 100,000 keys. The store's TypeScript is compiled on the fly.
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import ts from 'typescript';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const files = [
  'keyValueStore.ts',
  'nextTurn.ts',
  'unhandledError.ts',
  'storeBackends/fileNames.ts',
  'storeBackends/nodeFileBackend.ts',
];

function compileStore() {
  const out = mkdtempSync(path.join(tmpdir(), 'store-bench-js-'));
  for (const file of files) {
    const source = readFileSync(path.join(root, 'src/platform', file), 'utf8');
    const { outputText } = ts.transpileModule(source, {
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2022,
        esModuleInterop: true,
      },
    });
    const target = path.join(out, file.replace(/\.ts$/, '.js'));
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, outputText);
  }
  const require = createRequire(path.join(out, 'index.js'));
  return {
    out,
    KeyValueStore: require('./keyValueStore.js').KeyValueStore,
    nodeFileBackend: require('./storeBackends/nodeFileBackend.js').nodeFileBackend,
  };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

export async function storeFigures(runs = 15) {
  const { out, KeyValueStore, nodeFileBackend } = compileStore();
  const folders = [];
  const folder = () => {
    const made = mkdtempSync(path.join(tmpdir(), 'store-bench-'));
    folders.push(made);
    return made;
  };
  try {
    const oneTurn = new KeyValueStore(nodeFileBackend(folder()));
    await oneTurn.init();
    const before = oneTurn.saveCount;
    for (let i = 0; i < 1000; i++) oneTurn.write(`key${i}`, `value${i}`);
    await oneTurn.flush();
    const savesFor1000Writes = oneTurn.saveCount - before;

    const sizes = {};
    for (const keys of [1000, 100000]) {
      const dir = folder();
      const seed = new KeyValueStore(nodeFileBackend(dir));
      await seed.init();
      for (let i = 0; i < keys; i++) seed.write(`key${i}`, `+${i % 1000}`);
      await seed.flush();
      const inits = [];
      const saves = [];
      for (let run = 0; run < runs; run++) {
        const store = new KeyValueStore(nodeFileBackend(dir));
        let start = performance.now();
        await store.init();
        inits.push(performance.now() - start);
        start = performance.now();
        store.write('selectedCountryCode', '+44');
        await store.flush();
        saves.push(performance.now() - start);
      }
      sizes[keys] = { initMs: median(inits), saveMs: median(saves) };
    }
    return { savesFor1000Writes, sizes };
  } finally {
    for (const made of [out, ...folders]) rmSync(made, { recursive: true, force: true });
  }
}
