// Meter readings in the browser: the form typed with a real keyboard and checked by the
// backend, "confirm anyway", the list with its commodity strip and deletion, the header
// bell's meter-reading request, and the list load failing every way.
const { test, before, after, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { launch, resetBackend, screenshot, scriptBackend, openFromMore, signedInPage, eachFailure, scanA11y } = require('./browser');

let browser;
before(async () => {
  ({ browser } = await launch());
});
after(async () => browser?.close());
beforeEach(() => resetBackend());

// the demo address's latest readings in the backend's data
const LAST = { ldnt1: 16612, ldnt2: 20777, odnt1: 4004, odnt2: 7791, gast1: 13923 };

/** Types a reading into a register's digit box with the keyboard, as a person does. */
async function typeReading(page, name, value) {
  // The click comes first because the keyboard sends its keys to whatever has the focus. Selecting
  // all and pressing Backspace empties the box, as the new digits would otherwise join those
  // already there.
  await page.getByTestId(`reading-input-${name}`).click();
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(String(value));
}

/**
 * Needs a signed-in page. The card it returns is a locator, looked up anew at each use, so it
 * stays usable after the list is filtered or a row is deleted.
 */
async function openList(page) {
  await openFromMore(page, 'Meterstanden');
  const card = page.getByTestId('meter-readings-card').last();
  await card.getByText('Type meterstand').waitFor();
  return card;
}

/**
 * Gives a locator and not a number, so that callers can either count the own readings or wait for
 * one.
 */
const ownRows = (card) => card.getByText('Persoonlijk', { exact: true });

test('the customer types readings, meets the backend checks, confirms anyway and finds the reading in the list', async () => {
  // no pending request of the supplier: the customer's own form
  await scriptBackend({ method: 'GET', path: '/app/:addressId/notifications', body: { data: { notifications: [] } }, times: 'all' });
  // Signing in comes after the script, so the first request for notifications already gets the
  // empty list.
  const page = await signedInPage(browser);
  const card = await openList(page);
  // The starting point for the count of three further down.
  assert.equal(await ownRows(card).count(), 1);
  await page.getByText('Meterstanden doorgeven', { exact: true }).last().click();
  const form = page.getByTestId('default-form');
  await form.getByText('Stroom 1').waitFor();
  await scanA11y(page, 'meter-reading form');
  await screenshot(page, 'meter-reading-form');

  // LAST gives the registers and their order, and the later keys replace its values in place:
  // 16633, 20770, 4016, 7821 and 13927. Only ldnt2 lies below its last reading, by 7, so it is the
  // one the backend refuses.
  for (const [name, value] of Object.entries({ ...LAST, ldnt1: LAST.ldnt1 + 21, ldnt2: LAST.ldnt2 - 7, odnt1: LAST.odnt1 + 12, odnt2: LAST.odnt2 + 30, gast1: LAST.gast1 + 4 })) {
    await typeReading(page, name, value);
  }
  // The box must hold 16633 exactly, with no digit lost or left over from the typing.
  assert.equal(await page.getByTestId('reading-input-ldnt1').inputValue(), String(LAST.ldnt1 + 21));
  await screenshot(page, 'meter-reading-form-typed');
  await form.getByRole('button', { name: 'Bevestigen' }).click();
  // the refused row scrolls into view: the text is seen, not left above the button
  const tooLow = form.getByText(`De meterstand van telwerk 2 is lager dan je vorige meterstand (${LAST.ldnt2}).`);
  await tooLow.waitFor();
  // waitFor() also accepts an element that is scrolled out of sight, so its place is checked here.
  // The rectangle is measured from the window's edge: a top of at least 0 and a bottom within
  // innerHeight mean the whole text is in view. The check is repeated until it holds, which gives
  // the scrolling time to finish.
  await page.waitForFunction((el) => {
    const box = el.getBoundingClientRect();
    return box.top >= 0 && box.bottom <= window.innerHeight;
  }, await tooLow.elementHandle());
  await screenshot(page, 'meter-reading-form-too-low');

  // 20792 is above the last reading of 20777, which lifts the refusal. The next line makes odnt1
  // 94004, 90000 above its last: not too low, but high enough to be questioned.
  await typeReading(page, 'ldnt2', LAST.ldnt2 + 15);
  await typeReading(page, 'odnt1', LAST.odnt1 + 90000);
  await form.getByRole('button', { name: 'Bevestigen' }).click();
  await form.getByText('Weet je zeker dat de meterstanden kloppen?').waitFor();
  await scanA11y(page, 'meter-reading form, confirm anyway');
  await form.getByText('De meterstand van telwerk 1 ligt veel hoger dan we op basis van je verbruik verwachten.').waitFor();
  await screenshot(page, 'meter-reading-form-confirm');
  // Confirming takes two steps: this choice answers the question, and the form's own button then
  // sends the readings again.
  await form.getByText('Ja, bevestigen').click();
  await form.getByRole('button', { name: 'Bevestigen' }).click();

  const list = page.getByTestId('meter-readings-card').last();
  // There was one own reading at the start, so three means that this submission added two. All
  // cards in the document are looked at, since more than one may be mounted, and ?? [] stands in
  // for the null that match() gives when a card has none.
  await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="meter-readings-card"]')].some((c) => (c.textContent.match(/Persoonlijk/g) ?? []).length === 3));
  await list.getByRole('button', { name: 'Openen' }).first().click();
  // The questioned value must be kept as typed: 94004 kWh, in the first row of the list.
  await list.getByText(`${LAST.odnt1 + 90000} kWh`).waitFor();
  await screenshot(page, 'meter-readings-list-new');
});

test('the commodity strip filters the list and an own reading is deleted', async () => {
  const page = await signedInPage(browser);
  const card = await openList(page);
  await card.getByRole('button', { name: 'Uitleg' }).click();
  const types = page.getByTestId('reading-types');
  await types.getByText('Type meterstanden').waitFor();
  await types.getByText('Fysieke opname').click();
  await types.getByText(/met de hand heeft opgenomen/).waitFor();
  await scanA11y(page, 'meter readings, type explanation');
  await screenshot(page, 'meter-reading-types');
  await types.getByRole('button', { name: 'Sluiten' }).click();
  // The strip is used only after the explanation has left the document, so the next click cannot
  // meet it while it closes.
  await types.waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'Gas' }).last().click();
  // A low-tariff register exists for electricity only, so its going shows that the filter has been
  // applied. The count below does not wait and would otherwise look at the unfiltered list.
  await card.getByText('Verbruik laag tarief').waitFor({ state: 'detached' });
  await card.getByRole('button', { name: 'Openen' }).first().click();
  // exact matters: the electricity rows have longer labels that begin with the same word.
  await card.getByText('Verbruik', { exact: true }).waitFor();
  // The one own reading is not a gas reading, so the filter must hide it.
  assert.equal(await ownRows(card).count(), 0);
  assert.ok(await card.getByText(/ m³$/).first().isVisible());
  await scanA11y(page, 'meter readings');
  await screenshot(page, 'meter-readings-gas');
  await page.getByText('Overzicht van jouw verbruik').last().scrollIntoViewIfNeeded();
  await screenshot(page, 'meter-readings-tiles');

  await page.getByRole('tab', { name: 'Alles' }).last().click();
  // waitFor() throws when more than one element matches, so this line relies on the demo data
  // having a single own reading.
  await ownRows(card).waitFor();
  // Taken with all commodities back in the list and before the deletion, as it is the base for
  // rows - 1 below.
  const rows = await card.getByTestId('content-dropdown').count();
  // Narrowing to the row with the own label makes sure that the buttons pressed next are that
  // row's and not those of the first row.
  const own = card.getByTestId('content-dropdown').filter({ hasText: 'Persoonlijk' });
  await own.getByRole('button', { name: 'Openen' }).click();
  await own.getByText('Verwijderen').click();
  await page.getByText('Weet je het zeker?').waitFor();
  await scanA11y(page, 'meter readings, delete');
  await screenshot(page, 'meter-readings-delete');
  await page.getByRole('button', { name: 'Bevestigen' }).click();
  // The two counts below do not wait, so they rely on the row being gone by the time the dialog
  // has left.
  await page.getByText('Weet je het zeker?').waitFor({ state: 'detached' });
  // The two checks belong together: one row fewer shows that a single row went, and no own reading
  // left shows that it was the right one.
  assert.equal(await card.getByTestId('content-dropdown').count(), rows - 1);
  assert.equal(await ownRows(card).count(), 0);
});

test("the header bell's meter-reading request opens the request form", async () => {
  // The notifications are not scripted here, unlike in the first test: the request has to come
  // from the backend's own data.
  const page = await signedInPage(browser);
  await page.getByTestId('notification-button').last().click();
  await page.getByText('Wil je vóór 5 januari 2027 je meterstanden doorgeven? Dan klopt je jaarafrekening.').last().click();
  // This form has another test id than the customer's own form, which tells the two apart.
  const form = page.getByTestId('request-form');
  await form.getByText('Event').waitFor();
  assert.ok(await form.getByText('Telwerk 1').first().isVisible());
  await scanA11y(page, 'meter-reading request form');
  await screenshot(page, 'meter-reading-request-form');
});

test('a failing first list load shows "Geen meterstanden" and "Probeer opnieuw"', async () => {
  const page = await signedInPage(browser);
  await eachFailure(page, [['GET', '/app/:addressId/meterreadings']], 'meter-readings', async (kind) => {
    await openFromMore(page, 'Meterstanden');
    const screen = page.getByTestId('meter-readings-screen').last();
    await screen.getByText('Geen meterstanden').waitFor();
    await screen.getByRole('button', { name: 'Probeer opnieuw' }).waitFor();
    // Checked after the error's text and button are up, so that no row can stand beside them.
    assert.equal(await screen.getByTestId('content-dropdown').count(), 0, kind);
  });
});
