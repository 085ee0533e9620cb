// Where the first opening of the country sheet spends its time under a phone's CPU: Event Timing
// splits the tap's click into input delay, handlers and the rest up to the next paint; a frame
// loop stamps the sheet's first painted frame; a CPU profile over the tap names the functions.
// Usage:
//   node bench/profile-sheet.mjs [rounds=10] [web build folders…=bench/dist/app-web]
// With several folders, the builds take turns round by round and each gets its own figures.
import path from 'node:path';
import { chromium } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../e2e/chromium.mjs';
import { serveGzip } from './server.mjs';

const rounds = Number(process.argv[2] ?? 10);
// PROFILE=0 leaves the profiler off: its sampling slows a throttled page down by half again.
const profiling = process.env.PROFILE !== '0';
const folders = (process.argv.length > 3 ? process.argv.slice(3) : ['bench/dist/app-web']).map(
  (folder) => path.resolve(folder),
);
const servers = [];
for (const folder of folders) servers.push({ folder, ...(await serveGzip(folder)) });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function measure(url, parts, self, inclusive) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The benchmark's phone link: 150 ms, 1.6 Mbps down, 750 kbps up.
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 1.6e6 / 8,
    uploadThroughput: 750e3 / 8,
  });
  await page.goto(url);
  await page.getByRole('button', { name: 'Send' }).waitFor();
  // The late parts are asked for once the first screen is drawn: their script first, then quiet.
  await page.waitForFunction(() =>
    performance
      .getEntriesByType('resource')
      .some((entry) => /\/lateParts-[^/]*\.js$/.test(entry.name)),
  );
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  if (process.env.SECOND === '1') {
    // For comparison: an opening with the sheet's code run once already.
    await page.getByRole('button', { name: /^Country code/ }).click();
    await page.getByLabel('Search').waitFor();
    await page.waitForTimeout(600);
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByLabel('Search').waitFor({ state: 'detached' });
    await page.waitForTimeout(1000);
  }
  await page.evaluate(() => {
    window.__events = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__events.push(entry.toJSON());
    }).observe({ type: 'event', durationThreshold: 16, buffered: false });
    addEventListener('click', (event) => (window.__clickAt = event.timeStamp), {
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
  if (profiling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', {
      interval: Number(process.env.SAMPLE_US ?? 100),
    });
    await cdp.send('Profiler.start');
  }
  await page.getByRole('button', { name: /^Country code/ }).click({ delay: 80 });
  await page.waitForFunction(() => typeof window.__frameAt === 'number');
  await page.waitForTimeout(300);
  const { profile } = profiling
    ? await cdp.send('Profiler.stop')
    : { profile: { nodes: [], samples: [] } };
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);
  const nameOf = (id) => {
    const { functionName, url: script, lineNumber } = byId.get(id).callFrame;
    return `${functionName || '(anonymous)'} ${script.split('/').pop().slice(0, 12)}:${lineNumber}`;
  };
  for (const id of profile.samples) {
    const own = nameOf(id);
    self.set(own, (self.get(own) ?? 0) + 1);
    // Each function once per sample, however deep it recurses.
    const seen = new Set();
    for (let at = id; at !== undefined; at = parent.get(at)) seen.add(nameOf(at));
    for (const name of seen) inclusive.set(name, (inclusive.get(name) ?? 0) + 1);
  }
  const { events, clickAt, frameAt } = await page.evaluate(() => ({
    events: window.__events,
    clickAt: window.__clickAt,
    frameAt: window.__frameAt,
  }));
  parts.firstFrame.push(frameAt - clickAt);
  const click = events.find((event) => event.name === 'click');
  if (click) {
    parts.inputDelay.push(click.processingStart - click.startTime);
    parts.handlers.push(click.processingEnd - click.processingStart);
    parts.toPaint.push(click.startTime + click.duration - click.processingEnd);
  }
  await context.close();
}

function report(parts, self, inclusive) {
  console.log('Medians (ms; Event Timing durations are rounded to 8 ms by the browser):');
  for (const [name, values] of Object.entries(parts)) {
    if (values.length)
      console.log(
        `  ${name.padEnd(11)} ${median(values).toFixed(1)} (${values.map((v) => v.toFixed(0)).join(' ')})`,
      );
  }
  const total = [...self.values()].reduce((sum, n) => sum + n, 0);
  console.log('CPU samples by function (self), top 30:');
  for (const [name, count] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30)) {
    console.log(`  ${((count / total) * 100).toFixed(1).padStart(5)}%  ${name}`);
  }
  console.log('CPU samples by function (inclusive), top 60:');
  for (const [name, count] of [...inclusive].sort((a, b) => b[1] - a[1]).slice(0, 60)) {
    console.log(`  ${((count / total) * 100).toFixed(1).padStart(5)}%  ${name}`);
  }
}

try {
  const figures = servers.map(() => ({
    parts: { firstFrame: [], inputDelay: [], handlers: [], toPaint: [] },
    self: new Map(),
    inclusive: new Map(),
  }));
  for (let round = 0; round < rounds; round++) {
    for (let i = 0; i < servers.length; i++) {
      const which = (i + round) % servers.length;
      await measure(
        servers[which].url,
        figures[which].parts,
        figures[which].self,
        figures[which].inclusive,
      );
    }
  }
  servers.forEach(({ folder }, i) => {
    console.log(`== ${folder}`);
    report(figures[i].parts, figures[i].self, figures[i].inclusive);
  });
} finally {
  await browser.close();
  for (const { server } of servers) server.close();
}
