import axios from 'axios';
import { APP_TOKEN, startFakeBackend, type FakeBackend } from './server';

// Jest helper: one fake backend per test file on a random loopback port.
// Call inside a describe or at the top level of a test file.
export function setupFakeBackend(): { current: FakeBackend } {
  const ref = {} as { current: FakeBackend };
  beforeAll(async () => {
    ref.current = await startFakeBackend({ quiet: true });
  });
  afterEach(() => ref.current?.reset());
  afterAll(async () => {
    await ref.current?.close();
  });
  return ref;
}

export interface CustomerApi {
  get(path: string): Promise<{ status: number; data: any }>;
  send(method: 'POST' | 'PATCH' | 'PUT' | 'DELETE', path: string, body?: unknown): Promise<{ status: number; data: any }>;
}

/** Calls of the fake backend as one customer, with the app's headers; every status resolves. */
export function customerApi(backend: FakeBackend, customerId: number): CustomerApi {
  const headers = { 'X-Token': APP_TOKEN, 'X-Origin': 'app', Authorization: `Bearer ${backend.state.issueToken(customerId)}` };
  const call = async (method: string, path: string, data?: unknown) => {
    const r = await axios.request({ method, url: backend.url + path, data, headers, validateStatus: () => true });
    return { status: r.status, data: r.data };
  };
  return { get: (path) => call('GET', path), send: call };
}
