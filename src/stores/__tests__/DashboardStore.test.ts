/** @jest-environment node */
import { setupFakeBackend } from '../../../dev/fake-backend/testing';
import { overrideConfig } from '../../../jest/support/config';
import { resetPlatformFakes } from '../../../jest/support/platformFakes';
import type { Connection, DashboardMonthRecord } from '../../types/records';
import { DashboardStore, toMonthUsage, type MonthUsage } from '../DashboardStore';
import { storeOnSession } from '../../../jest/support/session';

const backend = setupFakeBackend();
beforeAll(() => overrideConfig({ api: { url: backend.current.url } }));
afterEach(() => resetPlatformFakes());

/**
 * Each call gives a store on its own signed-in session; tests reach that session through
 * store.AuthStore to break the connection.
 */
const dashboard = () => storeOnSession(backend, (auth) => new DashboardStore(auth));

/**
 * Registers that a case does not pass stay undefined instead of 0, which the case about a left-out
 * register depends on.
 */
const month = (fields: Partial<DashboardMonthRecord>): DashboardMonthRecord => ({
  label: 'jan',
  timestamp: '2026-01-01 00:00:00',
  compareType: 'previous_year',
  ...fields,
});
/**
 * odnt1 is what tells the two kinds of electricity connection apart: null means no feed-in, while
 * a value such as 1843 makes the odn registers count.
 */
const electricity = (feedIn: unknown = null) => ({ id: 1, ean: 'x', segment: 'Electricity', status: 'Switched', odnt1: feedIn }) as Connection;
const gas = { id: 2, ean: 'y', segment: 'Gas', status: 'Switched' } as Connection;

test('sends the month series request of the session connection and builds its months', async () => {
  const store = await dashboard();
  // Before the first load data is an empty object, not an empty array, hence the cast to
  // MonthUsage[] further down.
  expect(store.data).toEqual({});
  const result = await store.getData();

  // Query values reach the backend as text, so the connection id and the dashboard flag are
  // compared as strings.
  expect(backend.current.log.map(({ method, path, query }) => ({ method, path, query }))).toEqual([
    { method: 'GET', path: '/app/12/consumption-v2', query: { connection_id: '7001', period: 'months', dashboard: 'true' } },
  ]);
  expect(store.data).toHaveLength(12);
  // toBe demands the very array held in the store, not an equal copy.
  expect(result).toBe(store.data);
  // toEqual rejects extra fields that have a value, so raw registers such as ldnPeak must not be
  // passed on with the month.
  expect((store.data as MonthUsage[])[0]).toEqual({
    label: 'jan',
    timestamp: '2026-01-01 00:00:00',
    compareType: 'previous_year',
    value: expect.any(Number),
    estimatedValue: expect.any(Number),
  });
  expect({ error: store.error, loading: store.loading }).toEqual({ error: false, loading: false });
});

// The last two columns are value and estimatedValue. Without feed-in, 120 + 80 = 200 and the odn
// registers are ignored. With feed-in they are subtracted: 200 - (30 + 20) = 150, and for the
// compare registers 100 + 90 - 10 = 180, the absent odnOffPeakCompare counting as 0. A surplus
// stays negative: 30 - 260 = -230, not cut off at 0.
test.each<[string, Connection, Partial<DashboardMonthRecord>, number, number]>([
  ['electricity without feed-in', electricity(), { ldnPeak: 120, ldnOffPeak: 80, odnPeak: 30, odnOffPeak: 20, ldnPeakCompare: 100, ldnOffPeakCompare: 90 }, 200, 190],
  ['electricity with feed-in', electricity(1843), { ldnPeak: 120, ldnOffPeak: 80, odnPeak: 30, odnOffPeak: 20, ldnPeakCompare: 100, ldnOffPeakCompare: 90, odnPeakCompare: 10 }, 150, 180],
  ['more feed-in than consumption', electricity(1843), { ldnPeak: 20, ldnOffPeak: 10, odnPeak: 200, odnOffPeak: 60 }, -230, 0],
  ['a register left out counts as 0', electricity(), { ldnPeak: 120 }, 120, 0],
  ['gas with usage null', gas, { gasUsage: null, gasUsageCompare: 15, ldnPeak: 99 }, 0, 15],
])('%s', (_case, connection, fields, value, estimatedValue) => {
  // Gas reads its own pair of fields: a null gasUsage gives 0 and the ldnPeak of 99 in that row
  // has no effect. Label and compareType pass through unchanged.
  expect(toMonthUsage(month(fields), connection)).toMatchObject({ value, estimatedValue, label: 'jan', compareType: 'previous_year' });
});

describe('failures keep the old months and complete normally', () => {
  // Each row breaks a different stage: the status, the shape of a successful reply, the network
  // connection and the session. The store argument is needed by the last two, which change the
  // client or the active connection instead of scripting the backend.
  test.each<[string, (store: DashboardStore) => void]>([
    ['server error', () => backend.current.script({ method: 'GET', path: '/app/:id/consumption-v2', status: 500, body: { message: 'Er is iets misgegaan.' } })],
    ['reply without graphData', () => backend.current.script({ method: 'GET', path: '/app/:id/consumption-v2', body: { data: {} } })],
    ['no reply', (store) => (store.AuthStore.client.defaults.baseURL = 'http://127.0.0.1:1')],
    ['no active connection', (store) => store.AuthStore.setActiveConnection(null as unknown as number)],
  ])('%s', async (_case, breakIt) => {
    const store = await dashboard();
    // This load must succeed before breakIt runs, otherwise there would be no old months to keep.
    await store.getData();
    const before = store.data;
    breakIt(store);
    const result = await store.getData();
    // The error is the resolved value, also when the reply was a success but lacked graphData.
    expect(result).toBeInstanceOf(Error);
    // Same reference as before, so the months are neither cleared nor rebuilt when a load fails.
    expect(store.data).toBe(before);
    // loading has to return to false on the failure path too, or the store would appear busy for
    // good.
    expect({ error: store.error, loading: store.loading }).toEqual({ error: true, loading: false });
  });

  // Adds to the last row above: the missing connection does not stop getData early. The request
  // leaves without a connection_id and the call ends in an error only afterwards.
  test('no active connection: the request still goes out', async () => {
    const store = await dashboard();
    store.AuthStore.setActiveConnection(null as unknown as number);
    await store.getData();
    expect(backend.current.log).toHaveLength(1);
    expect(backend.current.log[0].query.connection_id).toBeUndefined();
  });
});
