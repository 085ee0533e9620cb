// What the benchmark and the profilers share about a phone and the app's late parts.

/** A mid-range phone on a slow mobile link, as Chrome DevTools emulates one. */
export const PHONE = { cpuSlowdown: 4, latencyMs: 150, downBitsPerS: 1.6e6, upBitsPerS: 750e3 };

/** Gives the page of `cdp` the phone's CPU and link. */
export async function emulatePhone(cdp) {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE.latencyMs,
    downloadThroughput: PHONE.downBitsPerS / 8,
    uploadThroughput: PHONE.upBitsPerS / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
}

/** Run in the page: whether the late parts' script is in. */
export const latePartsIn = () =>
  performance
    .getEntriesByType('resource')
    .some((entry) => /\/lateParts-[^/]*\.js$/.test(entry.name));
