// The benchmark: the app against two floors built and measured in the same run: bench/baseline (an
// empty Expo app) and bench/parts (the app's components, pictures and fonts without its logic).
// Then the same flows under a phone's CPU and link, against bench/static (the first screen as a
// static page). Every stamp is taken after paint; the order of the builds turns round by round;
// ratios are the medians of per-round ratios. A stamp that never comes counts as a miss. Prints
// two tables and writes bench/results.json.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { cpus } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../e2e/chromium.mjs';
import { emulatePhone, latePartsIn, PHONE } from './phone.mjs';
import { serveGzip } from './server.mjs';
import { storeFigures } from './store.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const out = path.join(root, 'bench', 'dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const viewport = { width: 412, height: 915 };
/** How long a page must stay still (no DOM change, font or picture) to count as drawn. */
const QUIET_MS = 800;
const STAMP_TIMEOUT_MS = 15000;
/** A tap's press to release, as a person's lasts; the timed figures start at the release. */
const TAP_MS = 80;

const median = (values) => {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const round = (value, places = 1) =>
  Number.isFinite(value) ? Number(value.toFixed(places)) : null;
/** Per-round ratios a[i] / b[i], for the rounds where both stamps came. */
const ratios = (a, b) =>
  a.map((value, i) => value / b[i]).filter((value) => Number.isFinite(value));
const misses = (values) => values.filter((value) => !Number.isFinite(value)).length;

/**
 * Where the median of `values` would fall in 95% of runs like this one: a bootstrap of the
 * rounds, seeded so that a table can be printed again from the same figures. A ratio whose range
 * holds 1 is a difference this run cannot tell from noise. Rounded; nulls with under two rounds.
 */
function medianRange(values, resamples = 2000) {
  const finite = values.filter((value) => Number.isFinite(value));
  if (finite.length < 2) return [null, null];
  // A 32-bit linear congruential generator; Math.imul keeps the product exact.
  let seed = 12345;
  const random = () => (seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0) / 2 ** 32;
  const medians = [];
  for (let i = 0; i < resamples; i++) {
    medians.push(median(finite.map(() => finite[Math.floor(random() * finite.length)])));
  }
  medians.sort((a, b) => a - b);
  const low = medians[Math.floor(resamples * 0.025)];
  const high = medians[Math.ceil(resamples * 0.975) - 1];
  return [round(low, 3), round(high, 3)];
}

function exportBuild(projectDir, platform, name) {
  const target = path.join(out, `${name}-${platform}`);
  rmSync(target, { recursive: true, force: true });
  // The parts get the app's index.html and fonts, so they start the way the app does.
  if (projectDir.endsWith(path.join('bench', 'parts'))) {
    rmSync(path.join(projectDir, 'public'), { recursive: true, force: true });
    cpSync(path.join(root, 'public'), path.join(projectDir, 'public'), { recursive: true });
  }
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', target], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', NODE_ENV: 'production' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return target;
}

const weigh = (files) => {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += statSync(file).size;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
};

function jsWeight(folder, platform) {
  const dir = path.join(folder, '_expo/static/js', platform);
  return weigh(
    readdirSync(dir)
      .filter((file) => /\.(js|hbc)$/.test(file))
      .map((file) => path.join(dir, file)),
  );
}

/** The static first screen with the app's fonts and vector pictures. */
function buildStatic() {
  const target = path.join(out, 'static-web');
  rmSync(target, { recursive: true, force: true });
  mkdirSync(target, { recursive: true });
  cpSync(path.join(root, 'bench/static/index.html'), path.join(target, 'index.html'));
  cpSync(path.join(root, 'public/fonts'), path.join(target, 'fonts'), { recursive: true });
  for (const picture of ['circle.svg', 'app_icon_plus.svg']) {
    cpSync(path.join(root, 'assets/src', picture), path.join(target, picture));
  }
  return target;
}

/**
 * What fonts and pictures put into one phone build: those in its export, and the font files the
 * config plugin embeds in the native project.
 */
function phoneMedia(folder, platform) {
  const metadata = JSON.parse(readFileSync(path.join(folder, 'metadata.json'), 'utf8'));
  const media = /^(ttf|otf|png|jpe?g|webp|gif)$/;
  const exported = metadata.fileMetadata[platform].assets
    .filter(({ ext }) => media.test(ext))
    .reduce((sum, asset) => sum + statSync(path.join(folder, asset.path)).size, 0);
  const plugin = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')).expo.plugins.find(
    (entry) => Array.isArray(entry) && entry[0] === 'expo-font',
  );
  const embedded = (plugin?.[1].fonts ?? []).reduce(
    (sum, file) => sum + statSync(path.join(root, file)).size,
    0,
  );
  return { exported, embedded, total: exported + embedded };
}

/** The web JavaScript the page names itself (loaded at start), and all of it. */
function webWeight(folder) {
  const html = readFileSync(path.join(folder, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<script[^>]+src="\/?([^"]+)"/g)].map((match) =>
    path.join(folder, match[1]),
  );
  return { start: weigh(named), all: jsWeight(folder, 'web') };
}

/** A 10,000-entry country list, with varied names so a search keeps some and drops others. */
function bigCountryList() {
  const syllables = 'an bel cor dan es for gu ia land mar nor ost pra ri sta tu'.split(' ');
  const countries = [];
  for (let i = 0; i < 10000; i++) {
    let name = '';
    for (let n = i, k = 0; k < 3; k++, n = Math.floor(n / 16)) name += syllables[n % 16];
    countries.push({
      code: `+${(i % 998) + 1}`,
      name: name[0].toUpperCase() + name.slice(1) + ` ${i}`,
    });
  }
  return { countries };
}

/** The rows' text (code, then name) the picker must show for `query`, in order. */
const expectedRows = (list, query) =>
  list.countries
    .filter((country) => country.name.toLowerCase().includes(query))
    .map((country) => `${country.code}${country.name}`);

// Runs in every page before its own scripts. A frame loop stamps, after paint, the first frame in
// which a control is pressable, and the last frame that followed a DOM change, a font or a picture.
function installStamps(readySelector) {
  const bench = {
    ready: undefined,
    last: undefined,
    lastEventAt: performance.now(),
    checks: [],
    largestPaint: undefined,
    longTasks: [],
  };
  window.__bench = bench;
  // The largest paint (the browser stops reporting it at the first input) and the long tasks.
  const observe = (type, callback) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(callback)).observe({
        type,
        buffered: true,
      });
    } catch {
      // not reported by this browser
    }
  };
  observe('largest-contentful-paint', (entry) => {
    bench.largestPaint = entry.renderTime || entry.startTime;
  });
  observe('longtask', (entry) => bench.longTasks.push([entry.startTime, entry.duration]));
  // Called in a frame callback: the message runs once that frame's style, layout and paint are
  // done, so the stamp is after paint without waiting out a whole further frame.
  bench.afterPaint = (callback) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => callback(performance.now());
    channel.port2.postMessage(null);
  };
  let changed = true;
  const touch = () => {
    changed = true;
    bench.lastEventAt = performance.now();
  };
  // A script added to or removed from the head (a chunk being fetched) paints nothing.
  const seen = (record) =>
    record.target !== document.head ||
    [...record.addedNodes, ...record.removedNodes].some((node) => node.nodeName !== 'SCRIPT');
  new MutationObserver((records) => records.some(seen) && touch()).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    characterData: true,
  });
  document.fonts?.addEventListener('loadingdone', touch);
  // An element's own load event (a picture, a style sheet), caught on its way down. The document's
  // and a script's paint nothing (the document's only says that every fetch begun before it ended).
  addEventListener(
    'load',
    (event) => event.target !== document && !(event.target instanceof HTMLScriptElement) && touch(),
    {
      capture: true,
    },
  );
  const pressable = () => {
    const element = document.querySelector(readySelector);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  };
  const frame = () => {
    if (bench.ready === undefined && pressable()) {
      bench.ready = null;
      bench.afterPaint((time) => (bench.ready = time));
    }
    if (changed) {
      changed = false;
      bench.afterPaint((time) => (bench.last = time));
    }
    // Checks set by the benchmark: each runs once a frame until it holds, then stamps.
    for (const check of bench.checks) {
      if (check.at === undefined && check.test()) {
        check.at = null;
        bench.afterPaint((time) => (check.at = time));
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Waits for `predicate` in the page; null when it does not hold in time. */
async function waitInPage(page, predicate, arg, timeout = STAMP_TIMEOUT_MS) {
  try {
    await page.waitForFunction(predicate, arg, { timeout, polling: 50 });
    return true;
  } catch (error) {
    if (error?.name === 'TimeoutError' || /Timeout/.test(String(error))) return false;
    throw error;
  }
}

/**
 * What the first load cost in bytes over the wire and in requests, the bytes that had arrived
 * when Send became pressable, the first contentful paint, and the blocking time before Send (the
 * part of each long task over 50 ms, for the tasks begun before it).
 */
const downloads = (page, readyAt) =>
  page.evaluate((readyAt) => {
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ];
    const firstPaint = performance.getEntriesByName('first-contentful-paint')[0];
    return {
      bytes: entries.reduce((sum, entry) => sum + entry.transferSize, 0),
      bytesBeforeReady: entries
        .filter((entry) => entry.responseEnd <= readyAt)
        .reduce((sum, entry) => sum + entry.transferSize, 0),
      requests: entries.length,
      fcpMs: firstPaint ? firstPaint.startTime : NaN,
      blockingMs: (window.__bench?.longTasks ?? [])
        .filter(([start]) => start < readyAt)
        .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0),
    };
  }, readyAt);

/** A fresh page; `throttled`, under a phone's CPU and link from its first request on. */
async function newPage(browser, { stamps, throttled = false } = {}) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 2 });
  if (stamps) await context.addInitScript(installStamps, stamps);
  const page = await context.newPage();
  if (throttled) await emulatePhone(await context.newCDPSession(page));
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return { context, page, errors };
}

/**
 * Loads `url` cold and stamps the first painted frame with a pressable control, and the last
 * repaint once the page has been still for a while. With `bar`, then presses Send on the empty
 * field and stamps the first painted frame showing the message bar.
 */
async function coldStart(browser, url, selector, { bar = false, throttled = false } = {}) {
  const { context, page } = await newPage(browser, { stamps: selector, throttled });
  const result = {
    readyMs: NaN,
    lastMs: NaN,
    bytes: NaN,
    requests: NaN,
    barMs: NaN,
    fcpMs: NaN,
    largestPaintMs: NaN,
    bytesBeforeReady: NaN,
    blockingMs: NaN,
  };
  try {
    await page.goto(url);
    const settled = await waitInPage(
      page,
      (quiet) =>
        typeof window.__bench?.ready === 'number' &&
        typeof window.__bench.last === 'number' &&
        performance.now() - window.__bench.lastEventAt > quiet &&
        window.__bench.last > window.__bench.lastEventAt,
      QUIET_MS,
    );
    const stamps = await page.evaluate(() => ({
      ready: window.__bench.ready,
      last: window.__bench.last,
      largestPaint: window.__bench.largestPaint,
    }));
    if (typeof stamps.ready === 'number') result.readyMs = stamps.ready;
    if (settled) result.lastMs = Math.max(stamps.last, stamps.ready);
    if (settled && typeof stamps.largestPaint === 'number') {
      result.largestPaintMs = stamps.largestPaint;
    }
    const loaded = await downloads(page, result.readyMs);
    Object.assign(result, loaded);
    if (!Number.isFinite(result.readyMs)) {
      result.bytesBeforeReady = NaN;
      result.blockingMs = NaN;
    }
    if (bar && settled) result.barMs = await firstBar(page);
  } finally {
    await context.close();
  }
  return result;
}

/** From the press of Send on the empty field to the first painted frame showing the bar. */
async function firstBar(page) {
  await page.evaluate(() => {
    const check = {
      test: () => {
        const bar = document.querySelector('[role="alert"]');
        return bar !== null && bar.getBoundingClientRect().bottom > 0;
      },
    };
    window.__bench.checks = [check];
    window.__bench.barCheck = check;
    // From the event's own time: an input that waits for a busy page is part of the figure.
    addEventListener('click', (event) => (window.__bench.clickAt = event.timeStamp), {
      capture: true,
      once: true,
    });
  });
  await page.getByRole('button', { name: 'Send' }).click({ delay: TAP_MS });
  const shown = await waitInPage(page, () => typeof window.__bench.barCheck.at === 'number');
  if (!shown) return NaN;
  return page.evaluate(() => window.__bench.barCheck.at - window.__bench.clickAt);
}

// A row is a button in the sheet whose text starts with its dialling code; its text names it.
const rowSelector = '[data-testid="bottom-sheet"] [role="button"]';
const rowPattern = '^\\+\\d';

/**
 * In a fresh page: from the selector's click to the first painted frame with a row on screen,
 * then from each key press in the search field to the first painted frame whose visible rows are
 * the expected result.
 */
async function sheetAndSearch(browser, url, list, foreign, { throttled = false } = {}) {
  const { context, page } = await newPage(browser, { stamps: '[aria-label="Send"]', throttled });
  const result = { sheetFrameMs: NaN, sheetMs: NaN, oneLetterMs: NaN, threeLettersMs: NaN };
  try {
    page.on('request', (request) => {
      if (!request.url().startsWith(url)) foreign.push(request.url());
    });
    const body = JSON.stringify(list);
    await page.route('**/country_codes*.txt', (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain', body }),
    );
    await page.goto(url);
    await page.getByRole('button', { name: 'Send' }).waitFor();
    // Let the list and the late parts arrive before the tap, as they do for a person. The late
    // parts are asked for only once the first screen is drawn, so the network can be idle before
    // they are on their way: the wait is for their script to be in, then for a quiet network. A
    // build without late parts (an older checkout) waits 5 s for them and goes on.
    await waitInPage(page, latePartsIn, undefined, 5000);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);

    await page.evaluate(
      ({ rows, pattern }) => {
        const check = {
          test: () =>
            [...document.querySelectorAll(rows)].some((row) => {
              if (!new RegExp(pattern).test(row.textContent ?? '')) return false;
              const box = row.getBoundingClientRect();
              return box.height > 0 && box.top < innerHeight && box.bottom > 0;
            }),
        };
        // The sheet's first frame: its panel on the screen, wherever its slide has got to.
        const frame = {
          test: () => {
            const sheet = document.querySelector('[data-testid="bottom-sheet"]');
            const box = sheet?.getBoundingClientRect();
            return box !== undefined && box.height > 0 && box.top < innerHeight;
          },
        };
        window.__bench.checks = [frame, check];
        window.__bench.sheetFrame = frame;
        window.__bench.sheetCheck = check;
        addEventListener('click', (event) => (window.__bench.clickAt = event.timeStamp), {
          capture: true,
          once: true,
        });
      },
      { rows: rowSelector, pattern: rowPattern },
    );
    await page.getByRole('button', { name: /^Country code/ }).click({ delay: TAP_MS });
    if (await waitInPage(page, () => typeof window.__bench.sheetCheck.at === 'number')) {
      result.sheetMs = await page.evaluate(
        () => window.__bench.sheetCheck.at - window.__bench.clickAt,
      );
      if (typeof (await page.evaluate(() => window.__bench.sheetFrame.at)) === 'number') {
        result.sheetFrameMs = await page.evaluate(
          () => window.__bench.sheetFrame.at - window.__bench.clickAt,
        );
      }
    }

    const search = page.getByLabel('Search');
    await search.waitFor();
    // Let the slide end, then put the caret in the field as a person would.
    await page.waitForTimeout(400);
    await search.click();
    const keyToList = async (key, typed) => {
      const expected = expectedRows(list, typed);
      await page.evaluate(
        ({ rows, pattern, typed, expected }) => {
          const check = {
            test: () => {
              const field = document.querySelector('[aria-label="Search"]');
              if (field?.value !== typed) return false;
              const sheet = document.querySelector('[data-testid="bottom-sheet"]');
              const clip = sheet.getBoundingClientRect();
              const visible = [...document.querySelectorAll(rows)]
                .filter((row) => new RegExp(pattern).test(row.textContent ?? ''))
                .filter((row) => {
                  const box = row.getBoundingClientRect();
                  return box.height > 0 && box.bottom > clip.top && box.top < clip.bottom;
                })
                .map((row) => row.textContent);
              if (visible.length < Math.min(expected.length, 5)) return false;
              return visible.every((label, i) => label === expected[i]);
            },
          };
          window.__bench.checks = [check];
          window.__bench.searchCheck = check;
          addEventListener('keydown', (event) => (window.__bench.keyAt = event.timeStamp), {
            capture: true,
            once: true,
          });
        },
        { rows: rowSelector, pattern: rowPattern, typed, expected: expected.slice(0, 40) },
      );
      await page.keyboard.press(key);
      const painted = await waitInPage(
        page,
        () => typeof window.__bench.searchCheck.at === 'number',
      );
      if (!painted) return NaN;
      return page.evaluate(() => window.__bench.searchCheck.at - window.__bench.keyAt);
    };
    result.oneLetterMs = await keyToList('a', 'a');
    // The second letter's list drawn before the third is pressed, so the third is timed alone.
    await keyToList('n', 'an');
    await page.waitForTimeout(100);
    result.threeLettersMs = await keyToList('d', 'and');

    // A pick, so the network count covers it too; a row that never shows is no reason to stop.
    await page
      .locator(rowSelector)
      .filter({ hasText: new RegExp(rowPattern) })
      .first()
      .click({ timeout: 5000 })
      .then(() => page.waitForTimeout(300))
      .catch(() => undefined);
  } finally {
    await context.close();
  }
  return result;
}

/** A bare text field's key press to its painted frame: the floor for a key in the picker. */
async function bareField(browser, { throttled = false } = {}) {
  const { context, page } = await newPage(browser, { throttled });
  try {
    await page.setContent('<input aria-label="Bare" style="font-size:16px">');
    await page.evaluate(() => {
      window.__bench = {};
      addEventListener('keydown', (event) => (window.__bench.keyAt = event.timeStamp), {
        capture: true,
      });
      const frame = () => {
        const field = document.querySelector('input');
        if (window.__bench.keyAt !== undefined && field.value === window.__bench.expect) {
          window.__bench.expect = undefined;
          const keyAt = window.__bench.keyAt;
          const channel = new MessageChannel();
          channel.port1.onmessage = () => (window.__bench.ms = performance.now() - keyAt);
          channel.port2.postMessage(null);
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await page.getByLabel('Bare').click();
    await page.evaluate(() => {
      window.__bench.expect = 'a';
      window.__bench.ms = undefined;
    });
    await page.keyboard.press('a');
    if (!(await waitInPage(page, () => window.__bench.ms !== undefined))) return NaN;
    return await page.evaluate(() => window.__bench.ms);
  } finally {
    await context.close();
  }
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
    await page.waitForTimeout(300);
    await page.mouse.click(200, 60);
    await page.getByLabel('Search').waitFor({ state: 'detached' });
    if ([1, 10, 20].includes(i)) after[i] = await used();
  }
  await context.close();
  return { afterStart, afterFirst: after[1], afterTen: after[10], afterTwenty: after[20] };
}

/** The earlier checkout against this one, each as a median of per-round ratios before / now. */
function beforeFigures(starts, picker) {
  const figure = (before, now) => ({
    before: round(median(before)),
    now: round(median(now)),
    ratio: round(median(ratios(before, now)), 3),
    range: medianRange(ratios(before, now)),
  });
  return {
    toPressable: figure(starts.before.readyMs, starts.app.readyMs),
    toLastRepaint: figure(starts.before.lastMs, starts.app.lastMs),
    firstBar: figure(starts.before.barMs, starts.app.barMs),
    sheetOpen: figure(picker.before.sheetMs, picker.packaged.sheetMs),
    searchOne: figure(picker.before.oneLetterMs, picker.packaged.oneLetterMs),
    searchThree: figure(picker.before.threeLettersMs, picker.packaged.threeLettersMs),
  };
}

/** The rounds' items in an order that turns by one each round. */
const turned = (items, run) => items.map((_, i) => items[(i + run) % items.length]);

async function main() {
  const started = Date.now();
  console.log('Exporting the app and the two baselines…');
  const projects = {
    app: root,
    parts: path.join(root, 'bench', 'parts'),
    baseline: path.join(root, 'bench', 'baseline'),
    // BENCH_BEFORE: another checkout of the app (a copy with node_modules linked), measured in
    // the same rounds, so a change is kept only when it shows a gain.
    ...(process.env.BENCH_BEFORE ? { before: path.resolve(process.env.BENCH_BEFORE) } : {}),
  };
  const builds = Object.fromEntries(
    Object.entries(projects).map(([name, dir]) => [name, exportBuild(dir, 'web', name)]),
  );
  const web = Object.fromEntries(
    Object.entries(builds).map(([name, dir]) => [name, webWeight(dir)]),
  );
  const hermes = {};
  const media = {};
  for (const platform of ['android', 'ios']) {
    hermes[platform] = {};
    for (const name of ['app', 'parts', 'baseline']) {
      const folder = exportBuild(projects[name], platform, name);
      hermes[platform][name] = jsWeight(folder, platform);
      if (name === 'app') media[platform] = phoneMedia(folder, platform);
    }
  }

  const servers = {};
  for (const [name, dir] of Object.entries(builds)) servers[name] = await serveGzip(dir);
  const urls = Object.fromEntries(Object.entries(servers).map(([name, s]) => [name, s.url]));
  servers.static = await serveGzip(buildStatic());
  const phoneUrls = { app: urls.app, parts: urls.parts, static: servers.static.url };
  const readySelector = {
    app: '[role="button"][aria-label="Send"]',
    before: '[role="button"][aria-label="Send"]',
    parts: '[role="button"][aria-label="Send"]',
    static: '[role="button"][aria-label="Send"]',
    baseline: '#root div[dir="auto"]',
  };
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

  try {
    console.log(`Measuring, ${RUNS} rounds…`);
    // Warm the disk cache and the browser once, unmeasured.
    for (const name of Object.keys(urls)) await coldStart(browser, urls[name], readySelector[name]);

    const starts = Object.fromEntries(
      Object.keys(urls).map((name) => [
        name,
        { readyMs: [], lastMs: [], bytes: [], requests: [], barMs: [] },
      ]),
    );
    for (let run = 0; run < RUNS; run++) {
      for (const name of turned(Object.keys(urls), run)) {
        const result = await coldStart(browser, urls[name], readySelector[name], {
          bar: name === 'app' || name === 'before',
        });
        for (const key of Object.keys(starts[name])) starts[name][key].push(result[key]);
      }
    }

    const lists = {
      packaged: JSON.parse(
        readFileSync(path.join(root, 'assets/images/country_codes.txt'), 'utf8'),
      ),
      big: bigCountryList(),
    };
    const foreign = [];
    const picker = Object.fromEntries(
      ['packaged', 'big', 'before'].map((list) => [
        list,
        { sheetFrameMs: [], sheetMs: [], oneLetterMs: [], threeLettersMs: [] },
      ]),
    );
    const bare = [];
    for (let run = 0; run < RUNS; run++) {
      const flows = ['packaged', 'big', 'bare', ...(urls.before ? ['before'] : [])];
      for (const list of turned(flows, run)) {
        if (list === 'bare') {
          bare.push(await bareField(browser));
          continue;
        }
        const result =
          list === 'before'
            ? await sheetAndSearch(browser, urls.before, lists.packaged, foreign)
            : await sheetAndSearch(browser, urls.app, lists[list], foreign);
        for (const key of Object.keys(picker[list])) picker[list][key].push(result[key]);
      }
    }

    // The same flows under a phone's CPU and link, the static first screen as the start's floor.
    console.log(`Measuring under a phone's CPU and link, ${RUNS} rounds…`);
    for (const name of Object.keys(phoneUrls)) {
      await coldStart(browser, phoneUrls[name], readySelector[name], { throttled: true });
    }
    const phoneKeys = [
      'fcpMs',
      'readyMs',
      'largestPaintMs',
      'lastMs',
      'bytesBeforeReady',
      'bytes',
      'blockingMs',
      'barMs',
    ];
    const phoneStarts = Object.fromEntries(
      Object.keys(phoneUrls).map((name) => [
        name,
        Object.fromEntries(phoneKeys.map((key) => [key, []])),
      ]),
    );
    const phonePicker = Object.fromEntries(
      ['packaged', 'big'].map((list) => [
        list,
        { sheetFrameMs: [], sheetMs: [], oneLetterMs: [], threeLettersMs: [] },
      ]),
    );
    const phoneBare = [];
    for (let run = 0; run < RUNS; run++) {
      for (const name of turned(Object.keys(phoneUrls), run)) {
        const result = await coldStart(browser, phoneUrls[name], readySelector[name], {
          bar: name === 'app',
          throttled: true,
        });
        for (const key of phoneKeys) phoneStarts[name][key].push(result[key]);
      }
      for (const flow of turned(['packaged', 'big', 'bare'], run)) {
        if (flow === 'bare') {
          phoneBare.push(await bareField(browser, { throttled: true }));
          continue;
        }
        const result = await sheetAndSearch(browser, urls.app, lists[flow], foreign, {
          throttled: true,
        });
        for (const key of Object.keys(phonePicker[flow])) phonePicker[flow][key].push(result[key]);
      }
    }

    const memory = {
      app: await heap(browser, urls.app, 20),
      baseline: await heap(browser, urls.baseline, 0),
    };
    const store = await storeFigures(RUNS);

    const startFigure = (key) => ({
      app: round(median(starts.app[key])),
      parts: round(median(starts.parts[key])),
      baseline: round(median(starts.baseline[key])),
      appOverBaseline: round(median(ratios(starts.app[key], starts.baseline[key])), 3),
      appOverParts: round(median(ratios(starts.app[key], starts.parts[key])), 3),
      appOverPartsRange: medianRange(ratios(starts.app[key], starts.parts[key])),
      partsOverBaseline: round(median(ratios(starts.parts[key], starts.baseline[key])), 3),
      misses: {
        app: misses(starts.app[key]),
        parts: misses(starts.parts[key]),
        baseline: misses(starts.baseline[key]),
      },
    });
    const pickerFigure = (key, from = picker) => ({
      packaged: round(median(from.packaged[key])),
      big: round(median(from.big[key])),
      ratio: round(median(ratios(from.big[key], from.packaged[key])), 3),
      misses: { packaged: misses(from.packaged[key]), big: misses(from.big[key]) },
    });
    const phoneFigure = (key) => ({
      app: round(median(phoneStarts.app[key])),
      parts: round(median(phoneStarts.parts[key])),
      static: round(median(phoneStarts.static[key])),
      appOverStatic: round(median(ratios(phoneStarts.app[key], phoneStarts.static[key])), 3),
      appOverStaticRange: medianRange(ratios(phoneStarts.app[key], phoneStarts.static[key])),
      partsOverStatic: round(median(ratios(phoneStarts.parts[key], phoneStarts.static[key])), 3),
      misses: {
        app: misses(phoneStarts.app[key]),
        parts: misses(phoneStarts.parts[key]),
        static: misses(phoneStarts.static[key]),
      },
    });
    const phone = {
      conditions: PHONE,
      start: Object.fromEntries(
        phoneKeys.filter((key) => key !== 'barMs').map((key) => [key, phoneFigure(key)]),
      ),
      firstBarMs: {
        app: round(median(phoneStarts.app.barMs)),
        misses: misses(phoneStarts.app.barMs),
      },
      sheetFrameMs: pickerFigure('sheetFrameMs', phonePicker),
      sheetOpenMs: pickerFigure('sheetMs', phonePicker),
      searchMs: {
        one: pickerFigure('oneLetterMs', phonePicker),
        three: pickerFigure('threeLettersMs', phonePicker),
        bareFieldMs: round(median(phoneBare)),
        bareFieldMisses: misses(phoneBare),
        oneOverBare: round(median(ratios(phonePicker.packaged.oneLetterMs, phoneBare)), 3),
        threeOverBare: round(median(ratios(phonePicker.packaged.threeLettersMs, phoneBare)), 3),
        threeOverBareRange: medianRange(ratios(phonePicker.packaged.threeLettersMs, phoneBare)),
      },
    };
    // What a phone build carries in fonts and pictures.
    const phoneMediaBytes = { android: media.android, ios: media.ios };
    const goals = phoneGoals(phone, phoneMediaBytes);
    const hermesFigure = (platform) => ({
      ...hermes[platform],
      extraRatio: round(hermes[platform].app.raw / hermes[platform].baseline.raw - 1, 3),
      partsExtraRatio: round(hermes[platform].parts.raw / hermes[platform].baseline.raw - 1, 3),
    });

    const results = {
      date: new Date().toISOString(),
      cores: cpus().length,
      runs: RUNS,
      coldStartMs: { toPressable: startFigure('readyMs'), toLastRepaint: startFigure('lastMs') },
      startDownloads: {
        app: median(starts.app.bytes),
        parts: median(starts.parts.bytes),
        baseline: median(starts.baseline.bytes),
        appRequests: median(starts.app.requests),
      },
      weight: {
        web: {
          ...web,
          startExtraGzip: web.app.start.gzip - web.baseline.start.gzip,
          partsStartExtraGzip: web.parts.start.gzip - web.baseline.start.gzip,
        },
        android: hermesFigure('android'),
        ios: hermesFigure('ios'),
      },
      firstBarMs: { app: round(median(starts.app.barMs)), misses: misses(starts.app.barMs) },
      sheetFrameMs: pickerFigure('sheetFrameMs'),
      sheetOpenMs: pickerFigure('sheetMs'),
      searchMs: {
        one: pickerFigure('oneLetterMs'),
        three: pickerFigure('threeLettersMs'),
        bareFieldMs: round(median(bare)),
        bareFieldMisses: misses(bare),
        oneOverBare: round(median(ratios(picker.packaged.oneLetterMs, bare)), 3),
        threeOverBare: round(median(ratios(picker.packaged.threeLettersMs, bare)), 3),
      },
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
      ...(urls.before ? { beforeOverAfter: beforeFigures(starts, picker) } : {}),
      phone,
      phoneMediaBytes,
      goals,
      foreignRequests: foreign.length,
      seconds: Math.round((Date.now() - started) / 1000),
    };
    writeFileSync(
      path.join(root, 'bench', 'results.json'),
      `${JSON.stringify(results, null, 2)}\n`,
    );
    printTable(results);
    printPhoneTable(results);
  } finally {
    await browser.close();
    for (const { server } of Object.values(servers)) server.close();
  }
}

/** The marks the app holds itself to on a phone; each says whether this run met it. */
function phoneGoals(phone, mediaBytes) {
  const { start, sheetFrameMs, searchMs } = phone;
  const goal = (name, value, limit, unit) => ({
    name,
    value,
    limit,
    unit,
    met: value !== null && Number.isFinite(value) && value <= limit,
  });
  const maxMedia = Math.max(mediaBytes.android.total, mediaBytes.ios.total);
  return [
    goal('Largest paint over the static page', start.largestPaintMs.appOverStatic, 1.3, '×'),
    goal('Bytes at start', round(start.bytes.app / 1024), 200, 'KB'),
    goal('Search, third letter, over the bare field', searchMs.threeOverBare, 3, '×'),
    goal("Sheet's first frame after the tap", sheetFrameMs.packaged, 100, 'ms'),
    goal('Fonts and pictures in a phone build', round(maxMedia / 1024), 250, 'KB'),
  ];
}

// Cells of the printed tables.
const kb = (bytes) => (bytes === null ? 'miss' : `${(bytes / 1024).toFixed(1)} KB`);
const ms = (value) => (value === null ? 'miss' : `${value} ms`);
const x = (value) => (value === null ? '–' : `${value}×`);
const range = (bounds) => (!bounds || bounds[0] === null ? '' : ` (${bounds[0]}–${bounds[1]})`);
const missNote = (m) => {
  const total = Object.values(m).reduce((sum, n) => sum + n, 0);
  return total ? ` (misses: ${JSON.stringify(m)})` : '';
};
const pickerRow = (label, f) => [
  `${label} (packaged / 10,000)`,
  `${ms(f.packaged)} / ${ms(f.big)}`,
  `${x(f.ratio)}${missNote(f.misses)}`,
];

/** The rows of the flows measured in both conditions: the bar, the sheet and the search. */
function flowRows(f) {
  const s = f.searchMs;
  return [
    [
      'First message bar, press to painted',
      ms(f.firstBarMs.app),
      missNote({ app: f.firstBarMs.misses }),
    ],
    pickerRow("Sheet's first frame after the tap", f.sheetFrameMs),
    pickerRow('Sheet open to a painted row', f.sheetOpenMs),
    pickerRow('Search key to painted list, 1 letter', s.one),
    pickerRow('Search key to painted list, 3 letters', s.three),
    [
      'Bare text field, key to painted',
      ms(s.bareFieldMs),
      `search/bare ${x(s.oneOverBare)} (1), ${x(s.threeOverBare)}${range(s.threeOverBareRange)} (3)${missNote({ bare: s.bareFieldMisses })}`,
    ],
  ];
}

function printTable(r) {
  const start = (label, f) => [
    [
      `${label}: app / parts / baseline`,
      `${ms(f.app)} / ${ms(f.parts)} / ${ms(f.baseline)}`,
      `app/parts ${x(f.appOverParts)}${range(f.appOverPartsRange)}, app/base ${x(f.appOverBaseline)}, parts/base ${x(f.partsOverBaseline)}${missNote(f.misses)}`,
    ],
  ];
  const hermesRow = (name, f) => [
    `Hermes ${name}, raw: app / parts / baseline`,
    `${kb(f.app.raw)} / ${kb(f.parts.raw)} / ${kb(f.baseline.raw)}`,
    `app +${(f.extraRatio * 100).toFixed(1)}%, parts +${(f.partsExtraRatio * 100).toFixed(1)}%`,
  ];
  const w = r.weight.web;
  const rows = [
    ...start('Cold start to a pressable Send', r.coldStartMs.toPressable),
    ...start('Cold start to the last repaint', r.coldStartMs.toLastRepaint),
    [
      'Start downloads: app / parts / baseline',
      `${kb(r.startDownloads.app)} / ${kb(r.startDownloads.parts)} / ${kb(r.startDownloads.baseline)}`,
      `${r.startDownloads.appRequests} requests (app)`,
    ],
    [
      'Start JS, gzip: app / parts / baseline',
      `${kb(w.app.start.gzip)} / ${kb(w.parts.start.gzip)} / ${kb(w.baseline.start.gzip)}`,
      `app +${kb(w.startExtraGzip)}, parts +${kb(w.partsStartExtraGzip)}`,
    ],
    [
      'All web JS, gzip (raw): app',
      `${kb(w.app.all.gzip)} (${kb(w.app.all.raw)})`,
      `deferred ${kb(w.app.all.gzip - w.app.start.gzip)}`,
    ],
    hermesRow('Android', r.weight.android),
    hermesRow('iOS', r.weight.ios),
    ...flowRows(r),
    ['Store: saves for 1,000 writes in one turn', String(r.store.savesFor1000Writes), ''],
    ['Store: init / save, 1,000 keys', `${r.store.init1kMs} / ${r.store.save1kMs} ms`, ''],
    ['Store: init / save, 100,000 keys', `${r.store.init100kMs} / ${r.store.save100kMs} ms`, ''],
    [
      'JS heap after start: app / baseline',
      `${kb(r.memoryBytes.app.afterStart)} / ${kb(r.memoryBytes.baseline)}`,
      '',
    ],
    [
      'JS heap after 1 / 10 / 20 sheet openings',
      `${kb(r.memoryBytes.app.afterFirst)} / ${kb(r.memoryBytes.app.afterTen)} / ${kb(r.memoryBytes.app.afterTwenty)}`,
      `10/1 ${x(r.memoryBytes.tenOpeningsOverFirst)}, 20/10 ${x(r.memoryBytes.twentyOpeningsOverTen)}`,
    ],
    ['Requests to other origins', String(r.foreignRequests), ''],
    ...Object.entries(r.beforeOverAfter ?? {}).map(([name, f]) => [
      `Before / now: ${name}`,
      `${ms(f.before)} / ${ms(f.now)}`,
      `${x(f.ratio)}${range(f.range)}`,
    ]),
  ];
  printRows(rows);
  console.log(
    `\n${r.runs} rounds, medians (ratios: medians of per-round ratios, in brackets where 95% of such medians fall); ${r.cores} cores; ${r.date}; took ${r.seconds} s.`,
  );
}

/** Rows as a Markdown table. */
function printRows(rows) {
  const header = ['Figure', 'Values', 'Ratio or difference'];
  const widths = header.map((_, i) => Math.max(...[header, ...rows].map((row) => row[i].length)));
  const line = (row) => `| ${row.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  console.log(
    [line(header), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...rows.map(line)].join(
      '\n',
    ),
  );
}

function printPhoneTable(r) {
  const p = r.phone;
  const startRow = (label, f, unit = ms) => [
    `${label}: app / parts / static`,
    `${unit(f.app)} / ${unit(f.parts)} / ${unit(f.static)}`,
    `app/static ${x(f.appOverStatic)}${range(f.appOverStaticRange)}, parts/static ${x(f.partsOverStatic)}${missNote(f.misses)}`,
  ];
  const mediaRow = (name, f) => [
    `Fonts and pictures in a ${name} build`,
    kb(f.total),
    `export ${kb(f.exported)}, fonts the plugin embeds ${kb(f.embedded)}`,
  ];
  const { cpuSlowdown, latencyMs, downBitsPerS, upBitsPerS } = p.conditions;
  console.log(
    `\nUnder a phone's CPU and link (CPU ${cpuSlowdown}× slower, ${latencyMs} ms, ` +
      `${downBitsPerS / 1e6} Mbps down, ${upBitsPerS / 1e3} kbps up):\n`,
  );
  printRows([
    startRow('First contentful paint', p.start.fcpMs),
    startRow('Send pressable', p.start.readyMs),
    startRow('Largest paint', p.start.largestPaintMs),
    startRow('Last repaint', p.start.lastMs),
    startRow('Bytes before Send is pressable', p.start.bytesBeforeReady, kb),
    startRow('Bytes at start', p.start.bytes, kb),
    startRow('Blocking time before Send', p.start.blockingMs),
    ...flowRows(p),
    mediaRow('Android', r.phoneMediaBytes.android),
    mediaRow('iOS', r.phoneMediaBytes.ios),
  ]);
  console.log('');
  for (const goal of r.goals) {
    console.log(
      `${goal.met ? 'met   ' : 'MISSED'} ${goal.name}: ${goal.value ?? 'miss'} ${goal.unit} (at most ${goal.limit} ${goal.unit})`,
    );
  }
}

await main();
