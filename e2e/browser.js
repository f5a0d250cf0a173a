// Shared pieces of the browser checks: a headless Chromium page on the web build,
// the fake backend's control calls and screenshots. Env comes from scripts/e2e.js.
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');

const WEB_URL = process.env.WEB_URL ?? 'http://127.0.0.1:8081';
const BACKEND_URL = process.env.BACKEND_URL ?? 'http://127.0.0.1:4010';
const BACKEND_CONTROL_URL = process.env.BACKEND_CONTROL_URL ?? '';
const SCREENSHOT_DIR = process.env.SCREENSHOT_DIR ?? path.resolve(__dirname, '..', 'e2e-output');

const { CHROMIUM_ARGS: ARGS } = require('../scripts/web');
const { shiftClock } = require('../dev/fake-backend/demoClock');

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/** A fresh browser (no stored token) with one phone-sized page. */
async function launch() {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: ARGS });
  const page = await newPage(browser);
  return { browser, context: page.context(), page };
}

/** A new page in its own context (no stored token), phone-sized, its clock at the backend's; E2E_DEBUG=1 echoes its console. */
async function newPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'nl-NL' });
  // the fake backend runs from the demo's present: the app's clock goes with it
  if (BACKEND_CONTROL_URL) await context.addInitScript(shiftClock, (await backendNow()) - Date.now());
  const page = await context.newPage();
  page.setDefaultTimeout(15000);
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
/** Drops the scripted replies not used up yet; the data and the signed-in sessions stay. */
const forgetScripts = () => control('POST', '/scripts/forget');
const backendLog = () => control('GET', '/log');
/** The fake backend's "now" (ms), for a page clock of a test's own. */
const backendNow = async () => (await control('GET', '/clock')).now;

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

// The start tab's first notifications reply of a page, awaited from before the sign-in.
const startNotifications = new WeakMap();
const isNotifications = (response) => /^\/app\/[^/]+\/notifications$/.test(new URL(response.url()).pathname);

/** Types into the text field with the given accessible label (or placeholder-less field order). */
async function signIn(page, email, password) {
  await page.getByText('Welkom terug!').waitFor();
  const inputs = page.locator('input');
  await inputs.nth(0).fill(email);
  await inputs.nth(1).fill(password);
  startNotifications.set(page, page.waitForResponse(isNotifications, { timeout: 30000 }).catch(() => null));
  await page.getByRole('button', { name: 'Inloggen', exact: true }).click();
}

/**
 * Closes the bell's sheet, which opens by itself once the start tab's notifications of a
 * sign-in arrive (when there are any), as a person would.
 */
async function dismissNotificationSheet(page) {
  const reply = await startNotifications.get(page);
  startNotifications.delete(page);
  const body = reply ? await reply.json().catch(() => null) : null;
  const list = body?.data?.notifications;
  if (!Array.isArray(list) || list.length === 0) return;
  const sheet = page.getByTestId('notification-sheet').last();
  await sheet.waitFor();
  // one sheet over the screen shown, not one per header under it
  const sheets = await page.getByTestId('notification-sheet').count();
  if (sheets !== 1) throw new Error(`${sheets} notification sheets opened by themselves`);
  await sheet.getByRole('button', { name: 'Sluiten' }).last().click();
  await page.getByTestId('notification-sheet').first().waitFor({ state: 'detached' });
}

/**
 * Closes what opens by itself after a sign-in, as a person would: the bell's sheet, then the
 * server's announcement. On the address choice the start tab has not loaded yet: pass
 * `{ sheet: false }` there and call `dismissNotificationSheet` once the address is chosen.
 */
async function dismissAnnouncement(page, { sheet = true } = {}) {
  if (sheet) await dismissNotificationSheet(page);
  const button = page.getByRole('button', { name: 'Doorgaan' });
  try {
    await button.waitFor({ timeout: 3000 });
    await button.click();
  } catch {
    // no announcement this time
  }
}

/** A new page of the browser, signed in as a demo customer, on the tabs and past the announcement. */
async function signedInPage(browser, email = 'demo@zandvolt.nl', password = 'Welkom123!') {
  const page = await newPage(browser);
  await openApp(page);
  await signIn(page, email, password);
  await page.getByTestId('tab-bar').waitFor();
  await dismissAnnouncement(page);
  return page;
}

/**
 * The ways a load fails that the failure checks play: a server error, no reply at all (the
 * connection closes unanswered, so no check waits for a time-out) and a 2xx reply whose
 * JSON is cut off halfway.
 */
const FAILURES = [
  ['answered 500', { status: 500, body: { message: 'Storing bij Zandvolt.' } }],
  ['without a reply', { closeConnection: true }],
  ['with a cut-off body', { cutOffBody: true }],
];

/**
 * Starts the app in `page` again on its stored session, with every call of `calls` (pairs of
 * method and path pattern) failing as `reply`. No notifications, so the bell's sheet stays shut.
 */
async function restartFailing(page, calls, reply) {
  await forgetScripts();
  await scriptBackend({ method: 'GET', path: '/app/:addressId/notifications', body: { data: { notifications: [] } }, times: 'all' });
  // every call, also the one the browser may send again on a connection that closed
  for (const [method, path] of calls) await scriptBackend({ method, path, times: 'all', ...reply });
  await page.reload({ waitUntil: 'domcontentloaded' });
  await page.getByTestId('tab-bar').waitFor();
}

/**
 * Plays every failure of FAILURES on `calls` in turn: restarts the app with them failing,
 * runs `check(kind, reply)` and takes the screenshot `{name}-failed-{kind}`.
 */
async function eachFailure(page, calls, name, check) {
  for (const [kind, reply] of FAILURES) {
    await restartFailing(page, calls, reply);
    await check(kind, reply);
    await screenshot(page, `${name}-failed-${kind.replace(/ /g, '-')}`);
  }
}

/** Closes the platform alert titled `title` (it must show) with its button. */
async function closeAlert(page, title, button = 'OK') {
  const dialog = page.getByTestId('platform-alert');
  await dialog.getByText(title, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: button }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Opens an entry of the More menu by its label. */
async function openFromMore(page, label) {
  await page.getByTestId('tab-bar').getByRole('tab', { name: 'Meer' }).click();
  await page.getByTestId('more-screen').getByText(label, { exact: true }).click();
}

/**
 * Elements a person cannot see because an opaque layer lies over them: earlier screens stay in
 * the page under the shown one. Sampled on a grid: at each point every layer from the top down
 * counts as seen until the first opaque one; a large box in the window that no point reached is
 * covered. Runs in the page.
 */
function coveredElements() {
  const W = window.innerWidth;
  const H = window.innerHeight;
  const opacity = new Map();
  const alpha = (el) => {
    if (!el) return 1;
    if (!opacity.has(el)) opacity.set(el, Number(getComputedStyle(el).opacity) * alpha(el.parentElement));
    return opacity.get(el);
  };
  const opaque = (el) => {
    const m = /rgba?\(([^)]+)\)/.exec(getComputedStyle(el).backgroundColor);
    const parts = m ? m[1].split(',').map(Number) : [0, 0, 0, 0];
    return (parts[3] ?? 1) >= 0.99 && alpha(el) >= 0.99;
  };
  // layers that let touches through still hide what lies under them
  const force = document.createElement('style');
  force.textContent = '* { pointer-events: auto !important; }';
  document.head.appendChild(force);
  const seen = new Set();
  try {
    for (let y = 4; y < H; y += 16) {
      for (let x = 4; x < W; x += 16) {
        for (const el of document.elementsFromPoint(x, y)) {
          if (alpha(el) < 0.01) continue;
          for (let at = el; at && !seen.has(at); at = at.parentElement) seen.add(at);
          if (opaque(el)) break;
        }
      }
    }
  } finally {
    force.remove();
  }
  const covered = [];
  const walk = (el) => {
    for (const child of el.children) {
      const r = child.getBoundingClientRect();
      const area = Math.max(0, Math.min(r.right, W) - Math.max(r.left, 0)) * Math.max(0, Math.min(r.bottom, H) - Math.max(r.top, 0));
      if (!seen.has(child) && area >= 0.5 * W * H) covered.push(child);
      else walk(child);
    }
  };
  walk(document.body);
  return covered;
}

/**
 * Runs axe (WCAG 2.1 A and AA, best practice) on what a person sees now: the shown screen and
 * what lies over it. Fails on a critical or serious finding other than colour contrast; prints
 * the colour-contrast findings, which the app's brand colours give.
 */
async function scanA11y(page, name) {
  // dialogs and sheets fade in
  await page.waitForTimeout(400);
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const violations = await page.evaluate(
    async ({ covered, tags }) => {
      const exclude = new Function(`return (${covered})()`)();
      const results = await window.axe.run({ include: [document.documentElement], exclude }, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
      return results.violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 120)}`),
        colours: v.nodes.map((n) => n.any[0]?.data).filter((d) => d?.fgColor).map((d) => `${d.fgColor} on ${d.bgColor} (${d.contrastRatio})`),
      }));
    },
    { covered: coveredElements.toString(), tags: AXE_TAGS },
  );
  const contrast = violations.find((v) => v.id === 'color-contrast');
  if (contrast) {
    const counts = contrast.colours.reduce((m, c) => m.set(c, (m.get(c) ?? 0) + 1), new Map());
    const line = `axe ${name}: colour contrast on ${contrast.nodes.length}: ${[...counts].map(([c, n]) => `${c} x${n}`).join(', ')}`;
    console.log(line);
    fs.mkdirSync(SCREENSHOT_DIR, { recursive: true });
    fs.appendFileSync(path.join(SCREENSHOT_DIR, 'axe-contrast.txt'), `${line}\n`);
  }
  const serious = violations.filter((v) => v.id !== 'color-contrast' && (v.impact === 'serious' || v.impact === 'critical'));
  if (serious.length) {
    const lines = serious.map((v) => `${v.impact} ${v.id}: ${v.help}\n    ${v.nodes.slice(0, 4).join('\n    ')}`);
    throw new Error(`axe on ${name}:\n  ${lines.join('\n  ')}`);
  }
  return violations;
}

module.exports = {
  scanA11y,
  launch,
  newPage,
  scriptBackend,
  resetBackend,
  backendLog,
  backendNow,
  screenshot,
  openApp,
  signIn,
  dismissAnnouncement,
  dismissNotificationSheet,
  signedInPage,
  openFromMore,
  eachFailure,
  closeAlert,
  BACKEND_URL,
};
