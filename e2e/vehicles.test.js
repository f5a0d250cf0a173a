// Cars in the browser: the car list, the redirect for one car, the car settings,
// removal and the car deep links.
const { test, before, after, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { dismissAnnouncement, launch, newPage, openApp, resetBackend, backendLog, screenshot, signIn, scanA11y } = require('./browser');

const PASSWORD = 'Welkom123!';
let browser;
before(async () => {
  ({ browser } = await launch());
});
after(async () => browser?.close());
beforeEach(() => resetBackend());

/**
 * The route is opened before signing in, so a test that passes '/vehicles/82' also covers the link
 * being kept through the sign-in. The announcement is dismissed last, leaving the page free for
 * the test's clicks.
 */
async function signedIn(email, route = '/') {
  const page = await newPage(browser);
  await openApp(page, route);
  await signIn(page, email, PASSWORD);
  await dismissAnnouncement(page);
  return page;
}

async function openCars(page) {
  await page.getByTestId('tab-bar').getByRole('tab', { name: 'Meer' }).click();
  await page.getByText('Slim laden', { exact: true }).click();
}

const colorOf = (locator) => locator.evaluate((el) => getComputedStyle(el).color);
/**
 * Takes the last matching heading in document order, because a screen underneath in the stack can
 * stay in the page with a heading of its own.
 */
const headerTitle = (page, title) => page.getByRole('heading', { name: title }).last();

test('the car list shows the demo customer\'s cars with their battery colours', async () => {
  const page = await signedIn('demo@zandvolt.nl');
  await openCars(page);
  const family = page.getByTestId('vehicle-81');
  await family.getByText('Gezinsauto').waitFor();
  assert.ok(await family.getByText('Bouwjaar: 2022').isVisible());
  // The two cars cover two battery colours: 64% is drawn green and 18% orange.
  assert.equal(await colorOf(family.getByText('64%')), 'rgb(96, 175, 44)');
  assert.equal(await colorOf(page.getByTestId('vehicle-82').getByText('18%')), 'rgb(240, 128, 0)');
  assert.ok(await page.getByText('Auto toevoegen').isVisible());
  await scanA11y(page, 'cars');
  await screenshot(page, 'vehicles-list');
});

test('a customer with exactly one car goes straight to its detail', async () => {
  const page = await signedIn('eenauto@zandvolt.nl');
  await openCars(page);
  // No car is clicked here: opening the list alone must end at the title of the only car.
  await headerTitle(page, 'Tesla van Fatma').waitFor();
  assert.ok(await page.getByTestId('vehicle-settings-button').last().isVisible());
  await scanA11y(page, 'car detail');
  await screenshot(page, 'vehicles-one-car-detail');
});

test('the settings rename a car, refuse a capacity with the field message and then take one', async () => {
  const page = await signedIn('demo@zandvolt.nl', '/vehicles/82');
  await headerTitle(page, 'Stadsautootje').waitFor();
  await page.getByTestId('vehicle-settings-button').last().click();
  await page.getByText('Jouw auto', { exact: true }).last().waitFor();
  // The battery capacity has no value yet at this point; the end of the test expects 75 kWh to be
  // shown.
  assert.ok(await page.getByText('Onbekend').isVisible());
  await scanA11y(page, 'car settings');
  await screenshot(page, 'vehicles-settings');

  await page.getByRole('button', { name: 'Naam auto aanpassen' }).click();
  const name = page.getByLabel('Naam auto', { exact: true });
  await name.waitFor();
  await scanA11y(page, 'car settings, name sheet');
  await name.fill('Boodschappenauto');
  await page.getByRole('button', { name: 'Bevestigen' }).click();
  await page.getByText('Boodschappenauto').waitFor();

  await page.getByText('Handmatig invullen').click();
  const capacity = page.getByLabel('Batterijcapaciteit (kWh)');
  // 999 is above the upper limit of 250, so the sheet stays open with its message, and the same
  // field then takes 75, which lies within 10 to 250.
  await capacity.fill('999');
  await page.getByRole('button', { name: 'Bevestigen' }).click();
  await page.getByText('Vul een batterijcapaciteit tussen 10 en 250 kWh in.').waitFor();
  await scanA11y(page, 'car settings, capacity sheet');
  await screenshot(page, 'vehicles-settings-capacity-refused');
  await capacity.fill('75');
  await page.getByRole('button', { name: 'Bevestigen' }).click();
  await page.getByText('75 kWh').waitFor();
  // A count does not wait, so this absence check comes after '75 kWh' has appeared, when the save
  // is known to be done.
  assert.equal(await page.getByText('Kon gegevens voor batterijcapaciteit niet ophalen.').count(), 0);
  await screenshot(page, 'vehicles-settings-saved');
});

test('removing a car after its confirmation returns to the list without it', async () => {
  const page = await signedIn('demo@zandvolt.nl', '/vehicles/82');
  await headerTitle(page, 'Stadsautootje').waitFor();
  await page.getByTestId('vehicle-settings-button').last().click();
  await page.getByText('Verwijderen', { exact: true }).click();
  // Both the settings page and the confirmation have a Verwijderen text, so the second click is
  // looked up inside the alert.
  const dialog = page.getByTestId('platform-alert');
  await dialog.getByText('Weet je zeker dat je deze auto wilt verwijderen').waitFor();
  await scanA11y(page, 'car settings, remove');
  await screenshot(page, 'vehicles-remove-confirm');
  await dialog.getByRole('button', { name: 'Verwijderen' }).click();
  // one car is left, so the list goes on to it; back shows the list
  await headerTitle(page, 'Gezinsauto').waitFor();
  await page.getByTestId('menu-back-button').last().click();
  await page.getByTestId('vehicle-81').waitFor();
  // Car 81 has been waited for just above, so the list is drawn and a count of zero means car 82
  // is gone, not that the list is still empty.
  assert.equal(await page.getByTestId('vehicle-82').count(), 0);
  await screenshot(page, 'vehicles-after-remove');
});

test('the link vehicles/<id> opens that car once signed in; an id not in the backend form opens nothing', async () => {
  const page = await signedIn('demo@zandvolt.nl', '/vehicles/81');
  await headerTitle(page, 'Gezinsauto').waitFor();
  // The title alone could come from data loaded for the list; the backend log shows that this car
  // was requested by its id.
  assert.ok((await backendLog()).some((r) => r.method === 'GET' && r.path === '/api/klantportaal/vehicles/81'));
  await screenshot(page, 'vehicles-deep-link');

  // The first half has put a request for vehicles/81 in the log, which the prefix check at the end
  // would match, so the second half starts from a fresh backend.
  await resetBackend();
  // '8a' starts with a digit but is no whole number, so it catches a parser that would read it as
  // 8.
  const other = await signedIn('demo@zandvolt.nl', '/vehicles/8a');
  await other.getByTestId('tab-bar').waitFor();
  // Nothing appears when a link is ignored, so there is no element to wait for; the fixed pause
  // gives a wrong navigation or request time to show itself.
  await other.waitForTimeout(800);
  assert.equal(await other.getByTestId('vehicle-settings-button').count(), 0);
  // Matching on the prefix catches a request for any car as well as one for the list.
  assert.ok(!(await backendLog()).some((r) => r.path.startsWith('/api/klantportaal/vehicles')));
});

test('car linking leads through its pages; the web build says it cannot show the linking page', async () => {
  const page = await signedIn('nieuweauto@zandvolt.nl');
  await openCars(page);
  await page.getByText("Geen auto's toegevoegd").waitFor();
  await page.getByText('Auto toevoegen').click();
  await page.getByText('Welkom bij RuroVidad').waitFor();
  await scanA11y(page, 'car linking');
  await screenshot(page, 'vehicles-linking-welcome');
  await page.getByRole('button', { name: 'Volgende' }).click();
  await page.getByText('Goed om te weten').waitFor();
  await scanA11y(page, 'car linking, consent');
  // A locator is looked up anew at each use, so this one serves both for the disabled check before
  // the boxes are ticked and for the click after it.
  const goOn = page.getByRole('button', { name: 'Ga door' });
  assert.ok(await goOn.isDisabled());
  await page.getByRole('checkbox', { name: 'Ik ga ermee akkoord dat mijn auto gegevens automatisch worden uitgelezen.' }).click();
  // The name matches as a substring, and the other box reads 'Ik ga ermee akkoord', so this
  // shorter text still picks out one box.
  await page.getByRole('checkbox', { name: 'Ik ga akkoord met de' }).click();
  await screenshot(page, 'vehicles-linking-consent');
  await goOn.click();
  await page.getByText('Een auto koppelen kan alleen in de app op je telefoon.', { exact: false }).waitFor();
  await screenshot(page, 'vehicles-linking-web');
  // Pages lower in the stack may hold a close button too, so hidden ones are filtered out before
  // the first is taken.
  await page.getByTestId('header-close-button').filter({ visible: true }).first().click();
  await page.getByText("Geen auto's toegevoegd").waitFor();
});
