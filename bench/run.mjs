// The benchmark: the app against the floor of its stack (bench/baseline), built and measured in
// the same run, alternating run by run. Prints a table and writes bench/results.json.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../e2e/chromium.mjs';
import { serve } from '../scripts/serve-dist.mjs';
import { storeFigures } from './store.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const out = path.join(root, 'bench', 'dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const viewport = { width: 412, height: 915 };

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const round = (value, places = 1) => Number(value.toFixed(places));

function exportBuild(projectDir, platform, name) {
  const target = path.join(out, `${name}-${platform}`);
  rmSync(target, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', target], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', NODE_ENV: 'production' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return target;
}

function jsWeight(folder, platform) {
  const dir = path.join(folder, '_expo/static/js', platform);
  let raw = 0;
  let gzip = 0;
  for (const file of readdirSync(dir)) {
    if (!/\.(js|hbc)$/.test(file)) continue;
    const bytes = readFileSync(path.join(dir, file));
    raw += statSync(path.join(dir, file)).size;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** A 10,000-entry country list, with varied names so a search keeps some and drops others. */
function bigCountryList() {
  const syllables = [
    'an',
    'bel',
    'cor',
    'dan',
    'es',
    'for',
    'gu',
    'ia',
    'land',
    'mar',
    'nor',
    'ost',
    'pra',
    'ri',
    'sta',
    'tu',
  ];
  const countries = [];
  for (let i = 0; i < 10000; i++) {
    let name = '';
    for (let n = i, k = 0; k < 3; k++, n = Math.floor(n / 16)) name += syllables[n % 16];
    countries.push({
      code: `+${(i % 998) + 1}`,
      name: name[0].toUpperCase() + name.slice(1) + ` ${i}`,
    });
  }
  return JSON.stringify({ countries });
}

// Runs in the page before anything else: stamps the first frame where `selector` is drawn.
function stampFirstFrame(selector) {
  const done = () => {
    const element = document.querySelector(selector);
    if (!element) return false;
    requestAnimationFrame(() => {
      window.__firstFrame = performance.now();
    });
    return true;
  };
  new MutationObserver((_, observer) => {
    if (done()) observer.disconnect();
  }).observe(document, { childList: true, subtree: true, attributes: true });
}

async function coldStart(browser, url, selector) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 2 });
  await context.addInitScript(stampFirstFrame, selector);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => window.__firstFrame !== undefined, null, { timeout: 20000 });
  const ms = await page.evaluate(() => window.__firstFrame);
  await context.close();
  return ms;
}

// The baseline's one text, as react-native-web draws a Text.
const baselineText = '#root div[dir="auto"]';
const rowSelector = '[role="button"][aria-label*=", +"]';

/** Measures from the selector's click to the first painted row, then searches and closes. */
async function sheetAndSearch(browser, url, big, foreign) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 2 });
  const page = await context.newPage();
  page.on('request', (request) => {
    if (!request.url().startsWith(url)) foreign.push(request.url());
  });
  if (big) {
    const body = bigCountryList();
    await page.route('**/country_codes*.txt', (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain', body }),
    );
  }
  await page.goto(url);
  await page.getByRole('button', { name: 'Send' }).waitFor();
  // Let the list arrive before the tap, as it does for a person.
  await page.waitForTimeout(300);

  await page.evaluate((rows) => {
    window.__clickAt = undefined;
    window.__rowFrame = undefined;
    addEventListener('click', () => (window.__clickAt = performance.now()), {
      capture: true,
      once: true,
    });
    new MutationObserver((_, observer) => {
      if (window.__clickAt !== undefined && document.querySelector(rows)) {
        observer.disconnect();
        requestAnimationFrame(() => (window.__rowFrame = performance.now()));
      }
    }).observe(document.body, { childList: true, subtree: true });
  }, rowSelector);
  await page.getByRole('button', { name: /^Country code/ }).click();
  await page.waitForFunction(() => window.__rowFrame !== undefined);
  const sheetMs = await page.evaluate(() => window.__rowFrame - window.__clickAt);

  const search = page.getByLabel('Search');
  await search.waitFor();
  await search.focus();
  const keyToFrame = async (key) => {
    await page.evaluate(() => {
      window.__keyAt = undefined;
      window.__listFrame = undefined;
      addEventListener('keydown', () => (window.__keyAt = performance.now()), {
        capture: true,
        once: true,
      });
      new MutationObserver((_, observer) => {
        if (window.__keyAt === undefined) return;
        observer.disconnect();
        requestAnimationFrame(() => (window.__listFrame = performance.now()));
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await page.keyboard.press(key);
    await page.waitForFunction(() => window.__listFrame !== undefined);
    return page.evaluate(() => window.__listFrame - window.__keyAt);
  };
  const oneLetterMs = await keyToFrame('a');
  await page.keyboard.press('n');
  const threeLettersMs = await keyToFrame('d');

  // A pick, so the network count covers it too.
  await search.fill('');
  await page.locator(rowSelector).first().click();
  await page.waitForTimeout(300);
  await context.close();
  return { sheetMs, oneLetterMs, threeLettersMs };
}

async function heap(browser, url, openings) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const used = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'JSHeapUsedSize').value;
  };
  await page.goto(url);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  const afterStart = await used();
  const after = {};
  for (let i = 1; i <= openings; i++) {
    await page.getByRole('button', { name: /^Country code/ }).click();
    await page.getByLabel('Search').waitFor();
    await page.mouse.click(200, 60);
    await page.getByLabel('Search').waitFor({ state: 'detached' });
    if ([1, 10, 20].includes(i)) after[i] = await used();
  }
  await context.close();
  return { afterStart, afterFirst: after[1], afterTen: after[10], afterTwenty: after[20] };
}

async function main() {
  const started = Date.now();
  console.log('Exporting the app and the baseline…');
  const baselineDir = path.join(root, 'bench', 'baseline');
  const builds = {
    app: exportBuild(root, 'web', 'app'),
    baseline: exportBuild(baselineDir, 'web', 'baseline'),
  };
  const hermes = {};
  for (const platform of ['android', 'ios']) {
    hermes[platform] = {
      app: jsWeight(exportBuild(root, platform, 'app'), platform),
      baseline: jsWeight(exportBuild(baselineDir, platform, 'baseline'), platform),
    };
  }
  const web = { app: jsWeight(builds.app, 'web'), baseline: jsWeight(builds.baseline, 'web') };

  const appServer = await serve(builds.app, 4310);
  const baselineServer = await serve(builds.baseline, 4311);
  const appUrl = 'http://127.0.0.1:4310/';
  const baselineUrl = 'http://127.0.0.1:4311/';
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

  try {
    console.log(`Measuring, ${RUNS} runs of each…`);
    // Warm the disk cache and the browser once, unmeasured.
    await coldStart(browser, appUrl, '[aria-label="Send"]');
    await coldStart(browser, baselineUrl, baselineText);

    const starts = { app: [], baseline: [] };
    for (let run = 0; run < RUNS; run++) {
      starts.app.push(await coldStart(browser, appUrl, '[aria-label="Send"]'));
      starts.baseline.push(await coldStart(browser, baselineUrl, baselineText));
    }

    const foreign = [];
    const sheet = { packaged: [], big: [] };
    const search = { packaged: { one: [], three: [] }, big: { one: [], three: [] } };
    for (let run = 0; run < RUNS; run++) {
      for (const list of ['packaged', 'big']) {
        const result = await sheetAndSearch(browser, appUrl, list === 'big', foreign);
        sheet[list].push(result.sheetMs);
        search[list].one.push(result.oneLetterMs);
        search[list].three.push(result.threeLettersMs);
      }
    }

    const memory = {
      app: await heap(browser, appUrl, 20),
      baseline: await heap(browser, baselineUrl, 0),
    };
    const store = await storeFigures(RUNS);

    const results = {
      date: new Date().toISOString(),
      cores: cpus().length,
      runs: RUNS,
      coldStartMs: {
        app: round(median(starts.app)),
        baseline: round(median(starts.baseline)),
        ratio: round(median(starts.app) / median(starts.baseline), 3),
      },
      weight: {
        web: { ...web, extraGzip: web.app.gzip - web.baseline.gzip },
        android: {
          ...hermes.android,
          extraRatio: round(hermes.android.app.raw / hermes.android.baseline.raw - 1, 3),
        },
        ios: {
          ...hermes.ios,
          extraRatio: round(hermes.ios.app.raw / hermes.ios.baseline.raw - 1, 3),
        },
      },
      sheetOpenMs: {
        packaged: round(median(sheet.packaged)),
        big: round(median(sheet.big)),
        ratio: round(median(sheet.big) / median(sheet.packaged), 3),
      },
      searchMs: Object.fromEntries(
        ['one', 'three'].map((letters) => [
          letters,
          {
            packaged: round(median(search.packaged[letters])),
            big: round(median(search.big[letters])),
            ratio: round(median(search.big[letters]) / median(search.packaged[letters]), 3),
          },
        ]),
      ),
      store: {
        savesFor1000Writes: store.savesFor1000Writes,
        init1kMs: round(store.sizes[1000].initMs, 2),
        save1kMs: round(store.sizes[1000].saveMs, 2),
        init100kMs: round(store.sizes[100000].initMs, 2),
        save100kMs: round(store.sizes[100000].saveMs, 2),
      },
      memoryBytes: {
        app: memory.app,
        baseline: memory.baseline.afterStart,
        tenOpeningsOverFirst: round(memory.app.afterTen / memory.app.afterFirst, 3),
        twentyOpeningsOverTen: round(memory.app.afterTwenty / memory.app.afterTen, 3),
      },
      foreignRequests: foreign.length,
      seconds: Math.round((Date.now() - started) / 1000),
    };
    writeFileSync(
      path.join(root, 'bench', 'results.json'),
      `${JSON.stringify(results, null, 2)}\n`,
    );
    printTable(results);
  } finally {
    await browser.close();
    appServer.close();
    baselineServer.close();
  }
}

function printTable(r) {
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  const rows = [
    [
      'Cold start to Send pressable (median)',
      `${r.coldStartMs.app} ms`,
      `${r.coldStartMs.baseline} ms`,
      `${r.coldStartMs.ratio}×`,
    ],
    [
      'Web JS, raw',
      kb(r.weight.web.app.raw),
      kb(r.weight.web.baseline.raw),
      kb(r.weight.web.app.raw - r.weight.web.baseline.raw),
    ],
    [
      'Web JS, gzip',
      kb(r.weight.web.app.gzip),
      kb(r.weight.web.baseline.gzip),
      kb(r.weight.web.extraGzip),
    ],
    [
      'Hermes Android, raw',
      kb(r.weight.android.app.raw),
      kb(r.weight.android.baseline.raw),
      `+${(r.weight.android.extraRatio * 100).toFixed(1)}%`,
    ],
    [
      'Hermes Android, gzip',
      kb(r.weight.android.app.gzip),
      kb(r.weight.android.baseline.gzip),
      kb(r.weight.android.app.gzip - r.weight.android.baseline.gzip),
    ],
    [
      'Hermes iOS, raw',
      kb(r.weight.ios.app.raw),
      kb(r.weight.ios.baseline.raw),
      `+${(r.weight.ios.extraRatio * 100).toFixed(1)}%`,
    ],
    [
      'Hermes iOS, gzip',
      kb(r.weight.ios.app.gzip),
      kb(r.weight.ios.baseline.gzip),
      kb(r.weight.ios.app.gzip - r.weight.ios.baseline.gzip),
    ],
    [
      'Sheet open to first row (packaged / 10,000)',
      `${r.sheetOpenMs.packaged} ms`,
      `${r.sheetOpenMs.big} ms`,
      `${r.sheetOpenMs.ratio}×`,
    ],
    [
      'Search, 1 letter (packaged / 10,000)',
      `${r.searchMs.one.packaged} ms`,
      `${r.searchMs.one.big} ms`,
      `${r.searchMs.one.ratio}×`,
    ],
    [
      'Search, 3 letters (packaged / 10,000)',
      `${r.searchMs.three.packaged} ms`,
      `${r.searchMs.three.big} ms`,
      `${r.searchMs.three.ratio}×`,
    ],
    ['Store: saves for 1,000 writes in one turn', String(r.store.savesFor1000Writes), '', ''],
    ['Store: init / save, 1,000 keys', `${r.store.init1kMs} ms`, `${r.store.save1kMs} ms`, ''],
    [
      'Store: init / save, 100,000 keys',
      `${r.store.init100kMs} ms`,
      `${r.store.save100kMs} ms`,
      '',
    ],
    [
      'JS heap after start (app / baseline)',
      kb(r.memoryBytes.app.afterStart),
      kb(r.memoryBytes.baseline),
      '',
    ],
    [
      'JS heap after 1 / 10 sheet openings',
      kb(r.memoryBytes.app.afterFirst),
      kb(r.memoryBytes.app.afterTen),
      `${r.memoryBytes.tenOpeningsOverFirst}×`,
    ],
    [
      'JS heap after 10 / 20 sheet openings',
      kb(r.memoryBytes.app.afterTen),
      kb(r.memoryBytes.app.afterTwenty),
      `${r.memoryBytes.twentyOpeningsOverTen}×`,
    ],
    ['Requests to other origins', String(r.foreignRequests), '', ''],
  ];
  const header = ['Figure', 'App / A', 'Baseline / B', 'Ratio or difference'];
  const widths = header.map((_, i) => Math.max(...[header, ...rows].map((row) => row[i].length)));
  const line = (row) => `| ${row.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  console.log(
    [line(header), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...rows.map(line)].join(
      '\n',
    ),
  );
  console.log(`\n${r.runs} runs each, medians; ${r.cores} cores; ${r.date}; took ${r.seconds} s.`);
}

await main();
