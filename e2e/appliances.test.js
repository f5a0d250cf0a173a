// The appliance stack in the browser: the month split, a step back, adding an
// appliance from the catalogue, changing its number and removing it, and the split's
// load failing every way.
const { test, before, after, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { launch, resetBackend, screenshot, signedInPage, eachFailure, scanA11y } = require('./browser');

let browser;
before(async () => {
  ({ browser } = await launch());
});
after(async () => browser?.close());
// The first test expects the added appliance to be number 6, which holds only while the customer's
// list is as the fixtures give it.
beforeEach(() => resetBackend());

test('the demo customer sees the split, steps back, adds, changes and removes an appliance', async () => {
  const page = await signedInPage(browser, 'demo@zandvolt.nl');
  await page.getByTestId('tab-bar').getByRole('tab', { name: 'Meer' }).click();
  await page.getByText('Apparaten', { exact: true }).last().click();
  const split = page.getByTestId('devices-screen');
  // The month names follow the backend's clock, to which newPage shifts the page's own, so they do
  // not depend on the day the test runs.
  await split.getByText('december 2026').waitFor();
  assert.equal(await split.getByTestId('device-percentage-tile').count(), 6);
  await scanA11y(page, 'appliances');
  await screenshot(page, 'appliances-split');

  await split.getByRole('button', { name: 'Vorige maand' }).click();
  await split.getByText('november 2026').waitFor();
  await screenshot(page, 'appliances-previous-month');
  await split.getByText('Koken', { exact: true }).click();
  await page.getByText('Apparaten in Koken').waitFor();
  await scanA11y(page, 'appliances, group sheet');
  await screenshot(page, 'appliances-group-sheet');
  await page.getByText('Sluiten', { exact: true }).click();

  await split.getByText('Apparaten beheren').click();
  // Earlier screens stay in the page under the shown one, so each screen gets its own locator and
  // texts are looked up inside it, not in the whole page.
  const mine = page.getByTestId('my-devices-screen');
  await mine.getByTestId('my-device-1').waitFor();
  await scanA11y(page, 'my appliances');
  await mine.getByText('Apparaat toevoegen').click();
  const catalogue = page.getByTestId('add-devices-screen');
  await catalogue.getByText('Oven').waitFor();
  await scanA11y(page, 'appliance catalogue');
  await catalogue.getByText('Oven').click();
  const form = page.getByTestId('device-add-form');
  await form.waitFor();
  await scanA11y(page, 'appliance form');
  // "Meer" is the form's own button here, not the tab of that name. The two clicks lead to the
  // amount 2 checked after saving; one "Minder" in the edit form then makes it 1.
  await form.getByRole('button', { name: 'Meer' }).click();
  await form.getByRole('button', { name: 'Meer' }).click();
  await form.locator('select').selectOption({ label: 'Combimagnetron' });
  await screenshot(page, 'appliances-add-form');
  await form.getByText('Toevoegen', { exact: true }).click();

  const oven = mine.getByTestId('my-device-6');
  await oven.waitFor();
  assert.ok(await oven.getByText('Combimagnetron').isVisible());
  assert.equal(await mine.getByTestId('my-device-6-amount').innerText(), '2');
  await screenshot(page, 'appliances-added');

  await mine.getByRole('button', { name: 'Menu Oven' }).click();
  await page.getByRole('menuitem', { name: 'Wijzigen' }).click();
  await screenshot(page, 'appliances-edit-form');
  await page.getByTestId('device-add-form').getByRole('button', { name: 'Minder' }).click();
  await page.getByText('Bevestigen', { exact: true }).click();
  // innerText waits for the element but not for a new value, so the form has to be gone before the
  // amount is read, or the old 2 could still be there.
  await page.getByTestId('device-add-form').waitFor({ state: 'hidden' });
  assert.equal(await mine.getByTestId('my-device-6-amount').innerText(), '1');

  await mine.getByRole('button', { name: 'Menu Oven' }).click();
  await screenshot(page, 'appliances-menu');
  await page.getByRole('menuitem', { name: 'Verwijderen' }).click();
  const confirm = page.getByTestId('platform-alert');
  await confirm.getByText('Weet je zeker dat je dit apparaat wilt verwijderen?').waitFor();
  await screenshot(page, 'appliances-remove-confirm');
  // The menu entry that led here has the same name, so the button is looked up inside the dialog.
  await confirm.getByRole('button', { name: 'Verwijderen' }).click();
  await oven.waitFor({ state: 'detached' });
  await screenshot(page, 'appliances-removed');
});

test("a failing split load shows the server's message, else \"Er is iets misgegaan.\", in place of the split", async () => {
  const page = await signedInPage(browser, 'demo@zandvolt.nl');
  // One sign-in serves all the failures: each round drops the previous round's scripts, sets its
  // own and reloads the page on the stored session. The callback therefore starts from the tabs
  // every time and has to walk to the screen again.
  await eachFailure(page, [['GET', '/app/:addressId/appliances/consumption']], 'appliances', async (kind, reply) => {
    await page.getByTestId('tab-bar').getByRole('tab', { name: 'Meer' }).click();
    await page.getByText('Apparaten', { exact: true }).last().click();
    const split = page.getByTestId('devices-screen');
    // Only the 500 reply carries a message. The closed connection and the cut-off body have
    // neither status nor body in their script, so the status test also keeps `reply.body.message`
    // from being read on undefined; both expect the general text.
    await split.getByText(reply.status === 500 ? reply.body.message : 'Er is iets misgegaan.', { exact: true }).waitFor();
    assert.equal(await split.getByTestId('device-percentage-tile').count(), 0, kind);
    // the intro card and the banner stay
    assert.ok(await split.getByText(/^In dit overzicht/).isVisible(), kind);
    assert.ok(await split.getByText('Apparaten beheren').isVisible(), kind);
  });
});
