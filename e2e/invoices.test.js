// The invoices screen in the browser: this year's invoices with their badges, the year
// arrows, the payment page, the PDF download, and the first list load failing every way.
const { test, before, after, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { launch, resetBackend, screenshot, openFromMore, signedInPage, eachFailure, scanA11y } = require('./browser');

let browser;
before(async () => {
  ({ browser } = await launch());
});
after(async () => browser?.close());
beforeEach(() => resetBackend());

// the year of the demo's present, where the fake backend's clock stands
const year = 2026;

/**
 * Signs in, opens the invoices and returns the page with a locator for the card. The wait for a
 * first badge means at least one invoice is drawn, so callers may use count() and isVisible(),
 * which do not wait themselves.
 */
async function openInvoices() {
  const page = await signedInPage(browser);
  await openFromMore(page, 'Facturen');
  const card = page.getByTestId('invoices-card').last();
  await card.getByTestId('invoice-badge').first().waitFor();
  return { page, card };
}

test('this year shows its invoices with their badges and the year arrows page back and forward', async () => {
  const { page, card } = await openInvoices();
  assert.equal(await card.getByTestId('year-bar-value').textContent(), String(year));
  // Without exact, "BETAALD" would also be found inside "NIET BETAALD", and the paid badge would
  // pass without being there.
  for (const badge of ['OPEN', 'NIET BETAALD', 'IN BEHANDELING', 'BETAALD']) assert.ok(await card.getByText(badge, { exact: true }).first().isVisible());
  assert.ok(await card.getByText('€0,50').isVisible());
  await scanA11y(page, 'invoices');
  await screenshot(page, 'invoices-this-year');

  await card.getByRole('button', { name: 'Vorig jaar' }).click();
  // The number in the bar shows only that the year has changed, from 2026 to 2025; the next line
  // waits for the list that belongs to it.
  await card.getByTestId('year-bar-value').getByText(String(year - 1)).waitFor();
  // An invoice of the earlier year must be drawn before the open ones are counted: count() takes
  // the page as it is, and a list still loading would give 0 as well.
  await card.getByText(`1 december ${year - 1}`, { exact: true }).waitFor();
  assert.equal(await card.getByText('OPEN', { exact: true }).count(), 0);
  await screenshot(page, 'invoices-previous-year');

  await card.getByRole('button', { name: 'Volgend jaar' }).click();
  await card.getByTestId('year-bar-value').getByText(String(year)).waitFor();
  // This badge belongs to the current year, so it proves that the list has come back and not just
  // the number in the bar.
  await card.getByText('NIET BETAALD', { exact: true }).waitFor();
});

test("the open invoice's note opens the payment page", async () => {
  const { page, card } = await openInvoices();
  const context = page.context();
  // Set on the context so that it also covers the tab the click opens, and before the click so
  // that the tab's first request already meets it.
  await context.route('https://betalen.zandvolt.nl/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Betaalpagina</h1>' }));
  const opened = context.waitForEvent('page');
  await card.getByRole('button', { name: 'Factuur betalen' }).first().click();
  const payment = await opened;
  // waitForURL is used because the tab may still be on its way when it is reported. Only the start
  // of the invoice number is fixed, not which invoice it is.
  await payment.waitForURL(/^https:\/\/betalen\.zandvolt\.nl\/factuur\/ZV/);
  await payment.close();
});

test('"Download PDF" hands the browser the bytes the backend sent', async () => {
  const { page, card } = await openInvoices();
  await card.getByRole('button', { name: 'Openen' }).first().click();
  await card.getByText('Termijnfactuur').first().waitFor();
  await scanA11y(page, 'invoices, open row');
  await screenshot(page, 'invoices-row-open');
  // Both waits are armed before the click that sets them off. The check on GET leaves out an
  // OPTIONS preflight to the same address, whose body is not the file.
  const reply = page.waitForResponse((r) => r.url().includes('/download') && r.request().method() === 'GET');
  const download = page.waitForEvent('download');
  await card.getByRole('button', { name: 'Download PDF' }).click();
  const sent = await (await reply).body();
  const file = await download;
  // The backslashes are doubled because the pattern is built from a string: RegExp receives \d+
  // and \.pdf. With year 2026 the part after the underscore must be ZV2026, at least one more
  // digit and the extension.
  assert.match(file.suggestedFilename(), new RegExp(`^1 december ${year}_ZV${year}\\d+\\.pdf$`));
  const chunks = [];
  // The file comes in pieces of no fixed size; they are joined before anything is compared.
  for await (const chunk of await file.createReadStream()) chunks.push(chunk);
  const received = Buffer.concat(chunks);
  assert.equal(received.subarray(0, 5).toString(), '%PDF-');
  // The five-letter head above is plain ASCII and would survive a detour through text decoding;
  // the binary rest would not, which is why all the bytes are compared.
  assert.ok(received.equals(sent));
  await card.getByRole('button', { name: 'Download PDF' }).waitFor();
});

test('a failing first list load shows "Probeer opnieuw" in place of both cards; the FAQ stays', async () => {
  const page = await signedInPage(browser);
  // The callback gets the kind of failure, and the asserts pass it on as their message, so a
  // failed run tells which kind broke the screen.
  await eachFailure(page, [['GET', '/api/klantportaal/:addressId/invoices']], 'invoices', async (kind) => {
    await openFromMore(page, 'Facturen');
    const screen = page.getByTestId('invoices-screen').last();
    await screen.getByText('Er ging iets fout...').waitFor();
    assert.ok(await screen.getByRole('button', { name: 'Probeer opnieuw' }).isVisible(), kind);
    // count() does not wait, so these checks come after the error text is up. The text for a
    // customer without invoices must be absent too: a failed load is not an empty list.
    assert.equal(await screen.getByTestId('invoices-card').count(), 0, kind);
    assert.equal(await screen.getByText('Je hebt nog geen afrekeningen.').count(), 0, kind);
    assert.ok(await screen.getByText('Veelgestelde vragen').isVisible(), kind);
  });
});
