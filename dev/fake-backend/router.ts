import type http from 'node:http';
import type { BackendState } from './state';

// The fake backend's routing: route modules and fixtures build on this, and the server
// (which registers every route module) on them.

export interface Reply {
  status?: number;
  body?: unknown;
  /** raw bytes with a content type, for PDF downloads */
  raw?: { contentType: string; data: Buffer };
  headers?: Record<string, string>;
}

export interface RequestContext {
  method: string;
  path: string;
  params: Record<string, string>;
  query: Record<string, string>;
  headers: http.IncomingHttpHeaders;
  body: any;
  /** the customer id of a valid bearer token, or undefined */
  customerId?: number;
  state: BackendState;
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

interface Route {
  method: string;
  pattern: string;
  regex: RegExp;
  keys: string[];
  auth: boolean;
  /** a web page for the app's web view: no app headers, only the bearer token */
  page?: boolean;
  handler: Handler;
}

export class Router {
  private routes: Route[] = [];

  /** a route that needs a valid bearer token */
  add(method: string, pattern: string, handler: Handler): void {
    this.push(method, pattern, handler, true);
  }

  /** a route that needs only the app headers */
  addPublic(method: string, pattern: string, handler: Handler): void {
    this.push(method, pattern, handler, false);
  }

  /** a web page the app's web view loads with the bearer token but without the app headers */
  addPage(method: string, pattern: string, handler: Handler): void {
    this.push(method, pattern, handler, true, true);
  }

  private push(method: string, pattern: string, handler: Handler, auth: boolean, page = false) {
    const { regex, keys } = compile(pattern);
    this.routes.push({ method: method.toUpperCase(), pattern, regex, keys, auth, page, handler });
  }

  match(method: string, path: string): { route: Route; params: Record<string, string> } | undefined {
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const m = route.regex.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      route.keys.forEach((k, i) => (params[k] = decodeURIComponent(m[i + 1])));
      return { route, params };
    }
    return undefined;
  }
}

export function compile(pattern: string): { regex: RegExp; keys: string[] } {
  const keys: string[] = [];
  const source = pattern
    .split('/')
    .map((seg) => {
      if (seg.startsWith(':')) {
        keys.push(seg.slice(1));
        return '([^/]+)';
      }
      return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { regex: new RegExp(`^${source}/?$`), keys };
}
