// The frame in the browser: the address the build carries, screen families loaded on first
// use, accessibility (axe-core) on the login screen, the start tab and the More menu, and the
// web build as a web page (the browser's back, Escape).
const { test, before, after, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { dismissAnnouncement, newPage, launch, openApp, resetBackend, scanA11y, screenshot, signIn, signedInPage, BACKEND_URL } = require('./browser');

const PASSWORD = 'Welkom123!';

let browser;
before(async () => {
  ({ browser } = await launch());
});
after(async () => browser?.close());
beforeEach(() => resetBackend());

const isApiCall = (url) => /^\/(api|app)\//.test(new URL(url).pathname);
const scripts = (urls) => urls.filter((u) => new URL(u).pathname.endsWith('.js')).map((u) => new URL(u).pathname.split('/').pop());

function recordRequests(page) {
  const urls = [];
  page.on('request', (r) => urls.push(r.url()));
  return urls;
}

test('the build talks to the backend address it was built with', async () => {
  const page = await newPage(browser);
  const urls = recordRequests(page);
  await openApp(page);
  await page.getByText('Welkom terug!').waitFor();
  const api = urls.filter(isApiCall);
  assert.ok(api.some((u) => u.startsWith(`${BACKEND_URL}/app/klantportaal`)), `no portal content call to ${BACKEND_URL}: ${api.join(', ')}`);
  assert.deepEqual(
    api.filter((u) => !u.startsWith(`${BACKEND_URL}/`)),
    [],
  );
});

/** Script requests of a page with when they went out (ms on the test's clock). */
function recordScripts(page) {
  const list = [];
  page.on('request', (r) => {
    const { pathname } = new URL(r.url());
    if (pathname.endsWith('.js')) list.push({ name: pathname.split('/').pop(), at: Date.now() });
  });
  return list;
}

/** Names of the scripts that had arrived by the first contentful paint. */
const scriptsBeforePaint = (page) =>
  page.evaluate(async () => {
    while (!performance.getEntriesByName('first-contentful-paint').length) await new Promise((r) => setTimeout(r, 20));
    const paint = performance.getEntriesByName('first-contentful-paint')[0].startTime;
    return performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.responseEnd <= paint)
      .map((e) => new URL(e.name).pathname.split('/').pop());
  });

const isFamily = (name) => !/^(index|SignedIn)-/.test(name);

test('the first paint loads only the signed-out road; the signed-in part follows, a family comes in when it is first opened', async () => {
  const page = await newPage(browser);
  const urls = recordRequests(page);
  await openApp(page);
  await page.getByText('Welkom terug!').waitFor();
  const beforePaint = await scriptsBeforePaint(page);
  assert.deepEqual(beforePaint.map((n) => n.split('-')[0]), ['index'], `scripts before the first paint: ${beforePaint.join(', ')}`);
  // the signed-in part is fetched while the customer is on the login screen, no family with it
  await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => /\/SignedIn-[^/]*\.js$/.test(e.name)));
  const atLogin = scripts(urls);
  assert.deepEqual(atLogin.filter(isFamily), [], `scripts at the login screen: ${atLogin.join(', ')}`);
  // the faces come as WOFF2, none as TTF
  const fonts = urls.map((u) => new URL(u).pathname).filter((p) => /\.(ttf|woff2?)$/.test(p));
  assert.ok(fonts.some((p) => p.includes('Ubuntu-Regular') && p.endsWith('.woff2')), `fonts: ${fonts.join(', ')}`);
  assert.deepEqual(fonts.filter((p) => p.endsWith('.ttf')), []);
  await signIn(page, 'demo@zandvolt.nl', PASSWORD);
  await dismissAnnouncement(page);
  await page.getByTestId('tab-bar').getByRole('tab', { name: 'Meer' }).click();
  // the start tab has a tile of the same name: the entry is the menu's
  const entry = page.getByTestId('more-screen').getByText('Klantenservice', { exact: true });
  await entry.waitFor();
  assert.ok(!scripts(urls).some((name) => name.startsWith('CustomerServiceScreen')));
  await entry.click();
  await page.getByText('Onze kennisbank').last().waitFor();
  assert.ok(scripts(urls).some((name) => name.startsWith('CustomerServiceScreen')), `scripts: ${scripts(urls).join(', ')}`);
});

test('once the start tab shows, no script is fetched until another screen family opens (signed in, and with a stored token)', async () => {
  const page = await newPage(browser);
  const list = recordScripts(page);
  await openApp(page);
  await signIn(page, 'demo@zandvolt.nl', PASSWORD);
  await page.getByTestId('tab-bar').waitFor();
  const shown = Date.now();
  await page.getByTestId('term-amount').waitFor();
  await page.waitForLoadState('networkidle');
  assert.deepEqual(list.filter((s) => s.at >= shown).map((s) => s.name), []);

  // the same browser opened again finds the token: straight to the start tab
  const again = await page.context().newPage();
  const second = recordScripts(again);
  await openApp(again);
  await again.getByTestId('tab-bar').waitFor();
  const reopened = Date.now();
  await again.getByTestId('term-amount').waitFor();
  await again.waitForLoadState('networkidle');
  assert.deepEqual(second.filter((s) => s.at >= reopened).map((s) => s.name), []);
  assert.deepEqual(second.map((s) => s.name.split('-')[0]), ['index', 'SignedIn']);
});

async function assertTouchTarget(page, name) {
  const box = await page.getByRole('button', { name, exact: true }).boundingBox();
  assert.ok(box.width >= 44 && box.height >= 44, `${name}: ${box.width} x ${box.height}`);
}

test('the header bell has a touch target of 44 by 44', async () => {
  const page = await newPage(browser);
  await openApp(page);
  await signIn(page, 'demo@zandvolt.nl', PASSWORD);
  await dismissAnnouncement(page);
  // the name carries the counter: "Meldingen: 4"
  await assertTouchTarget(page, /^Meldingen/);
  await screenshot(page, 'header-bell');
});

test('axe finds nothing serious on the login screen, the start tab and the More menu', async () => {
  const page = await newPage(browser);
  await openApp(page);
  await page.getByText('Welkom terug!').waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'nl');
  assert.equal(await page.getByRole('main').count(), 1);
  assert.ok(await page.getByRole('heading', { name: 'Welkom terug!', level: 1 }).isVisible());
  assert.ok(await page.getByRole('textbox', { name: 'E-mail of klantnummer' }).isVisible());
  assert.ok(await page.getByRole('textbox', { name: 'Wachtwoord' }).isVisible());
  await scanA11y(page, 'login');

  await signIn(page, 'demo@zandvolt.nl', PASSWORD);
  // after a sign-in the bell's sheet and the announcement open by themselves, one over the other
  await page.getByTestId('notification-sheet').last().waitFor();
  await page.getByTestId('announcement-popup').waitFor();
  await scanA11y(page, 'start tab under the notifications and the announcement');
  await dismissAnnouncement(page);
  const bar = page.getByTestId('tab-bar');
  await bar.waitFor();
  assert.equal(await bar.getByRole('tab', { name: 'Start' }).getAttribute('aria-selected'), 'true');
  assert.equal(await bar.getByRole('tab', { name: 'Meer' }).getAttribute('aria-selected'), 'false');
  await assertTouchTarget(page, 'Mijn gegevens');
  await scanA11y(page, 'start tab');
  await screenshot(page, 'start-tab-a11y');

  await bar.getByRole('tab', { name: 'Meer' }).click();
  await page.getByTestId('more-screen').getByText('Klantenservice', { exact: true }).waitFor();
  assert.ok(await page.getByRole('heading', { name: 'Meer' }).isVisible());
  await scanA11y(page, 'More menu');
  await screenshot(page, 'more-menu-a11y');
});

const shownPath = (page) => new URL(page.url()).pathname;

test("the browser's back goes back one screen and Escape closes what lies on top", async () => {
  const page = await signedInPage(browser);
  const bar = page.getByTestId('tab-bar');
  await bar.getByRole('tab', { name: 'Meer' }).click();
  await page.getByTestId('more-screen').getByText('Contracten', { exact: true }).click();
  await page.getByTestId('contracts-list').last().waitFor();
  await page.goBack();
  await page.getByTestId('more-screen').waitFor({ state: 'visible' });
  await page.goBack();
  await page.getByTestId('dashboard-screen').waitFor({ state: 'visible' });
  // the car screens show their link paths
  await bar.getByRole('tab', { name: 'Meer' }).click();
  await page.getByText('Slim laden', { exact: true }).click();
  await page.getByTestId('vehicle-81').click();
  await page.getByTestId('vehicle-detail').last().waitFor();
  assert.equal(shownPath(page), '/vehicles/81');
  await page.goBack();
  await page.getByTestId('vehicle-81').waitFor({ state: 'visible' });
  assert.equal(shownPath(page), '/vehicles');
  await page.goBack();
  await page.getByTestId('more-screen').waitFor({ state: 'visible' });

  // a sheet given only the phone's gestures and back, and a sheet over a screen
  await bar.getByRole('tab', { name: 'Verbruik' }).click();
  await page.getByRole('button', { name: 'Downloaden' }).click();
  await page.getByTestId('consumption-download').waitFor();
  await page.keyboard.press('Escape');
  await page.getByTestId('consumption-download').waitFor({ state: 'detached' });
  await page.getByTestId('notification-button').filter({ visible: true }).first().click();
  await page.getByTestId('notification-sheet').last().waitFor();
  // the sheet takes the keyboard once it has faded in
  await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]'));
  await page.keyboard.press('Escape');
  await page.getByTestId('notification-sheet').first().waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId('consumption-screen').isVisible());

  // after a logout the browser's back does not return to the signed-in screens
  await bar.getByRole('tab', { name: 'Meer' }).click();
  await page.getByText('Uitloggen').click();
  await page.getByText('Welkom terug!').waitFor();
  await page.goBack();
  await page.waitForTimeout(500);
  assert.ok(await page.getByText('Welkom terug!').isVisible());
  assert.equal(await page.getByTestId('tab-bar').count(), 0);
});
