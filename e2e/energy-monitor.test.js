// The energy monitor's installation wizard in the browser, with the fake device
// of the development build (window.__zvFakeBle) and the fake backend.
const { test, before, after, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { dismissAnnouncement, launch, newPage, openApp, resetBackend, scriptBackend, backendLog, screenshot, signIn, scanA11y } = require('./browser');

const PASSWORD = 'Welkom123!';
const WIFI_PASSWORD = 'zonnebloem17';
/**
 * Expected in the body of the registration call. The test never hands it to the page, so it has to
 * stay equal to the address the wizard sends by itself.
 */
const MAC = 'C4:DE:E2:10:4A:7F';

let browser;
before(async () => {
  ({ browser } = await launch());
});
after(async () => browser?.close());
beforeEach(() => resetBackend());

/** Signs the demo customer in and opens the wizard from the More menu. */
async function openWizard(script) {
  const page = await newPage(browser);
  await openApp(page);
  await signIn(page, 'demo@zandvolt.nl', PASSWORD);
  await dismissAnnouncement(page);
  // The fake lives on the window of the loaded page, so it can be scripted only after openApp, and
  // it is done before the wizard opens. The script goes in as an argument because the callback
  // runs in the browser and cannot see this function's variables.
  if (script) await page.evaluate((s) => window.__zvFakeBle.script(s), script);
  await page.getByTestId('tab-bar').getByRole('tab', { name: 'Meer' }).click();
  await page.getByText('ZVM opnieuw verbinden').click();
  // the demo's meter already feeds in: the menu asks first
  await page.getByTestId('platform-alert').getByRole('button', { name: 'Ga toch door' }).click();
  await inView(page, 'Controleer je adresgegevens');
  // each page's title is a top heading
  await page.getByRole('heading', { name: 'Controleer je adresgegevens', level: 1 }).waitFor();
  return page;
}

/**
 * Limits button lookups to the wizard's own navigation, so a button of the same name elsewhere on
 * the page does not make the locator ambiguous.
 */
const bar = (page) => page.getByTestId('onboarding-navigation');

/** Waits until the text stands on the page in view: the wizard keeps its other pages beside it, off screen. */
async function inView(page, text, timeout = 15000) {
  // A string has to match the whole text: "Verbinding controleren" does not find "Verbinding
  // controleren...", which is how the round and the square checking pages stay apart. A regular
  // expression matches as written. Of several matches the first in the document is used.
  const locator = page.getByText(text, { exact: typeof text === 'string' }).first();
  await locator.waitFor({ timeout });
  // Visible to Playwright does not mean inside the window, hence the check of the box's left and
  // right edges. The extra pixel allows for rounding: in a window 400 wide a right edge of 400.6
  // passes and 402 does not. The element is fetched once, so if it is replaced meanwhile its box
  // stays empty and the wait times out. The timeout counts for each wait separately, so the two
  // together can take twice as long.
  await page.waitForFunction(
    (el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.left >= 0 && r.right <= window.innerWidth + 1;
    },
    await locator.elementHandle(),
    { timeout },
  );
}

/**
 * Walks from the address page through the round model's pages and ends with the click on "Ja". It
 * does not wait for the bluetooth page; the caller does that with inView, since what appears there
 * depends on how the fake device was scripted.
 */
async function toBluetoothPage(page) {
  await bar(page).getByRole('button', { name: 'Volgende' }).click();
  await inView(page, 'Selecteer de ZVM die je gebruikt');
  // No model may be chosen beforehand: the start button opens up only after a tile is picked. The
  // same button is clicked below, where Playwright waits for it to be enabled.
  assert.equal(await bar(page).getByRole('button', { name: 'Start installatie' }).isDisabled(), true);
  await page.getByTestId('zvm-tile-zvm-circle').click();
  await scanA11y(page, 'wizard, model choice');
  await screenshot(page, 'zvm-choose-model');
  await bar(page).getByRole('button', { name: 'Start installatie' }).click();
  await inView(page, 'Het is tijd om de ZVM aan te sluiten');
  await scanA11y(page, 'wizard, round info');
  await screenshot(page, 'zvm-round-info');
  await bar(page).getByRole('button', { name: 'Volgende' }).click();
  await inView(page, 'Kleurt het lichtje op de ZVM blauw?');
  await scanA11y(page, 'wizard, round light question');
  await bar(page).getByRole('button', { name: 'Ja' }).click();
}

test('the round energy monitor is found, joins the home network and is registered', async () => {
  // two refusals before the backend knows the device
  await scriptBackend({ method: 'POST', path: '/app/12/initialize', status: 404, body: { message: 'Apparaat nog niet gezien.' }, times: 2 });
  const page = await openWizard();
  await screenshot(page, 'zvm-address');
  await scanA11y(page, 'wizard, address');
  await toBluetoothPage(page);

  // Nothing is clicked between "Ja" and this text: the wizard looks for the device and connects
  // without further help.
  await inView(page, 'Verbonden');
  await screenshot(page, 'zvm-round-bluetooth-connected');
  await scanA11y(page, 'wizard, round bluetooth');
  await bar(page).getByRole('button', { name: 'Volgende' }).click();

  await inView(page, 'Selecteer een wifi netwerk');
  // The title can stand there before the networks do. Waiting for one name first matters because
  // isVisible in the loop answers at once.
  await page.getByText('Gastnetwerk').waitFor();
  for (const name of ['Ziggo-5G-Thuis', 'KPN-Boven', 'Gastnetwerk']) assert.ok(await page.getByText(name, { exact: true }).isVisible());
  await screenshot(page, 'zvm-round-networks');
  await scanA11y(page, 'wizard, round networks');

  await page.getByText('Ziggo-5G-Thuis', { exact: true }).click();
  const modal = page.getByTestId('wifi-password-modal');
  // Seven characters keep the button shut and the twelve of WIFI_PASSWORD open it, so the test
  // holds the minimum length somewhere from eight to twelve.
  await modal.locator('input').fill('korter7');
  assert.equal(await modal.getByRole('button', { name: 'Verbinden' }).isDisabled(), true);
  await screenshot(page, 'zvm-round-password-too-short');
  await scanA11y(page, 'wizard, round password');
  await modal.locator('input').fill(WIFI_PASSWORD);
  assert.equal(await modal.getByRole('button', { name: 'Verbinden' }).isDisabled(), false);
  await modal.getByRole('button', { name: 'Verbinden' }).click();

  await inView(page, 'Verbinding controleren');
  await screenshot(page, 'zvm-round-checking');
  await scanA11y(page, 'wizard, round checking');
  // Takes longer than the other steps may: two registrations are refused first, and the wizard has
  // to repeat the call by itself until the third succeeds.
  await bar(page).getByRole('button', { name: 'Direct beginnen' }).waitFor({ timeout: 30000 });
  await inView(page, 'Je kunt nu aan de slag met de ZVM');
  await screenshot(page, 'zvm-round-finished');
  await scanA11y(page, 'wizard, round finished');

  const written = await page.evaluate(() => window.__zvFakeBle.written);
  // The comparison covers order as well as content: network name before password, with 1 ahead of
  // them and 2 after. An extra or repeated write fails too.
  assert.deepEqual(written.map((w) => w.value), [1, 'Ziggo-5G-Thuis', WIFI_PASSWORD, 2]);
  const log = await backendLog();
  const registrations = log.filter((r) => r.method === 'POST' && r.path === '/app/12/initialize');
  // Two scripted refusals plus the call that is accepted. If the wizard gave up early or went on
  // after success, the number would differ.
  assert.equal(registrations.length, 3);
  assert.deepEqual(registrations[2].body, { mac: MAC });
  // The entry is the same object as in the log, so it can be found by identity. Searching from
  // there on means that customer data fetched before the registration does not count; it has to be
  // loaded again afterwards.
  const lastRegistration = log.lastIndexOf(registrations[2]);
  assert.ok(log.slice(lastRegistration).some((r) => r.method === 'GET' && r.path === '/app/customer/fundamentals'));

  await bar(page).getByRole('button', { name: 'Direct beginnen' }).click();
  await page.getByTestId('onboarding-screen').waitFor({ state: 'detached' });
  await inView(page, 'Apparaten');
  await screenshot(page, 'zvm-round-insights');
});

test('a device that is never found shows the time-out text with a retry', async () => {
  const page = await openWizard({ advertise: false });
  await toBluetoothPage(page);
  await inView(page, 'Je telefoon wordt verbonden met de ZVM');
  // The searching text has to come first, then this one. The limit is above inView's usual 15
  // seconds because the wizard's own time-out must run out within it.
  await inView(page, 'Je telefoon kan geen verbinding maken', 25000);
  await page.getByText(/Controleer of je bluetooth aan staat/).waitFor();
  assert.ok(await page.getByRole('button', { name: 'Opnieuw proberen' }).isVisible());
  // Without a device the customer can go back or retry, but not go on.
  assert.equal(await bar(page).getByRole('button', { name: 'Vorige' }).isDisabled(), false);
  assert.equal(await bar(page).getByRole('button', { name: 'Volgende' }).isDisabled(), true);
  await screenshot(page, 'zvm-round-not-found');
  await scanA11y(page, 'wizard, round not found');
});

test('the square energy monitor installs end to end', async () => {
  await scriptBackend({ method: 'POST', path: '/app/12/initialize', status: 404, body: { message: 'Apparaat nog niet gezien.' }, times: 1 });
  const page = await openWizard();
  // toBluetoothPage cannot serve here: it picks the round tile and waits for the round model's
  // texts.
  await bar(page).getByRole('button', { name: 'Volgende' }).click();
  await inView(page, 'Selecteer de ZVM die je gebruikt');
  await page.getByTestId('zvm-tile-zvm-square').click();
  await bar(page).getByRole('button', { name: 'Start installatie' }).click();
  await inView(page, 'Tijd om jouw Zandvolt Meter aan te sluiten');
  await screenshot(page, 'zvm-square-info');
  await scanA11y(page, 'wizard, square info');
  await bar(page).getByRole('button', { name: 'Volgende' }).click();

  await inView(page, 'Kleurt de ledring op je Zandvolt Meter groen?');
  await screenshot(page, 'zvm-square-led-question');
  await scanA11y(page, 'wizard, square light question');
  // Answers "Nee" to take the detour along the kick-start help, which rejoins the normal road at
  // the bluetooth page. These buttons sit in the installation modal, not in the navigation bar.
  await page.getByTestId('installation-modal').getByRole('button', { name: 'Nee' }).click();
  await inView(page, 'De Zandvolt Meter start niet op. Wat nu?');
  await screenshot(page, 'zvm-square-kick-start');
  await scanA11y(page, 'wizard, square kick-start');
  await page.getByTestId('installation-modal').getByRole('button', { name: 'Verder' }).click();

  await inView(page, 'Gelukt, Je bent nu verbonden met de Zandvolt Meter.');
  await screenshot(page, 'zvm-square-bluetooth-connected');
  await scanA11y(page, 'wizard, square bluetooth');
  await bar(page).getByRole('button', { name: 'Volgende' }).click();

  await inView(page, 'Kies je Wi-Fi netwerk');
  await page.getByText('Gastnetwerk').waitFor();
  await screenshot(page, 'zvm-square-networks');
  await page.getByText('KPN-Boven', { exact: true }).click();
  const modal = page.getByTestId('wifi-password-modal');
  await modal.locator('input').fill('korter7');
  assert.equal(await modal.getByRole('button', { name: 'Verbinden' }).isDisabled(), true);
  await modal.locator('input').fill(WIFI_PASSWORD);
  await screenshot(page, 'zvm-square-password');
  await scanA11y(page, 'wizard, square password');
  await modal.getByRole('button', { name: 'Verbinden' }).click();

  await inView(page, 'Verbinding controleren...');
  await screenshot(page, 'zvm-square-checking');
  await scanA11y(page, 'wizard, square checking');
  // The closing button has another name than in the round flow. Once it shows, the registration
  // attempts are over and the log can be counted: one refusal plus one success makes two.
  await bar(page).getByRole('button', { name: 'Afronden' }).waitFor({ timeout: 30000 });
  await inView(page, 'De Zandvolt Meter is klaar om te gebruiken');
  await screenshot(page, 'zvm-square-finished');
  await scanA11y(page, 'wizard, square finished');
  const registrations = (await backendLog()).filter((r) => r.method === 'POST' && r.path === '/app/12/initialize');
  assert.equal(registrations.length, 2);

  await bar(page).getByRole('button', { name: 'Afronden' }).click();
  // Detached is stricter than hidden: the wizard must be gone from the document, not just out of
  // sight, before the insights are checked.
  await page.getByTestId('onboarding-screen').waitFor({ state: 'detached' });
  await inView(page, 'Apparaten');
});
