import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createState, type BackendState } from './state';
import { compile, Router, type Reply } from './router';
import { registerAll } from './routes';

// A fake of the Zandvolt backend for tests and for running the app without the real one.
// It checks the app headers and the bearer token like the real backend, serves Dutch
// fixture data, and can be scripted per call by tests.

export const APP_TOKEN = 'dev-app-token';

interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  body: unknown;
}

export interface ScriptedReply extends Reply {
  method: string;
  /** exact path ("/app/12/clusters") or a pattern with :params ("/app/:addressId/clusters") */
  path: string;
  /** wait this long before answering */
  delayMs?: number;
  /** never answer: the request hangs until the client gives up */
  noReply?: boolean;
  /** close the connection without an answer: the request fails at once, without reply */
  closeConnection?: boolean;
  /** answer with only the first half of the body's JSON text, as a cut-off reply reads */
  cutOffBody?: boolean;
  /** how many calls this applies to; default 1, Infinity for all */
  times?: number;
}

export interface FakeBackend {
  url: string;
  port: number;
  /** every request received, in order */
  log: LoggedRequest[];
  state: BackendState;
  /** answer the next matching call(s) as given instead of the normal handler */
  script(reply: ScriptedReply): void;
  /** forget the scripts that have not been used up, nothing else */
  forgetScripts(): void;
  /** forget scripts, log and data changes */
  reset(): void;
  close(): Promise<void>;
}

export async function startFakeBackend(options: { port?: number; host?: string; quiet?: boolean } = {}): Promise<FakeBackend> {
  const router = new Router();
  registerAll(router);
  let state = createState();
  let scripts: ScriptedReply[] = [];
  const log: LoggedRequest[] = [];
  const sockets = new Set<import('node:net').Socket>();

  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname.replace(/\/{2,}/g, '/');
    const query = Object.fromEntries(url.searchParams.entries());
    const method = (req.method ?? 'GET').toUpperCase();
    const raw = await readBody(req);
    let body: unknown = undefined;
    if (raw.length) {
      try {
        body = JSON.parse(raw.toString('utf8'));
      } catch {
        body = raw.toString('utf8');
      }
    }

    // Browsers ask before cross-origin calls with custom headers.
    if (method === 'OPTIONS') {
      res.writeHead(204, corsHeaders(req));
      res.end();
      return;
    }

    log.push({ method, path, query, headers: { ...flatHeaders(req.headers) }, body });

    let cutOff = false;
    const send = (reply: Reply) => {
      if (res.writableEnded) return;
      const status = reply.status ?? 200;
      const headers: Record<string, string> = { ...corsHeaders(req), ...(reply.headers ?? {}) };
      if (reply.raw) {
        res.writeHead(status, { ...headers, 'Content-Type': reply.raw.contentType });
        res.end(reply.raw.data);
        return;
      }
      res.writeHead(status, { ...headers, 'Content-Type': 'application/json; charset=utf-8' });
      const text = reply.body === undefined ? '' : JSON.stringify(reply.body);
      res.end(cutOff ? text.slice(0, Math.max(1, Math.floor(text.length / 2))) : text);
    };

    const scripted = scripts.find((s) => s.method.toUpperCase() === method && pathMatches(s.path, path));
    if (scripted) {
      scripted.times = (scripted.times ?? 1) - 1;
      if (scripted.times <= 0) scripts = scripts.filter((s) => s !== scripted);
      if (scripted.noReply) return; // leave the socket open
      if (scripted.delayMs) await new Promise((r) => setTimeout(r, scripted.delayMs));
      if (scripted.closeConnection) {
        req.socket.destroy();
        return;
      }
      cutOff = !!scripted.cutOffBody;
      // a cut-off reply without a body of its own cuts the normal handler's body
      if (!cutOff || scripted.body !== undefined) {
        send(scripted);
        return;
      }
    }

    // Pictures are loaded by image views and web pages by the web view: neither sends the app headers.
    const found = router.match(method, path);
    const asset = method === 'GET' && path.startsWith('/media/');
    if (!asset && !found?.route.page && (req.headers['x-token'] !== APP_TOKEN || req.headers['x-origin'] !== 'app')) {
      send({ status: 403, body: { message: 'Deze app heeft geen toegang.' } });
      return;
    }
    if (!found) {
      send({ status: 404, body: { message: 'Niet gevonden.' } });
      return;
    }
    const customerId = state.customerForAuthHeader(req.headers.authorization);
    if (found.route.auth && customerId === undefined) {
      send({ status: 401, body: { message: 'Unauthenticated.' } });
      return;
    }
    try {
      const reply = await found.route.handler({
        method,
        path,
        params: found.params,
        query,
        headers: req.headers,
        body,
        customerId,
        state,
      });
      send(reply);
    } catch (e) {
      if (!options.quiet) console.error('fake backend handler failed', method, path, e);
      send({ status: 500, body: { message: 'Er is iets misgegaan.' } });
    }
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, host, resolve));
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://${host}:${port}`,
    port,
    log,
    get state() {
      return state;
    },
    script(reply) {
      scripts.push({ times: 1, ...reply });
    },
    forgetScripts() {
      scripts = [];
    },
    reset() {
      scripts = [];
      log.length = 0;
      state = createState();
    },
    close() {
      return new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      });
    },
  };
}

function pathMatches(wanted: string, path: string): boolean {
  if (!wanted.includes(':')) return wanted.replace(/\/$/, '') === path.replace(/\/$/, '');
  return compile(wanted).regex.test(path);
}

function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', () => resolve(Buffer.concat(chunks)));
  });
}

function flatHeaders(h: http.IncomingHttpHeaders): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(h)) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

function corsHeaders(req: http.IncomingMessage): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': req.headers.origin ?? '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type, X-Token, X-Origin',
    'Access-Control-Expose-Headers': 'Content-Disposition',
  };
}
