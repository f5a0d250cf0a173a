/** @jest-environment node */
import { setupFakeBackend } from '../../../dev/fake-backend/testing';
import { overrideConfig } from '../../config';
import { AddressStore } from '../../api/AddressStore';
import { useConsumptionStore } from '../../api/useConsumptionStore';
import { TokenStore } from '../../api/TokenStore';
import { push } from '../../platform/push';
import { resetPlatformFakes } from '../../platform/testing';
import { AuthStore } from '../AuthStore';

const backend = setupFakeBackend();

beforeAll(() => overrideConfig({ api: { url: backend.current.url } }));
afterEach(() => {
  resetPlatformFakes();
  AddressStore.getState().reset();
  useConsumptionStore.getState().reset();
  TokenStore.getState().setToken('');
});

async function signedIn(email = 'demo@zandvolt.nl'): Promise<AuthStore> {
  const store = new AuthStore();
  await store.restored;
  await store.login(email, 'Welkom123!');
  return store;
}

test('the demo customer signs in and lands on the default address', async () => {
  const store = await signedIn();
  await expect(store.getUser()).resolves.toBe('Main');
  expect(store.addressId).toBe(12);
  expect(store.clusterId).toBe(501);
  expect(store.connectionId).toBe(7001);
  expect(AddressStore.getState().currentAddress?.id).toBe(12);
  expect(useConsumptionStore.getState().connectionId).toBe(7001);
  expect(push.fake.tags).toEqual({ hasDynamicElectricityContract: 'yes', hasDynamicGasContract: 'no' });
});
