/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { setupFakeBackend } from '../../../dev/fake-backend/testing';
import type { ScriptedReply } from '../../../dev/fake-backend/server';
import { AddressStore } from '../../api/AddressStore';
import { ApplianceConsumptionStore } from '../../api/ApplianceConsumptionStore';
import { FinancialStore } from '../../api/FinancialStore';
import { P4AlertStore } from '../../api/P4AlertStore';
import { useConsumptionStore } from '../../api/useConsumptionStore';
import { VehicleListStore } from '../../api/VehicleListStore';
import { VehicleStore } from '../../api/VehicleStore';
import { overrideConfig } from '../../../jest/support/config';
import { resetPlatformFakes } from '../../../jest/support/platformFakes';
import { RootStore } from '../RootStore';

const backend = setupFakeBackend();
// The url is read when the hook runs, not while the module loads. Jest runs beforeAll hooks in the
// order they were registered, so this one follows any that setupFakeBackend registers.
beforeAll(() => overrideConfig({ api: { url: backend.current.url } }));
afterEach(() => resetPlatformFakes());

// Every entry of the registry and every state container, by what it holds of the
// customer on the phone. A new store or container must be placed here, and then join.
const ADDRESS_DATA = [
  'AuthStore', 'DashboardStore', 'NotificationStore', 'TermStore', 'ContractStore', 'InvoicesStore', 'MeterReadingStore',
  'DynamicContractStore', 'AddressStore', 'FinancialStore', 'useConsumptionStore', 'ApplianceConsumptionStore',
];
/**
 * These names must match those of `customerHolders`, which are tried at logout but not at an
 * address change.
 */
const CUSTOMER_DATA = ['P4AlertStore', 'VehicleStore', 'VehicleListStore'];
/**
 * Just the keys are used, for the listing check; the values are notes for the reader.
 */
const ELSEWHERE = {
  // rebuilds its order from the chosen address by itself; it holds nothing to forget
  TabBarOrderStore: 'follows the address',
  // logout's own first step empties it
  TokenStore: 'the token',
};
/**
 * A name placed here passes the listing check and is not tried for what it forgets, so it must
 * hold no customer data.
 */
const NOTHING_OF_A_CUSTOMER = [
  'ZvmDeviceStore', 'DeviceStore', 'EnergyMonitor', 'FaqStore', 'MenuStore', 'BudgetStore', 'UsageStore', 'QuestionStore', 'FormStore', 'ApiStore',
];

type Container = { getState: unknown; setState: unknown };
/**
 * A container is a function that carries both methods. The typeof test comes first, so a null
 * export is turned down before a property is read from it.
 */
const isContainer = (value: unknown): value is Container =>
  typeof value === 'function' && typeof (value as unknown as Container).getState === 'function' && typeof (value as unknown as Container).setState === 'function';

/** The state containers of the app, each under the export names that hold it. */
function containers(): string[][] {
  const dir = path.join(__dirname, '../../api');
  // Keyed by the container itself, not by its name: one exported as both A and B gives a single
  // entry, ['A', 'B'].
  const byContainer = new Map<unknown, string[]>();
  // Looks at the folder itself, not at subfolders, and a .tsx file does not match the ending.
  for (const file of fs.readdirSync(dir).filter((f) => f.endsWith('.ts'))) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const exported = require(path.join(dir, file)) as Record<string, unknown>;
    for (const [name, value] of Object.entries(exported)) {
      if (isContainer(value)) byContainer.set(value, [...(byContainer.get(value) ?? []), name]);
    }
  }
  return [...byContainer.values()];
}

describe('who joins', () => {
  const listed = [...ADDRESS_DATA, ...CUSTOMER_DATA, ...Object.keys(ELSEWHERE), ...NOTHING_OF_A_CUSTOMER];

  test('every store of the registry and every container is listed by what it holds', () => {
    // A container counts as listed when one of its export names is. If none is, its names are
    // joined with a slash, so the failure message shows what has to be placed in a list.
    const unlisted = [...Object.keys(new RootStore()), ...containers().map((names) => names.find((n) => listed.includes(n)) ?? names.join('/'))].filter(
      (name) => !listed.includes(name),
    );
    expect(unlisted).toEqual([]);
  });

  // whether they join shows in what they forget: every one of them is tried below
  test('the stores and containers that hold a customer\'s data are each tried when the session ends', () => {
    // `holders` and `customerHolders` are declared further down, so they are read inside the test
    // body, which runs after the whole module has loaded. The lists are copied before sorting,
    // because sort reorders in place.
    expect(holders.map((h) => h.name).sort()).toEqual([...ADDRESS_DATA].sort());
    expect(customerHolders.map((h) => h.name).sort()).toEqual([...CUSTOMER_DATA].sort());
  });

  test('a store made later joins when it is made', () => {
    const root = new RootStore();
    type Held = { data: unknown };
    // The class is taken from the registry's own instance, and the new store gets the same
    // AuthStore, so both belong to one session.
    const later = new (root.TermStore.constructor as new (auth: unknown) => Held)(root.AuthStore);
    const both = [root.TermStore as unknown as Held, later];
    // The data is written straight into both stores; no sign-in or request is needed to see
    // whether it gets cleared.
    for (const store of both) store.data = { advancePayment: { currentAmount: 1 } };
    root.AuthStore.setAddress(13);
    // Both must be emptied: joinSession appends to the session's list, so a second store of the
    // same class does not push out the first.
    expect(both.map((store) => store.data)).toEqual([{}, {}]);
  });
});

// Address 12 of demo@zandvolt.nl (connection 7001) is loaded everywhere; then the customer
// chooses address 13, or logs out. What a store shows must be nothing of address 12.
interface Holder {
  /**
   * Must equal an entry of ADDRESS_DATA or CUSTOMER_DATA, or the comparison of the sorted names
   * fails.
   */
  name: string;
  /**
   * The promise must settle when all its requests are done, since the tests await it before they
   * look at the state.
   */
  load(r: RootStore): Promise<unknown>;
  /**
   * Called before and after the event, so it must read the current state anew on every call.
   */
  shows(r: RootStore): unknown;
  /**
   * What `shows` must return once the store has forgotten; it has to differ from what `load`
   * leaves behind.
   */
  empty: unknown;
  /** replies of address 12 that arrive late */
  late: Omit<ScriptedReply, 'method'>[];
}

const month = { label: 'jan', timestamp: 1, compareType: 'x', ldnPeak: 5, ldnOffPeak: 5, gasUsage: 0 };
const holders: Holder[] = [
  {
    name: 'AuthStore',
    load: (r) => Promise.all([r.AuthStore.getData(), r.AuthStore.getP4AuthStatus(), r.AuthStore.getDevices()]),
    // connectionId has to be null after a switch to address 13 as well, not already a connection
    // of the new address.
    shows: (r) => [r.AuthStore.personalData, r.AuthStore.P4Status, r.AuthStore.devices, r.AuthStore.connectionId],
    empty: [null, [], [], null],
    late: [
      { path: '/app/12/customer/personal-data', body: { data: { id: 1, first_name: 'Oud' } } },
      { path: '/app/12/p4-details', body: { data: [{ ean: 'oud', canAuthorize: true }] } },
      { path: '/app/12/appliances', body: { data: [{ id: 1, label: 'Koelkast', amount: 1 }] } },
    ],
  },
  {
    name: 'DashboardStore',
    load: (r) => r.DashboardStore.getData(),
    shows: (r) => r.DashboardStore.data,
    empty: {},
    late: [{ path: '/app/12/consumption-v2', body: { data: { graphData: [month] } } }],
  },
  {
    name: 'NotificationStore',
    load: (r) => Promise.all([r.NotificationStore.getNotifications(), r.NotificationStore.getMessages()]),
    // The loading flag is part of the check: a dropped load must not leave it on true.
    shows: (r) => [r.NotificationStore.notifications, r.NotificationStore.inbox, r.NotificationStore.loading],
    empty: [[], [], false],
    late: [
      { path: '/app/12/notifications', body: { data: { notifications: [{ type: 'Retention', retention_request_id: 1 }] } } },
      { path: '/api/klantportaal/12/inbox', body: [{ id: 1, title: 'Oud' }] },
    ],
  },
  {
    name: 'TermStore',
    load: (r) => r.TermStore.getAllClustersData(),
    // Empty is not the same as falsy here: canUpdate goes back to true.
    shows: (r) => [r.TermStore.data, r.TermStore.canUpdate],
    empty: [{}, true],
    late: [{ path: '/app/12/budget', body: { advancePayment: { currentAmount: 12 } } }],
  },
  {
    name: 'ContractStore',
    load: (r) => r.ContractStore.getData(),
    shows: (r) => r.ContractStore.data,
    empty: null,
    late: [{ path: '/api/klantportaal/12/contracts', body: { current_contracts: { label: 'Oud', contracts: [] } } }],
  },
  {
    name: 'InvoicesStore',
    load: (r) => r.InvoicesStore.getData(),
    // The two lists have different empty values, null for the invoices and [] for the annual
    // reports, and toEqual tells them apart.
    shows: (r) => [r.InvoicesStore.invoices, r.InvoicesStore.annualReports],
    empty: [null, []],
    late: [{ path: '/api/klantportaal/12/invoices', body: { data: { invoices: [{ id: 1 }], annual_reports: [{ id: 2 }] } } }],
  },
  {
    name: 'MeterReadingStore',
    load: (r) => r.MeterReadingStore.getData(),
    shows: (r) => r.MeterReadingStore.data,
    empty: null,
    late: [{ path: '/app/12/meterreadings', body: { data: { collection: [{ own_administration_id: 1 }] } } }],
  },
  {
    name: 'DynamicContractStore',
    // These requests go by connection 7001 instead of address 12, and their replies must be
    // dropped just the same.
    load: (r) => Promise.all([r.DynamicContractStore.fetchAll(), r.DynamicContractStore.fetchActualPrices()]),
    shows: (r) => [r.DynamicContractStore.data, r.DynamicContractStore.dynamicPricesOverviewData],
    empty: [null, null],
    late: [
      { path: '/app/dynamic-prices/7001', body: { label: 'Oud', prices: [{ price: 1, label: 'x', date: {} }] } },
      { path: '/app/dynamic-prices/7001/actual', body: { label: 'nu', prices: [{ label: '12:00', price: 0.3, difference: 'UP' }] } },
    ],
  },
  {
    name: 'FinancialStore',
    // The container is app-wide, so the root is not used and the address id is passed by hand.
    load: () => FinancialStore.getState().fetch(12),
    shows: () => FinancialStore.getState().data,
    empty: null,
    late: [{ path: '/api/klantportaal/12/financial', body: { status: 'POSITIVE', data: { prices: { current: 12 } }, info: null } }],
  },
  {
    name: 'useConsumptionStore',
    load: () => {
      // The period is set before the fetch, to the same 'months' that the filters of the late
      // reply carry.
      useConsumptionStore.getState().setPeriod('months');
      return useConsumptionStore.getState().fetch();
    },
    shows: () => [useConsumptionStore.getState().consumptions, useConsumptionStore.getState().connectionId],
    empty: [[], null],
    late: [{ path: '/api/klantportaal/7001/consumption', body: { label: 'Oud', total: '1', filters: { period: 'months' }, data: [{ label: 'jan' }] } }],
  },
  {
    name: 'ApplianceConsumptionStore',
    load: () => ApplianceConsumptionStore.getState().index(),
    shows: () => ApplianceConsumptionStore.getState().deviceCategories,
    empty: [],
    late: [{ path: '/app/12/appliances/consumption', body: { categories: [{ title: 'Koken', devices: [] }], filters: { current: '2026-01' }, label: 'jan' } }],
  },
  {
    name: 'AddressStore',
    // A plain setter with no request behind it, so `late` stays empty and the test of late replies
    // skips this holder.
    load: async () => AddressStore.getState().setCanSwitchConnection(true),
    // The setter turns canSwitchConnection to true; that one difference from `empty` is enough for
    // the check after loading.
    shows: () => [AddressStore.getState().clusterId, AddressStore.getState().connectionId, AddressStore.getState().canSwitchConnection],
    empty: [null, null, false],
    late: [],
  },
];

// The customer's own: the cars and the consent dialog, forgotten at logout.
const customerHolders: Omit<Holder, 'late'>[] = [
  { name: 'VehicleListStore', load: () => VehicleListStore.getState().all(), shows: () => VehicleListStore.getState().vehicles, empty: [] },
  { name: 'VehicleStore', load: async () => VehicleStore.getState().setVehicleId(1), shows: () => VehicleStore.getState().vehicleId, empty: null },
  { name: 'P4AlertStore', load: async () => P4AlertStore.getState().setShowAlert(true), shows: () => P4AlertStore.getState().showAlert, empty: false },
];

/**
 * The first item fills the test title, the second causes the event. Whatever the action returns is
 * not awaited, so the forgetting has to happen within the call itself.
 */
const events: [string, (r: RootStore) => void][] = [
  ['another address is chosen', (r) => r.AuthStore.setAddress(13)],
  ['the customer logs out', (r) => r.AuthStore.logout()],
];

async function signedInRoot(): Promise<RootStore> {
  const root = new RootStore();
  // Waits until the store's own restore is done, so that it cannot interfere with the login that
  // follows.
  await root.AuthStore.restored;
  await root.AuthStore.login('demo@zandvolt.nl', 'Welkom123!');
  await root.AuthStore.getUser();
  return root;
}

describe('what a store held of the former address', () => {
  // Every holder runs under both events: 12 holders give 24 tests here, and the 11 with late
  // replies give 22 more below.
  describe.each(events)('when %s', (_event, happen) => {
    test.each(holders.map((h) => [h.name, h] as const))('%s shows none of it', async (_name, holder) => {
      const root = await signedInRoot();
      await holder.load(root);
      // Guards the test itself: if the load had stored nothing, the last check would pass without
      // proving that anything was forgotten.
      expect(holder.shows(root)).not.toEqual(holder.empty);
      happen(root);
      expect(holder.shows(root)).toEqual(holder.empty);
    });

    test.each(holders.filter((h) => h.late.length).map((h) => [h.name, h] as const))('%s drops its replies still on their way', async (_name, holder) => {
      const root = await signedInRoot();
      // The replies are scripted before the load starts, so they are in place when its requests
      // arrive.
      for (const reply of holder.late) backend.current.script({ method: 'GET', ...reply });
      // Not awaited yet: the event on the next line comes in the same turn, before any reply can
      // be handled.
      const loading = holder.load(root);
      happen(root);
      // Looking before the load has ended would prove nothing, as the replies might still be on
      // their way. The load must also end without an error, since a rejection here fails the test.
      await loading;
      expect(holder.shows(root)).toEqual(holder.empty);
    });
  });
});

describe('what a store held of the customer', () => {
  test.each(customerHolders.map((h) => [h.name, h] as const))('logout makes %s forget it', async (_name, holder) => {
    const root = await signedInRoot();
    await holder.load(root);
    expect(holder.shows(root)).not.toEqual(holder.empty);
    // Checked right after the call with no await between, so the customer's data must be gone when
    // logout returns.
    root.AuthStore.logout();
    expect(holder.shows(root)).toEqual(holder.empty);
  });

  test('signing in as another customer asks for nothing of the former one', async () => {
    const root = await signedInRoot();
    root.AuthStore.logout();
    // Emptied in place, so the backend's log array stays the same one and the requests of the
    // first sign-in do not count.
    backend.current.log.length = 0;
    // the sign-in road, for a customer who chooses an address first
    await root.AuthStore.login('verhuizer@zandvolt.nl', 'Welkom123!');
    await expect(root.AuthStore.getUser()).resolves.toBe('AddressChoice');
    // Four loads, yet one request may follow from them, the portal content, which has no address
    // in its path. The others must resolve without asking, because a rejection would fail the
    // Promise.all.
    await Promise.all([root.DashboardStore.getData(), root.TermStore.getAllClustersData(), root.AuthStore.getContent(), root.NotificationStore.getNotifications()]);
    // without an address nothing per address is asked, and nothing of the former one
    expect(backend.current.log.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /api/auth/login', 'GET /app/customer/fundamentals', 'GET /app/klantportaal']);
    // The former customer's connection 7001 must not linger while the new one has yet to choose an
    // address.
    expect(root.AuthStore.connectionId).toBeNull();
  });
});
