// The moving-house form and the customer-service screen in the browser.
const { test, before, after, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { backendLog, dismissAnnouncement, launch, newPage, openApp, resetBackend, screenshot, signIn, scanA11y } = require('./browser');

let browser;
// The two tests share this one browser; each gets its own page from openFromMore.
before(async () => {
  ({ browser } = await launch());
});
// The optional call covers a launch that failed: browser is then still undefined, and the hook
// adds no second error of its own.
after(async () => browser?.close());
beforeEach(() => resetBackend());

/**
 * Signs in, goes through the More tab to the entry and resolves once waitText is on the screen, so
 * a caller can query the page at once.
 */
async function openFromMore(entry, waitText) {
  const page = await newPage(browser);
  // The route is set on the context, not on the page, because a link that opens a new tab makes a
  // new page of the same context, which a page route would not cover. It must stand before the app
  // opens.
  await page.context().route(/^https:\/\/[a-z.]*(zandvolt\.nl|facebook\.com|google\.com)\//, (route) => route.fulfill({ contentType: 'text/html', body: '<p>Pagina</p>' }));
  await openApp(page);
  await signIn(page, 'demo@zandvolt.nl', 'Welkom123!');
  await dismissAnnouncement(page);
  await page.getByTestId('tab-bar').getByRole('tab', { name: 'Meer' }).click();
  // the start tab, which stays mounted, has a tile of the same name
  await page.getByTestId('more-screen').getByText(entry, { exact: true }).click();
  await page.getByText(waitText).waitFor();
  return page;
}

test('the move form looks up the new address, confirms and thanks', async () => {
  const page = await openFromMore('Verhuizen', 'Mijn nieuwe adres');
  // Nothing has been typed yet, so this value must come from the signed-in customer's own data.
  assert.equal(await page.getByTestId('old_address-street').inputValue(), 'Zonnebloemstraat');
  await scanA11y(page, 'moving-house form');
  // Just the postal code and the house number are typed; the street and the city have to come from
  // the lookup.
  await page.getByTestId('new_address-postalcode').fill('3511 LX');
  await page.getByTestId('new_address-housenumber').fill('12');
  // the lookup runs 1250 ms after the last change
  await page.waitForFunction(() => document.querySelector('[data-testid="new_address-street"]')?.value === 'Oudegracht');
  // Read without a wait of its own: once the street is in, the city of the same lookup must be
  // there too.
  assert.equal(await page.getByTestId('new_address-city').inputValue(), 'Utrecht');
  // an empty date field takes tomorrow at once; the picker's button closes it
  await page.getByTestId('new_address-date').click();
  await scanA11y(page, 'moving-house form, date picker');
  // The form's own button has the same name. last() takes the later one in document order, which
  // is the picker's while it is open.
  await page.getByRole('button', { name: 'Bevestigen' }).last().click();
  // Until the picker is gone, last() in the next click could still resolve to the picker's button
  // instead of the form's.
  await page.getByTestId('datepicker-field-wheel').waitFor({ state: 'detached' });
  await screenshot(page, 'move-filled');
  await page.getByRole('button', { name: 'Bevestigen' }).last().click();
  await page.getByText('U staat op het punt uw adresgegevens te wijzigen, wilt u doorgaan?').waitFor();
  await scanA11y(page, 'moving-house form, confirmation');
  await page.getByRole('button', { name: 'Bevestigen' }).last().click();
  await page.getByText('Bedankt voor het doorgeven.').waitFor();
  await scanA11y(page, 'moving-house form, thanks');
  await screenshot(page, 'move-thanks');
  // Exactly one POST: the form's button, pressed before the confirmation, must not have sent
  // anything by itself.
  const sent = (await backendLog()).filter((r) => r.method === 'POST' && r.path === '/app/12/customer/move');
  assert.equal(sent.length, 1);
  // The handover goes out as a whole day at midnight UTC. Midnight in Dutch local time would turn
  // into 22:00 or 23:00 of the day before and fail the pattern.
  assert.match(sent[0].body.new_address.key_handover, /^\d{4}-\d{2}-\d{2}T00:00:00\.000Z$/);
  await page.getByRole('button', { name: 'Bevestigen' }).last().click();
  await page.getByText('Uitloggen').waitFor();
});

test('customer service shows its tiles and opens its links', async () => {
  const page = await openFromMore('Klantenservice', 'Onze kennisbank');
  // isVisible() throws when several elements match, so first() is needed for a text that may stand
  // on the screen more than once.
  for (const text of ['Veelgestelde vragen', 'klantenservice@zandvolt.nl', '088 203 40 50', 'Hoofdkantoor', 'Financiële informatie']) {
    assert.ok(await page.getByText(text).first().isVisible());
  }
  await screenshot(page, 'customer-service');
  await scanA11y(page, 'customer service');
  // The wait starts before the click and is awaited after it; started later, it could miss a tab
  // that opens at once.
  let popup = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Onze kennisbank' }).click();
  const knowledge = await popup;
  // A new tab can be reported while it is still blank, so url() is read only after the document
  // has loaded.
  await knowledge.waitForLoadState('domcontentloaded');
  assert.equal(knowledge.url(), 'https://www.zandvolt.nl/kennisbank/');
  await knowledge.close();
  await page.getByText('Social media').scrollIntoViewIfNeeded();
  await screenshot(page, 'customer-service-bottom');
  // The first promise is settled for good with the first tab, so the second link needs a new one.
  popup = page.context().waitForEvent('page');
  await page.getByRole('link', { name: 'facebook' }).click();
  const facebook = await popup;
  await facebook.waitForLoadState('domcontentloaded');
  assert.equal(facebook.url(), 'https://www.facebook.com/zandvolt');
});
