/** @jest-environment node */
import { setupFakeBackend } from '../../../dev/fake-backend/testing';
import { overrideConfig } from '../../../jest/support/config';
import { EnergyMonitorStore } from '../../energy-monitor/EnergyMonitorStore';
import { bleFake } from '../../platform/ble';
import { resetPlatformFakes } from '../../../jest/support/platformFakes';
import { ApiStore } from '../ApiStore';
import { AuthStore } from '../AuthStore';
import { runInAction } from 'mobx';
import { getRootStore, RootStore, signInRoadStores } from '../RootStore';
import * as SignedInStores from '../SignedInStores';

const backend = setupFakeBackend();
beforeAll(() => overrideConfig({ api: { url: backend.current.url } }));
afterEach(() => {
  resetPlatformFakes();
});

/**
 * The order matters, since the test below compares this list with Object.keys position by
 * position.
 */
const INJECTION_NAMES = [
  'ZvmDeviceStore', 'DeviceStore', 'DashboardStore', 'NotificationStore', 'TermStore', 'ContractStore',
  'InvoicesStore', 'MeterReadingStore', 'EnergyMonitor', 'FaqStore', 'MenuStore', 'BudgetStore', 'UsageStore',
  'QuestionStore', 'FormStore', 'DynamicContractStore', 'ApiStore', 'AuthStore', 'TabBarOrderStore',
];

test('every store shares the one session store; the plain ApiStore stands apart', () => {
  const root = new RootStore();
  // Object.keys gives own enumerable names only, so a store reachable just through a prototype
  // getter would be absent here.
  expect(Object.keys(root)).toEqual(INJECTION_NAMES);
  expect(root.AuthStore).toBeInstanceOf(AuthStore);
  const entries = root as unknown as Record<string, { AuthStore?: unknown }>;
  // Gathering the offending names, instead of asserting one by one, makes a failure show which
  // stores hold another session. The two names left out are the session itself and the store that
  // has to stand apart from it.
  const withOtherSession = INJECTION_NAMES.filter((n) => n !== 'ApiStore' && n !== 'AuthStore' && entries[n].AuthStore !== root.AuthStore);
  expect(withOtherSession).toEqual([]);
  expect(root.ApiStore).toBeInstanceOf(ApiStore);
  expect(root.ApiStore).not.toBeInstanceOf(AuthStore);
  expect(root.ApiStore).not.toBe(root.AuthStore);
});

test('the energy-monitor store is under "EnergyMonitor" and starts idle without touching Bluetooth', () => {
  const root = new RootStore();
  expect(root.EnergyMonitor).toBeInstanceOf(EnergyMonitorStore);
  expect(root).not.toHaveProperty('EnergyMonitorStore');
  expect(root.EnergyMonitor).toMatchObject({ loading: false, simulated: false, connectedDevice: undefined, deviceInfo: {}, mac: undefined, networks: [], index: 0 });
  expect(root.EnergyMonitor.manager).toBeUndefined();
  expect(bleFake.stateQueries).toBe(0);
});

test('building the registry sends no request', async () => {
  const root = new RootStore();
  await root.AuthStore.restored;
  // Restoring the session may finish before a request started elsewhere arrives, so 50 ms of real
  // time give a late one the chance to reach the log.
  await new Promise((r) => setTimeout(r, 50));
  expect(backend.current.log).toEqual([]);
});

test('the app registry is made once; a fresh one is a different set of stores', () => {
  expect(getRootStore()).toBe(getRootStore());
  expect(getRootStore().TermStore).toBe(getRootStore().TermStore);
  expect(new RootStore().AuthStore).not.toBe(getRootStore().AuthStore);
});

test('the stores only signed-in screens use are made once, on first use, with the one session store, and join its clearing', () => {
  // The spy still runs the real function; it only counts the calls, and must be in place before
  // the root is built.
  const make = jest.spyOn(SignedInStores, 'makeSignedInStores');
  const root = new RootStore();
  // the root's provider holds the sign-in road's stores alone: building it makes none of the others
  expect(Object.keys(signInRoadStores(root))).toEqual(['DeviceStore', 'DashboardStore', 'TermStore', 'FaqStore', 'ApiStore', 'AuthStore', 'TabBarOrderStore']);
  // This has to come before the first read of a signed-in store, because that read is what makes
  // them.
  expect(make).not.toHaveBeenCalled();

  const invoices = root.InvoicesStore;
  expect(root.InvoicesStore).toBe(invoices);
  expect(root.NotificationStore.AuthStore).toBe(root.AuthStore);
  // Two reads of InvoicesStore and one of NotificationStore add up to one call, so the first read
  // makes the whole group.
  expect(make).toHaveBeenCalledTimes(1);
  // a store made after sign-in still forgets the address's data at a switch
  root.AuthStore.setAddress(1);
  // An empty list is set first so that the null after the switch from address 1 to 2 can only come
  // from clearing, not from a start value.
  runInAction(() => (invoices.invoices = []));
  root.AuthStore.setAddress(2);
  expect(invoices.invoices).toBeNull();
  make.mockRestore();
});
