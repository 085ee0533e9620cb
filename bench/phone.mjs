// What the benchmark and the profilers share about a phone and the app's late parts.
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { readingIn } from './machine.mjs';

/**
 * A mid-range phone on a slow mobile link, as Chrome DevTools emulates one: a CPU that does the
 * fixed work of `machine.mjs` in a fixed time (the README says how it was chosen).
 */
export const PHONE = { fixedWorkMs: 120, latencyMs: 150, downBitsPerS: 1.6e6, upBitsPerS: 750e3 };

/** The slowdown tried first, near the phone's speed on a quiet host. */
const FIRST_SLOWDOWN = 4;
/** Times the fixed work is timed at each slowdown tried, and how many are tried. */
const READINGS = 3;
const STEPS = 3;

/** A phone's browser page: its screen, its pixel density, touch and the mobile viewport rules. */
export const MOBILE_PAGE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  hasTouch: true,
  isMobile: true,
};

/** A tap's press to release, as a person's lasts; the timed figures start at the release. */
export const TAP_MS = 80;

/**
 * Gives `page` (not yet loaded; `cdp` is its session) the phone's CPU and link. A slowdown does
 * not scale a busy host's own slowness (the throttle pauses the page's main thread for a share
 * of the wall clock), so the page is timed on the fixed work under the slowdown itself and the
 * slowdown set again from what it took, a few times, until the page does it at the phone's
 * speed. Never below 1×: a host slower than the phone stays as slow. Returns the last slowdown
 * and the page's time for the fixed work under it.
 */
export async function emulatePhone(cdp, page) {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE.latencyMs,
    downloadThroughput: PHONE.downBitsPerS / 8,
    uploadThroughput: PHONE.upBitsPerS / 8,
  });
  let slowdown = FIRST_SLOWDOWN;
  let fixedWorkMs = NaN;
  for (let step = 0; step < STEPS; step++) {
    if (step > 0) slowdown = Math.max(1, (slowdown * PHONE.fixedWorkMs) / fixedWorkMs);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    fixedWorkMs = await readingIn(page, READINGS);
  }
  return { fixedWorkMs, slowdown };
}

/**
 * A finger on `target` (a locator, touched at its middle, or a point) held TAP_MS, then lifted.
 * Touch events go through the browser's own gesture handling, so the click comes as on a phone.
 */
export async function tap(cdp, target) {
  let point = target;
  if (typeof target.boundingBox === 'function') {
    await target.waitFor();
    const box = await target.boundingBox();
    if (!box) throw new Error('Nothing to tap: the element has no box');
    point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }
  const touchPoints = [{ x: Math.round(point.x), y: Math.round(point.y) }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
  await new Promise((resolve) => setTimeout(resolve, TAP_MS));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Whether the web build in `folder` splits the late parts into a script of their own. */
export function hasLateParts(folder) {
  const dir = path.join(folder, '_expo/static/js/web');
  return existsSync(dir) && readdirSync(dir).some((file) => /^lateParts-.*\.js$/.test(file));
}

/** Run in the page: whether the late parts' script is in. */
export const latePartsIn = () =>
  performance
    .getEntriesByType('resource')
    .some((entry) => /\/lateParts-[^/]*\.js$/.test(entry.name));
