/** @jest-environment node */
import { setupFakeBackend } from '../../../dev/fake-backend/testing';
import { APP_TOKEN } from '../../../dev/fake-backend/server';
import { overrideConfig } from '../../../jest/support/config';
import { ApiClient, apiPath, createBackendClient, REQUEST_TIMEOUT_MS, UNREADABLE_REPLY } from '../ApiClient';
import { hasReply } from '../errors';
import { TokenStore } from '../TokenStore';

const backend = setupFakeBackend();
let errorSpy: jest.SpyInstance;
let logSpy: jest.SpyInstance;
let warnSpy: jest.SpyInstance;

// The url is read inside the hook, not while the file loads, and has to be in the config before
// the first request goes out.
beforeAll(() => overrideConfig({ api: { url: backend.current.url } }));
// The spies silence the console and record its calls. They are made anew for each test, so a check
// that nothing was logged can't be upset by an earlier test.
beforeEach(() => {
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  TokenStore.getState().setToken('');
  // Keys outlive their requests, so those left by the request table would still count as
  // registered in the cancellation tests.
  for (const key of ['consumption.get', 'consumption.realtime', 'consumption.dashboard']) ApiClient.deleteRequest(key);
});

const last = () => backend.current.log[backend.current.log.length - 1];
/**
 * A scripted reply serves one request; further requests need their own script, and several for the
 * same path are used in order.
 */
const ok = (method: string, path: string) => backend.current.script({ method, path, status: 200, body: {} });

describe('requests', () => {
  test('carry the app headers and the bearer token read at send time', async () => {
    ok('GET', '/api/klantportaal/vehicles');
    await ApiClient.vehicles.all();
    expect(last().headers).toMatchObject({
      'x-token': APP_TOKEN,
      'x-origin': 'app',
      accept: 'application/json',
    });
    // "Bearer " with nothing after it; the wire drops the trailing blank.
    expect(last().headers.authorization).toMatch(/^Bearer ?$/);
    // The same client object is used before and after this line. The second request carrying tok-1
    // shows that the token is looked up per request and not fixed when the client is built.
    TokenStore.getState().setToken('tok-1');
    ok('GET', '/api/klantportaal/vehicles');
    await ApiClient.vehicles.all();
    expect(last().headers.authorization).toBe('Bearer tok-1');
  });

  test('time out after 45 seconds by default', () => {
    expect(REQUEST_TIMEOUT_MS).toBe(45000);
    expect(createBackendClient().defaults.timeout).toBe(45000);
  });

  // The columns are name, call, method, path, query and body. The query is compared as the server
  // parsed it, so cluster 501 arrives as '501', while JSON bodies keep their numbers. Two rows
  // stand out: the appliances call lives under /app instead of /api/klantportaal, and
  // chargingSessions.stop sends the bare number as its body, the same value that
  // chargingSessions.detail puts in the path.
  test.each([
    ['consumption.get', () => ApiClient.consumption.get(7001, { period: 'days', current: null }), 'GET', '/api/klantportaal/7001/consumption', { period: 'days' }, undefined],
    ['consumption.download', () => ApiClient.consumption.download(7001, { period: 'days', start_date: '2026-01-01', end_date: '2026-01-31' }), 'GET', '/api/klantportaal/7001/consumption/download', { period: 'days', start_date: '2026-01-01', end_date: '2026-01-31' }, undefined],
    ['consumption.realtime', () => ApiClient.consumption.realtime(7001), 'GET', '/api/klantportaal/7001/consumption/realtime', {}, undefined],
    ['consumption.dashboard', () => ApiClient.consumption.dashboard(7001), 'GET', '/api/klantportaal/7001/consumption/dashboard', {}, undefined],
    ['consumption.p4Authorization', () => ApiClient.consumption.p4Authorization(12, { authorized: false }), 'POST', '/api/klantportaal/12/p4-authorization', {}, { authorized: false }],
    ['financial.get', () => ApiClient.financial.get(12), 'GET', '/api/klantportaal/12/financial', {}, undefined],
    ['financial.cluster', () => ApiClient.financial.cluster(12, 501), 'GET', '/api/klantportaal/12/financial', { cluster_id: '501' }, undefined],
    ['financial.update', () => ApiClient.financial.update(12, { cluster_id: 501, min_amount: 50, max_amount: 300, amount: '120' }), 'POST', '/api/klantportaal/12/financial', {}, { cluster_id: 501, min_amount: 50, max_amount: 300, amount: '120' }],
    ['appliances.consumption', () => ApiClient.appliances.consumption(12, { date: '2026-03' }), 'GET', '/app/12/appliances/consumption', { date: '2026-03' }, undefined],
    ['vehicles.get', () => ApiClient.vehicles.get(9), 'GET', '/api/klantportaal/vehicles/9', {}, undefined],
    ['vehicles.update', () => ApiClient.vehicles.update(9, { name: 'Gezinsauto', capacity: 64 }), 'PUT', '/api/klantportaal/vehicles/9', {}, { name: 'Gezinsauto', capacity: 64 }],
    ['vehicles.delete', () => ApiClient.vehicles.delete(9), 'DELETE', '/api/klantportaal/vehicles/9', {}, undefined],
    ['chargingSessions.get', () => ApiClient.chargingSessions.get(9), 'GET', '/api/klantportaal/vehicles/9/charging-sessions', {}, undefined],
    ['chargingSessions.start', () => ApiClient.chargingSessions.start(9, { plugged_in_at_home: true, battery_level_minimum: 20, battery_level_maximum: 80, end_time: '07:30' }), 'POST', '/api/klantportaal/vehicles/9/charging-sessions/start', {}, { plugged_in_at_home: true, battery_level_minimum: 20, battery_level_maximum: 80, end_time: '07:30' }],
    ['chargingSessions.stop', () => ApiClient.chargingSessions.stop(9, 1767225600), 'POST', '/api/klantportaal/vehicles/9/charging-sessions/stop', {}, 1767225600],
    ['chargingSessions.detail', () => ApiClient.chargingSessions.detail(9, 1767225600), 'GET', '/api/klantportaal/vehicles/9/charging-sessions/1767225600', {}, undefined],
  ])('%s sends its request', async (_, call, method, path, query, body) => {
    ok(method, path);
    await call();
    expect(last()).toMatchObject({ method, path, query, body });
  });

  test('ids that are not plain numbers cannot change the path', async () => {
    // The tag encodes inserted values only, not the fixed text around them. Here each slash
    // becomes %2F, the ? becomes %3F and the = becomes %3D. The dots stay, but without real
    // slashes the whole id remains one path segment and starts no query.
    expect(apiPath`/api/klantportaal/vehicles/${'../../admin?x=1'}`).toBe('/api/klantportaal/vehicles/..%2F..%2Fadmin%3Fx%3D1');
    // The :id part stands for any one segment. The encoded slash must reach the server as it is,
    // otherwise a/b would count as two segments.
    ok('GET', '/api/klantportaal/vehicles/:id');
    await ApiClient.vehicles.get('a/b');
    expect(last().path).toBe('/api/klantportaal/vehicles/a%2Fb');
  });
});

describe('failures', () => {
  test('a 401 empties the token container and logs path and status only', async () => {
    // A recognisable value, so that the check on the logged text below can search for it.
    TokenStore.getState().setToken('secret-token');
    backend.current.script({ method: 'GET', path: '/api/klantportaal/vehicles', status: 401, body: { message: 'Unauthenticated.' } });
    // Emptying the token doesn't swallow the failure: the caller still gets the rejection with its
    // status.
    await expect(ApiClient.vehicles.all()).rejects.toMatchObject({ response: { status: 401 } });
    expect(TokenStore.getState().token).toBe('');
    const logged = errorSpy.mock.calls.flat().join(' ');
    expect(logged).toContain('"/api/klantportaal/vehicles" endpoint error: unauthorised');
    // The server's own message may be logged, but neither the user's token nor the app token may
    // appear in any argument.
    expect(logged).toContain('Unauthenticated.');
    expect(logged).not.toContain('secret-token');
    expect(logged).not.toContain(APP_TOKEN);
  });

  // 404 and 500 have a label of their own after the colon; for 400 only the general opening of the
  // line is required.
  test.each([
    [400, '"/app/12/appliances/consumption" endpoint error:'],
    [404, '"/app/12/appliances/consumption" endpoint error: /not-found'],
    [500, '"/app/12/appliances/consumption" endpoint error: /server-error'],
  ])('status %i is logged with its line', async (status, line) => {
    backend.current.script({ method: 'GET', path: '/app/12/appliances/consumption', status, body: { message: 'Mislukt' } });
    await expect(ApiClient.appliances.consumption(12, { date: '2026-03' })).rejects.toMatchObject({ response: { status } });
    expect(errorSpy.mock.calls.flat().join(' ')).toContain(line);
  });

  // Both replies arrive with status 200, one with JSON that stops halfway and one with HTML.
  // Neither can be used as data, so the call has to reject instead of handing back half a result.
  test.each([
    ['a cut-off body', { cutOffBody: true, body: { categories: [{ name: 'Koken' }] } }],
    ['a web page', { raw: { contentType: 'text/html', data: Buffer.from('<html>Onderhoud</html>') } }],
  ])('a 2xx reply with %s fails like one without reply, and is logged', async (_, reply) => {
    backend.current.script({ method: 'GET', path: '/app/12/appliances/consumption', status: 200, ...reply });
    // Turning the rejection into a value allows several checks on the same error. Had the call
    // succeeded, the response object would fail the check on the code.
    const error = await ApiClient.appliances.consumption(12, { date: '2026-03' }).catch((e: unknown) => e);
    expect(error).toMatchObject({ code: UNREADABLE_REPLY });
    // Although a status did come in, the error must count as one without reply, so that callers
    // don't take it for a refusal by the server.
    expect(hasReply(error)).toBe(false);
    expect(errorSpy.mock.calls.flat().join(' ')).toContain('"/app/12/appliances/consumption" endpoint error: unreadable reply');
  });
});

describe('cancellation by key', () => {
  test('cancelling a pending realtime request fails it without reply, logging no failure', async () => {
    // The backend never answers this request, so only the cancellation can end it.
    backend.current.script({ method: 'GET', path: '/api/klantportaal/7001/consumption/realtime', noReply: true });
    // The catch is attached at once, so the later rejection is handled whenever it comes.
    const pending = ApiClient.consumption.realtime(7001).catch((e: unknown) => e);
    // Checked before any await: the key is registered during the call itself, so a caller can
    // cancel straight away.
    expect(ApiClient.requestExists('consumption.realtime')).toBe(true);
    ApiClient.cancelRequest('consumption.realtime');
    const error = await pending;
    expect(error).toMatchObject({ isAxiosError: true, code: 'ERR_CANCELED' });
    expect(hasReply(error)).toBe(false);
    expect(ApiClient.requestExists('consumption.realtime')).toBe(false);
    expect(logSpy.mock.calls.flat().join(' ')).toContain('Aborting request with key consumption.realtime.');
    // A cancellation is wanted by the caller, so it leaves a plain log line and no error line,
    // even though the promise rejects.
    expect(errorSpy).not.toHaveBeenCalled();
  });

  test('a second request under the same key does not abort the first; cancelling ends the second only', async () => {
    const path = '/api/klantportaal/7001/consumption/realtime';
    // The 300 ms keep the first request under way while the second one starts and is cancelled.
    // The second never gets an answer, so its end can only come from the cancellation.
    backend.current.script({ method: 'GET', path, delayMs: 300, status: 200, body: { data: [], total: 1 } });
    backend.current.script({ method: 'GET', path, noReply: true });
    const first = ApiClient.consumption.realtime(7001);
    // the first is on its way (and holds the first answer) before the second starts
    while (backend.current.log.length === 0) await new Promise((r) => setImmediate(r));
    // This call takes over the key. From here on cancelRequest reaches the second request, and the
    // first can no longer be cancelled by key.
    const second = ApiClient.consumption.realtime(7001).catch((e: unknown) => e);
    ApiClient.cancelRequest('consumption.realtime');
    expect(await second).toMatchObject({ isAxiosError: true, code: 'ERR_CANCELED' });
    // A total of 1 comes from the first script, so the first request ran on to its own answer.
    await expect(first).resolves.toMatchObject({ status: 200, data: { total: 1 } });
  });

  test('a key stays registered after its request finished until cancelled', async () => {
    ok('GET', '/api/klantportaal/7001/consumption/dashboard');
    await ApiClient.consumption.dashboard(7001);
    // Finishing doesn't remove the key. requestExists therefore tells that a key is registered,
    // not that its request is still running.
    expect(ApiClient.requestExists('consumption.dashboard')).toBe(true);
    ApiClient.cancelRequest('consumption.dashboard');
    expect(ApiClient.requestExists('consumption.dashboard')).toBe(false);
    // The abort line is logged here as well, although the request had already finished.
    expect(logSpy.mock.calls.flat().join(' ')).toContain('Aborting request with key consumption.dashboard.');
  });

  test('an unknown key warns and does nothing else', () => {
    ApiClient.cancelRequest('nope');
    expect(warnSpy.mock.calls.flat().join(' ')).toContain('Request with key nope not found.');
    // The abort line must be absent: with an unknown key there is nothing to abort, and the call
    // returns without throwing.
    expect(logSpy).not.toHaveBeenCalled();
  });

  test('deleteRequest forgets a key without cancelling its request', async () => {
    // The 50 ms keep the request running while its key is dropped, so the test can tell forgetting
    // from cancelling.
    backend.current.script({ method: 'GET', path: '/api/klantportaal/7001/consumption', delayMs: 50, status: 200, body: { label: 'x' } });
    const pending = ApiClient.consumption.get(7001, { period: 'days' });
    // Only the registration goes. The request runs on and its caller still gets the reply.
    ApiClient.deleteRequest('consumption.get');
    expect(ApiClient.requestExists('consumption.get')).toBe(false);
    await expect(pending).resolves.toMatchObject({ status: 200, data: { label: 'x' } });
  });
});
