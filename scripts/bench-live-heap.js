// Heap soak of the live consumption view: the web build on the live tab for a number
// of minutes, the JS heap sampled once a minute after a forced garbage collection.
// `npm run bench` calls it with a page that is already signed in on the app.

const MINUTE_MS = 60_000;

/**
 * Opens the consumption tab's live view and samples the used JS heap (bytes) at the
 * end of every minute, the first minute counting as warm-up. Resolves with the first
 * and last sample and all of them.
 */
async function liveHeapSoak({ page, minutes = 10, log = () => {} }) {
  if (!(minutes >= 1)) throw new Error('liveHeapSoak: minutes must be 1 or more');
  await page.getByTestId('tab-bar').getByRole('button', { name: 'Verbruik' }).click();
  // the live tab's name starts with its clock glyph
  await page.getByTestId('consumption-screen').getByRole('tab', { name: /actueel$/ }).click();
  await page.getByTestId('live-value').waitFor();

  const cdp = await page.context().newCDPSession(page);
  const sample = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  };

  const samples = [];
  try {
    for (let minute = 1; minute <= minutes; minute++) {
      await page.waitForTimeout(MINUTE_MS);
      const used = await sample();
      samples.push(used);
      log(`live heap minute ${minute}: ${(used / 1024 / 1024).toFixed(2)} MB`);
    }
  } finally {
    await cdp.detach().catch(() => {});
  }
  return { first: samples[0], last: samples[samples.length - 1], samples };
}

module.exports = { liveHeapSoak };
