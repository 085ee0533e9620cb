// Where a search key's time goes: Event Timing splits each key into input delay, handlers (the
// React render and commit of the picker) and the rest up to the next paint (style, layout,
// paint); a CPU profile over the same keys names the functions. Usage:
//   node bench/profile-search.mjs [rounds=15] [web build folders…=bench/dist/app-web]
// With several folders, the builds take turns round by round and each gets its own figures.
import path from 'node:path';
import { chromium } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../e2e/chromium.mjs';
import { serveGzip } from './server.mjs';

const rounds = Number(process.argv[2] ?? 15);
const folders = (process.argv.length > 3 ? process.argv.slice(3) : ['bench/dist/app-web']).map(
  (folder) => path.resolve(folder),
);
const servers = [];
for (const folder of folders) servers.push({ folder, ...(await serveGzip(folder)) });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function measure(url, parts, self) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('button', { name: 'Send' }).waitFor();
  await page.waitForTimeout(400);
  await page.getByRole('button', { name: /^Country code/ }).click();
  await page.getByLabel('Search').waitFor();
  await page.waitForTimeout(400);
  await page.getByLabel('Search').click();
  await page.evaluate(() => {
    window.__events = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__events.push(entry.toJSON());
    }).observe({ type: 'event', durationThreshold: 16, buffered: false });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  for (const key of ['a', 'n', 'd', 'Backspace', 'Backspace', 'Backspace']) {
    await page.keyboard.press(key);
    await page.waitForTimeout(150);
  }
  const { profile } = await cdp.send('Profiler.stop');
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const counts = new Map();
  for (const id of profile.samples) counts.set(id, (counts.get(id) ?? 0) + 1);
  for (const [id, count] of counts) {
    const { functionName, url: script, lineNumber } = byId.get(id).callFrame;
    const name = `${functionName || '(anonymous)'} ${script.split('/').pop()}:${lineNumber}`;
    self.set(name, (self.get(name) ?? 0) + count);
  }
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

function report(parts, self) {
  console.log(
    'Event Timing, medians over keys (ms; durations are rounded to 8 ms by the browser):',
  );
  for (const [name, values] of Object.entries(parts)) {
    if (values.length)
      console.log(`  ${name.padEnd(11)} ${median(values).toFixed(1)} (${values.length})`);
  }
  const total = [...self.values()].reduce((sum, n) => sum + n, 0);
  console.log('CPU samples by function (self), top 25:');
  for (const [name, count] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)) {
    console.log(`  ${((count / total) * 100).toFixed(1).padStart(5)}%  ${name}`);
  }
}

try {
  const figures = servers.map(() => ({
    parts: { inputDelay: [], handlers: [], toPaint: [], total: [] },
    self: new Map(),
  }));
  for (let round = 0; round < rounds; round++) {
    for (let i = 0; i < servers.length; i++) {
      const which = (i + round) % servers.length;
      await measure(servers[which].url, figures[which].parts, figures[which].self);
    }
  }
  servers.forEach(({ folder }, i) => {
    console.log(`== ${folder}`);
    report(figures[i].parts, figures[i].self);
  });
} finally {
  await browser.close();
  for (const { server } of servers) server.close();
}
