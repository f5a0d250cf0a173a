import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { startFakeBackend, type FakeBackend, type ScriptedReply } from './server';
import { startDemoClock } from './clock';

// Runs the fake backend for the web build: `npm run fake-backend` (PORT, default 4010).
// With FAKE_BACKEND_CONTROL_PORT set, a second server on that port lets the browser
// checks script replies, reset the data, read the request log and read the backend's
// clock (to run the page's clock with it), so the API port itself serves only the API.

startDemoClock();

const port = Number(process.env.PORT ?? 4010);
const host = process.env.HOST ?? '127.0.0.1';
const controlPort = process.env.FAKE_BACKEND_CONTROL_PORT;

function readJson(req: http.IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      try {
        resolve(text ? JSON.parse(text) : undefined);
      } catch (e) {
        reject(e);
      }
    });
    req.on('error', reject);
  });
}

// JSON has no Infinity: "times": "all" (or null) scripts every matching call.
function toScript(body: unknown): ScriptedReply | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const reply = body as Omit<ScriptedReply, 'times'> & { times?: number | string | null };
  if (typeof reply.method !== 'string' || typeof reply.path !== 'string') return undefined;
  const times = reply.times === 'all' || reply.times === null ? Infinity : reply.times;
  return { ...reply, times: typeof times === 'number' ? times : 1 };
}

// The log leaves out the app token and bearer token values.
function redactedLog(backend: FakeBackend) {
  return backend.log.map((entry) => ({
    ...entry,
    headers: {
      ...entry.headers,
      authorization: entry.headers.authorization ? '[set]' : undefined,
      'x-token': entry.headers['x-token'] ? '[set]' : undefined,
    },
  }));
}

function startControl(backend: FakeBackend, listenPort: number): Promise<http.Server> {
  const server = http.createServer(async (req, res) => {
    const send = (status: number, body: unknown) => {
      res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(body));
    };
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    try {
      if (req.method === 'POST' && path === '/script') {
        const script = toScript(await readJson(req));
        if (!script) return send(422, { message: 'method and path are required' });
        backend.script(script);
        return send(200, { ok: true });
      }
      if (req.method === 'POST' && path === '/scripts/forget') {
        backend.forgetScripts();
        return send(200, { ok: true });
      }
      if (req.method === 'POST' && path === '/reset') {
        backend.reset();
        return send(200, { ok: true });
      }
      if (req.method === 'GET' && path === '/log') return send(200, redactedLog(backend));
      if (req.method === 'GET' && path === '/clock') return send(200, { now: Date.now() });
      return send(404, { message: 'unknown control call' });
    } catch {
      return send(400, { message: 'body is not JSON' });
    }
  });
  return new Promise((resolve) => server.listen(listenPort, host, () => resolve(server)));
}

(async () => {
  const backend = await startFakeBackend({ port, host });
  let controlNote = '';
  if (controlPort) {
    const control = await startControl(backend, Number(controlPort));
    controlNote = ` (control on http://${host}:${(control.address() as AddressInfo).port})`;
  }
  console.log(`fake backend listening on ${backend.url}${controlNote}`);
})().catch((e) => {
  console.error('fake backend failed to start', e);
  process.exit(1);
});
