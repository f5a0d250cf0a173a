/** @jest-environment node */
import { setupFakeBackend } from '../../../dev/fake-backend/testing';
import { overrideConfig } from '../../../jest/support/config';
import { alertLog } from '../../platform/alert';
import type { DynamicPrice } from '../../types/records';
import { AuthStore } from '../AuthStore';
import { DynamicContractStore, PERIODS } from '../DynamicContractStore';
import { signedInSampleHousehold } from '../../../jest/support/session';

/**
 * Checks DynamicContractStore through the requests it sends, the fields it exposes and the alerts
 * it raises. Before a test, a sample household is signed in on the fake backend and a fresh store
 * is built on that session; the test then sets filters, runs a load and reads the request log, the
 * store and alertLog. Replies scripted for a method and path are used up in the order the requests
 * arrive, and a request with no script left gets the fake backend's own answer. Overlap tests rely
 * on this, since they tie a delay to a particular call.
 */
const backend = setupFakeBackend();
let auth: AuthStore;
let store: DynamicContractStore;
const seriesPath = '/app/dynamic-prices/:id';
/**
 * Marks a bar as current only when is_past is exactly false. So price(0.2, false) is the current
 * hour, while price(1) leaves is_past undefined and gets current false.
 */
const price = (value: number, is_past?: boolean): DynamicPrice => ({ price: value, label: '', date: { full: '2026-12-28 10:00', label: '10:00', is_past, current: is_past === false } });
/**
 * The filters are fixed, whatever prices are given, so a test can compare store.filters with
 * series([]).filters after a load.
 */
const series = (prices: DynamicPrice[]) => ({
  label: 'maandag 28 december 2026',
  button_label: 'Download',
  filters: { commodity: 'electricity', period: 'hours', type: 'exchange_rate', current: '2026-12-28 00:00', previous: '2026-12-27 00:00', next: null },
  prices,
});

// Has to run before the sign-in in beforeEach, because the session's requests go to this url as
// well.
beforeAll(() => overrideConfig({ api: { url: backend.current.url } }));
beforeEach(async () => {
  // The request tests count on an empty log after this step: they expect exactly one entry after
  // one store call.
  auth = await signedInSampleHousehold(backend.current);
  store = new DynamicContractStore(auth);
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // alertLog is shared by the tests of this module. Without the reset, an alert from one test
  // would break a later one that expects an empty list.
  alertLog.reset();
  jest.restoreAllMocks();
});

describe('commodity tabs', () => {
  // The feed-in tab has its own key, redelivery, but having it does not move the filter: the first
  // load still asks for electricity.
  it('dynamic electricity with feed-in: "Stroom" then "Teruglevering", commodity stays electricity', () => {
    expect(store.tabItems).toEqual([
      { key: 'electricity', label: 'Stroom', icon: 'lightning', flex: 1 },
      { key: 'redelivery', label: 'Teruglevering', icon: 'sun', flex: 1.5 },
    ]);
    expect(store.filters.commodity).toBe('electricity');
  });

  it('dynamic gas only: the gas tab alone, and gas prices from the first load on', async () => {
    // The store already exists when the address changes, so its tabs and its commodity filter must
    // follow the session without any call on the store itself.
    auth.setAddress(7102);
    await auth.initActiveCluster();
    expect(store.tabItems.map((t) => t.key)).toEqual(['gas']);
    expect(store.filters.commodity).toBe('gas');
    await store.fetchAll();
    // Reads the last entry instead of counting them, so requests made by the address change do not
    // matter here.
    expect(backend.current.log.at(-1)?.query.commodity).toBe('gas');
  });
});

describe('requests', () => {
  // The rows hold functions because the table is built before beforeEach has run; store is read
  // only when the row's test calls its function.
  it.each([
    ['fetchActualPrices', '/app/dynamic-prices/7301/actual', { commodity: 'electricity' }, () => store.fetchActualPrices()],
    ['fetchActualPrices for gas', '/app/dynamic-prices/7301/actual', { commodity: 'gas' }, () => store.fetchActualPrices('gas')],
    ['fetchAll', '/app/dynamic-prices/7301', { commodity: 'electricity', period: 'hours', type: 'exchange_rate' }, () => store.fetchAll()],
    ['fetchAll with a date', '/app/dynamic-prices/7301', { commodity: 'electricity', period: 'days', type: 'all_inclusive', current: '2026-11-01 00:00' }, () => {
      store.setPeriod('days');
      store.setType('all_inclusive');
      store.setCurrentDate('2026-11-01 00:00');
      return store.fetchAll();
    }],
    ['download', '/app/dynamic-prices/7301/download', { commodity: 'redelivery', period: 'hours', type: 'exchange_rate' }, () => {
      store.setCommodity('redelivery');
      return store.download();
    }],
  ])('%s sends GET %s', async (_name, path, query, run) => {
    await run();
    expect(backend.current.log).toHaveLength(1);
    expect(backend.current.log[0]).toMatchObject({ method: 'GET', path });
    // toEqual makes the query exact. A load without a chosen date must therefore leave out current
    // altogether, and fetchActualPrices must send the commodity alone.
    expect(backend.current.log[0].query).toEqual(query);
  });

  // as const keeps the last column as the literal field names, so store[flag] type-checks as one
  // of the two loading flags.
  it.each([
    ['fetchAll', () => store.fetchAll(), 'loading'],
    ['fetchActualPrices', () => store.fetchActualPrices(), 'overviewLoading'],
  ] as const)('%s without a session connection sends nothing and shows the customer no developer text', async (_name, run, flag) => {
    // Replaces the store from beforeEach with one on a session that never signed in. The row's
    // function reads the variable at call time and so uses this one.
    store = new DynamicContractStore(new AuthStore());
    await run();
    expect(alertLog.calls).toEqual([]);
    expect(store[flag]).toBe(false);
    expect(backend.current.log).toHaveLength(0);
  });
});

describe('fetchAll', () => {
  it('replaces label, filters, button label and prices; bars from 1, two decimals, the past at half opacity', async () => {
    // One price per case: 0.12345 is rounded to 0.12 and, being past, drawn at 0.5 opacity; 0.2 is
    // the current bar; 0.1 has no date, so current is undefined and the colour stays full; the
    // text price becomes 0 instead of NaN.
    backend.current.script({ method: 'GET', path: seriesPath, body: series([price(0.12345, true), price(0.2, false), { price: 0.1 }, { price: 'onbekend' as unknown as number }]) });
    await store.fetchAll();
    expect(store).toMatchObject({ label: 'maandag 28 december 2026', buttonLabel: 'Download', loading: false });
    expect(store.filters).toEqual(series([]).filters);
    expect(store.graphData).toEqual([
      { x: 1, y: 0.12, color: 'rgba(0,154,216,0.5)', current: false },
      { x: 2, y: 0.2, color: 'rgba(0,154,216,1)', current: true },
      { x: 3, y: 0.1, color: 'rgba(0,154,216,1)', current: undefined },
      { x: 4, y: 0, color: 'rgba(0,154,216,1)', current: undefined },
    ]);
    expect(alertLog.calls).toEqual([]);
  });

  it('an empty price list is shown empty with "Geen inzichten!" once', async () => {
    backend.current.script({ method: 'GET', path: seriesPath, body: series([]) });
    await store.fetchAll();
    expect(store.data).toEqual([]);
    expect(store.graphData).toEqual([]);
    // toMatchObject on an array also compares its length, so a second alert would fail this.
    expect(alertLog.calls).toMatchObject([{ title: 'Geen inzichten!', message: 'Op dit moment zijn de prijzen nog niet bij ons bekend.' }]);
  });

  // Both statuses leave the chart alone, but only the 500 is reported to the customer; a 404
  // passes without an alert.
  it.each([
    [500, ['Oeps, er ging iets mis']],
    [404, []],
  ])('a failure with %s keeps the previous chart', async (status, alerts) => {
    await store.fetchAll();
    // Taken after a successful load, so the comparison below is against real values and not the
    // initial nulls.
    const { data, label, filters, buttonLabel } = store;
    backend.current.script({ method: 'GET', path: seriesPath, status, body: {} });
    await store.fetchAll();
    expect(store).toMatchObject({ data, label, filters, buttonLabel, loading: false });
    expect(alertLog.calls.map((a) => a.title)).toEqual(alerts);
  });

  it('drills down from a day to its hours', async () => {
    store.setPeriod('days');
    await store.fetchAll();
    // The third bar of the day series is 3 December, which is why the hours request below must
    // carry current 2026-12-03 00:00.
    const bar = store.data![2];
    store.setCurrent(bar);
    // PERIODS runs from fine to coarse, so the entry one index before days is hours. Reordering
    // that list would break this drill-down.
    store.setPeriod(PERIODS[PERIODS.findIndex((p) => p.key === 'days') - 1].key);
    await store.fetchAll();
    expect(backend.current.log.at(-1)?.query).toMatchObject({ period: 'hours', current: '2026-12-03 00:00' });
    // The load replaces the series but keeps the chosen bar, as the very same object.
    expect(store.current).toBe(bar);
    expect(store.data).toHaveLength(24);
  });
});

describe('fetchActualPrices', () => {
  // Unlike fetchAll, which keeps the old chart on failure, this load falls back to null and raises
  // no alert.
  it('keeps the reply; a failure leaves no earlier prices behind', async () => {
    await store.fetchActualPrices();
    const prices = store.dynamicPricesOverviewData;
    expect(prices?.prices[0]).toEqual({ label: expect.any(String), price: expect.any(Number), difference: expect.stringMatching(/^(UP|DOWN|EQUAL)$/) });
    backend.current.script({ method: 'GET', path: '/app/dynamic-prices/:id/actual', status: 500, body: {} });
    await store.fetchActualPrices();
    expect(store.dynamicPricesOverviewData).toBeNull();
    expect(store.overviewLoading).toBe(false);
    expect(alertLog.calls).toEqual([]);
  });

  it('applies only the newest of overlapping loads', async () => {
    // The single script goes to the first call and holds it for 150 ms; the gas call gets the
    // backend's own answer and finishes first.
    backend.current.script({ method: 'GET', path: '/app/dynamic-prices/:id/actual', delayMs: 150, body: { label: 'stroom', prices: [] } });
    const first = store.fetchActualPrices('electricity');
    const second = store.fetchActualPrices('gas');
    await second;
    expect(store.overviewLoading).toBe(false);
    const gas = store.dynamicPricesOverviewData;
    await first;
    // Identity, not equality: the late electricity reply must not touch the field at all.
    expect(store.dynamicPricesOverviewData).toBe(gas);
    expect(gas?.label).not.toBe('stroom');
  });

  it('forgets the choice and the prices at logout', async () => {
    store.setOverviewCommodity({ key: 'gas', label: 'Gas' });
    await store.fetchActualPrices('gas');
    // The store is never told directly; it has to react to the logout of the session it was built
    // on.
    store.AuthStore.logout();
    expect(store.overviewCommodity).toBeNull();
    expect(store.dynamicPricesOverviewData).toBeNull();
  });

  // Choosing the same record again leaves overviewCommodity the same reference, so the counter is
  // the only sign of the second choice: two settings give version 2.
  it('counts every setting of the commodity, also of the same record', () => {
    const entry = { key: 'gas', label: 'Gas' };
    store.setOverviewCommodity(entry);
    store.setOverviewCommodity(entry);
    expect(store.overviewCommodityVersion).toBe(2);
  });
});

describe('download', () => {
  it('resolves with a CsvFile and leaves the flag of the price loads alone', async () => {
    // Set by hand to stand for a price load in progress. A download that cleared this flag would
    // end that load's spinner too early.
    store.loading = true;
    const file = await store.download();
    expect(file).toMatchObject({ fileName: 'dynamische-prijzen-stroom-uur-2026-12-28.csv' });
    expect(store.loading).toBe(true);
  });

  // Neither case rejects: no connection id gives null, and a failed call gives the error object,
  // so callers must inspect the result.
  it('resolves with null without a connection id, and with the failure when the call fails', async () => {
    await expect(new DynamicContractStore(new AuthStore()).download()).resolves.toBeNull();
    backend.current.script({ method: 'GET', path: '/app/dynamic-prices/:id/download', status: 422, body: { message: 'fout', errors: {} } });
    await expect(store.download()).resolves.toMatchObject({ response: { status: 422 } });
  });
});

describe('overlapping loads', () => {
  it('only the latest reply applies, and loading ends with it', async () => {
    // The calls take these scripts in order but finish differently: the failure after 30 ms, the
    // newest after 60 ms, the oldest after 150 ms. That covers a stale reply both before and after
    // the latest one.
    backend.current.script({ method: 'GET', path: seriesPath, delayMs: 150, body: { ...series([price(1)]), label: 'oud' } });
    backend.current.script({ method: 'GET', path: seriesPath, delayMs: 30, status: 500, body: {} });
    backend.current.script({ method: 'GET', path: seriesPath, delayMs: 60, body: { ...series([price(2)]), label: 'nieuw' } });
    const first = store.fetchAll();
    const stale = store.fetchAll();
    const latest = store.fetchAll();
    await stale;
    // The stale failure has ended while the newest load is still running, so it may not switch
    // loading off.
    expect(store.loading).toBe(true);
    await latest;
    expect(store).toMatchObject({ label: 'nieuw', loading: false });
    await first;
    expect(store.label).toBe('nieuw');
    expect(store.data?.[0].price).toBe(2);
    // the stale failure tells nothing
    expect(alertLog.calls).toEqual([]);
  });

  it('logout empties the series and the filters', async () => {
    // Moves the period away from its default so that the hours expected after logout prove a
    // reset.
    store.setPeriod('months');
    await store.fetchAll();
    auth.logout();
    expect(store).toMatchObject({ data: null, label: null, buttonLabel: null, current: null, loading: false });
    expect(store.filters).toEqual({ commodity: 'electricity', period: 'hours', type: 'exchange_rate', previous: null, next: null });
  });
});
