// What the two profilers share: the builds to measure taking turns, and CPU profiles tallied by
// function. Usage of a profiler: node bench/profile-….mjs [rounds] [web build folders…]
import path from 'node:path';
import { chromium } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../e2e/chromium.mjs';
import { serveGzip } from './server.mjs';

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The rounds and the builds named on the command line, each served, and a browser. */
export async function startBuilds(defaultRounds) {
  const rounds = Number(process.argv[2] ?? defaultRounds);
  const folders = (process.argv.length > 3 ? process.argv.slice(3) : ['bench/dist/app-web']).map(
    (folder) => path.resolve(folder),
  );
  const servers = [];
  for (const folder of folders) servers.push({ folder, ...(await serveGzip(folder)) });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  return { rounds, servers, browser };
}

/**
 * Runs `measure(url, figures, folder)` for every build in every round, the builds taking turns,
 * then `report(figures)` for each; `newFigures()` makes a build's empty figures.
 */
export async function inTurns({ rounds, servers, browser }, newFigures, measure, report) {
  try {
    const figures = servers.map(newFigures);
    for (let round = 0; round < rounds; round++) {
      for (let i = 0; i < servers.length; i++) {
        const which = (i + round) % servers.length;
        await measure(servers[which].url, figures[which], servers[which].folder);
      }
    }
    servers.forEach(({ folder }, i) => {
      console.log(`== ${folder}`);
      report(figures[i]);
    });
  } finally {
    await browser.close();
    for (const { server } of servers) server.close();
  }
}

/**
 * Adds `profile`'s samples to `self` by the function running, and to `inclusive` (when given)
 * by every function on the stack, each once per sample however deep it recurses.
 */
export function tallySamples(profile, self, inclusive) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map();
  for (const node of profile.nodes) {
    for (const child of node.children ?? []) parent.set(child, node.id);
  }
  const nameOf = (id) => {
    const { functionName, url: script, lineNumber } = byId.get(id).callFrame;
    return `${functionName || '(anonymous)'} ${script.split('/').pop()}:${lineNumber}`;
  };
  for (const id of profile.samples) {
    const own = nameOf(id);
    self.set(own, (self.get(own) ?? 0) + 1);
    if (!inclusive) continue;
    const seen = new Set();
    for (let at = id; at !== undefined; at = parent.get(at)) seen.add(nameOf(at));
    for (const name of seen) inclusive.set(name, (inclusive.get(name) ?? 0) + 1);
  }
}

/** Prints the `top` functions of `counts`, as shares of `total` samples. */
export function printTop(title, counts, total, top) {
  console.log(`CPU samples by function (${title}), top ${top}:`);
  for (const [name, count] of [...counts].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    console.log(`  ${((count / total) * 100).toFixed(1).padStart(5)}%  ${name}`);
  }
}

/** Starts the page's CPU profile at `intervalUs` between samples. */
export async function startProfile(cdp, intervalUs) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: intervalUs });
  await cdp.send('Profiler.start');
}
