/** @jest-environment node */
import { setupFakeBackend } from '../../../dev/fake-backend/testing';
import { overrideConfig } from '../../../jest/support/config';
import { bleFake, type BleAdapterState } from '../../platform/ble';
import { deviceInfo } from '../../platform/deviceInfo';
import { locationPermission } from '../../platform/location';
import { push } from '../../platform/push';
import { keyValueStorage } from '../../platform/storage';
import { resetPlatformFakes } from '../../../jest/support/platformFakes';
import { AuthStore } from '../AuthStore';
import { DeviceStore } from '../DeviceStore';
import { storeOnSession } from '../../../jest/support/session';

const backend = setupFakeBackend();
beforeAll(() => overrideConfig({ api: { url: backend.current.url } }));
// The fakes are shared by all tests in this file. Without the reset a stored appId, a changed
// adapter state or a failWith would leak into the next test, and the first-mount case would find
// an id already present.
afterEach(() => {
  resetPlatformFakes();
});

/**
 * The fixed 4 is the UUID version and [89ab] the variant digit, so an arbitrary hex string of the
 * right length does not pass. Only lower case is accepted.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const deviceStore = () => storeOnSession(backend, (auth) => new DeviceStore(auth));

// operations that send nothing need no signed-in session
const offlineStore = () => new DeviceStore(new AuthStore());

/** the report as the backend received it */
async function sentReports() {
  // sendDeviceDataToZdp is called without awaiting, so the report may still be on its way. The
  // pause also gives an unwanted report time to show up in tests that expect none.
  await new Promise((r) => setTimeout(r, 50));
  return backend.current.log.filter((r) => r.path === '/app/permissions').map((r) => ({ method: r.method, body: r.body }));
}

test('first mount makes the install id, reports the phone and logs the push user in with that id', async () => {
  const store = await deviceStore();
  // init has to finish first: it sets the install id and the permission flags that the report then
  // carries.
  await store.init();
  store.sendDeviceDataToZdp();

  const appId = keyValueStorage.fake.values.get('appId');
  expect(appId).toMatch(UUID_V4);
  // The push user and the report must share one id, the one kept in storage.
  expect(push.fake.externalIds).toEqual([appId]);
  expect(await sentReports()).toEqual([
    {
      method: 'PATCH',
      body: {
        id: appId,
        name: 'Pixel 8',
        brand: 'google',
        model: 'Pixel 8',
        os: 'Android',
        os_version: '15',
        app_version: '1.0.0',
        bluetooth_permission: true,
        location_permission: true,
      },
    },
  ]);

  // a later mount keeps the same id
  const again = new DeviceStore(store.AuthStore);
  // A second store has no memory of the first, so the equal id can only come from storage. The
  // single 'set' counted over both mounts shows that an existing id is not written again.
  await again.init();
  expect(again.appId).toBe(appId);
  expect(keyValueStorage.fake.calls.filter((c) => c.op === 'set' && c.key === 'appId')).toHaveLength(1);
});

// Besides PoweredOn, Resetting counts as usable, while Unknown counts as not usable.
test.each<[BleAdapterState, boolean]>([
  ['PoweredOn', true],
  ['Resetting', true],
  ['PoweredOff', false],
  ['Unauthorized', false],
  ['Unsupported', false],
  ['Unknown', false],
])('Bluetooth %s gives bluetooth_permission %s', async (state, usable) => {
  const store = offlineStore();
  bleFake.adapterState = state;
  await store.checkBluetoothPermission();
  expect(store.bluetoothPermission).toBe(usable);
});

// In the iOS row the fake would answer 'granted', yet the flag stays false with 0 requests: the
// answer is never asked for there. Both Android rows prompt exactly once.
test.each<[string, boolean, 'granted' | 'denied', boolean, number]>([
  ['Android, granted', true, 'granted', true, 1],
  ['Android, denied', true, 'denied', false, 1],
  ['iOS never prompts', false, 'granted', false, 0],
])('location: %s', async (_case, android, answer, granted, prompts) => {
  const store = offlineStore();
  locationPermission.fake.android = android;
  locationPermission.fake.answer = answer;
  await store.init();
  expect(store.locationPermission).toBe(granted);
  expect(locationPermission.fake.requests).toBe(prompts);
});

// These two failures reach the caller, so whoever calls init must handle a rejection. A storage
// failure, tested next, is logged instead and init completes.
test.each<[string, () => void]>([
  ['the Bluetooth state', () => (bleFake.failWith = new Error('adapter gone'))],
  ['the location permission', () => (locationPermission.fake.failWith = new Error('no activity'))],
])('init rejects when %s cannot be read', async (_case, breakIt) => {
  const store = offlineStore();
  breakIt();
  await expect(store.init()).rejects.toThrow();
});

test('a failed storage access leaves the id null: the report carries id null and the push login is skipped', async () => {
  const store = await deviceStore();
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  keyValueStorage.fake.failWith = new Error('storage locked');
  await store.init();
  // Storage works again before the report is sent, so the null id stems from the failure during
  // init and sending does not make up for it.
  keyValueStorage.fake.failWith = null;
  store.sendDeviceDataToZdp();
  expect(store.appId).toBeNull();
  expect(push.fake.externalIds).toEqual([]);
  // The report still goes out with an explicit null id, whereas the push login needs a real id and
  // is left out.
  expect((await sentReports()).map((r) => (r.body as { id: unknown }).id)).toEqual([null]);
  expect(errors.mock.calls.flat().join(' ')).toContain('DeviceStore > setAppIdStore()');
  errors.mockRestore();
});

test('a refused report is logged without headers or body, and sendDeviceDataToZdp does not throw', async () => {
  const store = await deviceStore();
  await store.init();
  backend.current.script({ method: 'PATCH', path: '/app/permissions', status: 422, body: { message: 'Het veld id is verplicht.', errors: { id: ['Het veld id is verplicht.'] } } });
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  // Covers the synchronous part only; the 422 arrives later and has to be handled inside the
  // store, as no caller holds a promise for it.
  expect(() => store.sendDeviceDataToZdp()).not.toThrow();
  // Called just for its pause, so that the refusal has been logged before the output is read.
  await sentReports();
  const logged = errors.mock.calls.flat().join(' ');
  expect(logged).toContain('DeviceStore > sendDeviceDataToZdp');
  expect(logged).toContain('422');
  // An axios error carries the request's headers and data. The pattern looks for the authorization
  // value, the token header and the phone's name, so logging the error whole would put the session
  // and device details in the log.
  expect(logged).not.toMatch(/Bearer|X-Token|dev-app-token|Pixel 8/);
  errors.mockRestore();
});

test('inside the development host nothing is sent', async () => {
  const store = await deviceStore();
  await store.init();
  // Set after init, so the flag must be read when sending. That externalIds is still empty also
  // shows that the push login belongs to sendDeviceDataToZdp, not to init.
  deviceInfo.fake.values.developmentHost = true;
  store.sendDeviceDataToZdp();
  expect(await sentReports()).toEqual([]);
  expect(push.fake.externalIds).toEqual([]);
});
