/** @jest-environment node */
import { setupFakeBackend } from '../../../dev/fake-backend/testing';
import { overrideConfig } from '../../../jest/support/config';
import { analytics } from '../../platform/analytics';
import { ContractStore, CONTRACT_DETAIL_TIMEOUT_MS } from '../ContractStore';
import type { AuthStore } from '../AuthStore';
import { signedInSampleHousehold } from '../../../jest/support/session';

const backend = setupFakeBackend();
/**
 * Filled anew in beforeEach. It stays reachable next to the store because tests read its
 * accessToken, spy on its request method and change its address.
 */
let auth: AuthStore;
let store: ContractStore;
// the sample household's electricity contracts: 73011 dynamic (running), 73012 ended; gas 73021 fixed (running)
const DYNAMIC = 73011;
const FIXED = 73021;

beforeAll(() => overrideConfig({ api: { url: backend.current.url } }));
// A new session and store per test keeps data and error from carrying over. The request checks
// compare the complete backend log, so they also rely on signing in leaving no entries there.
beforeEach(async () => {
  auth = await signedInSampleHousehold(backend.current);
  store = new ContractStore(auth);
  analytics.fake.reset();
  // Keeps console.error output out of the test run; restoreAllMocks in afterEach puts the real
  // function back, together with any spy a test placed on auth.request.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// The calls are wrapped in arrow functions because jest reads this table while the tests are being
// registered, when store is still undefined; beforeEach assigns it later.
it.each([
  ['getData', '/api/klantportaal/7101/contracts', () => store.getData()],
  ['getDetail', '/app/7101/contracts/73011', () => store.getDetail(DYNAMIC)],
  ['calculateContractCancellationFine', '/app/7101/contracts/73021/termination-fee', () => store.calculateContractCancellationFine(FIXED)],
  ['download', '/app/7101/contracts/73011/download', () => store.download(DYNAMIC)],
])('%s sends GET %s', async (_name, path, run) => {
  await run();
  // Comparing the whole log, not just its first entry, also fails when a method sends a second
  // request.
  expect(backend.current.log.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${path}`]);
  expect(backend.current.log[0].headers.authorization).toBe(`Bearer ${auth.accessToken}`);
});

it('getData keeps the whole reply; a later failure keeps it and sets error; retry clears error and loads', async () => {
  const body = await store.getData();
  expect(store.data).toEqual(body);
  expect(store.data?.current_contracts.contracts.map((c) => c.id)).toEqual([DYNAMIC, FIXED]);
  backend.current.script({ method: 'GET', path: '/api/klantportaal/:a/contracts', status: 500, body: {} });
  // A failed list load resolves with undefined instead of rejecting, so callers learn of it
  // through store.error.
  await expect(store.getData()).resolves.toBeUndefined();
  expect(store.data).toEqual(body);
  expect(store.error).toBe(true);
  // Not awaited on purpose: error has to be false as soon as retry returns, before the new reply
  // can have arrived.
  store.retry();
  expect(store.error).toBe(false);
  // The pause lets the request started by retry reach the backend. The 3 expected entries are the
  // first load, the scripted 500 and the retry.
  await new Promise((r) => setTimeout(r, 50));
  expect(backend.current.log.filter((r) => r.path.endsWith('/contracts'))).toHaveLength(3);
});

it('a first failed list load leaves data null and error true', async () => {
  backend.current.script({ method: 'GET', path: '/api/klantportaal/:a/contracts', status: 404, body: {} });
  await store.getData();
  // With nothing loaded before, the failure must leave the initial null in place, so null together
  // with error true means that no list was ever received.
  expect(store.data).toBeNull();
  expect(store.error).toBe(true);
});

it('getDetail resolves with the prices, logs the screen view and clears an earlier error', async () => {
  // A scripted reply serves one request: the second getDetail below gets the backend's normal
  // answer without any clean-up.
  backend.current.script({ method: 'GET', path: '/app/:a/contracts/:id', status: 500, body: {} });
  const failed = await store.getDetail(DYNAMIC);
  // Unlike getData, getDetail hands the failure back as its resolved value, so a caller has to
  // tell an Error from a contract.
  expect(failed).toBeInstanceOf(Error);
  expect(store.error).toBe(true);
  const detail = await store.getDetail(DYNAMIC);
  expect(detail).toMatchObject({ name: 'Zandvolt Windstroom Dynamisch', is_spot: true, prices: { electricity: { label: 'Leveringstarief stroom' } } });
  expect(store.error).toBe(false);
  // Two getDetail calls ran but exactly one event is expected, so logging the screen view for the
  // failed call too would break this.
  expect(analytics.fake.events).toEqual([{ name: 'screen_view', params: { currentScreen: 'ContractDetailScreen' } }]);
});

it('getDetail gives up after its own time-out of 30 s', async () => {
  expect(CONTRACT_DETAIL_TIMEOUT_MS).toBe(30000);
  // The spy still calls the real request, so this first call runs normally while its third
  // argument, the options, is recorded.
  const spy = jest.spyOn(auth, 'request');
  await store.getDetail(DYNAMIC);
  expect(spy.mock.calls[0][2]).toEqual({ timeout: 30000 });
  backend.current.script({ method: 'GET', path: '/app/:a/contracts/:id', noReply: true });
  // Replaces the 30 s limit with 50 ms for one call, since waiting the full time would exceed
  // jest's default limit of 5 s. The call still goes through the real client, so the error is a
  // genuine axios time-out, which carries the code ECONNABORTED.
  spy.mockImplementationOnce((method, path) => auth.client.request({ method, url: path, timeout: 50 }));
  const result = await store.getDetail(DYNAMIC);
  expect(result).toMatchObject({ code: 'ECONNABORTED' });
  expect(store.error).toBe(true);
});

// An empty reply object leaves the backend's own answer in place. The 'ok' row shows that a
// success status is enough for true whatever the body holds, and the DYNAMIC row that a refusal
// becomes false instead of a rejection.
it.each([
  ['a running fixed contract', true, FIXED, {}],
  ['any success body', true, FIXED, { status: 200, body: 'ok' }],
  ['a refusal', false, DYNAMIC, {}],
])('the fee request for %s answers %s', async (_name, expected, id, reply) => {
  if ('status' in reply) backend.current.script({ method: 'GET', path: '/app/:a/contracts/:id/termination-fee', ...reply });
  await expect(store.calculateContractCancellationFine(id)).resolves.toBe(expected);
});

it('download resolves with the PDF bytes, or with the failure', async () => {
  const pdf = await store.download(DYNAMIC);
  // A PDF file starts with the characters %PDF-, so five bytes are enough to show that the binary
  // body was not decoded as text or JSON on the way.
  expect(Buffer.from(pdf as ArrayBuffer).subarray(0, 5).toString()).toBe('%PDF-');
  // 99999 matches none of the sample contracts. The 404 comes back as the resolved value, so
  // callers must check what they got before using it as bytes.
  await expect(store.download(99999)).resolves.toMatchObject({ response: { status: 404 } });
});

it.each([
  ['another address', () => auth.setAddress(7102)],
  ['logout', () => auth.logout()],
])('%s forgets the list, also one still on its way', async (_case, change) => {
  await store.getData();
  expect(store.data).not.toBeNull();
  // The 60 ms delay keeps this second reply under way while change() runs. Its label 'Oud' differs
  // from the normal list, so it would be recognisable if it were stored.
  backend.current.script({ method: 'GET', path: '/api/klantportaal/:a/contracts', delayMs: 60, body: { current_contracts: { label: 'Oud', contracts: [] } } });
  const pending = store.getData();
  change();
  // Checked without awaiting anything: the list has to be gone as soon as the address change or
  // logout returns.
  expect(store.data).toBeNull();
  await pending;
  // The late reply has arrived by now. Storing it would show the list of the previous address or
  // user, so getData must drop a result whose session has changed in the meantime.
  expect(store.data).toBeNull();
});
