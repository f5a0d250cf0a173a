/** @jest-environment node */
import { setupFakeBackend } from '../../../dev/fake-backend/testing';
import { APP_TOKEN } from '../../../dev/fake-backend/server';
import { overrideConfig } from '../../../jest/support/config';
import { AddressStore } from '../../api/AddressStore';
import { hasReply, statusOf } from '../../api/errors';
import { TokenStore } from '../../api/TokenStore';
import { useConsumptionStore } from '../../api/useConsumptionStore';
import { setTopLevelNavigator } from '../../navigation/NavigationService';
import { analytics } from '../../platform/analytics';
import { secondCrashReporter } from '../../platform/crashReporters';
import { errorMonitor } from '../../platform/errorMonitor';
import { push } from '../../platform/push';
import { secureStorage } from '../../platform/secureStorage';
import { keyValueStorage } from '../../platform/storage';
import { resetPlatformFakes } from '../../../jest/support/platformFakes';
import type { Address, Cluster, Connection } from '../../types/records';
import { AuthStore, SESSION_EXPIRED_MESSAGE } from '../AuthStore';

const backend = setupFakeBackend();
const PASSWORD = 'Welkom123!';
/**
 * Kept in a variable because the log-in test reads what was written to the console. It is set anew
 * before each test, since the clean-up restores the real console.
 */
let errorSpy: jest.SpyInstance;

beforeAll(() => overrideConfig({ api: { url: backend.current.url } }));
beforeEach(() => {
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// These stores, the fakes and the navigator are shared between tests. Setting the navigator to
// null keeps a later 401 from reaching the `dispatch` mock of an earlier test.
afterEach(() => {
  jest.restoreAllMocks();
  resetPlatformFakes();
  AddressStore.getState().reset();
  useConsumptionStore.getState().reset();
  TokenStore.getState().setToken('');
  setTopLevelNavigator(null);
});

/**
 * The constructor starts reading back the stored session, so a test that wants a stored token or
 * address must put it in storage before calling this.
 */
async function freshStore(): Promise<AuthStore> {
  const store = new AuthStore();
  await store.restored;
  return store;
}

/**
 * Stops after the log-in: the store holds a token, but `user` stays null until `getUser` is
 * called. Several tests below depend on that state in between.
 */
async function signedIn(email = 'demo@zandvolt.nl'): Promise<AuthStore> {
  const store = await freshStore();
  await store.login(email, PASSWORD);
  return store;
}

/**
 * Pads the number to 18 digits, so id 10 gives 871687120000010000. `extra` is spread last and can
 * therefore replace any field, such as the contract type in the push tag tests.
 */
const conn = (id: number, segment: string, status = 'Switched', extra: Partial<Connection> = {}): Connection => ({
  id,
  ean: `8716871200000${id}`.padEnd(18, '0'),
  segment,
  status,
  ...extra,
});
const cluster = (id: number, status: string, connections: Connection[]): Cluster => ({ id, status, name: `C${id}`, connections });
const addr = (id: number, isDefault = false): Address => ({
  id,
  default: isDefault,
  street: 'Dorpsstraat',
  housenumber: id,
  postalcode: '1234 AB',
  city: 'Utrecht',
  status: 'active',
});

/**
 * The second form that the clusters of `scriptCustomer` can take. It is told apart from a list of
 * clusters by `Array.isArray`.
 */
type FailedReply = { status: number; body: object };

/** A scripted customer: fundamentals with these addresses, and these clusters (or this failure) for every address. */
function scriptCustomer(addresses: Address[], clusters: Cluster[] | FailedReply = [cluster(1, 'active', [conn(10, 'Electricity')])]) {
  const user = { id: 555, is_consumer: true, first_name: 'Test', last_name: 'Klant', email: 't@zandvolt.nl', addresses };
  // With `times: Infinity` the replies hold for repeated loads. Tests pair this with
  // `setNewAccessToken('scripted')`, because scripted replies need no token that the backend
  // itself has handed out.
  backend.current.script({ method: 'GET', path: '/app/customer/fundamentals', status: 200, body: { data: user, windparks: [] }, times: Infinity });
  const reply = Array.isArray(clusters) ? { status: 200, body: { data: clusters } } : clusters;
  backend.current.script({ method: 'GET', path: '/app/:addressId/clusters', ...reply, times: Infinity });
}

/**
 * Matches a path literally or as a pattern anchored at both ends, so '/app/\\d+/clusters' counts
 * the cluster loads of any address without also counting longer paths.
 */
const requests = (path: string) => backend.current.log.filter((r) => r.path === path || new RegExp(`^${path}$`).test(r.path));

describe('log-in', () => {
  // The e-mail address in another case and the customer number lead to the same kind of session.
  // The token belongs in secure storage and must not turn up in the ordinary key-value storage.
  test.each(['demo@zandvolt.nl', 'DEMO@zandvolt.nl', '3001234'])('%s signs in and the token is held in all four places', async (name) => {
    const store = await freshStore();
    await expect(store.login(name, PASSWORD)).resolves.toBe(true);
    const token = store.accessToken as string;
    expect(token).toBeTruthy();
    expect(secureStorage.fake.values.get('accessToken')).toBe(token);
    expect(keyValueStorage.fake.values.has('accessToken')).toBe(false);
    expect(TokenStore.getState().token).toBe(token);
    expect(store.client.defaults.headers.common.Authorization).toBe(`Bearer ${token}`);
  });

  test('wrong credentials reject with 422 and log neither password nor token', async () => {
    const store = await freshStore();
    const failure = await store.login('demo@zandvolt.nl', 'Geheim-fout-1').catch((e: unknown) => e);
    expect(statusOf(failure)).toBe(422);
    expect(store.isLoggedIn).toBe(false);
    // All arguments of all console errors are joined into one text, so a secret is found wherever
    // it was passed. The path must still be logged, or the two negative checks would also pass on
    // an empty log.
    const logged = errorSpy.mock.calls.flat().join(' ');
    expect(logged).toContain('/api/auth/login');
    expect(logged).not.toContain('Geheim-fout-1');
    expect(logged).not.toContain(APP_TOKEN);
  });

  // The sixth attempt uses the right password and is still refused, so the limit goes by the
  // number of failures and not by what is sent.
  test('after five failed attempts even the right password gets 429', async () => {
    const store = await freshStore();
    for (let i = 0; i < 5; i++) await store.login('single@zandvolt.nl', 'fout').catch(() => undefined);
    await expect(store.login('single@zandvolt.nl', PASSWORD)).rejects.toMatchObject({ response: { status: 429 } });
  });

  test('a reply without token resolves false; a failed log-in keeps the earlier token', async () => {
    const store = await signedIn();
    const token = store.accessToken;
    backend.current.script({ method: 'POST', path: '/api/auth/login', status: 500, body: { message: 'Storing' } });
    await expect(store.login('demo@zandvolt.nl', PASSWORD)).rejects.toBeTruthy();
    expect(store.accessToken).toBe(token);
    // Without this the next store would read back the first store's token, and the reply without a
    // token would no longer be tested on a signed-out session.
    secureStorage.fake.reset();
    const empty = await freshStore();
    backend.current.script({ method: 'POST', path: '/api/auth/login', status: 200, body: {} });
    // False means that the backend answered but gave no token, whereas an error status rejects.
    // Callers have to handle both outcomes.
    await expect(empty.login('demo@zandvolt.nl', PASSWORD)).resolves.toBe(false);
  });

  test('with logApiTraffic on, traffic lines show method, path and status only', async () => {
    const logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    overrideConfig({ logApiTraffic: true });
    try {
      const store = await signedIn();
      await store.getUser();
      const lines = logSpy.mock.calls.map((c) => c.join(' '));
      expect(lines).toContain('[api] POST /api/auth/login 200');
      expect(lines).toContain('[api] GET /app/12/clusters 200');
      // The password, the session token and the app token are each searched for in the joined
      // lines, so no traffic line may contain any of them.
      for (const secret of [PASSWORD, store.accessToken as string, APP_TOKEN]) expect(lines.join('\n')).not.toContain(secret);
    } finally {
      // The hooks of this module do not undo the override, so it is switched off in `finally`,
      // also when a check above fails. Otherwise later tests would keep logging.
      overrideConfig({ logApiTraffic: false });
    }
  });

  test('a stored token and address are read back when the store is built', async () => {
    secureStorage.fake.values.set('accessToken', 'stored-token');
    // The address is stored as text and comes back as the number 13. Comparisons with the ids of
    // loaded addresses need the number.
    keyValueStorage.fake.values.set('addressId', '13');
    const store = await freshStore();
    expect(store.accessToken).toBe('stored-token');
    expect(store.isLoggedIn).toBe(true);
    expect(store.addressId).toBe(13);
    expect(TokenStore.getState().token).toBe('stored-token');
    expect(store.client.defaults.headers.common.Authorization).toBe('Bearer stored-token');
  });
});

describe('the session client', () => {
  test('every request carries the app headers, and the bearer once signed in', async () => {
    const store = await signedIn();
    await store.getUser();
    // The log-in goes out before there is a token, so it is split off from the rest. All requests
    // must carry the app headers, but the bearer is expected from the second one on.
    const [loginRequest, ...rest] = backend.current.log;
    expect(loginRequest.headers.authorization).toBeUndefined();
    expect(rest.length).toBeGreaterThanOrEqual(2);
    for (const r of backend.current.log) expect(r.headers).toMatchObject({ 'x-token': APP_TOKEN, 'x-origin': 'app' });
    for (const r of rest) expect(r.headers.authorization).toBe(`Bearer ${store.accessToken}`);
  });

  // Paths with and without a leading slash must end up at the same address, so callers may use
  // either.
  test.each(['/app/klantportaal', 'app/klantportaal'])('%s reaches /app/klantportaal', async (path) => {
    const store = await freshStore();
    await expect(store.request('GET', path)).resolves.toMatchObject({ status: 200 });
    expect(backend.current.log[0].path).toBe('/app/klantportaal');
  });

  test('requests time out after 45 s, or after their own time-out', async () => {
    const store = await freshStore();
    expect(store.client.defaults.timeout).toBe(45000);
    // Two silent replies are scripted: one for the request with its own time-out of 100 ms and one
    // for the request that falls back on the client's default.
    backend.current.script({ method: 'GET', path: '/slow', noReply: true, times: 2 });
    const own = await store.request('GET', '/slow', { timeout: 100 }).catch((e: unknown) => e);
    expect(hasReply(own)).toBe(false);
    expect(own).toMatchObject({ code: 'ECONNABORTED' });
    // the default, shortened here so the test does not wait 45 s
    store.client.defaults.timeout = 150;
    const started = Date.now();
    const byDefault = await store.request('GET', '/slow').catch((e: unknown) => e);
    expect(byDefault).toMatchObject({ code: 'ECONNABORTED' });
    // The bound lies 10 ms below the time-out, which leaves room for rounding in timers and clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });
});

describe('session expiry', () => {
  async function loadedWithNavigator() {
    const store = await signedIn();
    await store.getUser();
    const dispatch = jest.fn();
    setTopLevelNavigator({ dispatch });
    // `spyOn` still runs the real method, so the session is cleared while the calls are counted.
    const logout = jest.spyOn(store, 'logout');
    return { store, dispatch, logout };
  }

  // The delay of 20 ms lets both requests leave before the first 401 arrives. The second 401 must
  // not repeat the notice, the navigation or the logout, yet each caller still gets its own
  // rejection.
  test('two parallel 401s give one notice, one move to Auth and one logout', async () => {
    const { store, dispatch, logout } = await loadedWithNavigator();
    backend.current.script({ method: 'GET', path: '/app/:id/p4-details', status: 401, body: { message: 'Unauthenticated.' }, delayMs: 20, times: 2 });
    const results = await Promise.allSettled([store.getP4AuthStatus(), store.getP4AuthStatus()]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(results.map((r) => statusOf((r as PromiseRejectedResult).reason))).toEqual([401, 401]);
    expect(store.loggedOutMessage).toBe(SESSION_EXPIRED_MESSAGE);
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch.mock.calls[0][0]).toMatchObject({ type: 'NAVIGATE', payload: { name: 'Auth' } });
    expect(logout).toHaveBeenCalledTimes(1);
    expect(store.user).toBeNull();
  });

  // The expiry rule needs a loaded user. Before that a 401 is passed to the caller, with no
  // notice, navigation or logout, so code that runs earlier has to deal with it.
  test('a 401 without a loaded user passes on untouched', async () => {
    const store = await freshStore();
    const dispatch = jest.fn();
    setTopLevelNavigator({ dispatch });
    const logout = jest.spyOn(store, 'logout');
    await expect(store.request('GET', '/app/customer/fundamentals')).rejects.toMatchObject({ response: { status: 401 } });
    expect(store.loggedOutMessage).toBeNull();
    expect(dispatch).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
  });

  // Other failures must not end a valid session. The cut-off body is the subtle case: the status
  // is 200, but the request still rejects.
  test.each([
    ['403', { status: 403, body: { message: 'Geen toegang' } }],
    ['500', { status: 500, body: { message: 'Storing' } }],
    ['no reply', { noReply: true }],
    ['a cut-off body', { status: 200, cutOffBody: true, body: { data: [{ ean: '871' }] } }],
  ])('%s never triggers the rule', async (_, reply) => {
    const { store, dispatch, logout } = await loadedWithNavigator();
    backend.current.script({ method: 'GET', path: '/app/:id/p4-details', ...reply });
    // The time-out of 200 ms is there for the row without a reply, which would otherwise wait for
    // the default.
    await expect(store.request('GET', '/app/12/p4-details', { timeout: 200 })).rejects.toBeTruthy();
    expect(store.loggedOutMessage).toBeNull();
    expect(dispatch).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
    expect(store.user).not.toBeNull();
  });

  // No navigator is set here, as the clean-up leaves it null. Ending the session must not depend
  // on being able to move to another screen.
  test('without a navigator the rule still logs out', async () => {
    const store = await signedIn();
    await store.getUser();
    backend.current.script({ method: 'GET', path: '/app/:id/p4-details', status: 401, body: {} });
    await expect(store.getP4AuthStatus()).rejects.toBeTruthy();
    expect(store.isLoggedIn).toBe(false);
  });
});

describe('user load', () => {
  test('the demo customer: monitoring ids, the default address, cluster and connection mirrored', async () => {
    const store = await signedIn();
    // `getUser` resolves with the name of the route to open next: 'Main', 'AddressChoice' or
    // 'Auth' in these tests.
    await expect(store.getUser()).resolves.toBe('Main');
    expect(store.addressId).toBe(12);
    expect(store.clusterId).toBe(501);
    expect(store.connectionId).toBe(7001);
    expect(store.connections.map((c) => c.id)).toEqual([7001, 7002]);
    // The chosen cluster and connection are also held outside this store. Code that changes the
    // choice must keep `AddressStore` and the consumption store in step, or views would show
    // different connections.
    expect(AddressStore.getState()).toMatchObject({ clusterId: 501, connectionId: 7001 });
    expect(AddressStore.getState().currentAddress?.id).toBe(12);
    expect(useConsumptionStore.getState().connectionId).toBe(7001);
    expect(errorMonitor.fake.user).toBe(100234);
    // Analytics and the second crash reporter get the id as text, while the error monitor and the
    // event parameter keep the number.
    expect(analytics.fake.userIds).toEqual(['100234']);
    expect(analytics.fake.events).toContainEqual({ name: 'differentOneuserId', params: { userId: 100234 } });
    expect(secondCrashReporter.fake.userIds).toEqual(['100234']);
    expect(push.fake.permissionRequests).toEqual([true]);
    expect(store).toMatchObject({
      hasDynamicContract: true,
      hasDynamicElectricityContract: true,
      hasDynamicGasContract: false,
      hasGeneration: true,
      canSmartCharge: true,
      hasActiveZVM: true,
      currentWindMillName: 'Windpark Eemsdelta',
    });
  });

  // The order of choice is the stored id if it still exists, then the default address, then a sole
  // address. So '12' wins although 13 is the default, '99' is gone and gives 22, and two addresses
  // without a default leave the choice to the customer.
  test.each([
    ['the stored choice, without looking at the default flag', '12', [addr(12), addr(13, true)], 'Main', 12],
    ['a stored id that is gone falls back to the default', '99', [addr(21), addr(22, true)], 'Main', 22],
    ['several addresses without default ask for a choice', undefined, [addr(21), addr(22)], 'AddressChoice', null],
    ['the default among several', undefined, [addr(21), addr(22, true), addr(23)], 'Main', 22],
    ['one address without default flag', undefined, [addr(31)], 'Main', 31],
  ])('%s', async (_, stored, addresses, route, chosen) => {
    if (stored) keyValueStorage.fake.values.set('addressId', stored);
    const store = await freshStore();
    store.setNewAccessToken('scripted');
    scriptCustomer(addresses);
    await expect(store.getUser()).resolves.toBe(route);
    expect(store.addressId).toBe(chosen);
    // `currentAddress` is null when a choice is still needed. The fallback turns the missing id
    // into null, so that one comparison serves all rows.
    expect(AddressStore.getState().currentAddress?.id ?? null).toBe(chosen);
    // A stored id that no longer matches is removed as well, so it does not have to be rejected
    // again at the next start.
    if (stored === '99') expect(keyValueStorage.fake.values.has('addressId')).toBe(false);
    // When a choice is needed, the load stops early: no clusters are requested and no push tags
    // are written, since both depend on an address.
    if (route === 'AddressChoice') {
      expect(requests('/app/\\d+/clusters')).toHaveLength(0);
      expect(push.fake.tagWrites).toEqual([]);
    }
  });

  // The last column counts the cluster requests: none without an address, one otherwise. Even the
  // 404 on the clusters comes out as an error without a reply, so callers cannot read a status
  // from it.
  test.each([
    ['no addresses', [], [cluster(1, 'active', [conn(10, 'Electricity')])], 0],
    ['no clusters', [addr(31)], [], 1],
    ['clusters without connections', [addr(31)], [cluster(1, 'active', [])], 1],
    ['a failed cluster load', [addr(31)], { status: 404, body: { message: 'Adres niet gevonden.' } }, 1],
  ])('%s: the load rejects with a failure without reply', async (_, addresses, clusters, clusterCalls) => {
    const store = await freshStore();
    store.setNewAccessToken('scripted');
    scriptCustomer(addresses, clusters);
    const failure = await store.getUser().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(hasReply(failure)).toBe(false);
    expect(requests('/app/\\d+/clusters')).toHaveLength(clusterCalls);
  });

  test('a business account is refused: Auth, flag set, logged out, no ids to monitoring', async () => {
    const store = await signedIn('zakelijk@zandvolt.nl');
    await expect(store.getUser()).resolves.toBe('Auth');
    expect(store.businessLoginAttempt).toBe(true);
    expect(store.isLoggedIn).toBe(false);
    expect(secureStorage.fake.values.has('accessToken')).toBe(false);
    expect(analytics.fake.userIds).toEqual([]);
    expect(secondCrashReporter.fake.userIds).toEqual([]);
    // The single null comes from the logout. The account's id was at no point given to the error
    // monitor, so the refusal happens before the monitoring ids are set.
    expect(errorMonitor.fake.users).toEqual([null]);
    await store.login('demo@zandvolt.nl', PASSWORD);
    // The flag outlives the logout so that the log-in screen can still read it, and the next
    // log-in clears it.
    expect(store.businessLoginAttempt).toBe(false);
  });

  // No user is loaded yet, so the session-expiry rule stays out of it and `getUser` has to log out
  // by itself.
  test('a 401 on the fundamentals logs out and rejects', async () => {
    const store = await freshStore();
    store.setNewAccessToken('expired');
    await expect(store.getUser()).rejects.toMatchObject({ response: { status: 401 } });
    expect(store.isLoggedIn).toBe(false);
  });

  // The first active cluster is chosen, or the first of all when none is active. The connections
  // are gathered from both clusters either way, so `connections` can hold ids outside the chosen
  // cluster.
  test.each([
    ['inactive then active', [cluster(1, 'inactive', [conn(10, 'Gas')]), cluster(2, 'active', [conn(20, 'Gas')])], 2],
    ['both inactive', [cluster(1, 'inactive', [conn(10, 'Gas')]), cluster(2, 'inactive', [conn(20, 'Gas')])], 1],
  ])('cluster choice, %s', async (_, clusters, chosen) => {
    const store = await freshStore();
    store.setNewAccessToken('scripted');
    scriptCustomer([addr(31)], clusters);
    await store.getUser();
    expect(store.clusterId).toBe(chosen);
    expect(AddressStore.getState().clusterId).toBe(chosen);
    expect(store.connections.map((c) => c.id)).toEqual([10, 20]);
  });

  // Electricity that is not switched out comes first, then any connection not switched out, then
  // simply the first. In the first row 1 is gas and 2 is switched out, so 3 wins; in the second
  // only gas is left, giving 2.
  test.each([
    ['gas, switched-out electricity, electricity', [[conn(1, 'Gas')], [conn(2, 'Electricity', 'SwitchedOut'), conn(3, 'Electricity')]], 3],
    ['gas and switched-out electricity', [[conn(1, 'Electricity', 'SwitchedOut')], [conn(2, 'Gas')]], 2],
    ['all switched out', [[conn(1, 'Electricity', 'SwitchedOut')], [conn(2, 'Gas', 'SwitchedOut')]], 1],
  ])('connection choice over clusters: %s', async (_, groups, chosen) => {
    const store = await freshStore();
    store.setNewAccessToken('scripted');
    // Each group becomes a cluster of its own, so the choice has to look across clusters and not
    // just in the first one.
    scriptCustomer([addr(31)], groups.map((g, i) => cluster(i + 1, 'active', g)));
    await store.getUser();
    expect(store.connectionId).toBe(chosen);
    expect(useConsumptionStore.getState().connectionId).toBe(chosen);
  });
});

describe('push tags', () => {
  // Gas gets id 2 and any other segment id 1, so one of each fits in a cluster without a clash. A
  // fixed contract is made by leaving `contract_type` out.
  const dynamic = (segment: string) => conn(segment === 'Gas' ? 2 : 1, segment, 'Switched', { contract_type: 'dynamic' });
  const fixed = (segment: string) => conn(segment === 'Gas' ? 2 : 1, segment);

  // A stored 'disabled' holds back a 'yes' but not a 'no'. In the third row electricity is dynamic
  // and disabled, so nothing is written for it, while gas still goes from 'disabled' to 'no'.
  test.each([
    ['dynamic electricity, fixed gas', [dynamic('Electricity'), fixed('Gas')], {}, { hasDynamicElectricityContract: 'yes', hasDynamicGasContract: 'no' }],
    ['dynamic both', [dynamic('Electricity'), dynamic('Gas')], {}, { hasDynamicElectricityContract: 'yes', hasDynamicGasContract: 'yes' }],
    [
      'dynamic electricity with its tag disabled',
      [dynamic('Electricity'), fixed('Gas')],
      { hasDynamicElectricityContract: 'disabled', hasDynamicGasContract: 'disabled' },
      { hasDynamicGasContract: 'no' },
    ],
    [
      'no dynamic contract overwrites disabled',
      [fixed('Electricity'), fixed('Gas')],
      { hasDynamicElectricityContract: 'disabled', hasDynamicGasContract: 'disabled' },
      { hasDynamicElectricityContract: 'no', hasDynamicGasContract: 'no' },
    ],
  ])('%s', async (_, connections, existing, written) => {
    // A copy is set, so that tag writes during the test do not alter the table row.
    push.fake.tags = { ...existing };
    const store = await freshStore();
    store.setNewAccessToken('scripted');
    scriptCustomer([addr(31)], [cluster(1, 'active', connections)]);
    await store.getUser();
    // The writes are compared as a whole object, so a key that should be left alone must be absent
    // and not merely have the right value.
    expect(Object.fromEntries(push.fake.tagWrites.map((w) => [w.key, w.value]))).toEqual(written);
  });

  // When the tags cannot be read, a 'disabled' could be hidden behind the failure. Writing 'yes'
  // is therefore skipped, while 'no' remains allowed: gas goes from 'yes' to 'no' and electricity
  // is left as it was.
  test('a failed tag read does not fail the user load and writes no "yes" over a stored "disabled"', async () => {
    push.fake.tags = { hasDynamicElectricityContract: 'disabled', hasDynamicGasContract: 'yes' };
    push.fake.getTagsError = new Error('push service down');
    const store = await signedIn();
    await expect(store.getUser()).resolves.toBe('Main');
    // the demo customer: dynamic electricity (left as it was), fixed gas ("no" may go)
    expect(push.fake.tags).toEqual({ hasDynamicElectricityContract: 'disabled', hasDynamicGasContract: 'no' });
    expect(push.fake.tagWrites.map((w) => w.value)).not.toContain('yes');
  });
});

describe('address choice and session registration', () => {
  test('several addresses without default: the choice, set as standard, then cluster and connection', async () => {
    const store = await signedIn('verhuizer@zandvolt.nl');
    await expect(store.getUser()).resolves.toBe('AddressChoice');
    store.setAddress(22);
    // This option makes `storeAddress` save the id locally and change the default at the backend.
    // It is switched back to false afterwards, so it does not carry over to a later choice.
    store.setSetAsStandardAddress(true);
    await store.storeAddress();
    expect(keyValueStorage.fake.values.get('addressId')).toBe('22');
    expect(store.setAsStandardAddress).toBe(false);
    expect(requests('/app/customer/change-default-address/22')).toHaveLength(1);
    // Looks into the backend's own records, since a logged request alone would not prove that the
    // default has changed.
    expect(backend.current.state.customer(100567)?.user.addresses.find((a) => a.id === 22)?.default).toBe(true);
    expect(store).toMatchObject({ clusterId: 512, connectionId: 7013 });
  });

  test('without the option nothing is stored and the default stays', async () => {
    const store = await signedIn('verhuizer@zandvolt.nl');
    await store.getUser();
    store.setAddress(23);
    await store.storeAddress();
    expect(keyValueStorage.fake.values.has('addressId')).toBe(false);
    expect(requests('/app/customer/change-default-address/\\d+')).toHaveLength(0);
    // Cluster and connection are loaded in this case too; the option affects what is remembered
    // and not what is shown now.
    expect(store.connectionId).toBe(7015);
  });

  // Success takes both a 2xx reply and status 'ok' in its body. An error status gives false
  // instead of a rejection, so callers need no catch for it.
  test.each([
    [{ status: 200, body: { status: 'ok' } }, true],
    [{ status: 200, body: { status: 'failed' } }, false],
    [{ status: 404, body: { message: 'Adres niet gevonden.' } }, false],
  ])('updateDefaultAddress with %j gives %s', async (reply, result) => {
    const store = await signedIn();
    backend.current.script({ method: 'GET', path: '/app/customer/change-default-address/:id', ...reply });
    await expect(store.updateDefaultAddress(13)).resolves.toBe(result);
  });

  test('the clusters of an address left while they load are not taken for the one chosen next', async () => {
    const store = await signedIn();
    await store.getUser();
    store.setAddress(13);
    // The old cluster and connection are cleared at once by `setAddress`, before any request, so
    // no view can combine the new address with the connection of the previous one.
    expect({ clusterId: store.clusterId, connectionId: store.connectionId, consumption: useConsumptionStore.getState().connectionId }).toEqual({
      clusterId: null,
      connectionId: null,
      consumption: null,
    });
    const loading = store.initActiveCluster();
    // Address 12 is chosen while the clusters of 13 are still on their way. The late reply is
    // dropped, and since nothing has been loaded for 12 yet, everything stays empty until
    // `initActiveCluster` runs again.
    store.setAddress(12);
    await loading;
    expect({ connections: store.connections, connectionId: store.connectionId, cluster: AddressStore.getState().clusterId }).toEqual({
      connections: [],
      connectionId: null,
      cluster: null,
    });
    await store.initActiveCluster();
    expect(store).toMatchObject({ clusterId: 501, connectionId: 7001 });
  });

  // `setAddress` accepts any id without checking it. The lookup then gives undefined on this store
  // and null in `AddressStore`, and the hash changes even though no address was found.
  test('an id that is not among the addresses: no current address, a new hash', async () => {
    const store = await signedIn();
    await store.getUser();
    const before = AddressStore.getState().currentAddressHash;
    store.setAddress(4242);
    expect(store.addressId).toBe(4242);
    expect(store.currentAddress).toBeUndefined();
    expect(AddressStore.getState().currentAddress).toBeNull();
    expect(AddressStore.getState().currentAddressHash).not.toBe(before);
  });

  // Redelivery is measured on the electricity connection, so it chooses 7001 as well. Both other
  // stores must follow the choice.
  test.each([
    ['gas', 7002],
    ['electricity', 7001],
    ['redelivery', 7001],
  ])('setConnectionBasedOnType(%s) chooses %i for both views', async (commodity, id) => {
    const store = await signedIn();
    await store.getUser();
    store.setConnectionBasedOnType(commodity);
    expect(store.connectionId).toBe(id);
    expect(AddressStore.getState().connectionId).toBe(id);
    expect(useConsumptionStore.getState().connectionId).toBe(id);
  });

  test('registerSession posts the user id, and sends nothing without token or user', async () => {
    const store = await signedIn();
    // A token is present but no user is loaded, so this first call sends nothing. The single
    // request found at the end belongs to the second call.
    store.registerSession();
    await store.getUser();
    store.registerSession();
    // `registerSession` is not awaited, so the test waits 50 ms for the request to reach the
    // backend's log.
    await new Promise((r) => setTimeout(r, 50));
    expect(requests('/app/customer/\\d+/login').map((r) => r.path)).toEqual(['/app/customer/100234/login']);
  });

  test('refreshAddresses reloads the addresses and sets the address; a 401 logs out', async () => {
    const store = await signedIn();
    await store.getUser();
    // The id is passed along because the addresses are reloaded first and the choice is set after
    // that, so 13 is looked up in the fresh list.
    await store.refreshAddresses(13);
    expect(store.addressId).toBe(13);
    expect(AddressStore.getState().currentAddress?.id).toBe(13);
    backend.current.script({ method: 'GET', path: '/app/customer/fundamentals', status: 401, body: {} });
    await expect(store.refreshAddresses(12)).rejects.toMatchObject({ response: { status: 401 } });
    expect(store.isLoggedIn).toBe(false);
  });

  test('refreshAddresses logs out on a 401 by itself, also where the session-expiry rule does not (no user yet)', async () => {
    const store = await signedIn();
    // Guards the premise of the test: with a user loaded, the expiry rule could cause the logout
    // and the result would prove nothing about `refreshAddresses`.
    expect(store.user).toBeNull();
    backend.current.script({ method: 'GET', path: '/app/customer/fundamentals', status: 401, body: {} });
    await expect(store.refreshAddresses(12)).rejects.toMatchObject({ response: { status: 401 } });
    expect(store.isLoggedIn).toBe(false);
    // the expiry rule would have left its notice: this logout is the refresh's own
    expect(store.loggedOutMessage).toBeFalsy();
  });

  test('the wind park name falls back when none matches', async () => {
    const store = await freshStore();
    // The fallback holds before any load as well as after one. `scriptCustomer` sends an empty
    // list of wind parks, so the second check cannot find a match either.
    expect(store.currentWindMillName).toBe('Geen windpark gekozen');
    store.setNewAccessToken('scripted');
    scriptCustomer([addr(31)]);
    await store.getUser();
    expect(store.currentWindMillName).toBe('Geen windpark gekozen');
  });
});
