// The monthly term screen in the browser: the figures, the cluster choice, the change
// dialog, a refused amount, and its load failing every way.
const { test, before, after, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { launch, resetBackend, screenshot, signedInPage, eachFailure, scanA11y } = require('./browser');

let browser;
// One browser serves the whole file, launched once; the tests isolate themselves by signing in on
// a page of their own.
before(async () => {
  ({ browser } = await launch());
});
// The optional call covers a launch that failed: browser is then still undefined, and closing it
// would hide the real error behind a second one.
after(async () => browser?.close());
// The first test changes the demo customer's amount to 230 and others sign in as the same
// customer, so each test needs the fixtures back at their start values.
beforeEach(() => resetBackend());

/**
 * Waits for the Aanpassen button as well as the screen container, so callers start from a screen
 * that can be used. It returns the page too, because the change dialog and the alert are looked up
 * on the page and not inside the screen.
 */
async function termScreen(email) {
  const page = await signedInPage(browser, email);
  await page.getByTestId('tab-bar').getByRole('tab', { name: 'Termijnbedrag' }).click();
  const screen = page.getByTestId('term-screen');
  await screen.waitFor();
  await screen.getByText('Aanpassen', { exact: true }).waitFor();
  return { page, screen };
}

/**
 * Currency text carries a no-break space after the euro sign, which a strict comparison would
 * reject; turning it into a plain space lets the tests write '€ 214,00'. The text is read once, so
 * wait for the wanted state before calling this.
 */
const figure = async (screen, id) => (await screen.getByTestId(id).innerText()).replace(/\u00a0/g, ' ');

test('the demo customer sees the term figures and changes the amount', async () => {
  const { page, screen } = await termScreen('demo@zandvolt.nl');
  assert.equal(await figure(screen, 'term-current'), '€ 214,00');
  assert.equal(await figure(screen, 'term-expected'), '€ 2.426,00');
  assert.ok(await screen.getByText('Je termijnbedrag is goed ingesteld').isVisible());
  await scanA11y(page, 'term screen');
  await screenshot(page, 'term-figures');

  await screen.getByText('Aanpassen', { exact: true }).click();
  const field = page.getByRole('textbox', { name: 'Termijnbedrag' });
  await field.waitFor();
  await scanA11y(page, 'term change dialog');
  // 230 lies within the 162 to 323 that the refusal message in the next test names, so the backend
  // takes it.
  await field.fill('230');
  await screenshot(page, 'term-change-dialog');
  await page.getByRole('button', { name: 'Bevestigen' }).click();
  const alert = page.getByTestId('platform-alert');
  await alert.getByText('Je termijnbedrag is gewijzigd.').waitFor();
  await scanA11y(page, 'term change dialog, alert');
  await screenshot(page, 'term-changed');
  // The success alert lies over a dialog that stays open, so the alert goes first, then the
  // dialog, and only then is the new amount looked for on the screen itself.
  await alert.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('term-dialog-close').click();
  await screen.getByText('€\u00a0230,00').waitFor();
});

test('a refused amount shows the server message in red', async () => {
  const { page, screen } = await termScreen('demo@zandvolt.nl');
  await screen.getByText('Aanpassen', { exact: true }).click();
  const field = page.getByRole('textbox', { name: 'Termijnbedrag' });
  // 5 is under the lower limit of 162, so confirming brings the refusal instead of the success
  // alert.
  await field.fill('5');
  await page.getByRole('button', { name: 'Bevestigen' }).click();
  const message = page.getByText('Het termijnbedrag moet tussen 162 en 323 liggen.');
  await message.waitFor();
  // Browsers report a computed colour in rgb() form whatever notation the style used, hence the
  // comparison with that string.
  assert.equal(await message.evaluate((el) => getComputedStyle(el).color), 'rgb(255, 57, 49)');
  await screenshot(page, 'term-refused');
});

test('choosing a cluster shows its figures', async () => {
  const { page, screen } = await termScreen('clusters@zandvolt.nl');
  assert.equal(await figure(screen, 'term-current'), '€ 606,00');
  assert.equal(await figure(screen, 'term-expected'), '-');
  await screen.getByTestId('cluster-selector').click();
  await screen.getByText('Oude woning - Inactief').waitFor();
  await scanA11y(page, 'term screen, cluster list');
  await screenshot(page, 'term-cluster-list');
  await screen.getByText('Cluster 2').click();
  // This advice belongs to the chosen cluster, so its arrival tells that the figures have
  // switched. Without the wait, the single read below could still find the 606,00 of the cluster
  // shown first.
  await screen.getByText('Verhoog naar €\u00a087,00').waitFor();
  assert.equal(await figure(screen, 'term-current'), '€ 61,00');
  assert.equal(await figure(screen, 'term-difference'), '€ -308,00');
  await screenshot(page, 'term-cluster-chosen');
});

test('a term load that fails before any succeeded shows dashes and no message', async () => {
  const page = await signedInPage(browser, 'demo@zandvolt.nl');
  // the start tab's card asks first; both fail
  await eachFailure(page, [['GET', '/api/klantportaal/:addressId/financial']], 'term', async (kind) => {
    // The card on the start tab has to show its own error before the tab is changed, so that its
    // failed request is over and the term screen begins with no earlier success to fall back on.
    await page.getByTestId('term-widget').getByText('Oeps, er ging iets fout.').waitFor();
    await page.getByTestId('tab-bar').getByRole('tab', { name: 'Termijnbedrag' }).click();
    const screen = page.getByTestId('term-screen');
    await screen.getByTestId('term-current').waitFor();
    // Waits until the loading marker has left the page, so that the dashes read next are the
    // outcome of the failed load and not a state on the way to it.
    await page.waitForFunction(() => !document.querySelector('[data-testid="term-loading"]'));
    // The assertion message joins the figure and the kind of failure, since the same checks run
    // inside a callback that is given the kind.
    for (const id of ['term-current', 'term-yearly', 'term-expected']) assert.equal(await figure(screen, id), '-', `${id} ${kind}`);
    assert.equal(await page.getByTestId('platform-alert').count(), 0, kind);
  });
});
