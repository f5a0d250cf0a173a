/** @jest-environment node */
import { setupFakeBackend } from '../../../dev/fake-backend/testing';
import { overrideConfig } from '../../../jest/support/config';
import { AddressStore } from '../../api/AddressStore';
import { fieldErrors, statusOf } from '../../api/errors';
import { TokenStore } from '../../api/TokenStore';
import { analytics } from '../../platform/analytics';
import { secureStorage } from '../../platform/secureStorage';
import { resetPlatformFakes } from '../../../jest/support/platformFakes';
import type { Address, Appliance, P4Entry } from '../../types/records';
import { AuthStore } from '../AuthStore';

const backend = setupFakeBackend();

beforeAll(() => overrideConfig({ api: { url: backend.current.url } }));
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// The address and token stores are shared by all tests in this module. Without these resets, the
// address chosen in one test would still be set in the next.
afterEach(() => {
  jest.restoreAllMocks();
  resetPlatformFakes();
  AddressStore.getState().reset();
  TokenStore.getState().setToken('');
});

/**
 * Awaits `restored` so that the read-back from storage is finished before the log-in sets a token.
 * `getUser` then chooses address 12, on which the `/app/12/...` paths below depend.
 */
async function demo(): Promise<AuthStore> {
  const store = new AuthStore();
  await store.restored;
  await store.login('demo@zandvolt.nl', 'Welkom123!');
  await store.getUser();
  return store;
}

/**
 * Gives the newest request the backend has seen, so it must be read right after the call under
 * test. It is undefined while the log is empty.
 */
const last = () => backend.current.log[backend.current.log.length - 1];
/**
 * A scripted failure serves one request, after which the backend answers normally again. The
 * `addDevice` and `removeDevice` tests rely on this when they repeat a call that has just failed.
 */
const fail = (method: string, path: string, status: number, body: object = { message: 'Mislukt' }) =>
  backend.current.script({ method, path, status, body });
const noReply = (method: string, path: string) => backend.current.script({ method, path, noReply: true });

describe('personal data', () => {
  test('getData keeps the data and resolves with the reply', async () => {
    const store = await demo();
    const reply = await store.getData();
    expect(reply?.status).toBe(200);
    expect(store.personalData).toMatchObject({ id: '3001234', email: 'demo@zandvolt.nl' });
  });

  // Unlike `setData`, `getData` does not reject. It resolves with the error reply, or with
  // undefined when no reply came, so callers must check the status before using the data.
  test('getData failing resolves with the failure reply, or nothing without reply', async () => {
    const store = await demo();
    fail('GET', '/app/12/customer/personal-data', 500, { message: 'Storing' });
    await expect(store.getData()).resolves.toMatchObject({ status: 500, data: { message: 'Storing' } });
    noReply('GET', '/app/12/customer/personal-data');
    // Only the time-out ends a request that gets no reply, and 150 ms keeps that wait short.
    store.client.defaults.timeout = 150;
    await expect(store.getData()).resolves.toBeUndefined();
  });

  test('setData sends one field and rejects with the field errors', async () => {
    const store = await demo();
    await expect(store.setData({ newsletter: '1' })).resolves.toBeUndefined();
    expect(last()).toMatchObject({ method: 'PATCH', path: '/app/12/customer/personal-data', body: { newsletter: '1' } });
    const failure = await store.setData({ invoice_zipcode: '12', invoice_number: '4', invoice_addition: '' }).catch((e: unknown) => e);
    expect(statusOf(failure)).toBe(422);
    // The error is filed under `postalcode`, although the field was sent as `invoice_zipcode`. A
    // form has to map the one name to the other.
    expect(fieldErrors(failure).postalcode?.[0]).toBe('Vul een geldige postcode in, bijvoorbeeld 1234 AB.');
  });
});

describe('P4 consent', () => {
  // The details are kept on the store, but a failure rejects here, in contrast to `getData` above.
  test('getP4AuthStatus keeps the details and rejects on failure', async () => {
    const store = await demo();
    await store.getP4AuthStatus();
    expect(store.P4Status).toEqual([
      { ean: '871687120000345671', canAuthorize: true },
      { ean: '871687140000345688', canAuthorize: true },
    ]);
    fail('GET', '/app/12/p4-details', 500);
    await expect(store.getP4AuthStatus()).rejects.toMatchObject({ response: { status: 500 } });
  });

  test('setP4AuthStatus sends {authorize}, reloads the details and takes the addresses and data', async () => {
    const store = await demo();
    await expect(store.setP4AuthStatus(false)).resolves.toBe(true);
    // The post is looked up in the log because it is no longer the newest request: the reload of
    // the details follows it, as the check on `last()` shows.
    const post = backend.current.log.find((r) => r.method === 'POST' && r.path === '/app/12/p4-authorization');
    expect(post?.body).toEqual({ authorize: false });
    expect(last().path).toBe('/app/12/p4-details');
    // The new consent state reaches the connections through the addresses in the post's reply, and
    // the chosen cluster stays 501.
    expect(store.connections.every((c) => c.p4_authorized === false)).toBe(true);
    expect(store.personalData).toMatchObject({ email: 'demo@zandvolt.nl' });
    expect(store.clusterId).toBe(501);
  });

  // The reply lists address 99 while 12 is chosen, so there are no clusters to take over. `toBe`
  // compares identity: the connections must be the same array, not an equal copy.
  test('a reply without the chosen address keeps clusters and connections, still takes the data', async () => {
    const store = await demo();
    const connections = store.connections;
    backend.current.script({
      method: 'POST',
      path: '/app/12/p4-authorization',
      status: 200,
      body: { data: { id: 'x', email: 'nieuw@zandvolt.nl', addresses: [{ id: 99, clusters: [] }] } },
    });
    await store.setP4AuthStatus(true);
    expect(store.connections).toBe(connections);
    expect(store.personalData).toMatchObject({ email: 'nieuw@zandvolt.nl' });
  });

  test('a failure rejects and changes nothing', async () => {
    const store = await demo();
    const addresses = store.addresses;
    fail('POST', '/app/12/p4-authorization', 422, { message: 'Ongeldig', errors: { authorize: ['Ongeldig'] } });
    await expect(store.setP4AuthStatus(true)).rejects.toMatchObject({ response: { status: 422 } });
    expect(store.addresses).toBe(addresses);
    // `demo` does not load personal data, so null here means that the failed call has not filled
    // it.
    expect(store.personalData).toBeNull();
  });

  // The cast lets undefined through the declared type, to stand for an entry whose
  // `can_authorized` was not set.
  const entry = (can: boolean | undefined): P4Entry => ({ connection_id: 1, authorized: true, can_authorized: can as boolean });
  // Of these lists, the one that starts with a set entry and also holds an unset one gives true. A
  // fully set list, an empty list and a list starting with an empty entry give false.
  test.each([
    ['set, not set', [entry(true), entry(undefined)], true],
    ['all set', [entry(true), entry(true)], false],
    ['empty list', [], false],
    ['first entry empty', [{} as P4Entry, entry(false)], false],
  ])('showRetractP4ComponentBasedOnAllConnections: %s', async (_, p4, result) => {
    const store = await demo();
    store.addresses = store.addresses.map((a: Address) => (a.id === 12 ? { ...a, p4 } : a));
    expect(store.showRetractP4ComponentBasedOnAllConnections()).toBe(result);
  });

  test('isP4Authorized needs both consent and a smart meter on the chosen connection', async () => {
    const store = await demo();
    expect(store.isP4Authorized()).toBe(true);
    store.setAddress(13);
    // `setAddress` clears the chosen connection. The clusters of address 13 must be loaded first,
    // or the answer would not be about a connection of that address.
    await store.initActiveCluster();
    expect(store.isP4Authorized()).toBe(false);
  });
});

describe('passwords', () => {
  // A password change also replaces the session token. All four holders must take the new one
  // together, and the closing `getData` shows that the backend accepts it.
  test('resetPassword takes the new token in all four places', async () => {
    const store = await demo();
    const old = store.accessToken;
    await store.resetPassword('Welkom123!', 'Nieuw2026!', 'Nieuw2026!');
    expect(store.accessToken).not.toBe(old);
    expect(secureStorage.fake.values.get('accessToken')).toBe(store.accessToken);
    expect(TokenStore.getState().token).toBe(store.accessToken);
    expect(store.client.defaults.headers.common.Authorization).toBe(`Bearer ${store.accessToken}`);
    await expect(store.getData()).resolves.toMatchObject({ status: 200 });
  });

  // One rejected request can carry errors for several fields, so a form should show them all and
  // not stop at the first.
  test('resetPassword rejects with the field errors', async () => {
    const store = await demo();
    const failure = await store.resetPassword('fout', 'kort', 'anders').catch((e: unknown) => e);
    expect(statusOf(failure)).toBe(422);
    expect(fieldErrors(failure).password?.[0]).toBe('Je huidige wachtwoord is onjuist.');
    expect(fieldErrors(failure).new_password_confirmation?.[0]).toBe('De wachtwoorden komen niet overeen.');
  });

  // The first call succeeds and the second gets 422, yet both leave an event, so the event counts
  // attempts and not mails sent. The second argument is sent as `activation`.
  test('forgotPassword logs its event even when the request fails', async () => {
    const store = new AuthStore();
    await expect(store.forgotPassword('demo@zandvolt.nl', false)).resolves.toMatchObject({ status: 200 });
    expect(last().body).toEqual({ email: 'demo@zandvolt.nl', activation: false });
    await expect(store.forgotPassword('geen-adres', true)).rejects.toMatchObject({ response: { status: 422 } });
    expect(analytics.fake.events).toEqual([{ name: 'password_forgotten' }, { name: 'password_forgotten' }]);
  });
});

describe('moving house', () => {
  // The postal code of the new address is the part that varies: '1' makes the backend refuse the
  // move and '3511 LX' makes it accept.
  const move = (postalcode: string) => ({
    old_address: { street: 'Zonnebloemstraat', housenumber: 17, postalcode: '3762 AB', city: 'Soest', key_handover: '2026-05-01T00:00:00.000Z' },
    new_address: { street: 'Oudegracht', housenumber: '12', postalcode, city: 'Utrecht', key_handover: '2026-05-01T00:00:00.000Z' },
  });

  test('getAddress resolves with the move record, or with the failure', async () => {
    const store = await demo();
    await expect(store.getAddress()).resolves.toMatchObject({ old_address: { street: 'Zonnebloemstraat' }, new_address: {} });
    fail('GET', '/app/12/customer/move', 500);
    // A failure is returned as the resolved value, so no catch is needed, but callers must tell a
    // move record from an error.
    const failure = await store.getAddress();
    expect(statusOf(failure)).toBe(500);
  });

  test('changeAddress logs "reported_relocation" only after a 2xx reply', async () => {
    const store = await demo();
    const failure = await store.changeAddress(move('1')).catch((e: unknown) => e);
    // Errors of nested fields are keyed by their dotted path as one string, so this is a single
    // lookup and not a step into `new_address`.
    expect(fieldErrors(failure)['new_address.postalcode']?.[0]).toBeTruthy();
    expect(analytics.fake.events.map((e) => e.name)).not.toContain('reported_relocation');
    await expect(store.changeAddress(move('3511 LX'))).resolves.toMatchObject({ status: 200, data: { new_address: { city: 'Utrecht' } } });
    expect(analytics.fake.events.map((e) => e.name)).toContain('reported_relocation');
  });

  // An undefined body marks the row that must fail. `getAddressInfo` resolves in both cases, and
  // for the unknown postal code the resolved value is the failure itself, with status 422.
  test.each([
    ['3511 LX', '12', { data: { street: 'Oudegracht', city: 'Utrecht' } }],
    ['9999 ZZ', '1', undefined],
  ])('getAddressInfo %s %s', async (postalcode, number, body) => {
    const store = await demo();
    const result = await store.getAddressInfo(postalcode, number);
    if (body) expect(result).toEqual(body);
    else expect(statusOf(result)).toBe(422);
    expect(last()).toMatchObject({ method: 'POST', path: '/app/address-info', body: { postalcode, number } });
  });
});

describe('appliances', () => {
  test('the list is emptied when another address is chosen and at logout, not when the same one is set again', async () => {
    const store = await demo();
    await store.getDevices();
    store.setAddress(12);
    // The 12 here is the number of appliances and has nothing to do with address id 12. Setting
    // the same address again must not throw the loaded list away; moving to 13 must.
    expect(store.devices).toHaveLength(12);
    store.setAddress(13);
    expect(store.devices).toHaveLength(0);
    store.setAddress(12);
    await store.getDevices();
    store.logout();
    expect(store.devices).toHaveLength(0);
  });

  // The reply is held back for 50 ms while `leave` runs at once, so the list arrives for an
  // address or session that is no longer current. It must not be stored.
  test.each([
    ['another address is chosen', (store: AuthStore) => store.setAddress(13)],
    ['the customer logs out', (store: AuthStore) => store.logout()],
  ])('a list that arrives after %s is dropped', async (_, leave) => {
    const store = await demo();
    backend.current.script({ method: 'GET', path: '/app/12/appliances', delayMs: 50, body: { data: [{ id: 1, label: 'Wasmachine', amount: 1 }] } });
    const pending = store.getDevices();
    leave(store);
    // Whether the late call resolves or rejects does not matter here; the check is about the list
    // alone.
    await pending.catch(() => undefined);
    expect(store.devices).toHaveLength(0);
  });

  // A missing `data` field and an empty list mean different things: the first keeps the 12 loaded
  // appliances, the second replaces them with none.
  test.each([
    ['a reply without data leaves the list', { other: 1 }, 12],
    ['an empty list empties it', { data: [] }, 0],
  ])('getDevices: %s', async (_, body, count) => {
    const store = await demo();
    await store.getDevices();
    expect(store.devices).toHaveLength(12);
    backend.current.script({ method: 'GET', path: '/app/12/appliances', status: 200, body });
    await store.getDevices();
    expect(store.devices).toHaveLength(count);
  });

  test('addDevice resolves after the reload, also when the reload fails', async () => {
    const store = await demo();
    await store.getDevices();
    const dishwasher = { ...(store.devices.find((d) => d.id === 3) as Appliance), amount: 1 };
    // The failure is meant for the reload inside `addDevice`, not for its post. The change has
    // been saved by then, so the call still resolves, and the next `getDevices` shows the amount
    // of 1.
    fail('GET', '/app/12/appliances', 500);
    await expect(store.addDevice(dishwasher)).resolves.toBeUndefined();
    await store.getDevices();
    expect(store.devices.find((d) => d.id === 3)?.amount).toBe(1);
  });

  test('addDevice failing rejects with the field errors', async () => {
    const store = await demo();
    await store.getDevices();
    const tooMany = { ...(store.devices[0] as Appliance), amount: 9 };
    const failure = await store.addDevice(tooMany).catch((e: unknown) => e);
    expect(fieldErrors(failure).amount?.[0]).toBe('Kies een aantal van 0 tot en met 2.');
  });

  // The record on screen changes after the backend has agreed. With the scripted 500 the washer
  // keeps amount 1; the second call succeeds and sets the same object to 0.
  test('removeDevice sends a copy with amount 0 and only then zeroes the record', async () => {
    const store = await demo();
    await store.getDevices();
    const washer = store.devices[0];
    fail('POST', '/app/12/appliances', 500);
    await expect(store.removeDevice(washer)).rejects.toBeTruthy();
    expect(washer.amount).toBe(1);
    await store.removeDevice(washer);
    // The newest request is still the post, so at this point no reload has followed, unlike with
    // `addDevice`. The list is right because the record itself was changed.
    expect(last().body).toMatchObject({ id: 1, amount: 0 });
    expect(washer.amount).toBe(0);
  });
});

describe('device registration and payment pages', () => {
  test('initializeConnection posts the mac and rejects on a bad one', async () => {
    const store = await demo();
    await expect(store.initializeConnection('AC:67:B2:3F:10:9E')).resolves.toMatchObject({ status: 200 });
    expect(last()).toMatchObject({ path: '/app/12/initialize', body: { mac: 'AC:67:B2:3F:10:9E' } });
    await expect(store.initializeConnection('nope')).rejects.toMatchObject({ response: { status: 422 } });
  });

  test('getInvoicePaymentUrl resolves with the link of the chosen address, with the id encoded', async () => {
    const store = await demo();
    await expect(store.getInvoicePaymentUrl(12083)).resolves.toBe('https://betalen.zandvolt.nl/factuur/12083?bron=app');
    await expect(store.getInvoicePaymentUrl('1/../../x')).rejects.toMatchObject({ response: { status: 404 } });
    // Encoding turns each slash into %2F, so an odd id stays one segment of the path and cannot
    // lead to another route.
    expect(last().path).toBe('/app/12/invoices/1%2F..%2F..%2Fx/payment');
  });

  test('getInvoicePaymentUrl without a chosen address rejects without a request', async () => {
    const store = new AuthStore();
    await store.restored;
    await expect(store.getInvoicePaymentUrl(1)).rejects.toThrow('Er is geen adres gekozen.');
    // The empty log shows that the missing address is noticed before a request is made, not
    // through an error reply.
    expect(backend.current.log).toHaveLength(0);
  });
});
