// The dynamic prices screen in the browser: today's hours, another commodity and
// period, a price's detail, the CSV download, and the price load failing every way.
const { test, before, after, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { launch, resetBackend, screenshot, signedInPage, eachFailure, closeAlert, scanA11y } = require('./browser');

let browser;
before(async () => {
  ({ browser } = await launch());
});
// If launch fails, before leaves browser unset and this hook still runs. The optional chaining
// then skips the close, so no second error joins the real one.
after(async () => browser?.close());
beforeEach(() => resetBackend());

/**
 * Hands back both handles because the type list, the detail sheet and its backdrop are looked up
 * on the page, not inside the screen. The wait for the chart matters to callers: count() reads
 * once without retrying, so bars counted earlier could come out too low.
 */
async function pricesScreen(email) {
  const page = await signedInPage(browser, email);
  await page.getByTestId('tab-bar').getByRole('tab', { name: 'Tarieven' }).click();
  const screen = page.getByTestId('dynamic-prices-screen');
  await screen.getByTestId('bar-chart').waitFor();
  return { page, screen };
}

test("today's hourly prices, gas by the day, a bar's detail and the download", async () => {
  const { page, screen } = await pricesScreen('clusters@zandvolt.nl');
  assert.ok(await screen.getByText('maandag 28 december 2026').isVisible());
  assert.equal(await screen.locator('[data-testid^="bar-main-"]').count(), 24);
  await scanA11y(page, 'prices');
  await screenshot(page, 'dynamic-prices-hours');

  await screen.getByRole('button', { name: 'Type Beursprijs' }).click();
  await page.getByTestId('price-type-list').waitFor();
  await scanA11y(page, 'prices, type list');
  await screenshot(page, 'dynamic-prices-type-list');
  await page.getByTestId('price-type-list').getByText('All-in tarief').click();
  // The button's name carries the chosen type, so the new name proves the choice has landed. The
  // chart wait alone could be met by the chart that was already there.
  await screen.getByRole('button', { name: 'Type All-in tarief' }).waitFor();
  await screen.getByTestId('bar-chart').waitFor();

  await screen.getByRole('tab', { name: 'Gas' }).click();
  await screen.getByTestId('bar-chart').waitFor();
  await screen.getByRole('tab', { name: 'dag' }).click();
  // Without exact, the day title "maandag 28 december 2026" would match as well, and the wait
  // could pass before the period had changed.
  await screen.getByText('december 2026', { exact: true }).waitFor();
  await screen.getByTestId('bar-chart').waitFor();
  // December has 31 days, so a chart with a bar for every calendar day would fail here.
  assert.equal(await screen.locator('[data-testid^="bar-main-"]').count(), 29);
  await screenshot(page, 'dynamic-prices-gas-days');

  await screen.getByTestId('bar-main-27').click();
  await page.getByText('Gemiddeld tarief').waitFor();
  assert.ok(await page.getByText(/per m³/).isVisible());
  await scanA11y(page, 'prices, detail sheet');
  await screenshot(page, 'dynamic-prices-detail');
  // A plain click aims at the centre of the backdrop, where the sheet may lie; a point near the
  // corner lands beside it.
  await page.getByTestId('modal-backdrop').click({ position: { x: 20, y: 20 } });
  await page.getByText('Gemiddeld tarief').waitFor({ state: 'hidden' });

  // The listener stands before the click and is awaited after it. Set up later it could miss the
  // event; awaited here it would block the click that causes it.
  const download = page.waitForEvent('download');
  await screen.getByTestId('download-dynamic-prices').click();
  const file = await download;
  assert.match(file.suggestedFilename(), /^dynamische-prijzen-gas-dag-2026-12-\d\d\.csv$/);
  await screenshot(page, 'dynamic-prices-download');
});

test('a failing price load ends its spinner on an empty chart; only a 500 says so', async () => {
  const page = await signedInPage(browser, 'demo@zandvolt.nl');
  await eachFailure(page, [['GET', '/app/dynamic-prices/:connectionId']], 'dynamic-prices', async (kind, reply) => {
    await page.getByTestId('tab-bar').getByRole('tab', { name: 'Tarieven' }).click();
    const screen = page.getByTestId('dynamic-prices-screen');
    if (reply.status === 500) await closeAlert(page, 'Oeps, er ging iets mis');
    // The zero counts below do not wait, so they say something only once the chart has replaced
    // the spinner. Passing kind as the message names the failure that broke.
    await screen.getByTestId('bar-chart').waitFor();
    assert.equal(await screen.getByTestId('dynamic-prices-loading').count(), 0, kind);
    assert.equal(await screen.locator('[data-testid^="bar-main-"]').count(), 0, kind);
    // neither an alert nor "Geen inzichten!" (a reply without prices): the failure is only logged
    assert.equal(await page.getByTestId('platform-alert').count(), 0, kind);
  });
});
