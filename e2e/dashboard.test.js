// The start tab in the browser: term card, usage chart and its connection select,
// the price card's commodities, the address band, a failing term load, and the cards'
// own loads failing every way.
const { test, before, after, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { launch, resetBackend, scriptBackend, backendLog, screenshot, signedInPage, eachFailure, scanA11y } = require('./browser');

const PASSWORD = 'Welkom123!';
let browser;
before(async () => {
  ({ browser } = await launch());
});
after(async () => browser?.close());
beforeEach(() => resetBackend());

async function dashboard(email = 'demo@zandvolt.nl') {
  const page = await signedInPage(browser, email, PASSWORD);
  await page.getByTestId('dashboard-screen').waitFor();
  return page;
}

/**
 * Matches against method and path joined by a space, such as "GET /api/klantportaal/13/financial",
 * so a pattern can be anchored at both ends. The log is a snapshot: call this after the page shows
 * the result of the request.
 */
const requests = async (pattern) => (await backendLog()).filter((r) => pattern.test(`${r.method} ${r.path}`));
/**
 * Counts main and secondary bars together and returns a promise, so await it before comparing; an
 * unawaited promise compared with a number gives false.
 */
const barCount = (page) => page.getByTestId('usage-widget').locator('[data-testid^="bar-"]').count();

test('the demo customer sees the term amount and the usage bars', async () => {
  const page = await dashboard();
  const amount = page.getByTestId('term-amount');
  await amount.waitFor();
  // The amount is in whole euros with a dot for thousands: "€ 185,-" and "€ 1.250,-" pass, while
  // an amount with cents does not.
  assert.match(await amount.innerText(), /^€ \d+(\.\d+)?,-$/);
  // The bars arrive with a load of their own, and counting does not wait, so the first bar is
  // awaited before the count.
  await page.getByTestId('usage-widget').locator('[data-testid="bar-main-0"]').waitFor();
  assert.ok((await barCount(page)) > 1);
  await page.getByText('Verleng je energiecontract').waitFor();
  await scanA11y(page, 'start tab with its cards');
  await screenshot(page, 'dashboard-start');
  await page.getByTestId('usage-widget').scrollIntoViewIfNeeded();
  await screenshot(page, 'dashboard-usage');
  await page.getByText('Klantenservice', { exact: true }).scrollIntoViewIfNeeded();
  await screenshot(page, 'dashboard-tiles');
});

test('the connection select changes the chart', async () => {
  const page = await dashboard();
  await page.getByTestId('usage-widget').locator('[data-testid="bar-main-0"]').waitFor();
  // The path data describes the bar's drawn shape, so it serves as a fingerprint of the
  // electricity figures to compare with after the switch.
  const before = await page.getByTestId('usage-widget').locator('[data-testid="bar-main-0"]').getAttribute('d');
  await page.getByTestId('usage-widget').scrollIntoViewIfNeeded();
  await page.getByTestId('usage-select').click();
  await page.getByTestId('usage-select-list').waitFor();
  await scanA11y(page, 'start tab, connection select');
  await screenshot(page, 'dashboard-usage-select-open');
  await page.getByTestId('usage-select-list').getByText('Gas', { exact: true }).click();
  await page.waitForFunction(
    (d) => document.querySelector('[data-testid="usage-widget"] [data-testid="bar-main-0"]')?.getAttribute('d') !== d,
    before,
  );
  // Gas has a single series, so the secondary bars drawn beside the main ones must be gone.
  assert.equal(await page.getByTestId('usage-widget').locator('[data-testid^="bar-secondary"]').count(), 0);
  assert.ok((await requests(/^GET \/api\/klantportaal\/7002\/consumption\/dashboard$/)).length >= 1);
  await screenshot(page, 'dashboard-usage-gas');
});

test('the price card shows each commodity its own prices', async () => {
  const page = await dashboard();
  const card = page.getByText('Actueel uurtarief');
  await card.waitFor();
  await page.getByTestId('actual-price').waitFor();
  // Read after the current price has appeared, because allInnerTexts() returns an empty list at
  // once when no column is there yet.
  const electricity = await page.getByTestId('price-column').allInnerTexts();
  await page.getByRole('tab', { name: 'Teruglevering' }).click();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="price-column"]').length > 0 && !document.querySelector('[data-testid="prices-loader"]'));
  const log = await requests(/^GET \/app\/dynamic-prices\/7001\/actual$/);
  // Exactly one load per commodity, in this order: opening the card asks for electricity, and the
  // tab asks for feed-in without loading electricity again.
  assert.deepEqual(
    log.map((r) => r.query.commodity),
    ['electricity', 'redelivery'],
  );
  const feedIn = await page.getByTestId('price-column').allInnerTexts();
  assert.notDeepEqual(feedIn, electricity);
  await screenshot(page, 'dashboard-price-feed-in');
});

test('the address band switches to the other address and its figures', async () => {
  const page = await dashboard();
  const amount = page.getByTestId('term-amount');
  await amount.waitFor();
  // Kept to recognise the change of address: the same element is reused for the new amount, so
  // waiting for it to exist would prove nothing.
  const first = await amount.innerText();
  await page.getByTestId('address-switch-head').click();
  await page.getByText('Selecteer adres').waitFor();
  await scanA11y(page, 'start tab, address switch');
  await screenshot(page, 'dashboard-address-list');
  await page.getByTestId('address-switch-list').getByText('Havenkade 8A').click();
  await page.getByTestId('address-switch-head').getByText('Havenkade 8A').waitFor();
  // The function runs in the page and cannot see Node's variables, so the old amount is passed as
  // an argument. The null check keeps it polling while the card is loading and has no amount
  // element.
  await page.waitForFunction((text) => {
    const el = document.querySelector('[data-testid="term-amount"]');
    return el && el.textContent !== text;
  }, first);
  // the holiday home has no dynamic contract: no price card
  assert.equal(await page.getByText('Actueel uurtarief').count(), 0);
  await page.getByTestId('usage-widget').locator('[data-testid="bar-main-0"]').waitFor();
  // 13 is the id of the chosen address in the request path; the log shows that the new amount came
  // from a load for it.
  assert.ok((await requests(/^GET \/api\/klantportaal\/13\/financial$/)).length >= 1);
  assert.equal(await page.getByTestId('platform-alert').count(), 0);
  await screenshot(page, 'dashboard-other-address');
  await page.getByTestId('term-widget').scrollIntoViewIfNeeded();
  await screenshot(page, 'dashboard-other-address-term');
});

test('a failing term load shows the retry line, and a retry recovers', async () => {
  // Has to be set before signing in, because the start tab loads the term as soon as it opens.
  // Nothing withdraws it later, so the recovery below depends on the scripted reply not outlasting
  // the first load.
  await scriptBackend({ method: 'GET', path: '/api/klantportaal/:addressId/financial', status: 500, body: { message: 'Storing' } });
  const page = await dashboard();
  const card = page.getByTestId('term-widget');
  await card.getByText('Oeps, er ging iets fout.').waitFor();
  await card.scrollIntoViewIfNeeded();
  await screenshot(page, 'dashboard-term-failed');
  await card.getByRole('button', { name: 'Probeer opnieuw' }).click();
  await page.getByTestId('term-amount').waitFor();
  // The amount was awaited first, so this shows that the error line was replaced and not left
  // beside it.
  assert.equal(await card.getByText('Oeps, er ging iets fout.').count(), 0);
});

test('each card whose own load fails shows what its failure gives: the retry lines and no prices', async () => {
  const page = await dashboard();
  // These three loads fail together in each round, which shows that one card's failure does not
  // stop the others from showing theirs. The placeholders stand for whichever address or
  // connection is open.
  const cards = [
    ['GET', '/api/klantportaal/:addressId/financial'],
    ['GET', '/api/klantportaal/:connectionId/consumption/dashboard'],
    ['GET', '/app/dynamic-prices/:connectionId/actual'],
  ];
  await eachFailure(page, cards, 'dashboard', async (kind) => {
    // Both cards use the same error text, so each is searched within its own element; a search of
    // the whole page could not tell which one had failed.
    for (const id of ['term-widget', 'usage-widget']) {
      const card = page.getByTestId(id);
      await card.getByText('Oeps, er ging iets fout.').waitFor();
      assert.ok(await card.getByRole('button', { name: 'Probeer opnieuw' }).isVisible(), `${id} ${kind}`);
    }
    // The price card has a text of its own for a failed load, and no current price may remain from
    // before the failure.
    await page.getByText('Geen actuele prijzen beschikbaar').waitFor();
    assert.equal(await page.getByTestId('actual-price').count(), 0, kind);
    // No kind of failure may raise an alert here, unlike the history on the consumption tab, where
    // a 500 does.
    assert.equal(await page.getByTestId('platform-alert').count(), 0, kind);
  });
});
