// Builds the web app against a given backend address and serves it on loopback.
// Used by `npm start` and by the browser checks.
const { spawn, spawnSync } = require('node:child_process');
const http = require('node:http');
const net = require('node:net');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

// No --clear: the transform cache is keyed by the build settings (metro.config.js), so a
// build for another backend address never reuses another's cached files.
async function buildWeb(apiUrl, outDir = 'dist', { devTools = false } = {}) {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    ZV_API_URL: apiUrl,
    ZV_DEV_TOOLS: devTools ? 'true' : 'false',
  };
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    env,
    stdio: 'inherit',
  });
  if (r.status !== 0) throw new Error('web export failed');
  return path.join(root, outDir);
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/** A request handler that serves the files of a build folder (index.html for any other path). */
function staticHandler(dir) {
  return (req, res) => {
    let file;
    try {
      file = path.normalize(path.join(dir, decodeURIComponent(new URL(req.url, 'http://x').pathname)));
    } catch {
      res.writeHead(400);
      return res.end();
    }
    // Only files inside the build folder (a sibling folder of a similar name is outside).
    if (file !== dir && !file.startsWith(dir + path.sep)) {
      res.writeHead(403);
      return res.end();
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    const stream = fs.createReadStream(file);
    // A file that went away (a build folder being rewritten) answers 404, not a crash.
    stream.on('error', () => {
      if (!res.headersSent) res.writeHead(404);
      res.end();
    });
    stream.on('open', () => {
      res.writeHead(200, { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream' });
      stream.pipe(res);
    });
  };
}

function serveStatic(dir, port, host = '127.0.0.1') {
  const server = http.createServer(staticHandler(dir));
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)));
}

/** How the browser checks and the bench start headless Chromium (no GPU, no background traffic). */
const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

/** Chromium to drive: CHROMIUM_PATH, else the first one on the PATH. */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim();
  }
  throw new Error('no chromium found: install it or set CHROMIUM_PATH');
}

/** A port that is free on loopback right now. */
function freePort() {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.unref();
    s.on('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

/**
 * Starts the fake backend in its own process group, so that stopping it also ends
 * the TypeScript runner's children. Resolves with `{ child, stop }`.
 */
function startFakeBackendProcess(port, extraEnv = {}, { quiet = false } = {}) {
  const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['dev/fake-backend/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), ...extraEnv },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  const stop = () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  return new Promise((resolve, reject) => {
    let ready = false;
    child.stdout.on('data', (d) => {
      if (!quiet) process.stdout.write(d);
      if (!ready && String(d).includes('listening')) {
        ready = true;
        resolve({ child, stop, kill: stop });
      }
    });
    child.on('exit', (code) => {
      if (!ready) reject(new Error(`fake backend exited with ${code}`));
    });
  });
}

module.exports = { buildWeb, serveStatic, staticHandler, findChromium, CHROMIUM_ARGS, startFakeBackendProcess, freePort, root };
