// After an address switch, and after a logout and the next customer's sign-in, no request
// carries the former address or connection, and the start tab shows the new one's figures.
const { test, before, after, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { launch, resetBackend, screenshot, signIn, signedInPage, dismissAnnouncement, BACKEND_URL } = require('./browser');

let browser;
before(async () => {
  ({ browser } = await launch());
});
after(async () => browser?.close());
beforeEach(() => resetBackend());

/** The backend paths (with query) the page asks for from now on. */
function recordRequests(page) {
  // The array is returned while still empty and fills as requests go out, so the caller looks at
  // it later. Requests made before the call are not in it.
  const asked = [];
  page.on('request', (request) => {
    // An OPTIONS preflight only announces the real request to the same address, which is recorded
    // itself.
    if (!request.url().startsWith(BACKEND_URL) || request.method() === 'OPTIONS') return;
    const url = new URL(request.url());
    asked.push(`${url.pathname}${url.search}`);
  });
  return asked;
}

// the demo customer's addresses 12 and 13 and their connections
const formerOf12 = (line) => /\/12\/|\/(7001|7002)(\/|\?|$)|connection_id=(7001|7002)/.test(line);
/**
 * The slashes on both sides keep /13/ from matching an address such as 130, and the group after
 * 7003 does the same for longer numbers in a path.
 */
const anyOfDemo = (line) => formerOf12(line) || /\/13\/|\/7003(\/|\?|$)|connection_id=7003/.test(line);
/**
 * An id that is empty when a path is built leaves two slashes in a row, as in /app//clusters. The
 * query is cut off first, since a value in it may hold two slashes of its own.
 */
const emptySegment = (line) => line.split('?')[0].includes('//');

test('an address switch asks nothing more of the former address', async () => {
  const page = await signedInPage(browser);
  // visited tabs stay mounted
  await page.getByTestId('tab-bar').getByRole('tab', { name: 'Verbruik' }).click();
  // Each screen must be drawn before the next tab is pressed, so that it is really mounted when
  // the address changes.
  await page.getByTestId('consumption-screen').waitFor();
  await page.getByTestId('tab-bar').getByRole('tab', { name: 'Tarieven' }).click();
  await page.getByTestId('dynamic-prices-screen').waitFor();
  await page.getByTestId('tab-bar').getByRole('tab', { name: 'Start' }).click();
  await page.getByTestId('term-amount').waitFor();
  // Recording starts once the start tab has its figures; what was asked for the former address up
  // to here was rightful.
  const asked = recordRequests(page);
  await page.getByTestId('address-switch-head').click();
  await page.getByTestId('address-switch-list').getByText('Havenkade 8A').click();
  await page.getByTestId('address-switch-head').getByText('Havenkade 8A').waitFor();
  await page.waitForResponse((r) => new URL(r.url()).pathname === '/app/13/notifications');
  await page.getByTestId('term-amount').waitFor();
  // Waits until the network has been quiet for a moment, so that late requests of the mounted tabs
  // are on the list before it is judged.
  await page.waitForLoadState('networkidle');
  // Without this check an empty recording would pass the next one. The message prints what was
  // asked.
  assert.ok(asked.some((line) => line.startsWith('/app/13/clusters')), asked.join('\n'));
  // Comparing with an empty list, and not a count with 0, makes a failure show the offending
  // paths.
  assert.deepEqual(asked.filter((line) => formerOf12(line) || emptySegment(line)), []);
  await screenshot(page, 'switch-start-tab');
});

test("the next customer's sign-in asks nothing of the former customer, before and after the address choice", async () => {
  const page = await signedInPage(browser);
  await page.getByTestId('tab-bar').getByRole('tab', { name: 'Meer' }).click();
  await page.getByText('Uitloggen').click();
  await page.getByText('Welkom terug!').waitFor();
  // From here both the sign-in and the address choice are recorded. Before the choice no address
  // is known, so a leftover or empty id would show up in that stretch.
  const asked = recordRequests(page);
  await signIn(page, 'verhuizer@zandvolt.nl', 'Welkom123!');
  await page.getByText('Kies je adres').waitFor();
  await dismissAnnouncement(page, { sheet: false });
  await page.getByText('Molenweg 3, bis').click();
  await page.getByRole('button', { name: 'Bevestigen' }).click();
  await page.getByTestId('term-amount').waitFor();
  await page.waitForLoadState('networkidle');
  assert.ok(asked.some((line) => line.startsWith('/app/22/')), asked.join('\n'));
  // Both addresses of the demo customer are foreign here, so the wider test is used; after the
  // switch above, address 13 was the new one and had to be allowed.
  assert.deepEqual(asked.filter((line) => anyOfDemo(line) || emptySegment(line)), []);
  await screenshot(page, 'next-customer-start-tab');
});
