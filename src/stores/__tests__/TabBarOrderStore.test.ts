/** @jest-environment node */
import { observable, reaction, runInAction } from 'mobx';
import { setupFakeBackend } from '../../../dev/fake-backend/testing';
import { overrideConfig } from '../../../jest/support/config';
import { alertLog } from '../../platform/alert';
import { keyValueStorage } from '../../platform/storage';
import { resetPlatformFakes } from '../../../jest/support/platformFakes';
import type { Address } from '../../types/records';
import type { AuthStore } from '../AuthStore';
import { signedInSession } from '../../../jest/support/session';
import { DEFAULT_TAB_ITEMS, FIRST_LAST_ALERT, MAX_BETWEEN_ALERT, TabBarOrderStore, type TabBarItem } from '../TabBarOrderStore';

// The tab order reads only a few session fields, so a small observable session stands in.
interface SessionFlags {
  /**
   * With false, DynamicPrices is left out even when the stored order contains it.
   */
  dynamic?: boolean;
  /**
   * Sets the active and connected flags of both addresses alike; Insights appears in the default
   * bar when it is true.
   */
  zvmConnected?: boolean;
  /**
   * Counts as true when left out, so a test has to pass false to lose Vehicles.
   */
  smartCharge?: boolean;
}

/**
 * The object must be observable, because the tests change its fields later and expect the store to
 * react without another call to init. Address 12 is chosen at the start, and 13 is there to switch
 * to.
 */
function session({ dynamic = false, zvmConnected = false, smartCharge = true }: SessionFlags = {}) {
  const address = (id: number): Address =>
    ({ id, zvm: { active: zvmConnected, connected: zvmConnected, feedin: false } }) as Address;
  return observable({
    addressId: 12 as number | null,
    addresses: [address(12), address(13)],
    hasDynamicContract: dynamic,
    canSmartCharge: smartCharge,
    // MobX turns this getter into a computed value, so it follows addressId; with a null id it
    // finds nothing and gives undefined.
    get currentAddress(): Address | undefined {
      return this.addresses.find((a) => a.id === this.addressId);
    },
  });
}

/**
 * Hands back the session together with the store, so a test can change the session under a store
 * that already exists.
 */
function storeFor(flags?: SessionFlags) {
  const auth = session(flags);
  return { auth, store: new TabBarOrderStore(auth as unknown as AuthStore) };
}

const keys = (store: TabBarOrderStore) => store.reorderableItems.map((i) => i.key);
/**
 * Copies the table entry, so a test can't alter the shared defaults. A key that isn't in the table
 * would give an empty object instead of an error, because spreading undefined adds nothing.
 */
const item = (key: string): TabBarItem => ({ ...DEFAULT_TAB_ITEMS.find((i) => i.key === key)! });
const order = (...k: string[]) => k.map(item);
const stored = (addressId: number) => keyValueStorage.fake.values.get(`tabBarOrder_${addressId}`);
/**
 * A zero-delay timer runs after the promise callbacks already queued, which gives loads started by
 * a session change time to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

const backend = setupFakeBackend();
beforeAll(() => overrideConfig({ api: { url: backend.current.url } }));
afterEach(() => resetPlatformFakes());

describe('init', () => {
  // With nothing stored, one tab is moved ahead of More into fourth place: DynamicPrices if
  // present, else Insights, else Inbox. Unreadable stored text gets no such move, so there More is
  // fourth and Inbox follows it. A stored short list comes first and the remaining allowed tabs
  // are added behind it.
  test.each<[string, SessionFlags, string | undefined, string[]]>([
    ['defaults, smart charging allowed', {}, undefined,
      ['Dashboard', 'Consumption', 'Term', 'Inbox', 'More', 'Vehicles', 'MeterReadings', 'Contracts', 'Invoices']],
    ['defaults, dynamic contract and connected monitor', { dynamic: true, zvmConnected: true }, undefined,
      ['Dashboard', 'Consumption', 'Term', 'DynamicPrices', 'More', 'Insights', 'Inbox', 'Vehicles', 'MeterReadings', 'Contracts', 'Invoices']],
    ['defaults, connected monitor only, no smart charging', { zvmConnected: true, smartCharge: false }, undefined,
      ['Dashboard', 'Consumption', 'Term', 'Insights', 'More', 'Inbox', 'MeterReadings', 'Contracts', 'Invoices']],
    ['stored short list: stored first, rest in table order, no default order', {},
      JSON.stringify(order('Dashboard', 'Invoices', 'More')),
      ['Dashboard', 'Invoices', 'More', 'Consumption', 'Term', 'Inbox', 'Vehicles', 'MeterReadings', 'Contracts']],
    ['stored DynamicPrices after the dynamic contract ended', {},
      JSON.stringify(order('Dashboard', 'DynamicPrices', 'Term', 'More')),
      ['Dashboard', 'Term', 'More', 'Consumption', 'Inbox', 'Vehicles', 'MeterReadings', 'Contracts', 'Invoices']],
    ['stored text that is not JSON', {}, 'not json',
      ['Dashboard', 'Consumption', 'Term', 'More', 'Inbox', 'Vehicles', 'MeterReadings', 'Contracts', 'Invoices']],
    ['stored JSON that is an object', {}, '{"key":"Dashboard"}',
      ['Dashboard', 'Consumption', 'Term', 'More', 'Inbox', 'Vehicles', 'MeterReadings', 'Contracts', 'Invoices']],
  ])('%s', async (_case, flags, value, expected) => {
    if (value !== undefined) keyValueStorage.fake.values.set('tabBarOrder_12', value);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { store } = storeFor(flags);
    await store.init();
    expect(keys(store)).toEqual(expected);
    // Of the values in the table, the two that don't begin with a bracket are unreadable: one
    // isn't JSON, the other is JSON but no list. Each is logged once, while a missing value is
    // normal and logs nothing.
    const unreadable = value !== undefined && !value.startsWith('[');
    expect(errors).toHaveBeenCalledTimes(unreadable ? 1 : 0);
    errors.mockRestore();
  });

  test('a stored table item takes the table label again; an unknown stored item keeps its place and fields', async () => {
    keyValueStorage.fake.values.set(
      'tabBarOrder_12',
      JSON.stringify([item('Dashboard'), { key: 'Term', label: 'Mijn termijn', draggable: false }, { key: 'Extra', label: 'Extra', draggable: true }, item('More')]),
    );
    const { store } = storeFor();
    await store.init();
    // For a known key just the position is taken from storage: Term loses its stored label and its
    // draggable false. Extra has no table entry to be rebuilt from, so its stored fields are all
    // there is.
    expect(store.reorderableItems.slice(0, 4)).toEqual([item('Dashboard'), item('Term'), { key: 'Extra', label: 'Extra', draggable: true }, item('More')]);
  });

  test('without a chosen address: the eleven items in table order and no storage read', async () => {
    const { auth, store } = storeFor();
    runInAction(() => (auth.addressId = null));
    // Lets the store finish reacting to the cleared address before the call log is emptied, so
    // that the log shows what init does by itself.
    await flush();
    keyValueStorage.fake.calls = [];
    await store.init();
    expect(store.reorderableItems).toEqual(DEFAULT_TAB_ITEMS);
    expect(keyValueStorage.fake.calls).toEqual([]);
  });
});

describe('overlapping loads', () => {
  afterEach(() => jest.restoreAllMocks());

  /** Storage reads that wait until the test answers them, in any order. */
  function heldReads() {
    // Holds the resolve functions in the order the reads began, so index 0 is the oldest load.
    const pending: ((value: string | null) => void)[] = [];
    jest.spyOn(keyValueStorage.fake, 'getItem').mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
    return pending;
  }

  test('only the newest load applies, and the bar keeps its order until that one has its answer', async () => {
    keyValueStorage.fake.values.set('tabBarOrder_12', JSON.stringify(order('Dashboard', 'Invoices', 'More')));
    const { auth, store } = storeFor();
    await store.init();
    const shown = keys(store);
    const reads = heldReads();
    void store.init();
    // The changed flag starts a load without a call to init, which makes the second of the two
    // reads expected below.
    runInAction(() => (auth.hasDynamicContract = true));
    await flush();
    expect(reads).toHaveLength(2);
    expect(keys(store)).toEqual(shown);
    // the newer read answers first; the older one's late answer must not win
    reads[1](JSON.stringify(order('Dashboard', 'DynamicPrices', 'More')));
    await flush();
    // This order has Contracts in second place, so finding DynamicPrices there afterwards shows
    // that the late answer was dropped.
    reads[0](JSON.stringify(order('Dashboard', 'Contracts', 'More')));
    await flush();
    expect(keys(store).slice(0, 3)).toEqual(['Dashboard', 'DynamicPrices', 'More']);
  });

  test('logout clears the list without a string of loads', async () => {
    const { auth, store } = storeFor({ dynamic: true, zvmConnected: true });
    await store.init();
    // Installed after init, so its own read isn't counted and the expected zero is about the
    // logout alone.
    const reads = heldReads();
    const lists: TabBarItem[][] = [];
    // A reaction doesn't fire for the value present at its start, but does for each new list after
    // it, so the length of lists is the number of replacements.
    const stop = reaction(() => store.reorderableItems, (items) => lists.push(items));
    // Three separate actions, because one action would batch the changes and hide a reload caused
    // by each flag. With no address chosen, the two later changes must leave the list alone.
    runInAction(() => (auth.addressId = null));
    runInAction(() => (auth.hasDynamicContract = false));
    runInAction(() => (auth.canSmartCharge = false));
    await flush();
    stop();
    expect(lists).toHaveLength(1);
    expect(reads).toHaveLength(0);
    expect(store.reorderableItems).toEqual(DEFAULT_TAB_ITEMS);
  });
});

describe('setItemsOrder', () => {
  // Dashboard has to be first, and More may be fifth at the latest: index 4 passes, index 5 is
  // refused. A list without More passes even with six items, since there is no position to check.
  test.each<[string, TabBarItem[], string | null]>([
    ['Dashboard second', order('Consumption', 'Dashboard', 'Term', 'More'), FIRST_LAST_ALERT],
    ['More at the sixth position', order('Dashboard', 'Consumption', 'Term', 'Inbox', 'Invoices', 'More'), MAX_BETWEEN_ALERT],
    ['More at the fifth position', order('Dashboard', 'Consumption', 'Term', 'Inbox', 'More', 'Invoices'), null],
    ['no More at all', order('Dashboard', 'Consumption', 'Term', 'Inbox', 'Invoices', 'Contracts'), null],
  ])('%s', async (_case, items, alert) => {
    const { store } = storeFor();
    await store.init();
    const before = store.reorderableItems;
    await store.setItemsOrder(items);
    if (alert) {
      expect(alertLog.calls).toEqual([expect.objectContaining({ title: alert, message: undefined })]);
      // toBe compares the list object itself, so a refused order leaves it in place and doesn't
      // rebuild an equal one.
      expect(store.reorderableItems).toBe(before);
      expect(stored(12)).toBeUndefined();
    } else {
      expect(alertLog.calls).toEqual([]);
      expect(store.reorderableItems).toEqual(items);
      expect(JSON.parse(stored(12)!)).toEqual(items);
    }
  });

  test('a failed write rejects; the new order is already in memory', async () => {
    const { store } = storeFor();
    await store.init();
    const items = order('Dashboard', 'Invoices', 'More');
    // Set after init, so that the load succeeds and the write is what fails.
    keyValueStorage.fake.failWith = new Error('disk full');
    await expect(store.setItemsOrder(items)).rejects.toThrow('disk full');
    // Memory is changed before the write, so after a rejection the bar shows an order that storage
    // doesn't have.
    expect(store.reorderableItems).toEqual(items);
  });
});

test('a change of address by any road loads that address order, and a reorder is stored under it', async () => {
  keyValueStorage.fake.values.set('tabBarOrder_13', JSON.stringify(order('Dashboard', 'Contracts', 'More')));
  const { auth, store } = storeFor();
  await store.init();
  expect(keys(store)[3]).toBe('Inbox');

  runInAction(() => (auth.addressId = 13));
  await flush();
  expect(keys(store).slice(0, 3)).toEqual(['Dashboard', 'Contracts', 'More']);

  await store.setItemsOrder(order('Dashboard', 'Invoices', 'More'));
  expect(JSON.parse(stored(13)!).map((i: TabBarItem) => i.key)).toEqual(['Dashboard', 'Invoices', 'More']);
  // Address 12 never had an order stored, so a key appearing here would mean the reorder was saved
  // under the former address.
  expect(stored(12)).toBeUndefined();
});

test("the new address's contracts, loaded after its id, filter the list again", async () => {
  const { auth, store } = storeFor();
  await store.init();
  expect(keys(store)).not.toContain('DynamicPrices');
  // The address id stays the same here; the contract flag alone has to trigger the new filtering.
  runInAction(() => (auth.hasDynamicContract = true));
  await flush();
  expect(keys(store)[3]).toBe('DynamicPrices');
});

test('with the real session: switching address on the dashboard gives that address its own list', async () => {
  const auth = await signedInSession();
  const store = new TabBarOrderStore(auth);
  await store.init();
  // Both special tabs are present for the first address, so their absence from the list after the
  // switch comes from the data of address 13.
  expect(keys(store).slice(3, 6)).toEqual(['DynamicPrices', 'More', 'Insights']);

  auth.setAddress(13);
  await auth.storeAddress();
  await flush();
  expect(keys(store)).toEqual(['Dashboard', 'Consumption', 'Term', 'Inbox', 'More', 'Vehicles', 'MeterReadings', 'Contracts', 'Invoices']);
});
