// `npm run e2e`: builds the web app once against a fake backend on a free loopback
// port, serves it, and drives it in headless Chromium with node's test runner
// (e2e/*.test.js). Every process started here is stopped before exiting.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { buildWeb, serveStatic, startFakeBackendProcess, freePort, findChromium, root } = require('./web');

(async () => {
  const chromium = findChromium();
  const [backendPort, controlPort, webPort] = [await freePort(), await freePort(), await freePort()];
  const screenshotDir = path.join(root, 'e2e-output');
  fs.mkdirSync(screenshotDir, { recursive: true });

  // A build folder of this run's own: two runs in one working tree do not rewrite each other's.
  const dir = await buildWeb(`http://127.0.0.1:${backendPort}`, path.join('dist-e2e', String(process.pid)), { devTools: true });
  const backend = await startFakeBackendProcess(backendPort, { FAKE_BACKEND_CONTROL_PORT: String(controlPort) });
  const web = await serveStatic(dir, webPort);

  let tests;
  const stopAll = () => {
    if (tests && tests.exitCode === null) tests.kill('SIGTERM');
    backend.stop();
    web.close();
    fs.rmSync(dir, { recursive: true, force: true });
  };
  process.on('SIGINT', () => {
    stopAll();
    process.exit(130);
  });
  process.on('SIGTERM', () => {
    stopAll();
    process.exit(143);
  });

  const code = await new Promise((resolve) => {
    // `npm run e2e -- e2e/one.test.js` runs only the files named
    const only = process.argv.slice(2);
    tests = spawn(process.execPath, ['--test', '--test-concurrency=1', ...(only.length ? only : ['e2e/'])], {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        WEB_URL: `http://127.0.0.1:${webPort}`,
        BACKEND_URL: `http://127.0.0.1:${backendPort}`,
        BACKEND_CONTROL_URL: `http://127.0.0.1:${controlPort}`,
        CHROMIUM_PATH: chromium,
        SCREENSHOT_DIR: screenshotDir,
      },
    });
    tests.on('exit', (c, signal) => resolve(c ?? (signal ? 1 : 0)));
  });
  stopAll();
  process.exit(code);
})().catch((e) => {
  console.error(e);
  process.exit(1);
});
