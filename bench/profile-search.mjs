// Where a search key's time goes: Event Timing splits each key into input delay, handlers (the
// React render and commit of the picker) and the rest up to the next paint (style, layout,
// paint); a CPU profile over the same keys names the functions. On a phone's page under its CPU
// and link, tapped by touch, as the bench's search flow. Usage:
//   node bench/profile-search.mjs [rounds=15] [web build folders…=bench/dist/app-web]
// With several folders, the builds take turns round by round and each gets its own figures.
import { emulatePhone, MOBILE_PAGE, tap } from './phone.mjs';
import { inTurns, median, printTop, startBuilds, startProfile, tallySamples } from './profiles.mjs';

const run = await startBuilds(15);

async function measure(url, { parts, self }) {
  const context = await run.browser.newContext(MOBILE_PAGE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await emulatePhone(cdp, page);
  await page.goto(url);
  await page.getByRole('button', { name: 'Send' }).waitFor();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(400);
  await tap(cdp, page.getByRole('button', { name: /^Country code/ }));
  await page.getByLabel('Search').waitFor();
  await page.waitForTimeout(400);
  await tap(cdp, page.getByLabel('Search'));
  await page.evaluate(() => {
    window.__events = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__events.push(entry.toJSON());
    }).observe({ type: 'event', durationThreshold: 16, buffered: false });
  });
  await startProfile(cdp, 100);
  for (const key of ['a', 'n', 'd', 'Backspace', 'Backspace', 'Backspace']) {
    await page.keyboard.press(key);
    await page.waitForTimeout(150);
  }
  const { profile } = await cdp.send('Profiler.stop');
  tallySamples(profile, self);
  const events = await page.evaluate(() => window.__events);
  for (const e of events.filter((event) => event.name === 'keydown')) {
    parts.inputDelay.push(e.processingStart - e.startTime);
    parts.handlers.push(e.processingEnd - e.processingStart);
    parts.toPaint.push(e.startTime + e.duration - e.processingEnd);
    parts.total.push(e.duration);
  }
  const inputs = events.filter((event) => event.name === 'keypress' || event.name === 'input');
  for (const e of inputs) parts.handlers.push(e.processingEnd - e.processingStart);
  await context.close();
}

function report({ parts, self }) {
  console.log(
    'Event Timing, medians over keys (ms; durations are rounded to 8 ms by the browser):',
  );
  for (const [name, values] of Object.entries(parts)) {
    if (values.length)
      console.log(`  ${name.padEnd(11)} ${median(values).toFixed(1)} (${values.length})`);
  }
  const total = [...self.values()].reduce((sum, n) => sum + n, 0);
  printTop('self', self, total, 25);
}

await inTurns(
  run,
  () => ({ parts: { inputDelay: [], handlers: [], toPaint: [], total: [] }, self: new Map() }),
  measure,
  report,
);
