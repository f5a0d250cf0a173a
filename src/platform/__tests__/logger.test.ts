/*
 * Checks that credentials and the customer's address from a failed axios request reach neither the
 * console line nor the error monitor. Tests compare the exact text first, then search the output
 * for each entry of SECRETS.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { errorMonitor } from '../errorMonitor';
import { logError } from '../logger';

/**
 * Secrets sit in the query string, two headers and the body. The config hangs on both the error
 * and its response, so passing on either object would carry them along.
 */
function failedLogin(): AxiosError {
  const config = {
    method: 'post',
    url: '/api/auth/login?email=demo@zandvolt.nl',
    headers: new AxiosHeaders({ 'X-Token': 'app-secret', Authorization: 'Bearer bearer-secret' }),
    data: JSON.stringify({ email: 'demo@zandvolt.nl', password: 'Welkom123!' }),
  } as InternalAxiosRequestConfig;
  return new AxiosError('Request failed with status code 422', 'ERR_BAD_REQUEST', config, {}, {
    status: 422,
    statusText: 'Unprocessable',
    headers: {},
    config,
    data: { message: 'De gegevens zijn onjuist.', errors: { email: ['x'] } },
  });
}

const SECRETS = ['app-secret', 'bearer-secret', 'Welkom123!', 'demo@zandvolt.nl'];

afterEach(() => {
  jest.restoreAllMocks();
  errorMonitor.fake.reset();
});

test('a backend failure is logged as method, path, status and server message only', () => {
  const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  logError('login', failedLogin());
  // Joins every argument of every call, so an extra argument or a second call breaks the exact
  // match too.
  const line = spy.mock.calls.flat().join(' ');
  expect(line).toBe('[login] POST /api/auth/login 422: De gegevens zijn onjuist.');
  for (const secret of SECRETS) expect(line).not.toContain(secret);
});

test('error monitoring receives a scrubbed error', () => {
  errorMonitor.captureException(failedLogin());
  const [sent] = errorMonitor.fake.captured;
  expect(sent.message).toBe('POST /api/auth/login 422: De gegevens zijn onjuist.');
  expect(Object.keys(sent)).not.toContain('config');
  // On a plain Error, message and stack are not enumerable: spread and JSON.stringify skip them,
  // so they are added by name.
  const all = JSON.stringify({ ...sent, message: sent.message, stack: sent.stack });
  for (const secret of SECRETS) expect(all).not.toContain(secret);
});

test('a failure without reply names its code', () => {
  const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // No response is passed, so there is no status and the code takes its place in the line.
  const error = new AxiosError('timeout of 45000ms exceeded', 'ECONNABORTED', { method: 'get', url: '/app/klantportaal', headers: new AxiosHeaders() } as InternalAxiosRequestConfig);
  logError('start-up', error);
  expect(spy.mock.calls.flat().join(' ')).toBe('[start-up] GET /app/klantportaal ECONNABORTED: timeout of 45000ms exceeded');
});
