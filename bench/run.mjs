// The benchmark: the app (and any variants named in BENCH_APPS) against floors built and measured
// in the same run: bench/baseline (an empty Expo app), bench/parts (the app's components,
// pictures and fonts without its logic) and, under a phone's conditions, bench/static (the first
// screen as a static page). Every flow runs on a phone's page (its screen, pixel density and
// touch), pressed with touch taps, once as the machine is and once under a phone's CPU and link.
// Every stamp is taken after paint; the order of the flows turns round by round; ratios are the
// medians of per-round ratios. A stamp that never comes counts as a miss. Prints two tables and
// the marks, and writes bench/results.json.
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
import { emulatePhone, hasLateParts, latePartsIn, MOBILE_PAGE, PHONE, tap } from './phone.mjs';
import { machineReading } from './machine.mjs';
import { serveGzip } from './server.mjs';
import { storeFigures } from './store.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const out = path.join(root, 'bench', 'dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
/** How long a page must stay still (no DOM change, font or picture) to count as drawn. */
const QUIET_MS = 800;
const STAMP_TIMEOUT_MS = 15000;
const sendSelector = '[role="button"][aria-label="Send"]';
/** The floors' names, kept from the variants' labels. */
const FLOORS = ['parts', 'baseline', 'static', 'big', 'bare'];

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
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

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

/**
 * BENCH_APPS: more project roots (say, worktrees of this repo at other commits, or with a
 * mechanism switched off), each labelled by its folder's name and measured beside the app.
 */
function variantProjects() {
  const taken = new Set(['app', ...FLOORS]);
  return (process.env.BENCH_APPS ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
    .map((entry) => {
      const dir = path.resolve(entry);
      const base = path.basename(dir);
      let name = base;
      for (let n = 2; taken.has(name); n++) name = `${base}-${n}`;
      taken.add(name);
      return { name, dir };
    });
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
 * What fonts and pictures put into one phone build of the project in `projectDir`: those in its
 * export, and the font files its config plugin embeds in the native project.
 */
function phoneMedia(folder, platform, projectDir) {
  const metadata = JSON.parse(readFileSync(path.join(folder, 'metadata.json'), 'utf8'));
  const media = /^(ttf|otf|png|jpe?g|webp|gif)$/;
  const exported = metadata.fileMetadata[platform].assets
    .filter(({ ext }) => media.test(ext))
    .reduce((sum, asset) => sum + statSync(path.join(folder, asset.path)).size, 0);
  const config = JSON.parse(readFileSync(path.join(projectDir, 'app.json'), 'utf8'));
  const plugin = (config.expo.plugins ?? []).find(
    (entry) => Array.isArray(entry) && entry[0] === 'expo-font',
  );
  const embedded = (plugin?.[1].fonts ?? []).reduce(
    (sum, file) => sum + statSync(path.join(projectDir, file)).size,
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
// which the control `ready` names is in sight and the first in which it is pressable, and the
// last frame that followed a DOM change, a font or a picture. With `bar`, it also stamps the first
// frame with the message bar in sight, and tells the benchmark (through `__benchSendDrawn`, when
// it is there) where the control is as soon as it is drawn, so it can be tapped at once.
function installStamps({ ready: readySelector, bar }) {
  const bench = {
    ready: undefined,
    inSight: undefined,
    last: undefined,
    lastEventAt: performance.now(),
    checks: [],
    largestPaint: undefined,
    largestPaintElement: undefined,
    longTasks: [],
    releasedAt: undefined,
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
  // Named as it is reported: the page's header goes once the app's first frame is drawn.
  const describe = (entry) => {
    const picture = entry.url ? ` ${entry.url.split('/').pop()}` : '';
    const element = entry.element;
    if (!element) return `${entry.id ? `#${entry.id}` : 'an element'} since removed${picture}`;
    let name = element.tagName.toLowerCase();
    if (element.id) name += `#${element.id}`;
    const testId = element.closest('[data-testid]')?.getAttribute('data-testid');
    if (testId) name += ` in [data-testid=${testId}]`;
    const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ');
    name += picture || (text ? ` "${text.slice(0, 30)}"` : '');
    if (element.closest('#page-shell')) name += ", the page's static header";
    return name;
  };
  observe('largest-contentful-paint', (entry) => {
    bench.largestPaint = entry.renderTime || entry.startTime;
    bench.largestPaintElement = describe(entry);
  });
  observe('longtask', (entry) => bench.longTasks.push([entry.startTime, entry.duration]));
  // The release of the latest touch: a tap's figure starts there. The event's own time stamp, so
  // a release that waits for a busy page is part of the figure.
  addEventListener('touchend', (event) => (bench.releasedAt = event.timeStamp), {
    capture: true,
    passive: true,
  });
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
  /** Some of `element` on the screen, and neither it nor a parent hidden or see-through. */
  const inSight = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) {
      return false;
    }
    for (let at = element; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.visibility === 'hidden' || style.display === 'none' || style.opacity === '0') {
        return false;
      }
    }
    return true;
  };
  const pressable = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  };
  if (bar) {
    bench.barCheck = {
      test: () =>
        [...document.querySelectorAll('[role="alert"]')].some(
          (alert) => /Please enter phone number/.test(alert.textContent ?? '') && inSight(alert),
        ),
    };
    bench.checks.push(bench.barCheck);
  }
  const frame = () => {
    const control = document.querySelector(readySelector);
    if (bench.inSight === undefined && control && inSight(control)) {
      bench.inSight = null;
      bench.afterPaint((time) => {
        bench.inSight = time;
        const box = control.getBoundingClientRect();
        window.__benchSendDrawn?.({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
      });
    }
    if (bench.ready === undefined && control && pressable(control)) {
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

/** Waits for `predicate` in the page; false when it does not hold in time. */
async function waitInPage(page, predicate, arg, timeout = STAMP_TIMEOUT_MS) {
  try {
    await page.waitForFunction(predicate, arg, { timeout, polling: 50 });
    return true;
  } catch (error) {
    if (error?.name === 'TimeoutError' || /Timeout/.test(String(error))) return false;
    throw error;
  }
}

/** From the latest touch's release to the stamp of the check the page holds under `name`. */
async function sinceRelease(page, name) {
  if (!(await waitInPage(page, (name) => typeof window.__bench[name].at === 'number', name))) {
    return NaN;
  }
  return page.evaluate((name) => window.__bench[name].at - window.__bench.releasedAt, name);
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

/** Each measured throttled page's slowdown and its time for the fixed work under it. */
const phoneCpu = [];

/**
 * A fresh phone's page; `throttled`, under a phone's CPU and link from its first request on.
 * `onSendDrawn` is called with the middle of the stamped control as soon as it is drawn.
 * `counted: false` leaves the page's slowdown out of the summary (the unmeasured warm-ups).
 */
async function newPage(browser, { stamps, throttled = false, onSendDrawn, counted = true } = {}) {
  const context = await browser.newContext(MOBILE_PAGE);
  try {
    if (onSendDrawn) {
      await context.exposeBinding('__benchSendDrawn', (_source, point) => onSendDrawn(point));
    }
    if (stamps) await context.addInitScript(installStamps, stamps);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (throttled) {
      const cpu = await emulatePhone(cdp, page);
      if (counted) phoneCpu.push(cpu);
    }
    return { context, page, cdp };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** Waits for the page's first settled frame: the control pressable, then nothing changing. */
const settle = (page) =>
  waitInPage(
    page,
    (quiet) =>
      typeof window.__bench?.ready === 'number' &&
      typeof window.__bench.last === 'number' &&
      performance.now() - window.__bench.lastEventAt > quiet &&
      window.__bench.last > window.__bench.lastEventAt,
    QUIET_MS,
  );

/**
 * Loads `url` cold and stamps the first painted frames with the control in sight and pressable,
 * the largest paint and its element, and the last repaint once the page has been still a while.
 */
async function coldStart(browser, url, selector, { throttled = false, counted = true } = {}) {
  const { context, page } = await newPage(browser, {
    stamps: { ready: selector },
    throttled,
    counted,
  });
  const result = {
    inSightMs: NaN,
    readyMs: NaN,
    lastMs: NaN,
    bytes: NaN,
    requests: NaN,
    fcpMs: NaN,
    largestPaintMs: NaN,
    largestPaintElement: null,
    bytesBeforeReady: NaN,
    blockingMs: NaN,
  };
  try {
    await page.goto(url);
    const settled = await settle(page);
    const stamps = await page.evaluate(() => ({
      inSight: window.__bench.inSight,
      ready: window.__bench.ready,
      last: window.__bench.last,
      largestPaint: window.__bench.largestPaint,
      largestPaintElement: window.__bench.largestPaintElement,
    }));
    if (typeof stamps.inSight === 'number') result.inSightMs = stamps.inSight;
    if (typeof stamps.ready === 'number') result.readyMs = stamps.ready;
    if (settled) result.lastMs = Math.max(stamps.last, stamps.ready);
    if (settled && typeof stamps.largestPaint === 'number') {
      result.largestPaintMs = stamps.largestPaint;
      result.largestPaintElement = stamps.largestPaintElement;
    }
    const loaded = await downloads(page, result.readyMs);
    Object.assign(result, loaded);
    if (!Number.isFinite(result.readyMs)) {
      result.bytesBeforeReady = NaN;
      result.blockingMs = NaN;
    }
  } finally {
    await context.close();
  }
  return result;
}

/**
 * Loads `url` cold and taps Send on the empty field as soon as Send is drawn; from the release
 * to the first painted frame with the "Please enter phone number" bar in sight.
 */
async function earlyTap(browser, url, { throttled = false } = {}) {
  let drawn;
  const sendDrawn = new Promise((resolve) => (drawn = resolve));
  const { context, page, cdp } = await newPage(browser, {
    stamps: { ready: sendSelector, bar: true },
    throttled,
    onSendDrawn: (point) => drawn(point),
  });
  try {
    // Not waited for: the page's load event may come after Send is drawn.
    const loading = page.goto(url).catch(() => undefined);
    const point = await Promise.race([sendDrawn, sleep(STAMP_TIMEOUT_MS).then(() => null)]);
    if (!point) return NaN;
    await tap(cdp, point);
    const ms = await sinceRelease(page, 'barCheck');
    await loading;
    return ms;
  } finally {
    await context.close();
  }
}

// A row is a button in the sheet whose text starts with its dialling code; its text names it.
const rowSelector = '[data-testid="bottom-sheet"] [role="button"]';
const rowPattern = '^\\+\\d';

/**
 * Types "a", "n", "d" into the focused field, each once the last one's result is drawn; from
 * each key press to the first painted frame with the field holding the letters typed and, in the
 * picker (`expect` given), the visible rows being the expected result.
 */
async function typeThree(page, field, expect) {
  const key = async (letter, typed) => {
    const expected = expect ? expect(typed).slice(0, 40) : null;
    await page.evaluate(
      ({ field, rows, pattern, typed, expected }) => {
        const check = {
          test: () => {
            if (document.querySelector(field)?.value !== typed) return false;
            if (!expected) return true;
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
        window.__bench.keyCheck = check;
        addEventListener('keydown', (event) => (window.__bench.keyAt = event.timeStamp), {
          capture: true,
          once: true,
        });
      },
      { field, rows: rowSelector, pattern: rowPattern, typed, expected },
    );
    await page.keyboard.press(letter);
    if (!(await waitInPage(page, () => typeof window.__bench.keyCheck.at === 'number'))) {
      return NaN;
    }
    return page.evaluate(() => window.__bench.keyCheck.at - window.__bench.keyAt);
  };
  const oneLetterMs = await key('a', 'a');
  // The second letter's result drawn before the third is pressed, so the third is timed alone.
  await key('n', 'an');
  await sleep(100);
  const threeLettersMs = await key('d', 'and');
  return { oneLetterMs, threeLettersMs };
}

/**
 * In a fresh page: from the release of the first tap on the selector to the first painted frame
 * with a row in sight, then the three letters typed into the search field.
 */
async function sheetAndSearch(browser, url, list, foreign, { throttled = false, lateParts }) {
  const { context, page, cdp } = await newPage(browser, {
    stamps: { ready: sendSelector },
    throttled,
  });
  const result = { firstRowMs: NaN, oneLetterMs: NaN, threeLettersMs: NaN };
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
    // they are on their way: a build that has them waits for their script, then a quiet network.
    if (lateParts) await waitInPage(page, latePartsIn);
    await page.waitForLoadState('networkidle');
    await sleep(500);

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
        window.__bench.checks = [check];
        window.__bench.rowCheck = check;
      },
      { rows: rowSelector, pattern: rowPattern },
    );
    await tap(cdp, page.getByRole('button', { name: /^Country code/ }));
    result.firstRowMs = await sinceRelease(page, 'rowCheck');

    const search = page.getByLabel('Search');
    if (
      !(await search.waitFor({ timeout: STAMP_TIMEOUT_MS }).then(
        () => true,
        () => false,
      ))
    ) {
      return result;
    }
    // Let the slide end, then put the caret in the field as a person would.
    await sleep(400);
    await tap(cdp, search);
    Object.assign(
      result,
      await typeThree(page, '[aria-label="Search"]', (typed) => expectedRows(list, typed)),
    );

    // A pick, so the network count covers it too; a row that never shows is no reason to stop.
    await tap(
      cdp,
      page
        .locator(rowSelector)
        .filter({ hasText: new RegExp(rowPattern) })
        .first(),
    )
      .then(() => sleep(300))
      .catch(() => undefined);
  } finally {
    await context.close();
  }
  return result;
}

/**
 * The floor for a key in the picker: a bare text field on a page of its own, with the app's page
 * width rules and nothing hanging on its text.
 */
function buildBare() {
  const target = path.join(out, 'bare-web');
  rmSync(target, { recursive: true, force: true });
  mkdirSync(target, { recursive: true });
  writeFileSync(
    path.join(target, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<title>Bare</title></head><body style="margin:0;padding:20px">' +
      '<input aria-label="Bare" style="font-size:16px;width:100%;box-sizing:border-box;padding:18px 15px">' +
      '</body></html>\n',
  );
  return target;
}

/** The same three letters as in the search, typed into the bare text field. */
async function bareField(browser, url, { throttled = false } = {}) {
  const { context, page, cdp } = await newPage(browser, {
    stamps: { ready: 'input' },
    throttled,
  });
  try {
    await page.goto(url);
    await settle(page);
    await tap(cdp, page.getByLabel('Bare'));
    return await typeThree(page, 'input');
  } finally {
    await context.close();
  }
}

/** The JS heap after start and after 1, 10 and 20 openings and closings of the sheet. */
async function heap(browser, url, openings) {
  const { context, page, cdp } = await newPage(browser);
  await cdp.send('Performance.enable');
  const used = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'JSHeapUsedSize').value;
  };
  await page.goto(url);
  await page.waitForLoadState('networkidle');
  await sleep(500);
  const afterStart = await used();
  const after = {};
  for (let i = 1; i <= openings; i++) {
    await tap(cdp, page.getByRole('button', { name: /^Country code/ }));
    await page.getByLabel('Search').waitFor();
    await sleep(300);
    // Above the sheet: the backdrop, which closes it.
    await tap(cdp, { x: 200, y: 60 });
    await page.getByLabel('Search').waitFor({ state: 'detached' });
    if ([1, 10, 20].includes(i)) after[i] = await used();
  }
  await context.close();
  return { afterStart, afterFirst: after[1], afterTen: after[10], afterTwenty: after[20] };
}

/** The rounds' items in an order that turns by one each round. */
const turned = (items, run) => items.map((_, i) => items[(i + run) % items.length]);

const startKeys = [
  'fcpMs',
  'inSightMs',
  'readyMs',
  'largestPaintMs',
  'lastMs',
  'bytesBeforeReady',
  'bytes',
  'requests',
  'blockingMs',
  'largestPaintElement',
];
const readySelectorOf = (name) => (name === 'baseline' ? '#root div[dir="auto"]' : sendSelector);

/**
 * Every flow, RUNS rounds, in an order that turns each round: the cold starts of the apps and
 * `floors`, the early tap on Send and the picker for every app, the picker over the 10,000-entry
 * list for the app, and the bare field.
 */
async function measureRounds(
  browser,
  { throttled, apps, floors, urls, lists, lateParts, foreign },
) {
  const starts = [...apps, ...floors];
  const m = {
    start: Object.fromEntries(
      starts.map((name) => [name, Object.fromEntries(startKeys.map((key) => [key, []]))]),
    ),
    early: Object.fromEntries(apps.map((name) => [name, []])),
    sheet: Object.fromEntries(
      [...apps, 'big'].map((name) => [
        name,
        { firstRowMs: [], oneLetterMs: [], threeLettersMs: [] },
      ]),
    ),
    bare: { oneLetterMs: [], threeLettersMs: [] },
  };
  // A flow that breaks down (a build whose sheet never opens, say) counts as misses, and the
  // run goes on with the others.
  const keep = (into, result) => {
    for (const key of Object.keys(into)) into[key].push(result?.[key] ?? NaN);
  };
  const attempt = async (name, flow) => {
    try {
      return await flow();
    } catch (error) {
      console.warn(`\n${name}: ${String(error).split('\n')[0]}`);
      return NaN;
    }
  };
  const picker =
    (name, list, app = name) =>
    async () =>
      keep(
        m.sheet[name],
        await sheetAndSearch(browser, urls[app], list, foreign, {
          throttled,
          lateParts: lateParts[app],
        }),
      );
  const flows = [
    ...starts.map(
      (name) => async () =>
        keep(
          m.start[name],
          await attempt(`${name}'s start`, () =>
            coldStart(browser, urls[name], readySelectorOf(name), { throttled }),
          ),
        ),
    ),
    ...apps.map(
      (name) => async () =>
        m.early[name].push(
          await attempt(`${name}'s early tap`, () => earlyTap(browser, urls[name], { throttled })),
        ),
    ),
    ...apps.map((name) => picker(name, lists.packaged)),
    picker('big', lists.big, 'app'),
    async () =>
      keep(
        m.bare,
        await attempt('The bare field', () => bareField(browser, urls.bare, { throttled })),
      ),
  ];
  // Warm the disk cache and the browser once, unmeasured.
  for (const name of starts) {
    await coldStart(browser, urls[name], readySelectorOf(name), { throttled, counted: false });
  }
  for (let run = 0; run < RUNS; run++) {
    for (const flow of turned(flows, run)) await flow();
    process.stdout.write(run + 1 === RUNS ? '\n' : '.');
  }
  return m;
}

/**
 * The medians of `series` (name → one value a round), their misses, and for each pair [a, b]
 * the median of the per-round ratios a / b with the range of 95% of such medians.
 */
function figure(series, pairs = []) {
  const each = (f) => Object.fromEntries(Object.entries(series).map(([name, v]) => [name, f(v)]));
  return {
    medians: each((values) => round(median(values))),
    misses: each(misses),
    ratios: Object.fromEntries(
      pairs
        .filter(([a, b]) => series[a] && series[b])
        .map(([a, b]) => [
          `${a}/${b}`,
          {
            median: round(median(ratios(series[a], series[b])), 3),
            range: medianRange(ratios(series[a], series[b])),
          },
        ]),
    ),
  };
}

/** The most frequent of the names in `values`, misses left out. */
const mostFrequent = (values) => {
  const counts = new Map();
  for (const value of values)
    if (typeof value === 'string') counts.set(value, (counts.get(value) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? null;
};

/** One condition's figures: each app against its floors and, for a variant, against the app. */
function conditionFigures(m, apps, floors) {
  const variants = apps.filter((name) => name !== 'app');
  const overApp = variants.map((name) => [name, 'app']);
  const pick = (from, key, names) =>
    Object.fromEntries(names.map((name) => [name, from[name][key]]));
  const startPairs = [...apps.flatMap((name) => floors.map((floor) => [name, floor])), ...overApp];
  const searchFigure = (key) =>
    figure({ ...pick(m.sheet, key, [...apps, 'big']), bare: m.bare[key] }, [
      ...apps.map((name) => [name, 'bare']),
      ['big', 'app'],
      ...overApp,
    ]);
  const names = [...apps, ...floors];
  return {
    start: Object.fromEntries(
      startKeys
        .filter((key) => key !== 'largestPaintElement')
        .map((key) => [key, figure(pick(m.start, key, names), startPairs)]),
    ),
    largestPaintElement: Object.fromEntries(
      names.map((name) => [name, mostFrequent(m.start[name].largestPaintElement)]),
    ),
    earlyTapMs: figure(m.early, overApp),
    firstRowMs: figure(pick(m.sheet, 'firstRowMs', [...apps, 'big']), [['big', 'app'], ...overApp]),
    search: {
      firstLetterMs: searchFigure('oneLetterMs'),
      thirdLetterMs: searchFigure('threeLettersMs'),
    },
  };
}

async function main() {
  const started = Date.now();
  const variants = variantProjects();
  const apps = ['app', ...variants.map(({ name }) => name)];
  const projects = {
    app: root,
    ...Object.fromEntries(variants.map(({ name, dir }) => [name, dir])),
    parts: path.join(root, 'bench', 'parts'),
    baseline: path.join(root, 'bench', 'baseline'),
  };
  console.log(`Exporting ${apps.join(', ')} and the two baselines…`);
  const builds = Object.fromEntries(
    Object.entries(projects).map(([name, dir]) => [name, exportBuild(dir, 'web', name)]),
  );
  // Only a build that has the late parts' script is waited for it.
  const lateParts = Object.fromEntries(apps.map((name) => [name, hasLateParts(builds[name])]));
  const web = Object.fromEntries(
    Object.entries(builds).map(([name, dir]) => [name, webWeight(dir)]),
  );
  const hermes = {};
  const media = Object.fromEntries(apps.map((name) => [name, {}]));
  for (const platform of ['android', 'ios']) {
    hermes[platform] = {};
    for (const name of Object.keys(projects)) {
      const folder = exportBuild(projects[name], platform, name);
      hermes[platform][name] = jsWeight(folder, platform);
      if (apps.includes(name)) media[name][platform] = phoneMedia(folder, platform, projects[name]);
    }
  }

  const servers = {};
  for (const [name, dir] of Object.entries(builds)) servers[name] = await serveGzip(dir);
  servers.static = await serveGzip(buildStatic());
  servers.bare = await serveGzip(buildBare());
  const urls = Object.fromEntries(Object.entries(servers).map(([name, s]) => [name, s.url]));
  const lists = {
    packaged: JSON.parse(readFileSync(path.join(root, 'assets/images/country_codes.txt'), 'utf8')),
    big: bigCountryList(),
  };
  const foreign = [];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

  try {
    const machineBefore = await machineReading(browser);
    const shared = { apps, urls, lists, lateParts, foreign };
    console.log(`Measuring as the machine is, ${RUNS} rounds…`);
    const desk = await measureRounds(browser, {
      ...shared,
      throttled: false,
      floors: ['parts', 'baseline'],
    });
    console.log(`Measuring under a phone's CPU and link, ${RUNS} rounds…`);
    const phoneRounds = await measureRounds(browser, {
      ...shared,
      throttled: true,
      floors: ['parts', 'static'],
    });

    const memory = {};
    for (const name of apps) {
      memory[name] = await heap(browser, urls[name], 20).catch((error) => {
        console.warn(`${name}'s heap: ${String(error).split('\n')[0]}`);
        return {};
      });
    }
    const baselineHeap = (await heap(browser, urls.baseline, 0)).afterStart;
    const store = await storeFigures(RUNS);
    const machineAfter = await machineReading(browser);

    const weightOver = (platform, name) =>
      round(hermes[platform][name].raw / hermes[platform].baseline.raw - 1, 3);
    const phone = conditionFigures(phoneRounds, apps, ['parts', 'static']);
    const results = {
      date: new Date().toISOString(),
      cores: cpus().length,
      runs: RUNS,
      machine: { fixedWorkBeforeMs: machineBefore, fixedWorkAfterMs: machineAfter },
      apps: Object.fromEntries(
        apps.map((name) => [name, { dir: projects[name], lateParts: lateParts[name] }]),
      ),
      page: MOBILE_PAGE,
      asTheMachineIs: conditionFigures(desk, apps, ['parts', 'baseline']),
      phone: { conditions: PHONE, cpu: cpuSummary(phoneCpu), ...phone },
      weight: {
        web: Object.fromEntries(
          Object.entries(web).map(([name, w]) => [
            name,
            { ...w, startExtraGzip: w.start.gzip - web.baseline.start.gzip },
          ]),
        ),
        ...Object.fromEntries(
          ['android', 'ios'].map((platform) => [
            platform,
            Object.fromEntries(
              Object.entries(hermes[platform]).map(([name, w]) => [
                name,
                { ...w, overBaseline: weightOver(platform, name) },
              ]),
            ),
          ]),
        ),
      },
      phoneMediaBytes: media,
      store: {
        savesFor1000Writes: store.savesFor1000Writes,
        init1kMs: round(store.sizes[1000].initMs, 2),
        save1kMs: round(store.sizes[1000].saveMs, 2),
        init100kMs: round(store.sizes[100000].initMs, 2),
        save100kMs: round(store.sizes[100000].saveMs, 2),
      },
      memoryBytes: {
        baseline: baselineHeap,
        ...Object.fromEntries(
          apps.map((name) => [
            name,
            {
              ...memory[name],
              tenOpeningsOverFirst: round(memory[name].afterTen / memory[name].afterFirst, 3),
              twentyOpeningsOverTen: round(memory[name].afterTwenty / memory[name].afterTen, 3),
            },
          ]),
        ),
      },
      marks: marks(apps, phone, media),
      foreignRequests: foreign.length,
      seconds: Math.round((Date.now() - started) / 1000),
    };
    writeFileSync(
      path.join(root, 'bench', 'results.json'),
      `${JSON.stringify(results, null, 2)}\n`,
    );
    printTables(results);
  } finally {
    await browser.close();
    for (const { server } of Object.values(servers)) server.close();
  }
}

/**
 * The slowdowns the measured throttled pages were given, their times for the fixed work under
 * them, and how many ran on a host slower than the phone (at 1×, still slower than it).
 */
function cpuSummary(readings) {
  const range = (values, places) => ({
    median: round(median(values), places),
    min: values.length ? round(Math.min(...values), places) : null,
    max: values.length ? round(Math.max(...values), places) : null,
  });
  return {
    pages: readings.length,
    slowdown: range(
      readings.map((reading) => reading.slowdown),
      2,
    ),
    fixedWorkMs: range(
      readings.map((reading) => reading.fixedWorkMs),
      1,
    ),
    slowerThanPhone: readings.filter(
      (reading) => reading.slowdown === 1 && reading.fixedWorkMs > PHONE.fixedWorkMs * 1.1,
    ).length,
  };
}

/** The marks each app holds itself to on a phone; each says whether this run met it. */
function marks(apps, phone, media) {
  const mark = (app, name, value, limit, unit) => ({
    app,
    name,
    value,
    limit,
    unit,
    met: value !== null && value !== undefined && Number.isFinite(value) && value <= limit,
  });
  return apps.flatMap((app) => [
    mark(
      app,
      'Largest paint over the static page',
      phone.start.largestPaintMs.ratios[`${app}/static`].median,
      1.3,
      '×',
    ),
    mark(app, 'Bytes at start', round(phone.start.bytes.medians[app] / 1024), 200, 'KB'),
    mark(app, 'Early tap on Send answered', phone.earlyTapMs.medians[app], 150, 'ms'),
    mark(
      app,
      'First row in sight after the first tap on the selector',
      phone.firstRowMs.medians[app],
      200,
      'ms',
    ),
    mark(
      app,
      'Search, 3rd letter, over a bare text field',
      phone.search.thirdLetterMs.ratios[`${app}/bare`].median,
      3,
      '×',
    ),
    mark(
      app,
      'Fonts and pictures in a phone build',
      round(Math.max(media[app].android.total, media[app].ios.total) / 1024),
      250,
      'KB',
    ),
  ]);
}

// Cells of the printed tables.
const kb = (bytes) =>
  bytes === null || bytes === undefined ? 'miss' : `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => (value === null ? 'miss' : `${value} ms`);
const x = (value) => (value === null ? '–' : `${value}×`);
const range = (bounds) => (!bounds || bounds[0] === null ? '' : ` (${bounds[0]}–${bounds[1]})`);
const missNote = (m) => {
  const missed = Object.entries(m).filter(([, n]) => n > 0);
  return missed.length ? ` (misses: ${missed.map(([name, n]) => `${name} ${n}`).join(', ')})` : '';
};

/** A figure as a row: its series' names and medians, then its ratios. */
const figureRow = (label, f, unit = ms) => {
  const names = Object.keys(f.medians);
  return [
    `${label}: ${names.join(' / ')}`,
    names.map((name) => unit(f.medians[name])).join(' / '),
    Object.entries(f.ratios)
      .map(([pair, r]) => `${pair} ${x(r.median)}${range(r.range)}`)
      .join(', ') + missNote(f.misses),
  ];
};

/** The rows of the flows measured in both conditions: the tap on Send, the sheet, the search. */
const flowRows = (c) => [
  figureRow('Early tap on Send answered', c.earlyTapMs),
  figureRow('First row in sight after the first tap on the selector', c.firstRowMs),
  figureRow('Search, 1st letter', c.search.firstLetterMs),
  figureRow('Search, 3rd letter, over a bare text field', c.search.thirdLetterMs),
];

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

function printTables(r) {
  const apps = Object.keys(r.apps);
  const d = r.asTheMachineIs;
  const w = r.weight;
  const withFloors = [...apps, 'parts', 'baseline'];
  const hermesRow = (platform) => [
    `Hermes ${platform}, raw: ${withFloors.join(' / ')}`,
    withFloors.map((name) => kb(w[platform][name].raw)).join(' / '),
    withFloors
      .filter((name) => name !== 'baseline')
      .map((name) => `${name} +${(w[platform][name].overBaseline * 100).toFixed(1)}%`)
      .join(', ') + ' over the baseline',
  ];
  const memory = r.memoryBytes;
  console.log(
    `\nAs the machine is (${apps.length > 1 ? 'each app' : 'the app'} on a phone's page):\n`,
  );
  printRows([
    figureRow('Send in sight', d.start.inSightMs),
    figureRow('Send pressable', d.start.readyMs),
    figureRow('Last repaint', d.start.lastMs),
    figureRow('Start downloads', d.start.bytes, kb),
    [
      `Start JS, gzip: ${withFloors.join(' / ')}`,
      withFloors.map((name) => kb(w.web[name].start.gzip)).join(' / '),
      apps.map((name) => `${name} +${kb(w.web[name].startExtraGzip)}`).join(', ') +
        ' over the baseline',
    ],
    [
      `All web JS, gzip (raw): ${apps.join(' / ')}`,
      apps.map((name) => `${kb(w.web[name].all.gzip)} (${kb(w.web[name].all.raw)})`).join(' / '),
      apps
        .map((name) => `${name}: ${r.apps[name].lateParts ? 'late parts' : 'no late parts'}`)
        .join(', '),
    ],
    hermesRow('android'),
    hermesRow('ios'),
    ...flowRows(d),
    ['Store: saves for 1,000 writes in one turn', String(r.store.savesFor1000Writes), ''],
    ['Store: init / save, 1,000 keys', `${r.store.init1kMs} / ${r.store.save1kMs} ms`, ''],
    ['Store: init / save, 100,000 keys', `${r.store.init100kMs} / ${r.store.save100kMs} ms`, ''],
    [
      `JS heap after start: ${apps.join(' / ')} / baseline`,
      [...apps.map((name) => kb(memory[name].afterStart)), kb(memory.baseline)].join(' / '),
      '',
    ],
    ...apps.map((name) => [
      `JS heap after 1 / 10 / 20 sheet openings: ${name}`,
      `${kb(memory[name].afterFirst)} / ${kb(memory[name].afterTen)} / ${kb(memory[name].afterTwenty)}`,
      `10/1 ${x(memory[name].tenOpeningsOverFirst)}, 20/10 ${x(memory[name].twentyOpeningsOverTen)}`,
    ]),
    ['Requests to other origins', String(r.foreignRequests), ''],
  ]);

  const p = r.phone;
  const { fixedWorkMs, latencyMs, downBitsPerS, upBitsPerS } = p.conditions;
  const { slowdown, slowerThanPhone, pages } = p.cpu;
  const cpu =
    pages === 0
      ? 'no page was throttled'
      : `the pages did it in ${p.cpu.fixedWorkMs.median} ms ` +
        `(${p.cpu.fixedWorkMs.min}–${p.cpu.fixedWorkMs.max}), slowed down ${slowdown.median}× ` +
        `(${slowdown.min}–${slowdown.max}×), ${slowerThanPhone} of ${pages} on a host slower ` +
        `than the phone`;
  console.log(
    `\nUnder a phone's CPU and link (a CPU that does the fixed work in ${fixedWorkMs} ms: ` +
      `${cpu}; ${latencyMs} ms, ${downBitsPerS / 1e6} Mbps down, ${upBitsPerS / 1e3} kbps up):\n`,
  );
  printRows([
    figureRow('First contentful paint', p.start.fcpMs),
    figureRow('Send in sight', p.start.inSightMs),
    figureRow('Send pressable', p.start.readyMs),
    figureRow('Largest paint', p.start.largestPaintMs),
    ...Object.entries(p.largestPaintElement).map(([name, element]) => [
      `Largest paint's element: ${name}`,
      element ?? 'miss',
      '',
    ]),
    figureRow('Last repaint', p.start.lastMs),
    figureRow('Bytes before Send is pressable', p.start.bytesBeforeReady, kb),
    figureRow('Bytes at start', p.start.bytes, kb),
    figureRow('Blocking time before Send', p.start.blockingMs),
    ...flowRows(p),
    ...apps.map((name) => {
      const { android, ios } = r.phoneMediaBytes[name];
      return [
        `Fonts and pictures in a phone build, Android / iOS: ${name}`,
        `${kb(android.total)} / ${kb(ios.total)}`,
        `fonts the plugin embeds ${kb(android.embedded)} / ${kb(ios.embedded)}`,
      ];
    }),
  ]);
  console.log(
    `\n${r.runs} rounds, medians (ratios: medians of per-round ratios, in brackets where 95% of such medians fall); ${r.cores} cores; ${r.date}; took ${r.seconds} s.`,
  );
  console.log(
    `The machine's fixed work: ${r.machine.fixedWorkBeforeMs} ms before the rounds, ${r.machine.fixedWorkAfterMs} ms after.\n`,
  );
  for (const mark of r.marks) {
    console.log(
      `${mark.met ? 'met   ' : 'MISSED'} ${mark.app}: ${mark.name}: ${mark.value ?? 'miss'} ${mark.unit} (at most ${mark.limit} ${mark.unit})`,
    );
  }
}

await main();
