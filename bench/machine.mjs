// How fast this machine runs script today. The figures under a phone's conditions slow the CPU
// down by a fixed factor, so they follow the machine's own speed: a run on a machine half as
// fast again gives times half as long again. A fixed piece of work timed in the browser as the
// machine is, before and after the rounds, shows which runs can be set side by side.

/** Run in the page: a fixed mix of parsing, sorting, string and object work; its time in ms. */
function fixedWork() {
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

/** The median time of `times` runs of the fixed work in a fresh page of `browser`. */
export async function machineReading(browser, times = 9) {
  const page = await browser.newPage();
  try {
    const values = [];
    for (let i = 0; i < times; i++) values.push((await page.evaluate(fixedWork)).ms);
    values.sort((a, b) => a - b);
    return Number(values[Math.floor(values.length / 2)].toFixed(1));
  } finally {
    await page.close();
  }
}
