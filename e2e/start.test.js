/**
 * Checks what the app shows when it starts with nobody signed in: the login screen when the
 * backend answers, the server-error page when no call gets through. Both tests share one browser
 * and rely on a fresh page having no stored token. In the second, the calls are blocked before the
 * app opens, so its very first one already fails.
 */
const { test, before, after, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { launch, newPage, openApp, resetBackend, screenshot, BACKEND_URL } = require('./browser');

let browser;
before(async () => {
  ({ browser } = await launch());
});
after(async () => browser?.close());
beforeEach(() => resetBackend());

const freshPage = () => newPage(browser);

test('a start without a stored token lands on the login screen', async () => {
  const page = await freshPage();
  await openApp(page);
  await page.getByText('Welkom terug!').waitFor();
  assert.ok(await page.getByText('E-mail of klantnummer').first().isVisible());
  await screenshot(page, 'start-login');
});

test('a backend that does not answer at start-up shows the server-error page', async () => {
  const page = await freshPage();
  // Every call to the backend fails as an unreachable server does.
  await page.route(`${BACKEND_URL}/**`, (route) => route.abort('connectionrefused'));
  await openApp(page);
  await page.getByText('Er gaat even iets mis.').waitFor();
  assert.ok(await page.getByText('Opnieuw proberen').isVisible());
  await screenshot(page, 'start-server-error');
});
