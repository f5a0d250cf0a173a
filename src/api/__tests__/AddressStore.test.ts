/*
 * Checks the chosen address and the consumption view's state together, because the connection
 * lookup takes its address from one store and its connection id from the other. Tests write
 * through setters taken from getState() and then read back either the raw state or a lookup
 * function. Both stores live as long as the module and are shared by the tests here, so they are
 * reset after each one. The lookups keep two kinds of nothing apart: null means there is no
 * address or no id to search with, undefined means the search found no match.
 */
import { AddressStore, currentCluster, currentP4, setCluster } from '../AddressStore';
import { currentConnection } from '../consumptionConnection';
import { useConsumptionStore } from '../useConsumptionStore';
import type { Address } from '../../types/records';

/**
 * Each cluster has one connection, on a different segment, so a lookup that follows the wrong id
 * shows up in the result. Only connection 101 has a p4 entry.
 */
const address: Address = {
  id: 12,
  default: true,
  street: 'Kerkstraat',
  housenumber: 14,
  postalcode: '3811 CV',
  city: 'Amersfoort',
  status: 'active',
  clusters: [
    { id: 1, status: 'active', name: 'Thuis', connections: [{ id: 101, ean: '871687120000000101', segment: 'Electricity', status: 'Switched' }] },
    { id: 2, status: 'active', name: 'Schuur', connections: [{ id: 102, ean: '871687120000000102', segment: 'Gas', status: 'Switched' }] },
  ],
  p4: [{ connection_id: 101, authorized: false, can_authorized: true }],
};

// The consumption store must be reset too: it counts choices, and the setter table below expects
// that count to stand at exactly 1 after one call.
afterEach(() => {
  AddressStore.getState().reset();
  useConsumptionStore.getState().reset();
});

describe('AddressStore setters', () => {
  it('gives a new hash on every address choice, also for the same address', () => {
    AddressStore.getState().setCurrentAddress(address);
    const first = AddressStore.getState().currentAddressHash;
    AddressStore.getState().setCurrentAddress(address);
    const second = AddressStore.getState().currentAddressHash;
    // The form of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
    // Choosing the same object twice must still give two values, so the hash marks the act of
    // choosing and not the address.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second).not.toBe(first);
  });

  // Each row holds a setter, its argument and the only fields that may differ afterwards. The as
  // const keeps the setter names as literal types, which indexing the state by name needs.
  it.each([
    ['setClusterId', 7, { clusterId: 7 }],
    ['setConnectionId', 101, { connectionId: 101 }],
    ['setCanSwitchConnection', true, { canSwitchConnection: true }],
    ['setCurrentAddressHash', 'abc', { currentAddressHash: 'abc' }],
  ] as const)('%s replaces only its own field', (setter, value, changed) => {
    // With an address held, the address and its hash are no longer null, so a setter that wiped
    // them would fail the comparison.
    AddressStore.getState().setCurrentAddress(address);
    const before = { ...AddressStore.getState() };
    // A union of setters accepts only an argument that fits all of them at once, hence the cast to
    // one that takes any row's value.
    (AddressStore.getState()[setter] as (v: unknown) => void)(value);
    expect({ ...AddressStore.getState() }).toEqual({ ...before, ...changed });
  });

  it('reset restores all five fields', () => {
    // s serves only for its actions. The closing check calls getState() again, so it doesn't
    // depend on what this snapshot holds by then.
    const s = AddressStore.getState();
    s.setCurrentAddress(address);
    s.setClusterId(1);
    s.setConnectionId(101);
    s.setCanSwitchConnection(true);
    s.reset();
    expect(AddressStore.getState()).toMatchObject({ currentAddressHash: null, currentAddress: null, clusterId: null, connectionId: null, canSwitchConnection: false });
  });
});

describe('AddressStore readers', () => {
  it('currentCluster follows clusterId; null without address or id, missing when unknown', () => {
    expect(currentCluster()).toBeNull();
    AddressStore.getState().setCurrentAddress(address);
    // An address is held now, but clusterId is still null, so there is nothing to look up yet.
    expect(currentCluster()).toBeNull();
    setCluster(2);
    expect(currentCluster()?.name).toBe('Schuur');
    setCluster(9);
    expect(currentCluster()).toBeUndefined();
  });

  it("currentConnection follows the consumption view's connection, not the session's", () => {
    AddressStore.getState().setCurrentAddress(address);
    AddressStore.getState().setConnectionId(101);
    // The session points at 101 (Electricity) and the view at 102 (Gas). Getting Gas proves which
    // of the two ids is followed.
    useConsumptionStore.getState().setConnectionId(102);
    expect(currentConnection()?.segment).toBe('Gas');
    useConsumptionStore.getState().setConnectionId(999);
    expect(currentConnection()).toBeUndefined();
    // Id 999 is still set here, so a missing address takes precedence over an unknown connection.
    AddressStore.getState().setCurrentAddress(null);
    expect(currentConnection()).toBeNull();
  });

  it('currentP4 matches connection ids strictly', () => {
    expect(currentP4(101)).toBeNull();
    AddressStore.getState().setCurrentAddress(address);
    expect(currentP4(101)).toEqual({ connection_id: 101, authorized: false, can_authorized: true });
    // The string '101' doesn't match the number 101, so callers must pass the id in the type the
    // server gave.
    expect(currentP4('101')).toBeUndefined();
    expect(currentP4(null)).toBeNull();
    AddressStore.getState().setCurrentAddress({ ...address, p4: undefined });
    expect(currentP4(101)).toBeUndefined();
  });

  // The last column is what currentCluster must give for id 1. Only the third row has such a
  // cluster, placed after a null entry that the search has to step over without throwing.
  it.each([
    ['missing lists', { clusters: undefined, p4: undefined }, undefined],
    ['lists that are no lists', { clusters: {}, p4: 'ja' }, undefined],
    ['empty entries', { clusters: [null, { id: 1, connections: [null] }], p4: [null] }, { id: 1, connections: [null] }],
  ])('odd server data reads as not found: %s', (_name, odd, cluster) => {
    AddressStore.getState().setCurrentAddress({ ...address, ...odd } as unknown as Address);
    setCluster(1);
    useConsumptionStore.getState().setConnectionId(101);
    expect(currentConnection()).toBeUndefined();
    expect(currentP4(101)).toBeUndefined();
    expect(currentCluster()).toEqual(cluster);
  });
});

describe('useConsumptionStore setters', () => {
  // The setter setCommiditiesArray fills the field commoditiesArray. Rows without choiceVersion
  // must leave the count untouched, because the whole state is compared.
  it.each([
    // a choice of period, date or connection is also counted
    ['setPeriod', 'months', { filters: { period: 'months', previous: null, next: null, current: null }, choiceVersion: 1 }],
    ['setCurrentDate', '2026-03-01 00:00', { filters: { period: 'days', previous: null, next: null, current: '2026-03-01 00:00' }, choiceVersion: 1 }],
    ['setCompare', true, { compare: true }],
    ['setIsLoading', true, { isLoading: true }],
    ['setConnectionId', 55, { connectionId: 55, choiceVersion: 1 }],
    ['setPeriodsArray', [{ key: 'years', label: 'jaar' }], { periodsArray: [{ key: 'years', label: 'jaar' }] }],
    ['setCommiditiesArray', [{ key: 'gas', label: 'Gas' }], { commoditiesArray: [{ key: 'gas', label: 'Gas' }] }],
  ] as const)('%s replaces only what it names', (setter, value, changed) => {
    const before = { ...useConsumptionStore.getState() };
    (useConsumptionStore.getState()[setter] as (v: unknown) => void)(value);
    expect({ ...useConsumptionStore.getState() }).toEqual({ ...before, ...changed });
  });

  it('setPeriod and setCurrentDate always give a new filters record', () => {
    const before = useConsumptionStore.getState().filters;
    // 'days' is already the period, so the content stays equal while the object is a new one. Code
    // that compares filters by reference thus notices a repeated choice.
    useConsumptionStore.getState().setPeriod('days');
    expect(useConsumptionStore.getState().filters).not.toBe(before);
    expect(useConsumptionStore.getState().filters).toEqual(before);
  });

  it('reset restores exactly the initial state', () => {
    // This copy is shallow and shares the filters object with the store, so it keeps the initial
    // values only as long as setters replace filters instead of changing it in place.
    const initial = { ...useConsumptionStore.getState() };
    const s = useConsumptionStore.getState();
    s.setPeriod('hours');
    s.setCompare(true);
    s.setConnectionId(3);
    s.setCommiditiesArray([]);
    s.reset();
    expect({ ...useConsumptionStore.getState() }).toEqual(initial);
    expect(useConsumptionStore.getState().filters.period).toBe('days');
    expect(useConsumptionStore.getState().commoditiesArray.map((c) => c.key)).toEqual(['electricity', 'gas']);
  });
});
