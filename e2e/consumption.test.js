// The consumption tab in the browser: history periods, the bar detail sheet with
// drill-down, last year's comparison, the live view, the CSV download sheet, and a
// history load failing every way.
const { test, before, after, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { launch, newPage, openApp, resetBackend, backendLog, backendNow, screenshot, signIn, dismissAnnouncement, eachFailure, closeAlert, scanA11y } = require('./browser');

const PASSWORD = 'Welkom123!';
let browser;
before(async () => {
  ({ browser } = await launch());
});
after(async () => browser?.close());
beforeEach(() => resetBackend());

/** Signed in as the demo customer on the consumption tab, its first load done. */
async function onConsumption({ clock = false } = {}) {
  const page = await newPage(browser);
  // A controllable clock: the live view's 10-second poll is run on demand.
  if (clock) await page.clock.install({ time: await backendNow() });
  // The clock has to be installed before the app loads, because timers the app had already started
  // would keep running on real time. Starting it at the backend's time keeps both on the same
  // date.
  await openApp(page);
  await signIn(page, 'demo@zandvolt.nl', PASSWORD);
  await page.getByTestId('tab-bar').waitFor();
  await dismissAnnouncement(page);
  await page.getByTestId('tab-bar').getByRole('tab', { name: 'Verbruik' }).click();
  // The caption follows the backend's date, so this wait also confirms that the first history load
  // is for the expected month.
  await page.getByText('december 2026', { exact: true }).waitFor();
  return page;
}

/**
 * The end anchor keeps the longer paths out: /consumption/realtime, /consumption/download and
 * /consumption/dashboard are not history loads and would upset the counts below.
 */
const history = async () => (await backendLog()).filter((r) => /\/consumption$/.test(r.path));
// a tab's name may start with its icon glyph
const periodTab = (page, label) => page.getByTestId('consumption-screen').getByRole('tab', { name: new RegExp(`${label}$`) });
/**
 * The series are told apart by fill colour: #009AD8 for the shown period and #99D6EF for the year
 * it is compared with. A change of chart colours has to be made here too.
 */
const bars = (page, fill) => page.locator(`[data-testid="consumption-history"] path[fill="${fill}"]`);

/**
 * Bar counts do not wait, so the tests call this after each switch or step to know that the new
 * period is on screen before they count.
 */
async function waitForCaption(page, text) {
  await page.getByTestId('consumption-history').getByText(text, { exact: true }).first().waitFor();
}

test('the history shows the month\'s bars, steps back and switches to "Uur" and "Dag"', async () => {
  const page = await onConsumption();
  // December up to today, the 28th
  assert.equal(await bars(page, '#009AD8').count(), 28);
  await scanA11y(page, 'consumption history');
  await screenshot(page, 'consumption-days');

  await page.getByTestId('consumption-history').getByRole('button', { name: 'Vorige' }).first().click();
  await waitForCaption(page, 'november 2026');
  assert.equal(await bars(page, '#009AD8').count(), 30);

  // Going from a month to hours opens the month's first day, so the caption turns to 1 November
  // and the chart has 24 bars.
  await periodTab(page, 'uur').click();
  await waitForCaption(page, '1 november 2026');
  assert.equal(await bars(page, '#009AD8').count(), 24);
  await screenshot(page, 'consumption-hours');

  await periodTab(page, 'dag').click();
  await waitForCaption(page, 'november 2026');
  const queries = (await history()).map((r) => r.query);
  // The order and the number of loads are both fixed. The first one sends no date and leaves the
  // current period to the backend, and going back to days asks for November again even though it
  // was loaded before.
  assert.deepEqual(queries, [
    { period: 'days' },
    { period: 'days', current: '2026-11-01 00:00' },
    { period: 'hours', current: '2026-11-01 00:00' },
    { period: 'days', current: '2026-11-01 00:00' },
  ]);
});

test('a bar opens the detail sheet; its arrows move and its link drills down', async () => {
  const page = await onConsumption();
  await periodTab(page, 'maand').click();
  await waitForCaption(page, '2026');
  // nth() counts from zero, so 4 is the fifth bar, May. The arrow then moves to June, and the link
  // must open the days of June, not those of the bar first clicked.
  await bars(page, '#009AD8').nth(4).click();
  const sheet = page.getByTestId('consumption-detail-sheet');
  await sheet.getByText('mei', { exact: true }).waitFor();
  await scanA11y(page, 'consumption detail sheet');
  await screenshot(page, 'consumption-detail-sheet');
  await sheet.getByRole('button', { name: 'Volgende' }).click();
  await sheet.getByText('jun', { exact: true }).waitFor();
  await sheet.getByText('Bekijk per dag').click();
  await waitForCaption(page, 'juni 2026');
  assert.equal(await sheet.count(), 0);
  // filter() returned a new array, so pop() takes the newest history load without changing
  // anything shared.
  const last = (await history()).pop();
  assert.deepEqual(last.query, { period: 'days', current: '2026-06-01 00:00' });
});

test('"Vergelijk" shows last year\'s bars beside this year\'s', async () => {
  const page = await onConsumption();
  await periodTab(page, 'maand').click();
  await waitForCaption(page, '2026');
  assert.equal(await bars(page, '#99D6EF').count(), 0);
  // Remembered so that the check after the switch can show that comparing makes no new request:
  // last year's figures must already be there from the month load.
  const before = (await history()).length;
  await page.getByRole('switch', { name: 'Vergelijk' }).click();
  await bars(page, '#99D6EF').first().waitFor();
  assert.equal(await bars(page, '#99D6EF').count(), 12);
  assert.equal((await history()).length, before);
  await screenshot(page, 'consumption-compare');
});

test('the live view shows a value in watt and its line grows on the next poll', async () => {
  const page = await onConsumption({ clock: true });
  await periodTab(page, 'actueel').click();
  const value = page.getByTestId('live-value');
  await value.waitFor();
  // Accepts a whole number or one or two decimals, such as 412 or 412.5. A minus sign, a comma or
  // a unit inside the element would fail.
  assert.match(await value.textContent(), /^\d+(\.\d{1,2})?$/);
  await scanA11y(page, 'live view');
  const line = page.locator('polyline[stroke="#008acb"]');
  await line.waitFor();
  // Counts the points by splitting at white space, so "0,40 10,35" gives 2. This depends on x and
  // y being joined by a comma.
  const points = async () => (await line.getAttribute('points')).trim().split(/\s+/).length;
  const first = await points();
  await screenshot(page, 'consumption-live');
  // Moves the page's clock by one poll interval, so the test does not have to wait ten real
  // seconds.
  await page.clock.fastForward(10_000);
  await page.waitForFunction((n) => document.querySelector('polyline[stroke="#008acb"]')?.getAttribute('points').trim().split(/\s+/).length > n, first);
  // The wait above accepts any growth; this requires exactly one added point. Together with the
  // two logged requests it shows one load on opening and one for the interval.
  assert.equal(await points(), first + 1);
  const live = (await backendLog()).filter((r) => r.path.endsWith('/consumption/realtime'));
  assert.equal(live.length, 2);
});

test('the download sheet sends the chosen period and dates', async () => {
  const page = await onConsumption();
  await page.getByRole('button', { name: 'Downloaden' }).click();
  const sheet = page.getByTestId('consumption-download');
  await sheet.getByRole('heading', { name: 'Je verbruik downloaden', level: 1 }).waitFor();
  await scanA11y(page, 'download sheet');
  await sheet.getByRole('button', { name: 'Download het verbruik per' }).click();
  await scanA11y(page, 'download sheet, period list');
  // Escape closes the list on top, not the sheet under it
  await page.waitForFunction(() => document.activeElement?.closest('[aria-label="Kies een optie"]'));
  await page.keyboard.press('Escape');
  await page.getByText('Maand', { exact: true }).waitFor({ state: 'detached' });
  // Clicking the sheet's button again also proves that the sheet survived the Escape.
  await sheet.getByRole('button', { name: 'Download het verbruik per' }).click();
  await page.getByText('Dag', { exact: true }).last().click();
  for (const [label, day] of [
    ['Begindatum', '2026-12-01'],
    ['Einddatum', '2026-12-07'],
  ]) {
    await sheet.getByRole('button', { name: label }).click();
    // the picker just closed may still be fading out: the newest is the last
    if (label === 'Begindatum') await scanA11y(page, 'download sheet, date picker');
    await page.getByTestId('datepicker-wheel').last().fill(day);
    await page.getByText('Bevestigen', { exact: true }).last().click();
  }
  await sheet.getByText('1 december 2026').waitFor();
  await screenshot(page, 'consumption-download-sheet');
  // The listener is set up before the click and awaited after it, because a quick download could
  // otherwise fire its event before anything listens.
  const download = page.waitForEvent('download');
  await sheet.getByText('Overzicht downloaden').click();
  const file = await download;
  assert.equal(file.suggestedFilename(), 'verbruik-stroom-871687120000345671-2026-12-01-2026-12-07.csv');
  await sheet.waitFor({ state: 'detached' });
  const sent = (await backendLog()).filter((r) => r.path.endsWith('/consumption/download'));
  // Choosing "Dag" is sent as "days", and the dates go out in the same form as they were filled
  // in. Comparing the whole list also rules out a second download request.
  assert.deepEqual(sent.map((r) => r.query), [{ period: 'days', start_date: '2026-12-01', end_date: '2026-12-07' }]);
});

test('a failing history load shows the no-data picture; a 500 also its alert', async () => {
  const page = await onConsumption();
  // The callback runs for each kind of failure on the same page and opens the tab anew, so it must
  // leave the page ready for the next kind.
  await eachFailure(page, [['GET', '/api/klantportaal/:connectionId/consumption']], 'consumption', async (kind, reply) => {
    await page.getByTestId('tab-bar').getByRole('tab', { name: 'Verbruik' }).click();
    // A 500 raises an alert on top of the picture. It has to be closed here, since the last check
    // wants no alert left for whichever kind.
    if (reply.status === 500) await closeAlert(page, 'Oeps, er ging iets mis');
    const view = page.getByTestId('consumption-history');
    await view.getByTestId('consumption-no-data').waitFor();
    // Checked after the picture has appeared: it must replace both the loading state and the
    // chart, not stand beside them.
    assert.equal(await view.getByTestId('consumption-loading').count(), 0, kind);
    assert.equal(await view.getByTestId('bar-chart').count(), 0, kind);
    assert.equal(await page.getByTestId('platform-alert').count(), 0, kind);
  });
});
