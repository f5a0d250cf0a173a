// `npm run bench`: start-up figures of the web build beside a bare Expo app with the same
// navigation stack (the baseline). Not part of CI: absolute times on shared machines vary,
// so both apps are loaded in turns and the figures are printed as medians and ratios.
//
// The app and the fake backend are served from one origin (as on a phone: no preflight
// requests), with a delay per backend request of 100 ms and once of none.
//
//   BENCH_RUNS=5            cold loads per app and delay (at least 5)
//   BENCH_BASELINE=dir      the baseline app (default ../shared/perf-baseline)
//   BENCH_SOAK_MINUTES=10   or --soak[=minutes]: also the live view's heap soak
//   BENCH_KEEP_BUILD=1      reuse the previous app build in .tmp/bench (quick re-runs)
//   BENCH_TRACE=1           print each way's requests with their times
const { spawnSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const zlib = require('node:zlib');
const { chromium } = require('playwright-core');
const { buildWeb, startFakeBackendProcess, freePort, root, findChromium, staticHandler, CHROMIUM_ARGS: ARGS } = require('./web');

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const DELAYS = [100, 0];
const PASSWORD = 'Welkom123!';
const EMAIL = 'demo@zandvolt.nl';
const WORK = path.join(root, '.tmp', 'bench');
// how long an optional mark (a figure of a later screen) is waited for before it counts as absent
const OPTIONAL_WAIT_MS = 6000;

function soakMinutes() {
  const flag = process.argv.find((a) => a === '--soak' || a.startsWith('--soak='));
  if (flag) return flag.includes('=') ? Number(flag.split('=')[1]) : 10;
  return Number(process.env.BENCH_SOAK_MINUTES ?? 0);
}

// ---------- builds ----------

function findBaseline() {
  const candidates = [process.env.BENCH_BASELINE, path.join(root, '..', 'shared', 'perf-baseline'), path.join(root, '..', '..', 'shared', 'perf-baseline')];
  const dir = candidates.find((d) => d && fs.existsSync(path.join(d, 'package.json')));
  if (!dir) throw new Error('baseline app not found: set BENCH_BASELINE to the perf-baseline folder');
  return dir;
}

function hashDir(dir) {
  const hash = crypto.createHash('sha256');
  for (const name of fs.readdirSync(dir).sort()) {
    const file = path.join(dir, name);
    if (fs.statSync(file).isFile()) hash.update(name).update(fs.readFileSync(file));
  }
  return hash.digest('hex').slice(0, 16);
}

function run(cmd, args, cwd, env = {}) {
  const r = spawnSync(cmd, args, { cwd, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env } });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}`);
}

/** A copy of the baseline, installed and exported once per version of its sources. */
function buildBaseline() {
  const source = findBaseline();
  const dir = path.join(WORK, 'baseline');
  const stamp = path.join(dir, '.bench-stamp');
  const hash = hashDir(source);
  if (fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === hash && fs.existsSync(path.join(dir, 'dist', 'index.html'))) {
    return path.join(dir, 'dist');
  }
  fs.rmSync(dir, { recursive: true, force: true });
  fs.cpSync(source, dir, { recursive: true, filter: (f) => !f.includes(`${path.sep}node_modules`) && !f.includes(`${path.sep}dist`) });
  run('npm', ['ci', '--no-audit', '--no-fund', '--prefer-offline'], dir);
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], dir);
  fs.writeFileSync(stamp, hash);
  return path.join(dir, 'dist');
}

async function buildApp(origin) {
  const rel = path.join('.tmp', 'bench', 'app');
  const dir = path.join(root, rel);
  const stamp = path.join(dir, '.bench-origin');
  if (process.env.BENCH_KEEP_BUILD && fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === origin) return dir;
  await buildWeb(origin, rel, { devTools: false });
  fs.writeFileSync(stamp, origin);
  return dir;
}

// ---------- one origin: static files and the delayed backend ----------

function isApi(pathname) {
  return pathname.startsWith('/api/') || pathname.startsWith('/app/');
}

function startOrigin(port, appDir, backendPort) {
  const state = { delayMs: 0 };
  const serveApp = staticHandler(appDir);
  const server = http.createServer((req, res) => {
    const { pathname } = new URL(req.url, 'http://x');
    if (!isApi(pathname)) return serveApp(req, res);
    setTimeout(() => {
      const upstream = http.request(
        { host: '127.0.0.1', port: backendPort, method: req.method, path: req.url, headers: req.headers },
        (reply) => {
          res.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(res);
        },
      );
      upstream.on('error', () => {
        if (!res.headersSent) res.writeHead(502);
        res.end();
      });
      req.pipe(upstream);
    }, state.delayMs);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve({ server, state })));
}

function startStatic(port, dir) {
  const server = http.createServer(staticHandler(dir));
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

// ---------- in-page marks ----------

// Installed before any script of the page: records when the things we wait for first
// appear in the document, on the page's own clock (ms since navigation start).
function installMarks() {
  const marks = {};
  window.__benchMarks = marks;
  const texts = { login: 'Welkom terug!', baseline: 'Baseline ready' };
  const ids = { tabs: 'tab-bar', term: 'term-amount' };
  const check = () => {
    const now = performance.now();
    const body = document.body;
    if (!body) return;
    for (const [name, id] of Object.entries(ids)) {
      if (!marks[name] && document.querySelector(`[data-testid="${id}"]`)) marks[name] = now;
    }
    if (!marks.login || !marks.baseline) {
      const text = body.textContent ?? '';
      for (const [name, t] of Object.entries(texts)) if (!marks[name] && text.includes(t)) marks[name] = now;
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  document.addEventListener('pointerdown', () => (marks.press = performance.now()), true);
}

async function waitMark(page, name, timeout = 20000) {
  await page.waitForFunction((n) => window.__benchMarks && window.__benchMarks[n] !== undefined, name, { timeout, polling: 20 });
  return page.evaluate((n) => window.__benchMarks[n], name);
}

async function optionalMark(page, name, timeout) {
  try {
    return await waitMark(page, name, timeout);
  } catch {
    return undefined;
  }
}

async function fcp(page) {
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 20000, polling: 20 });
  return page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime);
}

const gzipCache = new Map();
function gzipSize(file) {
  if (!gzipCache.has(file)) gzipCache.set(file, zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length);
  return gzipCache.get(file);
}

/** The scripts of the build that had finished loading by `until` (page clock), with their gzip bytes. */
async function scriptsBy(page, dir, until) {
  const entries = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => ({ name: e.name, end: e.responseEnd })));
  const list = [];
  for (const e of entries) {
    const { pathname } = new URL(e.name);
    if (!pathname.endsWith('.js') || e.end > until) continue;
    const file = path.join(dir, decodeURIComponent(pathname));
    if (fs.existsSync(file)) list.push({ name: path.basename(file), bytes: gzipSize(file) });
  }
  return list;
}

/** Gzip bytes of the scripts that finished loading before the first contentful paint. */
async function jsBeforePaint(page, dir, paintAt) {
  return (await scriptsBy(page, dir, paintAt)).reduce((sum, s) => sum + s.bytes, 0);
}

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value;
}

// ---------- requests ----------

/** Records every request of a page with its start and end on one clock (ms since epoch). */
function recordRequests(page) {
  const list = [];
  page.on('requestfinished', (req) => {
    const t = req.timing();
    if (t.startTime <= 0) return;
    list.push({ url: req.url(), start: t.startTime, end: t.startTime + Math.max(t.responseEnd, 0) });
  });
  return list;
}

/** Count, API count and the longest chain of API requests where each starts after the one before ended. */
function requestFigures(list, from, to) {
  const inWindow = list.filter((r) => r.start >= from - 1 && r.start <= to);
  if (process.env.BENCH_TRACE) {
    for (const r of inWindow) console.error(`  ${Math.round(r.start - from)}..${Math.round(r.end - from)} ms  ${new URL(r.url).pathname}`);
    console.error('  --');
  }
  const api = inWindow.filter((r) => isApi(new URL(r.url).pathname)).sort((a, b) => a.end - b.end);
  const depth = [];
  api.forEach((r, i) => {
    let best = 0;
    for (let j = 0; j < i; j++) if (api[j].end <= r.start) best = Math.max(best, depth[j]);
    depth[i] = best + 1;
  });
  return { all: inWindow.length, api: api.length, serial: depth.length ? Math.max(...depth) : 0 };
}

// ---------- loads ----------

async function openPage(browser, storageState) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'nl-NL', storageState });
  await context.addInitScript(installMarks);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const requests = recordRequests(page);
  return { context, page, cdp, requests };
}

/** Epoch time of the page's navigation start, to put in-page marks on the request clock. */
const timeOrigin = (page) => page.evaluate(() => performance.timeOrigin);

async function baselineLoad(browser, url, dir) {
  const { context, page, cdp } = await openPage(browser);
  await page.goto(url, { waitUntil: 'domcontentloaded' });
  const paint = await fcp(page);
  const ready = await waitMark(page, 'baseline');
  const js = await jsBeforePaint(page, dir, paint);
  const heapBytes = await heap(cdp);
  await context.close();
  return { paint, ready, js, heapBytes };
}

/** A cold load without a token: first paint, the login screen, then signing in to the start tab. */
async function signInLoad(browser, url, dir) {
  const { context, page, cdp, requests } = await openPage(browser);
  await page.goto(url, { waitUntil: 'domcontentloaded' });
  const origin = await timeOrigin(page);
  const paint = await fcp(page);
  const login = await waitMark(page, 'login');
  const js = await jsBeforePaint(page, dir, paint);
  const loginScripts = await scriptsBy(page, dir, login);
  const loginRequests = requestFigures(requests, origin, origin + login);
  const heapLogin = await heap(cdp);
  await page.locator('[data-testid="login-email"]').fill(EMAIL);
  await page.locator('[data-testid="login-password"]').fill(PASSWORD);
  await page.getByRole('button', { name: 'Inloggen', exact: true }).click();
  const tabs = await waitMark(page, 'tabs');
  const press = await page.evaluate(() => window.__benchMarks.press);
  const signIn = tabs - press;
  const signInRequests = requestFigures(requests, origin + press, origin + tabs);
  const tabsScripts = await scriptsBy(page, dir, tabs);
  const heapTabs = await heap(cdp);
  const storageState = await context.storageState();
  await context.close();
  return { paint, login, js, loginScripts, loginRequests, signIn, signInRequests, tabsScripts, heapLogin, heapTabs, storageState };
}

/** A cold load with a stored token: opening the app to the start tab, and to the term amount when it shows. */
async function tokenLoad(browser, url, dir, storageState, waitTerm) {
  const { context, page, requests } = await openPage(browser, storageState);
  await page.goto(url, { waitUntil: 'domcontentloaded' });
  const origin = await timeOrigin(page);
  const tabs = await waitMark(page, 'tabs');
  const tabsRequests = requestFigures(requests, origin, origin + tabs);
  const tabsScripts = await scriptsBy(page, dir, tabs);
  const term = waitTerm ? await optionalMark(page, 'term', OPTIONAL_WAIT_MS) : undefined;
  const termRequests = term !== undefined ? requestFigures(requests, origin, origin + term) : undefined;
  await context.close();
  return { tabs, tabsRequests, tabsScripts, term, termRequests };
}

// ---------- figures ----------

const median = (values) => {
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (!v.length) return undefined;
  const mid = Math.floor(v.length / 2);
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
};
const ms = (v) => (v === undefined ? 'n/a' : `${Math.round(v)} ms`);
const kb = (v) => (v === undefined ? 'n/a' : `${Math.round(v).toLocaleString('en-US')} B`);
const mb = (v) => (v === undefined ? 'n/a' : `${(v / 1048576).toFixed(1)} MB`);
const ratio = (a, b) => (a === undefined || b === undefined || !b ? '' : `  (${(a / b).toFixed(2)}x baseline)`);
/** The chunks that most loads had in by a mark, with their gzip bytes, and their total. */
const chunks = (lists) => {
  const seen = new Map();
  for (const list of lists) for (const s of list) seen.set(s.name, { bytes: s.bytes, count: (seen.get(s.name)?.count ?? 0) + 1 });
  const usual = [...seen].filter(([, v]) => v.count * 2 > lists.length);
  if (!usual.length) return 'n/a';
  const total = usual.reduce((sum, [, v]) => sum + v.bytes, 0);
  return `${usual.map(([name, v]) => `${name.replace(/-[0-9a-f]{32}\.js$/, '')} ${kb(v.bytes)}`).join(', ')} (total ${kb(total)})`;
};
const reqs = (list) => {
  if (!list.length) return 'n/a';
  const pick = (k) => Math.round(median(list.map((r) => r[k])));
  return `${pick('all')} requests, ${pick('api')} to the backend, ${pick('serial')} of them one after another`;
};

/** The live view's heap over a number of minutes, by the consumption family's own hook. */
async function soak(exe, url, storageState, log) {
  const minutes = soakMinutes();
  if (!minutes) return;
  const hook = path.join(__dirname, 'bench-live-heap.js');
  if (!fs.existsSync(hook)) {
    log(`live heap first/last: n/a (${path.relative(root, hook)} is not there yet)`);
    return;
  }
  const { liveHeapSoak } = require(hook);
  // a browser of its own, with a GC the hook can force from the page
  const browser = await chromium.launch({ executablePath: exe, args: [...ARGS, '--js-flags=--expose-gc'] });
  try {
    const { page } = await openPage(browser, storageState);
    await page.goto(url, { waitUntil: 'domcontentloaded' });
    await waitMark(page, 'tabs');
    const { first, last } = await liveHeapSoak({ page, minutes, log: (m) => console.error(`  soak: ${m}`) });
    log(`live heap first/last over ${minutes} min: ${mb(first)} / ${mb(last)}${first ? `  (${(last / first).toFixed(2)}x)` : ''}`);
  } finally {
    await browser.close();
  }
}

(async () => {
  fs.mkdirSync(WORK, { recursive: true });
  const [originPort, backendPort, basePort] = [await freePort(), await freePort(), await freePort()];
  // the build carries its origin: a fixed port per run keeps the build reusable with BENCH_KEEP_BUILD
  const port = process.env.BENCH_KEEP_BUILD ? Number(process.env.BENCH_PORT ?? 4190) : originPort;
  const origin = `http://127.0.0.1:${port}`;
  const baseDir = buildBaseline();
  const appDir = await buildApp(origin);
  const backend = await startFakeBackendProcess(backendPort, {}, { quiet: true });
  const { server, state } = await startOrigin(port, appDir, backendPort);
  const base = await startStatic(basePort, baseDir);
  const exe = findChromium();
  const browser = await chromium.launch({ executablePath: exe, args: ARGS });
  const stop = async () => {
    await browser.close().catch(() => undefined);
    server.close();
    base.close();
    backend.stop();
  };
  process.on('SIGINT', () => stop().then(() => process.exit(130)));

  const lines = [];
  const log = (line) => {
    lines.push(line);
    console.log(line);
  };
  try {
    const baseline = [];
    const byDelay = {};
    let termSeen = true;
    // one warm-up of each, not counted: the first load of a machine pays for disk caches
    await baselineLoad(browser, `http://127.0.0.1:${basePort}/`, baseDir);
    await signInLoad(browser, `${origin}/`, appDir);
    for (const delay of DELAYS) {
      state.delayMs = delay;
      const runs = (byDelay[delay] = { signIn: [], token: [] });
      for (let i = 0; i < RUNS; i++) {
        baseline.push(await baselineLoad(browser, `http://127.0.0.1:${basePort}/`, baseDir));
        const s = await signInLoad(browser, `${origin}/`, appDir);
        runs.signIn.push(s);
        const t = await tokenLoad(browser, `${origin}/`, appDir, s.storageState, termSeen);
        if (t.term === undefined) termSeen = false;
        runs.token.push(t);
        process.stderr.write('.');
      }
    }
    process.stderr.write('\n');

    const allSignIn = DELAYS.flatMap((d) => byDelay[d].signIn);
    const bJs = median(baseline.map((b) => b.js));
    const bPaint = median(baseline.map((b) => b.paint));
    const bHeap = median(baseline.map((b) => b.heapBytes));
    const aJs = median(allSignIn.map((s) => s.js));
    const aPaint = median(allSignIn.map((s) => s.paint));
    const aHeap = median(allSignIn.map((s) => s.heapLogin));
    log(`bench: ${RUNS} cold loads per app and delay, medians; baseline ${path.relative(root, findBaseline())}`);
    log(`JavaScript before first paint (gzip): app ${kb(aJs)}, baseline ${kb(bJs)}${ratio(aJs, bJs)}`);
    log(`first contentful paint: app ${ms(aPaint)}, baseline ${ms(bPaint)}${ratio(aPaint, bPaint)}`);
    log(`JS heap at the first screen: app ${mb(aHeap)}, baseline ${mb(bHeap)}${ratio(aHeap, bHeap)}`);
    log(`JS heap at the start tab: app ${mb(median(allSignIn.map((s) => s.heapTabs)))}`);
    for (const delay of DELAYS) {
      const { signIn, token } = byDelay[delay];
      const login = median(signIn.map((s) => s.login));
      log(`[${delay} ms per request] login screen: ${ms(login)}${ratio(login, bPaint).replace('baseline', "baseline's first paint")}; ${reqs(signIn.map((s) => s.loginRequests))}`);
      log(`[${delay} ms per request] "Inloggen" to the start tab: ${ms(median(signIn.map((s) => s.signIn)))}; ${reqs(signIn.map((s) => s.signInRequests))}`);
      log(`[${delay} ms per request] scripts in by the login screen (gzip): ${chunks(signIn.map((s) => s.loginScripts))}`);
      log(`[${delay} ms per request] scripts in by the start tab after "Inloggen" (gzip): ${chunks(signIn.map((s) => s.tabsScripts))}`);
      log(`[${delay} ms per request] scripts in by the start tab with a stored token (gzip): ${chunks(token.map((t) => t.tabsScripts))}`);
      log(`[${delay} ms per request] stored token, opening to the start tab: ${ms(median(token.map((t) => t.tabs)))}; ${reqs(token.map((t) => t.tabsRequests))}`);
      const terms = token.filter((t) => t.term !== undefined);
      log(
        `[${delay} ms per request] stored token, opening to the term amount: ${
          terms.length === token.length ? `${ms(median(terms.map((t) => t.term)))}; ${reqs(terms.map((t) => t.termRequests))}` : 'n/a (no term amount on the start tab)'
        }`,
      );
    }
    state.delayMs = 0;
    await soak(exe, `${origin}/`, byDelay[0].signIn[0].storageState, log);
  } finally {
    await stop();
  }
  fs.writeFileSync(path.join(WORK, 'last.txt'), `${lines.join('\n')}\n`);
})().catch((e) => {
  console.error(e);
  process.exit(1);
});
