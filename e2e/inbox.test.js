// The inbox and the notification bell in the browser.
const { test, before, after, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { backendLog, dismissAnnouncement, launch, newPage, openApp, resetBackend, screenshot, signIn, scanA11y } = require('./browser');

let browser;
before(async () => {
  ({ browser } = await launch());
});
after(async () => browser?.close());
beforeEach(() => resetBackend());

/**
 * Returns a page past the sign-in, with the announcement dismissed and the tab bar up. The tests
 * go on from there, either to the inbox or to the bell.
 */
async function signedIn() {
  const page = await newPage(browser);
  // pages the app opens in a new tab never leave this machine
  await page.context().route(/^https:\/\/(betalen|www|mijn)\.zandvolt\.nl\//, (route) => route.fulfill({ contentType: 'text/html', body: '<p>Pagina</p>' }));
  await openApp(page);
  await signIn(page, 'demo@zandvolt.nl', 'Welkom123!');
  await dismissAnnouncement(page);
  await page.getByTestId('tab-bar').waitFor();
  return page;
}

/**
 * Needs a page from signedIn. It waits for the title of a message, not for a heading, so the list
 * is filled when it resolves.
 */
async function openInbox(page) {
  await page.getByTestId('tab-bar').getByRole('tab', { name: 'Meer' }).click();
  await page.getByText('Inbox', { exact: true }).last().click();
  await page.getByText('Je jaarafrekening staat klaar').waitFor();
}

test('the inbox lists the messages; opening a new one marks it read', async () => {
  const page = await signedIn();
  await openInbox(page);
  // isVisible() answers at once without waiting, so these titles rely on the list that openInbox
  // has waited for.
  for (const title of ['Je slimme meter wordt uitgelezen', 'Zo bespaar je deze winter', 'Nieuwe tarieven per 1 januari']) {
    assert.ok(await page.getByText(title).isVisible());
  }
  await screenshot(page, 'inbox-list');
  await scanA11y(page, 'inbox');
  await page.getByText('Zo bespaar je deze winter').click();
  const detail = page.getByTestId('inbox-detail');
  // A fragment of the message's body: finding it inside the detail shows that the content has
  // arrived, not just the title.
  await detail.getByText(/Zet de thermostaat een graad lager/).waitFor();
  // complete is also true for an image that failed to load; only naturalWidth > 0 tells a decoded
  // picture from a broken one. The wait keeps the screenshot below from being taken too early.
  await page.waitForFunction(() => [...document.images].some((img) => img.complete && img.naturalWidth > 0 && img.src.includes('/media/')));
  await scanA11y(page, 'inbox message');
  await screenshot(page, 'inbox-message');
  // None would mean the message stays unread, two that opening it marks it twice.
  const marks = (await backendLog()).filter((r) => r.method === 'PATCH' && r.path === '/api/klantportaal/12/inbox/3291');
  assert.equal(marks.length, 1);
});

test("the bell's sheet opens the payment page of an invoice and the message of an inbox notification", async () => {
  const page = await signedIn();
  // the sheet that opened by itself after the sign-in is closed: the bell opens it again
  await page.getByTestId('notification-button').last().click();
  const sheet = page.getByTestId('notification-sheet').last();
  await sheet.getByText('Notificaties').waitFor();
  await scanA11y(page, "the bell's sheet");
  await screenshot(page, 'bell-sheet');

  // Listening begins before the click, since an event that fires earlier is not kept for a later
  // listener.
  const popup = page.context().waitForEvent('page');
  await sheet.getByText(/staat nog open/).click();
  const payment = await popup;
  await payment.waitForLoadState('domcontentloaded');
  assert.equal(payment.url(), 'https://betalen.zandvolt.nl/factuur/12083?bron=app');
  await payment.close();
  // The payment page has its own tab, so the app's page must be as it was; the next click is made
  // in this same sheet.
  assert.ok(await sheet.getByText('Notificaties').isVisible(), 'the sheet stays open');

  await sheet.getByText(/Er staat een nieuw bericht voor je klaar/).click();
  await page.getByText('Je slimme meter wordt uitgelezen').last().waitFor();
  // first() resolves as long as any sheet is in the document, so this wait ends only when none is
  // left.
  await page.getByTestId('notification-sheet').first().waitFor({ state: 'detached' });
  await screenshot(page, 'bell-inbox-message');
  // One matching request is enough here: it shows that the notification led to its own message, by
  // id, and not just to the inbox list.
  assert.ok((await backendLog()).some((r) => r.path === '/api/klantportaal/12/inbox/330712'));
});
