// Where the first opening of the country sheet spends its time under a phone's CPU: Event Timing
// splits the tap's click into input delay, handlers and the rest up to the next paint; a frame
// loop stamps the sheet's first painted frame; a CPU profile over the tap names the functions.
// Usage:
//   node bench/profile-sheet.mjs [rounds=10] [web build folders…=bench/dist/app-web]
// With several folders, the builds take turns round by round and each gets its own figures.
import { emulatePhone, hasLateParts, latePartsIn, MOBILE_PAGE, tap } from './phone.mjs';
import { inTurns, median, printTop, startBuilds, startProfile, tallySamples } from './profiles.mjs';

// PROFILE=0 leaves the profiler off: its sampling slows a throttled page down by half again.
const profiling = process.env.PROFILE !== '0';
const run = await startBuilds(10);

async function measure(url, { parts, self, inclusive }, folder) {
  const context = await run.browser.newContext(MOBILE_PAGE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const cpu = await emulatePhone(cdp, page);
  parts.slowdown.push(cpu.slowdown);
  await page.goto(url);
  await page.getByRole('button', { name: 'Send' }).waitFor();
  // The late parts are asked for once the first screen is drawn: their script first (in a build
  // that has them), then quiet.
  if (hasLateParts(folder)) await page.waitForFunction(latePartsIn);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  if (process.env.SECOND === '1') {
    // For comparison: an opening with the sheet's code run once already.
    await tap(cdp, page.getByRole('button', { name: /^Country code/ }));
    await page.getByLabel('Search').waitFor();
    await page.waitForTimeout(600);
    await tap(cdp, page.getByRole('button', { name: 'Close' }));
    await page.getByLabel('Search').waitFor({ state: 'detached' });
    await page.waitForTimeout(1000);
  }
  await page.evaluate(() => {
    window.__events = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__events.push(entry.toJSON());
    }).observe({ type: 'event', durationThreshold: 16, buffered: false });
    addEventListener('touchend', (event) => (window.__releasedAt = event.timeStamp), {
      capture: true,
      once: true,
    });
    const frame = () => {
      const box = document.querySelector('[data-testid="bottom-sheet"]')?.getBoundingClientRect();
      if (box && box.height > 0 && box.top < innerHeight) {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (window.__frameAt = performance.now());
        channel.port2.postMessage(null);
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  if (profiling) await startProfile(cdp, Number(process.env.SAMPLE_US ?? 100));
  await tap(cdp, page.getByRole('button', { name: /^Country code/ }));
  await page.waitForFunction(() => typeof window.__frameAt === 'number');
  await page.waitForTimeout(300);
  const { profile } = profiling
    ? await cdp.send('Profiler.stop')
    : { profile: { nodes: [], samples: [] } };
  tallySamples(profile, self, inclusive);
  const { events, releasedAt, frameAt } = await page.evaluate(() => ({
    events: window.__events,
    releasedAt: window.__releasedAt,
    frameAt: window.__frameAt,
  }));
  parts.firstFrame.push(frameAt - releasedAt);
  const click = events.find((event) => event.name === 'click');
  if (click) {
    parts.inputDelay.push(click.processingStart - click.startTime);
    parts.handlers.push(click.processingEnd - click.processingStart);
    parts.toPaint.push(click.startTime + click.duration - click.processingEnd);
  }
  await context.close();
}

// The slowdowns to two places; times' medians to a tenth of a ms, each round's to a whole one.
const places = (name, each) => (name === 'slowdown' ? 2 : each ? 0 : 1);

function report({ parts, self, inclusive }) {
  console.log(
    'Medians (ms, but the slowdown; Event Timing durations are rounded to 8 ms by the browser):',
  );
  for (const [name, values] of Object.entries(parts)) {
    if (values.length)
      console.log(
        `  ${name.padEnd(11)} ${median(values).toFixed(places(name, false))} (${values.map((v) => v.toFixed(places(name, true))).join(' ')})`,
      );
  }
  const total = [...self.values()].reduce((sum, n) => sum + n, 0);
  printTop('self', self, total, 30);
  printTop('inclusive', inclusive, total, 60);
}

await inTurns(
  run,
  () => ({
    parts: { firstFrame: [], inputDelay: [], handlers: [], toPaint: [], slowdown: [] },
    self: new Map(),
    inclusive: new Map(),
  }),
  measure,
  report,
);
