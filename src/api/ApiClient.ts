import { AxiosError, create as createAxios, type AxiosInstance, type AxiosResponse, type AxiosRequestConfig, type InternalAxiosRequestConfig } from 'axios';
import { config } from '../config';
import { logError, logWarn, logInfo, safePath } from '../platform/logger';
import type { Id } from '../types/records';
import { refuseMissingIds } from './pathGuard';
import { TokenStore } from './TokenStore';

// The second backend client: one global object used by the small state
// containers and the car screens. It reads the bearer token from TokenStore on
// every request and can cancel a pending request by a key.

export const REQUEST_TIMEOUT_MS = 45000;

/**
 * Builds a request path from a template, encoding every interpolated value, so
 * an id from the server or a link can never change what the path addresses.
 *   apiPath`/app/${addressId}/contracts/${id}`
 */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number | null | undefined)[]): string {
  return strings.reduce((out, part, i) => out + part + (i < values.length ? encodeURIComponent(String(values[i] ?? '')) : ''), '');
}

export const UNREADABLE_REPLY = 'ERR_UNREADABLE_REPLY';

/**
 * Reads a reply body as JSON. A body that is not JSON (cut off, an HTML page) fails the
 * request like a reply that never came, instead of reaching the caller as text that reads
 * as empty data. An empty body stays empty; raw-byte replies are left alone.
 */
function readJson(this: InternalAxiosRequestConfig, data: unknown): unknown {
  if (typeof data !== 'string' || data.trim() === '' || this.responseType === 'text') return data;
  try {
    return JSON.parse(data);
  } catch {
    throw new AxiosError('Het antwoord van de server is onleesbaar.', UNREADABLE_REPLY, this);
  }
}

/** A client with what both backend clients share: base address, app headers, JSON, 45 s time-out. */
export function createBackendClient(): AxiosInstance {
  const client = createAxios({
    baseURL: config.api.url,
    timeout: REQUEST_TIMEOUT_MS,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', 'X-Token': config.api.token, 'X-Origin': 'app' },
    transformResponse: [readJson],
  });
  refuseMissingIds(client);
  return client;
}

export type Query = Record<string, string | number | boolean | null | undefined>;

const controllers = new Map<string, AbortController>();

let instance: AxiosInstance | null = null;

// Built on first use, so a test can point the configuration at its own backend first.
function http(): AxiosInstance {
  if (instance) return instance;
  const client = createBackendClient();
  client.interceptors.request.use((request) => {
    request.headers.set('Authorization', `Bearer ${TokenStore.getState().token}`);
    return request;
  });
  client.interceptors.response.use(undefined, (error: AxiosError) => {
    onFailure(error);
    return Promise.reject(error);
  });
  instance = client;
  return client;
}

function onFailure(error: AxiosError): void {
  const response = error.response;
  const prefix = `"${safePath(error.config?.url) ?? ''}" endpoint error:`;
  // The server did answer, but nothing of it could be read: logged like a failing reply.
  if (error.code === UNREADABLE_REPLY) {
    logError(`${prefix} unreadable reply`, error);
    return;
  }
  if (!response) return;
  switch (response.status) {
    case 400:
      logError(prefix, error);
      return;
    case 401:
      TokenStore.getState().setToken('');
      logError(`${prefix} unauthorised`, error);
      return;
    case 404:
      logError(`${prefix} /not-found`, error);
      return;
    case 500:
      logError(`${prefix} /server-error`, error);
      return;
    default:
      logError(prefix, error);
  }
}

function withCancel(cancelKey: string | undefined, options: AxiosRequestConfig): AxiosRequestConfig {
  if (!cancelKey) return options;
  // A newer request under the same key replaces the older handle without cancelling it.
  const controller = new AbortController();
  controllers.set(cancelKey, controller);
  return { ...options, signal: controller.signal };
}

function get<T = unknown>(path: string, params?: Query, cancelKey?: string): Promise<AxiosResponse<T>> {
  return http().get<T>(path, withCancel(cancelKey, { params }));
}

function del<T = unknown>(path: string, params?: Query, cancelKey?: string): Promise<AxiosResponse<T>> {
  return http().delete<T>(path, withCancel(cancelKey, { params }));
}

function post<T = unknown>(path: string, body?: unknown, cancelKey?: string): Promise<AxiosResponse<T>> {
  return http().post<T>(path, body, withCancel(cancelKey, {}));
}

function put<T = unknown>(path: string, body?: unknown, cancelKey?: string): Promise<AxiosResponse<T>> {
  return http().put<T>(path, body, withCancel(cancelKey, {}));
}

function patch<T = unknown>(path: string, body?: unknown, cancelKey?: string): Promise<AxiosResponse<T>> {
  return http().patch<T>(path, body, withCancel(cancelKey, {}));
}

function cancelRequest(key: string): void {
  const controller = controllers.get(key);
  if (!controller) {
    logWarn('ApiClient', `Request with key ${key} not found.`);
    return;
  }
  logInfo('ApiClient', `Aborting request with key ${key}.`);
  controller.abort();
  controllers.delete(key);
}

function requestExists(key: string): boolean {
  return controllers.has(key);
}

function deleteRequest(key: string): void {
  controllers.delete(key);
}

export interface ConsumptionQuery extends Query {
  period?: string | null;
  current?: string | null;
}

export interface ConsumptionDownloadQuery extends Query {
  period?: string | null;
  start_date?: string | null;
  end_date?: string | null;
}

export interface TermAmountUpdate {
  cluster_id: Id | string | null;
  min_amount?: number;
  max_amount?: number;
  amount: number | string;
}

export interface VehicleUpdate {
  name?: string | null;
  capacity?: number | string | null;
}

export interface ChargingSessionStart {
  plugged_in_at_home: boolean;
  /** the form's text as typed */
  battery_level_minimum: string | number;
  battery_level_maximum: string | number;
  /** local time, "YYYY-MM-DD HH:mm"; null without an end time */
  end_time: string | null;
}

// Reply bodies are typed by their callers (the containers own their records).
type Reply<T = unknown> = Promise<AxiosResponse<T>>;
type PathId = Id | string;

export const ApiClient = {
  get,
  delete: del,
  post,
  put,
  patch,
  cancelRequest,
  requestExists,
  deleteRequest,

  auth: {
    login: <T = { access_token?: string }>(email: string, password: string): Reply<T> => post<T>('/api/auth/login', { email, password }),
  },

  consumption: {
    get: <T = unknown>(connectionId: PathId, params: ConsumptionQuery): Reply<T> =>
      get<T>(apiPath`/api/klantportaal/${connectionId}/consumption`, params, 'consumption.get'),
    download: <T = unknown>(connectionId: PathId, params: ConsumptionDownloadQuery): Reply<T> =>
      get<T>(apiPath`/api/klantportaal/${connectionId}/consumption/download`, params),
    realtime: <T = unknown>(connectionId: PathId): Reply<T> =>
      get<T>(apiPath`/api/klantportaal/${connectionId}/consumption/realtime`, undefined, 'consumption.realtime'),
    dashboard: <T = unknown>(connectionId: PathId): Reply<T> =>
      get<T>(apiPath`/api/klantportaal/${connectionId}/consumption/dashboard`, undefined, 'consumption.dashboard'),
    p4Authorization: <T = unknown>(addressId: PathId, body: { authorized: boolean }): Reply<T> =>
      post<T>(apiPath`/api/klantportaal/${addressId}/p4-authorization`, body),
  },

  financial: {
    get: <T = unknown>(addressId: PathId): Reply<T> => get<T>(apiPath`/api/klantportaal/${addressId}/financial`),
    cluster: <T = unknown>(addressId: PathId, clusterId: PathId | null): Reply<T> =>
      get<T>(apiPath`/api/klantportaal/${addressId}/financial`, { cluster_id: clusterId }),
    update: <T = unknown>(addressId: PathId, body: TermAmountUpdate): Reply<T> =>
      post<T>(apiPath`/api/klantportaal/${addressId}/financial`, body),
  },

  appliances: {
    consumption: <T = unknown>(addressId: PathId, params: { date?: string | null }): Reply<T> =>
      get<T>(apiPath`/app/${addressId}/appliances/consumption`, params),
  },

  vehicles: {
    all: <T = unknown>(): Reply<T> => get<T>('/api/klantportaal/vehicles'),
    get: <T = unknown>(id: PathId): Reply<T> => get<T>(apiPath`/api/klantportaal/vehicles/${id}`),
    update: <T = unknown>(id: PathId, body: VehicleUpdate): Reply<T> => put<T>(apiPath`/api/klantportaal/vehicles/${id}`, body),
    delete: <T = unknown>(id: PathId): Reply<T> => del<T>(apiPath`/api/klantportaal/vehicles/${id}`),
  },

  chargingSessions: {
    get: <T = unknown>(id: PathId): Reply<T> => get<T>(apiPath`/api/klantportaal/vehicles/${id}/charging-sessions`),
    start: <T = unknown>(id: PathId, body: ChargingSessionStart): Reply<T> =>
      post<T>(apiPath`/api/klantportaal/vehicles/${id}/charging-sessions/start`, body),
    stop: <T = unknown>(id: PathId, timestamp: string | number): Reply<T> =>
      post<T>(apiPath`/api/klantportaal/vehicles/${id}/charging-sessions/stop`, timestamp),
    detail: <T = unknown>(id: PathId, timestamp: string | number): Reply<T> =>
      get<T>(apiPath`/api/klantportaal/vehicles/${id}/charging-sessions/${timestamp}`),
  },
};
