/** @jest-environment node */
import { AxiosError } from 'axios';
import { setupFakeBackend } from '../../../dev/fake-backend/testing';
import { addSampleHousehold, sampleHousehold } from '../../../dev/fake-backend/fixtures/sampleHousehold';
import { overrideConfig } from '../../../jest/support/config';
import { alertLog } from '../../platform/alert';
import { AddressStore } from '../AddressStore';
import { ApiClient } from '../ApiClient';
import { TokenStore } from '../TokenStore';
import { useConsumptionStore } from '../useConsumptionStore';
import type { Address } from '../../types/records';

const backend = setupFakeBackend();
const [mainAddress] = sampleHousehold.user.addresses;
const ELECTRICITY = 7301;
/**
 * This connection has a P4 entry that is not authorized, which blocks the hour and day views. That
 * differs from having no entry at all, which a test below gets by emptying the address's p4 list.
 */
const GAS_WITHOUT_P4 = 7302;

const store = () => useConsumptionStore.getState();

beforeAll(() => overrideConfig({ api: { url: backend.current.url } }));

// Each test starts signed in as the sample household, with its first address current and the
// electricity connection chosen in the consumption store. The session's own connection in
// AddressStore is a separate value.
beforeEach(() => {
  TokenStore.getState().setToken(addSampleHousehold(backend.current.state));
  AddressStore.getState().setCurrentAddress(mainAddress);
  store().setConnectionId(ELECTRICITY);
});

// The stores and the alert log are shared by all tests in this module, so choices, replies and
// alerts would otherwise carry over.
afterEach(() => {
  store().reset();
  AddressStore.getState().reset();
  alertLog.reset();
  jest.restoreAllMocks();
});

describe('requests', () => {
  // Each row gives a name, the call, its path and the exact query. Dates passed as null are left
  // out of the query instead of being sent as empty values.
  it.each([
    ['fetch', () => store().fetch(), '/api/klantportaal/7301/consumption', { period: 'months', current: '2025-01-01 00:00' }],
    ['download', () => store().download('days', '2026-12-01', '2026-12-07'), '/api/klantportaal/7301/consumption/download', { period: 'days', start_date: '2026-12-01', end_date: '2026-12-07' }],
    ['download without dates', () => store().download('days', null, null), '/api/klantportaal/7301/consumption/download', { period: 'days' }],
    ['realtime', () => store().realtime(), '/api/klantportaal/7301/consumption/realtime', {}],
    ['dashboard', () => store().dashboard(), '/api/klantportaal/7301/consumption/dashboard', {}],
  ])('%s sends its GET', async (_name, run, path, query) => {
    // Period and date are set for every row on purpose: the empty queries of realtime and
    // dashboard show that those calls ignore them, and download sends the 'days' it is given, not
    // the stored 'months'.
    store().setPeriod('months');
    store().setCurrentDate('2025-01-01 00:00');
    await run();
    expect(backend.current.log).toHaveLength(1);
    expect(backend.current.log[0]).toMatchObject({ method: 'GET', path });
    expect(backend.current.log[0].query).toEqual(query);
    expect(backend.current.log[0].headers.authorization).toMatch(/^Bearer [0-9a-f]+$/);
  });

  it.each([
    ['fetch', () => store().fetch()],
    ['download', () => store().download('days', '2026-12-01', '2026-12-07')],
    ['realtime', () => store().realtime()],
    ['dashboard', () => store().dashboard()],
  ])('%s without a connection sends nothing', async (_name, run) => {
    store().setConnectionId(null);
    // A missing connection is not an error for the caller: the promise resolves with undefined.
    await expect(run()).resolves.toBeUndefined();
    expect(backend.current.log).toHaveLength(0);
  });
});

describe('fetch', () => {
  it('takes label, total, filters and series from the reply and mirrors the connection', async () => {
    // Starts the session on the other connection, so that the change from 7302 to 7301 after the
    // load is visible.
    AddressStore.getState().setConnectionId(GAS_WITHOUT_P4);
    store().setPeriod('months');
    // June is asked for, but the reply's filters name the start of the year. The store takes over
    // the reply's filters, so current ends as 2025-01-01 00:00.
    store().setCurrentDate('2025-06-01 00:00');
    // Switched on here because a load is expected to switch the comparison off again.
    store().setCompare(true);
    await store().fetch();
    const s = store();
    expect(s).toMatchObject({ label: '2025', isLoading: false, noData: false, compare: false });
    expect(s.total).toMatch(/kWh$/);
    expect(s.filters).toEqual({ period: 'months', current: '2025-01-01 00:00', previous: '2024-01-01 00:00', next: '2026-01-01 00:00' });
    expect(s.consumptions).toHaveLength(12);
    expect(s.graphData.usage.map((p) => p.x)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(s.graphData.delivery.every((p) => p.y <= 0)).toBe(true);
    expect(AddressStore.getState().connectionId).toBe(ELECTRICITY);
  });

  // Without authorization, hours and days end in noData with no request at all; months and years
  // do not depend on P4 and are loaded.
  it.each([
    ['hours', false],
    ['days', false],
    ['months', true],
    ['years', true],
  ])('a connection whose P4 entry is not authorized: %s sends a request: %s', async (period, sent) => {
    store().setConnectionId(GAS_WITHOUT_P4);
    store().setPeriod(period);
    await store().fetch();
    expect(backend.current.log).toHaveLength(sent ? 1 : 0);
    expect(store().noData).toBe(!sent);
    expect(store().isLoading).toBe(false);
  });

  it('a connection without a P4 entry loads the hour view', async () => {
    // An absent entry does not block the way an unauthorized one does, so the hour view is
    // requested.
    AddressStore.getState().setCurrentAddress({ ...mainAddress, p4: [] } as Address);
    store().setConnectionId(GAS_WITHOUT_P4);
    store().setPeriod('hours');
    await store().fetch();
    expect(backend.current.log).toMatchObject([{ path: '/api/klantportaal/7302/consumption' }]);
    expect(backend.current.log[0].query).toEqual({ period: 'hours' });
  });

  // The last row is a 200 whose data cannot be turned into series; it must end in the same state
  // as a failed request. Only the 500 row raises an alert.
  it.each([
    ['status 500', { status: 500, body: { message: 'Er is iets misgegaan.' } }, true],
    ['status 404', { status: 404, body: { message: 'Niet gevonden.' } }, false],
    ['a usage that is not a number', { status: 200, body: { label: '2026', total: '1', filters: {}, data: [{ current: { total: { usage: 'veel' } } }] } }, false],
  ])('%s ends in the empty noData state', async (_name, reply, alerted) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // This first load succeeds and fills the label, so the empty state after the second load shows
    // that old data was really cleared.
    await store().fetch();
    expect(store().label).not.toBe('');
    backend.current.script({ method: 'GET', path: '/api/klantportaal/:id/consumption', ...reply });
    await store().fetch();
    expect(store()).toMatchObject({ label: '', total: '', noData: true, consumptions: [], isLoading: false });
    expect(store().graphData.usage).toEqual([]);
    expect(alertLog.calls.map((a) => a.title)).toEqual(alerted ? ['Oeps, er ging iets mis'] : []);
  });

  it('a cancelled load (no reply) ends in the noData state without alert', async () => {
    // The request stays open without an answer. The 50 ms wait lets it get under way, so that
    // cancelRequest has something to cancel under the key 'consumption.get'.
    backend.current.script({ method: 'GET', path: '/api/klantportaal/:id/consumption', noReply: true });
    const pending = store().fetch();
    await new Promise((r) => setTimeout(r, 50));
    ApiClient.cancelRequest('consumption.get');
    await pending;
    expect(store()).toMatchObject({ noData: true, isLoading: false });
    expect(alertLog.calls).toEqual([]);
  });

  // Scripts a delayed months reply with the label 'oud' and no data. The label shows afterwards
  // whether this reply was applied or dropped.
  const slowMonths = (delayMs: number, current: string) =>
    backend.current.script({
      method: 'GET',
      path: '/api/klantportaal/:id/consumption',
      delayMs,
      status: 200,
      body: { label: 'oud', total: '1', filters: { period: 'months', current, previous: null, next: null }, data: [] },
    });

  it('a period chosen while a load runs is loaded; the earlier reply never puts its period back', async () => {
    slowMonths(150, '2025-01-01 00:00');
    store().setPeriod('months');
    const first = store().fetch();
    // The pause lets the first request reach the backend and take the slow reply; otherwise the
    // second could get it.
    await new Promise((r) => setTimeout(r, 30));
    store().setPeriod('years');
    const second = store().fetch();
    expect(store().isLoading).toBe(true);
    // Awaits both, since the months reply comes in after 150 ms, well after the years request was
    // sent. Its filters would set the period back to months if it were applied.
    await Promise.all([first, second]);
    expect(backend.current.log.map((r) => r.query.period)).toEqual(['months', 'years']);
    expect(store().filters.period).toBe('years');
    expect(store().label).not.toBe('oud');
    expect(store().isLoading).toBe(false);
  });

  it('asking again for the choice that is loading sends no second request', async () => {
    slowMonths(80, '2025-01-01 00:00');
    store().setPeriod('months');
    const first = store().fetch();
    await new Promise((r) => setTimeout(r, 20));
    // Period, date and connection are unchanged, so the running request already brings what is
    // asked for. It must not be dropped either: its label 'oud' ends up in the store.
    const second = store().fetch();
    await Promise.all([first, second]);
    expect(backend.current.log.map((r) => r.query.period)).toEqual(['months']);
    expect(store()).toMatchObject({ label: 'oud', isLoading: false });
  });

  it('a choice made while a load runs drops it even when no view loads again (the live period)', async () => {
    slowMonths(80, '2025-01-01 00:00');
    store().setPeriod('months');
    const pending = store().fetch();
    await new Promise((r) => setTimeout(r, 20));
    store().setPeriod('realtime');
    // Checked before the pending load is awaited: setPeriod itself ends the loading state. No
    // fetch follows for the live period, so nothing else would end it.
    expect(store().isLoading).toBe(false);
    await pending;
    expect(store().filters.period).toBe('realtime');
    expect(store().label).toBe('');
  });

  it('a choice that needs no request (P4 gate) also drops the running load', async () => {
    slowMonths(100, '2025-01-01 00:00');
    store().setConnectionId(GAS_WITHOUT_P4);
    store().setPeriod('months');
    const first = store().fetch();
    await new Promise((r) => setTimeout(r, 30));
    store().setPeriod('days');
    // The P4 gate answers this fetch without a request. It must still make the months load
    // outdated, or that reply would arrive after 100 ms and put its label and period over the
    // noData state.
    await store().fetch();
    expect(store()).toMatchObject({ noData: true, isLoading: false });
    await first;
    expect(store()).toMatchObject({ noData: true, label: '', isLoading: false });
    expect(store().filters.period).toBe('days');
  });

  // Counted from the starting value: the first setPeriod adds 1, its repeat nothing, the date adds
  // 1, and the connection was already chosen in beforeEach, which makes 2 in all.
  it('counts choices made through the setters, not the filters a reply brings', async () => {
    const before = store().choiceVersion;
    store().setPeriod('months');
    store().setPeriod('months');
    store().setCurrentDate('2025-01-01 00:00');
    store().setConnectionId(ELECTRICITY);
    expect(store().choiceVersion).toBe(before + 2);
    // The reply changes the filters, here next, but is not a choice. If it counted, each load
    // would look like a new choice to whoever watches choiceVersion.
    await store().fetch();
    expect(store().filters.next).toBe('2026-01-01 00:00');
    expect(store().choiceVersion).toBe(before + 2);
  });

  it('a reply arriving after logout is not applied', async () => {
    slowMonths(80, '2025-01-01 00:00');
    const pending = store().fetch();
    await new Promise((r) => setTimeout(r, 20));
    // Resetting while the request is out stands for the logout. The late reply must not put the
    // previous customer's data back into the emptied store.
    store().reset();
    await pending;
    expect(store()).toMatchObject({ label: '', consumptions: [], isLoading: false, connectionId: null });
  });
});

describe('download', () => {
  it('answers a CsvFile and clears earlier field errors', async () => {
    // Errors of an earlier attempt are planted so that the success can be seen to clear them.
    useConsumptionStore.setState({ errors: { period: ['oud'] } });
    const file = await store().download('days', '2026-12-01', '2026-12-03');
    expect(file).toMatchObject({ fileName: 'verbruik-stroom-871687140007301001-2026-12-01-2026-12-03.csv' });
    expect(await (file as { blob: Blob }).blob.text()).toMatch(/^Datum;Verbruik \(kWh\);Teruglevering \(kWh\)\n2026-12-01;/);
    expect(store()).toMatchObject({ errors: {}, isDownloading: false });
  });

  // The 422 row scripts nothing: the fake backend itself refuses 'weeks' and an end date before
  // the start date. The 500 row has no errors record, which still replaces the old errors with an
  // empty one.
  it.each([
    ['a 422', 'weeks', {}, { period: ['De gekozen periode is ongeldig.'], end_date: ['De einddatum moet na of gelijk aan de startdatum zijn.'] }],
    ['a 500 without errors', 'days', { status: 500, body: { message: 'Er is iets misgegaan.' } }, {}],
  ])('%s sets the field errors and resolves with the failure', async (_name, period, reply, errors) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    useConsumptionStore.setState({ errors: { period: ['oud'] } });
    if ('status' in reply) backend.current.script({ method: 'GET', path: '/api/klantportaal/:id/consumption/download', ...reply });
    const result = await store().download(period, '2026-12-05', '2026-12-01');
    // A failed download resolves with the error instead of rejecting, so callers have to look at
    // the result and cannot rely on catch.
    expect(result).toBeInstanceOf(Error);
    expect(store().errors).toEqual(errors);
    expect(store().isDownloading).toBe(false);
  });

  it('a failure without a reply keeps the field errors and resolves with the failure', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    useConsumptionStore.setState({ errors: { period: ['oud'] } });
    // This AxiosError has no response. Without an answer from the server there is no new verdict
    // on the fields, so the errors already shown stay.
    jest.spyOn(ApiClient.consumption, 'download').mockRejectedValue(new AxiosError('Network Error', AxiosError.ERR_NETWORK));
    await expect(store().download('days', null, null)).resolves.toBeInstanceOf(Error);
    expect(store()).toMatchObject({ errors: { period: ['oud'] }, isDownloading: false });
  });

  it('a second download while one runs resolves at once with nothing', async () => {
    backend.current.script({ method: 'GET', path: '/api/klantportaal/:id/consumption/download', delayMs: 80, body: { filename: 'a.csv', content: 'x' } });
    // Both calls start in the same tick, so the first has to mark itself as running before it
    // waits for anything. The second then resolves with undefined and only one request is logged.
    const [first, second] = await Promise.all([store().download('days', '2026-12-01', '2026-12-01'), store().download('days', '2026-12-01', '2026-12-01')]);
    expect(first).toMatchObject({ fileName: 'a.csv' });
    expect(second).toBeUndefined();
    expect(backend.current.log).toHaveLength(1);
  });
});

describe('realtime', () => {
  it('keeps the readings and the series; a later failure or odd reply leaves them', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await store().realtime();
    const first = store().realtimePreviousData;
    expect(first).toHaveLength(20);
    // the fake backend's series grows by one reading with every call
    await store().realtime();
    const { realtimeData, realtimePreviousData } = store();
    expect(realtimePreviousData).toHaveLength(21);
    expect(realtimePreviousData.slice(0, 20)).toEqual(first);
    // Index 20 is the twenty-first reading, and x counts from 1, hence 21.
    expect(realtimeData.data[20]).toEqual({ x: 21, y: realtimePreviousData[20].usage });
    expect(realtimeData.unity).toBe('Watt');
    // The three scripted replies are used up in this order by the three calls in the loop: a
    // server failure, a usage that is not a number, and a reply without data.
    backend.current.script({ method: 'GET', path: '/api/klantportaal/:id/consumption/realtime', status: 500, body: {} });
    backend.current.script({ method: 'GET', path: '/api/klantportaal/:id/consumption/realtime', body: { data: [{ time: '10:00:00', usage: 'veel' }], total: 1 } });
    backend.current.script({ method: 'GET', path: '/api/klantportaal/:id/consumption/realtime', body: { total: 1 } });
    for (let i = 0; i < 3; i++) {
      await store().realtime();
      // toBe compares by reference, so setting an equal copy would fail too: a bad reply must
      // leave the stored objects untouched.
      expect(store().realtimeData).toBe(realtimeData);
      expect(store().realtimePreviousData).toBe(realtimePreviousData);
      expect(store().isLoading).toBe(false);
    }
  });

  it('a live reply never ends a history load', async () => {
    backend.current.script({ method: 'GET', path: '/api/klantportaal/:id/consumption/realtime', delayMs: 60, body: { data: [], total: 0 } });
    const live = store().realtime();
    await new Promise((r) => setTimeout(r, 20));
    // Plays a history load that begins while the live request is still out. When the live reply
    // comes at 60 ms it must leave the flag alone, since the flag now belongs to the other load.
    store().setIsLoading(true);
    await live;
    expect(store().isLoading).toBe(true);
  });

  it('is dropped while a history load runs', async () => {
    // The reverse order: with a history load already running, the live call sends nothing and
    // leaves the flag set.
    store().setIsLoading(true);
    await store().realtime();
    expect(backend.current.log).toHaveLength(0);
    expect(store().isLoading).toBe(true);
  });
});

describe('dashboard', () => {
  it('resolves with the series and mirrors the connection', async () => {
    // The series is handed to the caller as the result. Its x values are month labels such as
    // 'dec', not the numbers used in the history series.
    const data = await store().dashboard();
    // the last six months up to the fake backend's today
    expect(data?.usage).toHaveLength(6);
    expect(data?.usage[5]).toEqual({ x: 'dec', y: expect.any(Number) });
    expect(AddressStore.getState().connectionId).toBe(ELECTRICITY);
  });

  it('rejects on failure', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    backend.current.script({ method: 'GET', path: '/api/klantportaal/:id/consumption/dashboard', status: 500, body: {} });
    // Unlike fetch and download, dashboard passes the failure on as a rejection, so its callers
    // need their own catch.
    await expect(store().dashboard()).rejects.toMatchObject({ response: { status: 500 } });
  });
});
