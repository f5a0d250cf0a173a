// The account screen in the browser: the customer's data, a row's save, the password
// and invoice-address sheets, and giving and withdrawing the smart-meter consent.
const { test, before, after, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { backendLog, dismissAnnouncement, launch, newPage, openApp, resetBackend, screenshot, signIn, scanA11y } = require('./browser');

let browser;
before(async () => {
  ({ browser } = await launch());
});
after(async () => browser?.close());
// The tests change one demo customer's phone number, password, address and consent, and the
// consent test compares every logged POST of its path, so each test has to start from fresh data
// and an empty log.
beforeEach(() => resetBackend());

/**
 * The order counts: signIn starts the wait for the notifications reply that dismissAnnouncement
 * reads, and what opens by itself has to be closed before the menu is clicked. The page comes back
 * with its sections still closed.
 */
async function openAccount(email = 'demo@zandvolt.nl', password = 'Welkom123!') {
  const page = await newPage(browser);
  await openApp(page);
  await signIn(page, email, password);
  await dismissAnnouncement(page);
  await page.getByTestId('tab-bar').waitFor();
  await page.getByTestId('top-menu-account').last().click();
  await page.getByText('Persoonsgegevens').waitFor();
  return page;
}

/** Opens a closed section by a click on its title, which belongs to the section's bar. */
async function openSection(page, title) {
  // The button's name only has to start with the title and may go on with other text. The title
  // enters the pattern unescaped, so one holding `(` or `?` would not match as written.
  await page.getByRole('button', { name: new RegExp(`^${title}`) }).getByText(title, { exact: true }).click();
}

test('the account screen shows the demo customer in its sections', async () => {
  const page = await openAccount();
  await screenshot(page, 'account-closed');
  await scanA11y(page, 'account');
  await openSection(page, 'Persoonsgegevens');
  await page.getByText('3001234').waitFor();
  await openSection(page, 'Betaalgegevens');
  await page.getByText('NL91ABNA0417164300').waitFor();
  // isVisible answers at once, without waiting, so the waits above have to come first. Each text
  // must also occur exactly once, since a locator with several matches throws.
  for (const text of ['Sanne', 'Vries', 'Normaal- en daltarief']) assert.ok(await page.getByText(text, { exact: true }).isVisible());
  await scanA11y(page, 'account, sections open');
  await screenshot(page, 'account-sections');
});

test('a changed phone number is saved and marked; a refused one shows its message', async () => {
  const page = await openAccount();
  await openSection(page, 'Contactgegevens');
  await page.getByRole('button', { name: 'Telefoonnummer wijzigen' }).click();
  const field = page.getByTestId('edit-phonenumber');
  await field.fill('12');
  await page.getByRole('button', { name: 'Opslaan' }).click();
  await page.getByText('Vul een geldig telefoonnummer in.').first().waitFor();
  await scanA11y(page, 'account, phone sheet');
  await screenshot(page, 'account-phone-refused');
  await field.fill('0687654321');
  await page.getByRole('button', { name: 'Opslaan' }).click();
  await page.getByText('Dit veld is succesvol opgeslagen.').waitFor();
  // getByText looks at element text, not at what is typed into a field, so this finds the saved
  // row and not the sheet's input.
  assert.ok(await page.getByText('0687654321').isVisible());
  await screenshot(page, 'account-phone-saved');
});

test('the password sheet refuses a wrong current password, then changes it; later requests carry the new token', async () => {
  const page = await openAccount();
  await openSection(page, 'Inloggegevens');
  await page.getByRole('button', { name: 'Wachtwoord wijzigen' }).click();
  await page.getByText('Wachtwoord wijzigen', { exact: true }).waitFor();
  await page.getByTestId('password-old').fill('Verkeerd123');
  await page.getByTestId('password-new').fill('Nieuw2026!');
  await page.getByTestId('password-confirm').fill('Nieuw2026!');
  await page.getByRole('button', { name: 'Opslaan' }).click();
  await page.getByText('Je huidige wachtwoord is onjuist.').waitFor();
  await scanA11y(page, 'account, password sheet');
  await screenshot(page, 'account-password-wrong');

  // Taken after the refused try, so the last assertion counts only requests from the second try
  // on. Inside this test the name hides the `before` hook imported above.
  const before = (await backendLog()).length;
  // Only the current password is filled again: the new one and its confirmation must still stand
  // in the sheet from the refused try.
  await page.getByTestId('password-old').fill('Welkom123!');
  await page.getByRole('button', { name: 'Opslaan' }).click();
  await page.getByText('Dit veld is succesvol opgeslagen.').waitFor();
  await screenshot(page, 'account-password-saved');

  // leaving and opening the screen again loads the data anew; the backend now refuses the old
  // token, so rows (not the error text, not the login) show that the new one went along
  const changed = (await backendLog()).length;
  await page.getByTestId('menu-back-button').last().click();
  await page.getByTestId('top-menu-account').last().click();
  await page.getByText('Persoonsgegevens').waitFor();
  const reload = (await backendLog()).slice(changed).find((r) => r.path === '/app/12/customer/personal-data');
  assert.ok(reload, 'the screen loaded the data again');
  // The log gives a mark in place of the header's value, so this proves only that the header was
  // sent; the customer number below proves that the backend accepted it.
  assert.equal(reload.headers.authorization, '[set]');
  await page.getByRole('button', { name: /^Persoonsgegevens/ }).click();
  await page.getByText('3001234').waitFor();
  assert.ok((await backendLog()).slice(before).some((r) => r.path === '/api/auth/reset-password'));
});

test('the invoice-address sheet saves a postcode and house number', async () => {
  const page = await openAccount();
  await openSection(page, 'Factuuradres');
  await page.getByRole('button', { name: 'Postcode wijzigen' }).click();
  // Only the postcode and house number are typed. The street and city awaited below are never
  // entered, so they show that the address was completed from these two.
  await page.getByTestId('invoice-zipcode').fill('3511 LX');
  await page.getByTestId('invoice-number').fill('12');
  await scanA11y(page, 'account, invoice-address sheet');
  await screenshot(page, 'account-invoice-sheet');
  await page.getByRole('button', { name: 'Opslaan' }).click();
  await page.getByText('Oudegracht').waitFor();
  assert.ok(await page.getByText('Utrecht').isVisible());
  assert.ok(await page.getByText('3511 LX').isVisible());
  await screenshot(page, 'account-invoice-saved');
});

test('the meter data withdraw the consent; the consent dialog gives it again and the withdrawal shows again', async () => {
  const page = await openAccount();
  await openSection(page, 'Metergegevens');
  await page.getByText('EAN-871687140000345688').waitFor();
  await scanA11y(page, 'account, meter data');
  await screenshot(page, 'account-meter-data');
  await page.getByText('P4-machtiging intrekken').click();
  await page.getByTestId('consent-missing').waitFor();
  // The same link is awaited again after the dialog. Seeing it leave the page first means that the
  // later wait can only be met by its return.
  await page.getByText('P4-machtiging intrekken').waitFor({ state: 'detached' });
  await screenshot(page, 'account-consent-withdrawn');

  // the consumption screen's prompt sets the consent container's flag; a development build can set it from the page
  await page.evaluate(() => window.zandvoltDev.openP4Consent());
  const dialog = page.getByTestId('p4-alert');
  await dialog.getByText('Toestemming Slimme Meter').waitFor();
  await scanA11y(page, 'account, consent dialog');
  await screenshot(page, 'consent-dialog');
  await dialog.getByText('Ik machtig Zandvolt voor het uitlezen van mijn slimme meter.').click();
  await dialog.getByRole('button', { name: 'Bevestigen' }).click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByText('P4-machtiging intrekken').waitFor();
  assert.equal(await page.getByTestId('consent-missing').count(), 0);
  await screenshot(page, 'account-consent-given');
  // The comparison takes in the whole list, so the order (withdrawn, then given) counts, and a
  // consent sent twice by one click fails the test as well.
  const posts = (await backendLog()).filter((r) => r.method === 'POST' && r.path === '/api/klantportaal/12/p4-authorization');
  assert.deepEqual(
    posts.map((r) => r.body),
    [{ authorized: false }, { authorized: true }],
  );
});

/**
 * Listed from the top of the screen to the bottom: the scroll test opens them in reverse and
 * relies on this order. Each title must also be the start of its bar's name.
 */
const SECTIONS = [
  'Persoonsgegevens',
  'Adresgegevens',
  'Betaalgegevens',
  'Inloggegevens',
  'Contactgegevens',
  'Factuuradres',
  'Wijzig Windpark',
  'Metergegevens',
  'App informatie',
];

/** Whether the element lies wholly inside the window. */
async function inWindow(page, locator) {
  const box = await locator.boundingBox();
  const size = page.viewportSize();
  // The box is measured from the window's top-left corner and is null for an element that is not
  // visible. In a window 800 high, a row 20 high at y 790 ends at 810 and counts as outside.
  return !!box && box.y >= 0 && box.y + box.height <= size.height;
}

/** Repeats a step (a wheel turn, a key) until the element is in the window, at most 40 times. */
async function until(page, locator, step) {
  // The position is checked before each step, so an element already in the window costs no step.
  // The check after the loop still counts the 40th step; with a wheel turn of 300 the reach is
  // 12000 pixels.
  for (let i = 0; i < 40 && !(await inWindow(page, locator)); i++) await step();
  return inWindow(page, locator);
}

for (const width of [390, 1280]) {
  test(`with every section open the screen scrolls to "App informatie" by wheel and by keyboard (${width} px wide)`, async () => {
    const page = await openAccount();
    await page.setViewportSize({ width, height: 800 });
    // bottom first, so each bar is still in the window when it is clicked
    for (const title of [...SECTIONS].reverse()) await openSection(page, title);
    const version = page.getByText('Versie', { exact: true });
    const heading = page.getByTestId('account-screen').getByText('Mijn gegevens', { exact: true });
    await version.waitFor();
    // Guards the checks below: if everything fitted in the window, `until` would succeed without a
    // single step and prove nothing about scrolling.
    assert.equal(await inWindow(page, version), false, 'the open sections reach below the window');

    // Wheel turns go to whatever lies under the pointer, so it has to be over the scrolling view
    // first.
    await page.mouse.move(width / 2, 400);
    assert.ok(await until(page, version, () => page.mouse.wheel(0, 300)), 'the wheel brings the version row into the window');
    await screenshot(page, `account-scrolled-${width}`);
    assert.ok(await until(page, heading, () => page.mouse.wheel(0, -300)), 'the wheel goes back to the top');

    // keys scroll the view that was clicked last
    await heading.click();
    // This needs the view back at the top: with the version row still in the window, no key would
    // be pressed at all.
    assert.ok(await until(page, version, () => page.keyboard.press('PageDown')), 'the keyboard brings the version row into the window');
  });
}
