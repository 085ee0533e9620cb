// How fast this machine runs script right now. A shared host's speed swings by more than twice
// within a minute, so the phone's CPU is not this machine slowed down by a fixed factor: each
// throttled page is first timed on this work and slowed down to the phone's speed (`phone.mjs`).
// The readings before and after the rounds show how busy it was.

/** Run in the page: a fixed mix of parsing, sorting, string and object work; its time in ms. */
export function fixedWork() {
  const started = performance.now();
  let check = 0;
  for (let pass = 0; pass < 40; pass++) {
    const records = [];
    for (let i = 0; i < 2000; i++) records.push({ code: `+${(i * 7919) % 1000}`, name: `N${i}` });
    const text = JSON.stringify(records);
    const parsed = JSON.parse(text);
    parsed.sort((a, b) => a.code.localeCompare(b.code));
    check += parsed.filter((r) => r.name.toLowerCase().includes('1')).length;
  }
  return { ms: performance.now() - started, check };
}

/** The median time of `times` runs of the fixed work in `page`, as it is now. */
export async function readingIn(page, times) {
  const values = [];
  for (let i = 0; i < times; i++) values.push((await page.evaluate(fixedWork)).ms);
  values.sort((a, b) => a - b);
  return Number(values[Math.floor(values.length / 2)].toFixed(1));
}

/** The median time of `times` runs of the fixed work in a fresh page of `browser`. */
export async function machineReading(browser, times = 9) {
  const page = await browser.newPage();
  try {
    return await readingIn(page, times);
  } finally {
    await page.close();
  }
}
