// The signed-in road in the browser: log-in, address choice, More menu, logout and
// the end of a session.
const { test, before, after, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { launch, newPage, openApp, resetBackend, screenshot, signIn, dismissAnnouncement, dismissNotificationSheet, scanA11y } = require('./browser');

const PASSWORD = 'Welkom123!';
let browser;
before(async () => {
  ({ browser } = await launch());
});
after(async () => browser?.close());
beforeEach(() => resetBackend());

/**
 * Stops right after the log-in. What comes next differs per customer, so dismissing the
 * announcement, choosing an address and waiting for the tab bar are left to each test.
 */
async function signedIn(email) {
  const page = await newPage(browser);
  await openApp(page);
  await signIn(page, email, PASSWORD);
  return page;
}

test('a wrong password shows "De ingevulde gegevens zijn onjuist."', async () => {
  // signedIn always uses the valid password, so this test takes the steps itself.
  const page = await newPage(browser);
  await openApp(page);
  await signIn(page, 'demo@zandvolt.nl', 'Verkeerd123!');
  const dialog = page.getByTestId('platform-alert');
  await dialog.getByText('De ingevulde gegevens zijn onjuist.').waitFor();
  assert.ok(await dialog.getByText('Oeps').isVisible());
  await scanA11y(page, 'login, alert');
  await screenshot(page, 'login-wrong-password');
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Closing the alert must leave the customer on the login screen.
  assert.ok(await page.getByText('Welkom terug!').isVisible());
});

test('the demo customer signs in and lands on the start tab', async () => {
  const page = await signedIn('demo@zandvolt.nl');
  await dismissAnnouncement(page);
  const bar = page.getByTestId('tab-bar');
  await bar.waitFor();
  // the focused tab's label is drawn in the app's blue
  const tint = (label) => bar.getByText(label, { exact: true }).evaluate((el) => getComputedStyle(el).color);
  // getComputedStyle() reports an opaque colour as rgb(), however the style writes it, so the
  // comparison does not depend on the notation used in the app.
  assert.equal(await tint('Start'), 'rgb(0, 169, 223)');
  assert.equal(await tint('Verbruik'), 'rgb(182, 182, 182)');
  for (const label of ['Verbruik', 'Termijnbedrag', 'Tarieven', 'Meer']) assert.ok(await bar.getByRole('tab', { name: label }).isVisible());
  await screenshot(page, 'main-start-tab');
});

test('a customer with several addresses and no default chooses one first', async () => {
  const page = await signedIn('verhuizer@zandvolt.nl');
  await page.getByText('Kies je adres').waitFor();
  // No address is chosen yet, so only the announcement is dealt with here; the notification sheet
  // is dismissed after the confirmation below.
  await dismissAnnouncement(page, { sheet: false });
  await screenshot(page, 'address-choice');
  // Asking for the role and the level shows that the title is a real first-level heading for a
  // screen reader, which its text alone would not.
  assert.ok(await page.getByRole('heading', { name: 'Kies je adres', level: 1 }).isVisible());
  await scanA11y(page, 'address choice');
  await page.getByText('Molenweg 3, bis').click();
  // Choosing an address must not make it the default by itself: the box is there, and it reports
  // that it is not ticked.
  assert.equal(await page.getByRole('checkbox', { name: 'Instellen als standaard' }).getAttribute('aria-checked'), 'false');
  await scanA11y(page, 'address choice, chosen');
  await page.getByRole('button', { name: 'Bevestigen' }).click();
  await dismissNotificationSheet(page);
  await page.getByTestId('tab-bar').waitFor();
  assert.ok(await page.getByTestId('tab-bar').getByRole('tab', { name: 'Start' }).isVisible());
});

test('the More menu opens a route and logs out', async () => {
  const page = await signedIn('demo@zandvolt.nl');
  await dismissAnnouncement(page);
  await page.getByTestId('tab-bar').getByRole('tab', { name: 'Meer' }).click();
  // the start tab, which stays mounted, has a tile of the same name
  await page.getByTestId('more-CustomerService').waitFor();
  await screenshot(page, 'more-menu');
  await page.getByTestId('more-CustomerService').click();
  await page.getByText('Onze kennisbank').waitFor();
  // Earlier screens can stay mounted with a button of their own; last() takes the one that comes
  // latest in the document.
  await page.getByTestId('menu-back-button').last().click();
  await page.getByText('Uitloggen').click();
  await page.getByText('Welkom terug!').waitFor();
  // getItem() gives null only for a key that does not exist, so the token must have been removed
  // and not just emptied.
  assert.equal(await page.evaluate(() => window.localStorage.getItem('accessToken')), null);
});

test('a 401 mid-session returns to the login with the "Uitgelogd" notice', async () => {
  const page = await signedIn('demo@zandvolt.nl');
  await dismissAnnouncement(page);
  await page.getByTestId('tab-bar').getByRole('tab', { name: 'Meer' }).click();
  // The backend forgets every session: the next call of this one is refused.
  await resetBackend();
  await page.getByText('Adres wisselen').click();
  await page.getByText('Kies je adres').waitFor();
  // The test does not fix which step makes the refused call, only that the notice follows once the
  // customer goes on with the dead session.
  await page.getByRole('button', { name: 'Bevestigen' }).click();
  const dialog = page.getByTestId('platform-alert');
  await dialog.getByText('Je bent uitgelogd omdat de sessie is verlopen. Log opnieuw in.').waitFor();
  // The message itself also contains "uitgelogd", and a plain text match ignores case, so exact is
  // needed to find the title alone.
  assert.ok(await dialog.getByText('Uitgelogd', { exact: true }).isVisible());
  assert.ok(await page.getByText('Welkom terug!').isVisible());
  await screenshot(page, 'session-expired');
});

test('dragging "Verbruik" below "Meer" takes it out of the tab bar', async () => {
  const page = await signedIn('single@zandvolt.nl');
  await dismissAnnouncement(page);
  const bar = page.getByTestId('tab-bar');
  await bar.getByRole('tab', { name: 'Meer' }).click();
  await page.getByText('Menu volgorde aanpassen').click();
  const row = page.getByTestId('reorder-Consumption');
  await row.waitFor();
  await scanA11y(page, 'tab order');
  // Measured once, before the drag: the row moves along with the pointer, so all later positions
  // are reckoned from this box. It would be null for a row that is not visible, hence the wait
  // above.
  const box = await row.boundingBox();
  const x = box.x + 50;
  const y = box.y + box.height / 2;
  // a long press picks the row up, then it is dragged three rows down
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The pointer has to stay still while the press becomes a long one; moving sooner could keep the
  // row from being picked up.
  await page.waitForTimeout(600);
  // Ten steps of 0.3 row height make three rows: for a row 40 high, 12 at a time up to 120. The
  // small steps and pauses give the app a series of moves to follow in place of one jump.
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(x, y + step * box.height * 0.3);
    await page.waitForTimeout(30);
  }
  await page.mouse.up();
  // evaluateAll() below reads the tabs as they are, without waiting, so the change has to show in
  // the bar first.
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="tab-bar"]')?.textContent?.includes('Verbruik'),
  );
  const labels = await bar.getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));
  // The order counts too: "Meer" must still be the last tab although a row was dropped below it.
  assert.deepEqual(labels, ['Start', 'Termijnbedrag', 'Inbox', 'Meer']);
  await screenshot(page, 'tab-order-changed');
});
