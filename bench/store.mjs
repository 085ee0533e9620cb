// Store figures: saves for 1,000 writes in one turn, and the store's own time (parsing and
// serialising its JSON object) to initialise and to save stores of 1,000 and 100,000 keys, over
// an in-memory storage of AsyncStorage's shape. The store's TypeScript is compiled on the fly.
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import ts from 'typescript';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const platform = path.join(root, 'src/platform');
const entry = 'device/keyValueStore.ts';

/** The store's module and the modules of ours it imports, as paths under src/platform. */
function storeFiles() {
  const found = new Set([entry]);
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.shift();
    const source = readFileSync(path.join(platform, file), 'utf8');
    for (const { fileName } of ts.preProcessFile(source, true, true).importedFiles) {
      if (!fileName.startsWith('.')) continue;
      const next =
        path.relative(platform, path.resolve(path.dirname(path.join(platform, file)), fileName)) +
        '.ts';
      if (!found.has(next)) {
        found.add(next);
        queue.push(next);
      }
    }
  }
  return [...found];
}

function compileStore() {
  const out = mkdtempSync(path.join(tmpdir(), 'store-bench-js-'));
  for (const file of storeFiles()) {
    const source = readFileSync(path.join(platform, file), 'utf8');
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
    KeyValueStore: require(`./${entry.replace(/\.ts$/, '.js')}`).KeyValueStore,
  };
}

/** AsyncStorage's shape over a Map: every call answers on a later turn, as the device's does. */
function memoryStorage() {
  const items = new Map();
  const later = (value) => new Promise((resolve) => setImmediate(() => resolve(value)));
  return {
    getItem: (key) => later(items.has(key) ? items.get(key) : null),
    setItem: (key, value) => later(void items.set(key, String(value))),
    removeItem: (key) => later(void items.delete(key)),
  };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

export async function storeFigures(runs = 15) {
  const { out, KeyValueStore } = compileStore();
  try {
    const oneTurn = new KeyValueStore(memoryStorage());
    await oneTurn.init();
    const before = oneTurn.saveCount;
    for (let i = 0; i < 1000; i++) oneTurn.write(`key${i}`, `value${i}`);
    await oneTurn.flush();
    const savesFor1000Writes = oneTurn.saveCount - before;

    const sizes = {};
    for (const keys of [1000, 100000]) {
      const storage = memoryStorage();
      const seed = new KeyValueStore(storage);
      await seed.init();
      for (let i = 0; i < keys; i++) seed.write(`key${i}`, `+${i % 1000}`);
      await seed.flush();
      const inits = [];
      const saves = [];
      for (let run = 0; run < runs; run++) {
        const store = new KeyValueStore(storage);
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
    rmSync(out, { recursive: true, force: true });
  }
}
