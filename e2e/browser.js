// Shared pieces of the browser checks: a headless Chromium page on the web build,
// the fake backend's control calls and screenshots. Env comes from scripts/e2e.js.
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');

const WEB_URL = process.env.WEB_URL ?? 'http://127.0.0.1:8081';
const BACKEND_URL = process.env.BACKEND_URL ?? 'http://127.0.0.1:4010';
const BACKEND_CONTROL_URL = process.env.BACKEND_CONTROL_URL ?? '';
const SCREENSHOT_DIR = process.env.SCREENSHOT_DIR ?? path.resolve(__dirname, '..', 'e2e-output');

const ARGS = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

/** A fresh browser (no stored token) with one phone-sized page. */
async function launch() {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: ARGS });
  const page = await newPage(browser);
  return { browser, context: page.context(), page };
}

const sheets = new WeakMap();

/** Leaves the bell's sheet open on this page (for the checks of the sheet itself). */
async function keepNotificationSheet(page) {
  await page.removeLocatorHandler(sheets.get(page));
}

/** A new page in its own context (no stored token), phone-sized; E2E_DEBUG=1 echoes its console. */
async function newPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'nl-NL' });
  const page = await context.newPage();
  page.setDefaultTimeout(15000);
  // The bell's sheet opens by itself once per app run, as soon as the start tab has
  // loaded notifications; a person closes it before going on. A sheet opened by a
  // tap on the bell is the check's own and stays.
  await page.addInitScript(() => {
    document.addEventListener(
      'click',
      (e) => {
        if (e.target instanceof Element && e.target.closest('[data-testid="notification-button"]')) window.__zvBellTapped = true;
      },
      true,
    );
  });
  const sheet = page.getByTestId('notification-sheet').first();
  sheets.set(page, sheet);
  await page.addLocatorHandler(
    sheet,
    async () => {
      try {
        if (await page.evaluate(() => window.__zvBellTapped === true)) return;
        await page.getByTestId('notification-sheet').last().getByRole('button', { name: 'Sluiten' }).last().click({ timeout: 3000 });
      } catch {
        // another overlay lies on top of it: the next action tries again
      }
    },
    { noWaitAfter: true },
  );
  if (process.env.E2E_DEBUG) {
    page.on('console', (m) => console.log(`console ${m.type()}: ${m.text().slice(0, 300)}`));
    page.on('pageerror', (e) => console.log(`page error: ${e.message}`));
  }
  return page;
}

async function control(method, route, body) {
  if (!BACKEND_CONTROL_URL) throw new Error('BACKEND_CONTROL_URL is not set');
  const res = await fetch(`${BACKEND_CONTROL_URL}${route}`, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!res.ok) throw new Error(`control ${route} answered ${res.status}`);
  return res.json();
}

/** Answer the next matching call(s) as given (a ScriptedReply; times "all" for every call). */
const scriptBackend = (reply) => control('POST', '/script', reply);
const resetBackend = () => control('POST', '/reset');
const backendLog = () => control('GET', '/log');

async function screenshot(page, name) {
  fs.mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const file = path.join(SCREENSHOT_DIR, `${name}.png`);
  // dialogs and modals fade in: let them finish before the picture
  await page.waitForTimeout(400);
  await page.screenshot({ path: file });
  return file;
}

/** Opens the app at a path of the web build and waits for the first paint of the app. */
async function openApp(page, route = '/') {
  await page.goto(`${WEB_URL}${route}`, { waitUntil: 'domcontentloaded' });
}

/** Types into the text field with the given accessible label (or placeholder-less field order). */
async function signIn(page, email, password) {
  await page.getByText('Welkom terug!').waitFor();
  const inputs = page.locator('input');
  await inputs.nth(0).fill(email);
  await inputs.nth(1).fill(password);
  await page.getByRole('button', { name: 'Inloggen', exact: true }).click();
}

/** Closes the server's announcement when it shows, as a person would. */
async function dismissAnnouncement(page) {
  const button = page.getByRole('button', { name: 'Doorgaan' });
  try {
    await button.waitFor({ timeout: 3000 });
    await button.click();
  } catch {
    // no announcement this time
  }
}

/** A new page of the browser, signed in as a demo customer, past the announcement. */
async function signedInPage(browser, email, password = 'Welkom123!') {
  const page = await newPage(browser);
  await openApp(page);
  await signIn(page, email, password);
  await dismissAnnouncement(page);
  return page;
}

module.exports = { launch, newPage, keepNotificationSheet, scriptBackend, resetBackend, backendLog, screenshot, openApp, signIn, dismissAnnouncement, signedInPage, WEB_URL, BACKEND_URL };
