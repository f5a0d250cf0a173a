// Smart charging in the browser: the car detail with its sessions, a new session
// with an end time followed in its chart and stopped, a refused start, and the
// session overview.
const { test, before, after, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { dismissAnnouncement, launch, newPage, openApp, resetBackend, backendLog, screenshot, signIn, scanA11y } = require('./browser');

const PASSWORD = 'Welkom123!';
let browser;
before(async () => {
  ({ browser } = await launch());
});
after(async () => browser?.close());
// The tests share one backend, and car 82 is given a session in one test and needs its new-session
// form in another, so each test begins from a reset.
beforeEach(() => resetBackend());

/**
 * Opens the car's own address while signed out, so the detail has to appear through the login. The
 * announcement is dismissed before the test uses the page, and the final wait means callers get a
 * page whose detail is already there.
 */
async function carDetail(id) {
  const page = await newPage(browser);
  await openApp(page, `/vehicles/${id}`);
  await signIn(page, 'demo@zandvolt.nl', PASSWORD);
  await dismissAnnouncement(page);
  await page.getByTestId('vehicle-detail').last().waitFor();
  return page;
}

async function newSessionForm(page) {
  await page.getByText('Nieuwe laadsessie', { exact: true }).last().click();
  await page.getByText('Wanneer moet de auto opgeladen zijn?').waitFor();
}

test('a car detail shows its battery bar, its running session and its sessions', async () => {
  const page = await carDetail(81);
  await page.getByText('Volkswagen ID.4 Pro').waitFor();
  assert.ok(await page.getByTestId('battery-shimmer').isVisible());
  assert.ok(await page.getByText('Actieve Slimme Laadsessie').isVisible());
  // The prefix selector counts every session row in the document by the first digit of its id. The
  // car detail alone gives 3, which is the starting point for the larger count after "Meer tonen".
  assert.equal(await page.locator('[data-testid^="session-1"]').count(), 3);
  await scanA11y(page, 'car detail with sessions');
  // the start tab under the stack has links of the same text
  const more = page.getByTestId('vehicle-detail').last().getByText('Meer tonen');
  assert.ok(await more.isVisible());
  await screenshot(page, 'charging-car-detail');
  await more.click();
  await page.getByText('Laadsessies', { exact: true }).last().waitFor();
  // The heading can be there before the rows, so this polls. The 3 rows of the car detail cannot
  // reach 8 by themselves, which means the overview must have added its own.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="session-1"]').length >= 8);
  await scanA11y(page, 'sessions');
  await screenshot(page, 'charging-overview');
  await page.getByTestId('session-1798318800').last().click();
  await page.getByText('Voltooid', { exact: true }).waitFor();
  assert.ok(await page.getByText('Jouw laadplan').isVisible());
  assert.ok(await page.getByText('37,7 kWh').isVisible());
  await scanA11y(page, 'session detail');
  await screenshot(page, 'charging-finished-detail');
  await page.getByRole('button', { name: 'Uitleg Bespaard' }).click();
  await page.getByText('Bespaarde kosten').waitFor();
  await scanA11y(page, 'session detail, savings sheet');
  await screenshot(page, 'charging-savings-sheet');
});

test('a new session with an end time starts, shows its plan in the chart and stops', async () => {
  const page = await carDetail(82);
  await page.getByText('Renault Zoe R135').waitFor();
  await screenshot(page, 'charging-car-idle');
  await newSessionForm(page);
  await page.getByRole('switch').click();
  await scanA11y(page, 'new session form');
  await page.getByRole('button', { name: 'Eindtijd van opladen' }).click();
  // Worked out inside the page, so that the day follows the browser's clock and time zone instead
  // of Node's. The local getters are padded to two digits, so 5 January becomes 01-05, as the
  // input's format demands.
  const tomorrow = await page.evaluate(() => {
    const d = new Date(Date.now() + 24 * 3600 * 1000);
    const two = (n) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  });
  await page.locator('input[type="datetime-local"]').last().fill(`${tomorrow}T07:30`);
  await scanA11y(page, 'new session form, end time');
  // Two buttons carry this name now, the date picker's and the form's. The picker's comes last in
  // the document while it is open; once it has closed, the same locator finds the form's, which
  // submits below.
  await page.getByRole('button', { name: 'Bevestigen', exact: true }).last().click();
  await screenshot(page, 'charging-new-form');
  await page.getByRole('button', { name: 'Bevestigen', exact: true }).last().click();
  await page.getByText('Huidige laadsessie').waitFor();
  await page.getByText('Actief', { exact: true }).waitFor();
  // Read after "Actief" has appeared, when the start request must have reached the backend.
  // Reading the log earlier could find nothing and make start undefined.
  const start = (await backendLog()).find((r) => r.method === 'POST' && r.path.endsWith('/charging-sessions/start'));
  // The whole body is compared, so an extra field fails too. The levels are the untouched form
  // values, sent as strings, and the picker's "T" between date and time has become a space.
  assert.deepEqual(start.body, { plugged_in_at_home: true, battery_level_minimum: '20', battery_level_maximum: '80', end_time: `${tomorrow} 07:30` });
  // The dots are drawn after the status text, so the screenshot waits until the chart has at least
  // two of them.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="chart-dot"]').length > 1);
  await screenshot(page, 'charging-running-detail');

  await page.getByText('Laadsessie stoppen').click();
  const dialog = page.getByTestId('platform-alert');
  await dialog.getByText('Weet je zeker dat je de slimme laadessie wilt stoppen?').waitFor();
  await scanA11y(page, 'session detail, stop');
  await dialog.getByRole('button', { name: 'Ja' }).click();
  await page.getByText('Voltooid', { exact: true }).waitFor();
  // count() does not wait. It is reliable here because "Voltooid" was awaited first, which shows
  // that the stopped state is on screen.
  assert.equal(await page.getByText('Laadsessie stoppen').count(), 0);
  await screenshot(page, 'charging-stopped');
});

test('a refused start shows the field errors and the at-home notice', async () => {
  const page = await carDetail(82);
  await newSessionForm(page);
  // the level fields as they start ("Start" is also the first tab's name)
  await page.locator('input[value="20"]').last().fill('');
  await page.locator('input[value="80"]').last().fill('120');
  await page.getByRole('button', { name: 'Bevestigen', exact: true }).last().click();
  await page.getByText('Laadsessie kon niet gestart worden').waitFor();
  // isVisible() answers at once, so the notice above is awaited first; both field errors are
  // expected to be on screen together with it.
  assert.ok(await page.getByText('Vul een startniveau tussen 0 en 100% in.').isVisible());
  assert.ok(await page.getByText('Vul een stopniveau tussen 1 en 100% in.').isVisible());
  await scanA11y(page, 'new session form, refused');
  await screenshot(page, 'charging-start-refused');
});
