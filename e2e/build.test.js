// A fresh clone builds with Expo's own command: `npx expo export --platform web` in a copy of
// the project without any generated file (no WOFF2 faces yet), and the result runs.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { newPage, launch, BACKEND_URL } = require('./browser');
const { freePort, root, staticHandler } = require('../scripts/web');

// what a clone does not have: installed, built or generated files
const NOT_IN_A_CLONE = new Set(['.git', 'node_modules', 'dist', '.tmp', '.expo', 'e2e-output', 'coverage'].map((d) => path.join(root, d)));
/**
 * The set matches full paths, so only the project's own top-level dist is left out and a nested
 * src/dist would be copied, while a name starting with "dist-" is skipped at whatever depth it
 * occurs.
 */
const isGenerated = (file) => NOT_IN_A_CLONE.has(file) || path.basename(file).startsWith('dist-') || file === path.join(root, 'src', 'assets', 'fonts', 'web');

let browser;
let copy;
before(async () => {
  ({ browser } = await launch());
  // inside the project (ignored), so that the installed packages can be linked, not copied
  copy = path.join(root, '.tmp', `fresh-${process.pid}`);
  // The process id keeps parallel runs apart. A directory left by an earlier run with the same id
  // is cleared first, and force makes a missing one no error.
  fs.rmSync(copy, { recursive: true, force: true });
  for (const name of fs.readdirSync(root)) {
    const from = path.join(root, name);
    // The first check keeps .tmp out, which holds the copy itself; the filter repeats the check
    // for nested paths, and a directory it refuses is skipped with its contents.
    if (!isGenerated(from)) fs.cpSync(from, path.join(copy, name), { recursive: true, filter: (file) => !isGenerated(file) });
  }
  // Hard links make this quick, but linked files share their content with the project's, so
  // writing into one in place changes both. A non-zero or null status falls back to a real copy.
  const linked = spawnSync('cp', ['-al', path.join(root, 'node_modules'), path.join(copy, 'node_modules')]);
  if (linked.status !== 0) fs.cpSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), { recursive: true });
  // Removes the copy's names for the cached files, so the export starts without that cache while
  // the project keeps its own.
  fs.rmSync(path.join(copy, 'node_modules', '.cache'), { recursive: true, force: true });
});
after(async () => {
  await browser?.close();
  // When the launch fails, copy is still undefined and there is nothing to remove.
  if (copy) fs.rmSync(copy, { recursive: true, force: true });
});

test('npx expo export --platform web works on a fresh clone, with the WOFF2 faces and the first bundle alone before the login screen', async () => {
  assert.ok(!fs.existsSync(path.join(copy, 'src', 'assets', 'fonts', 'web')));
  // Blocks for at most five minutes (300000 ms). On a timeout the status is null, so the check
  // below fails and prints the output so far.
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web'], {
    cwd: copy,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ZV_API_URL: BACKEND_URL },
    encoding: 'utf8',
    timeout: 300000,
  });
  assert.equal(built.status, 0, `${built.stdout}\n${built.stderr}`);
  const dist = path.join(copy, 'dist');

  const files = fs.readdirSync(dist, { recursive: true }).map(String);
  const faces = ['klantportaal-icons-app', 'Ubuntu-Regular', 'Ubuntu-Medium', 'Ubuntu-Bold', 'Ubuntu-Light', 'Ubuntu-RegularItalic'];
  // The dot after the face name matters: without it "Ubuntu-Regular" would also be satisfied by a
  // file of "Ubuntu-RegularItalic".
  for (const face of faces) assert.ok(files.some((f) => path.basename(f).startsWith(`${face}.`) && f.endsWith('.woff2')), `${face} as WOFF2 in ${dist}`);
  assert.deepEqual(files.filter((f) => faces.some((face) => path.basename(f).startsWith(`${face}.`)) && f.endsWith('.ttf')), []);
  // the page itself asks for the first bundle only
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  // Captures the file name up to its first hyphen, so a source ending in /index-3f2a.js gives
  // "index". Another hashed script tag would lengthen the list and fail the comparison.
  assert.deepEqual([...html.matchAll(/<script src="[^"]*\/([^/"-]+)-[^/"]*\.js"/g)].map((m) => m[1]), ['index']);

  const port = await freePort();
  const server = http.createServer(staticHandler(dist));
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  try {
    const page = await newPage(browser);
    const fonts = [];
    // Registered before the navigation, so that fonts fetched early in the load are recorded too.
    page.on('requestfinished', (r) => {
      if (/\.(woff2|ttf)$/.test(new URL(r.url()).pathname)) fonts.push(path.basename(new URL(r.url()).pathname));
    });
    await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'domcontentloaded' });
    await page.getByText('Welkom terug!').waitFor();
    assert.ok(fonts.some((f) => f.startsWith('Ubuntu-Regular.') && f.endsWith('.woff2')), `fonts: ${fonts.join(', ')}`);
  } finally {
    // Runs after a failed assertion as well, since a server still listening would keep the test
    // process alive.
    server.close();
  }
});
