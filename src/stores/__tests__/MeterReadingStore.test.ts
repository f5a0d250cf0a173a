/** @jest-environment node */
import { runInAction } from 'mobx';
import { setupFakeBackend } from '../../../dev/fake-backend/testing';
import { overrideConfig } from '../../../jest/support/config';
import { MeterReadingStore } from '../MeterReadingStore';
import type { AuthStore } from '../AuthStore';
import { signedInSampleHousehold } from '../../../jest/support/session';

/**
 * Checks MeterReadingStore on a signed-in sample household: the list and its filters, the latest
 * reading, and saving, deleting and downloading. The main rules are that a full load and a
 * filtered load treat headers and errors differently, that only the newest list reply counts, and
 * that a change of address or a logout forgets what was loaded. Some calls start a load without
 * the test holding its promise, and those tests wait a moment before they look.
 */
const backend = setupFakeBackend();
let auth: AuthStore;
let store: MeterReadingStore;
/**
 * Matches own_administration_id of an entry in the sample list; that is the id the store deletes
 * by.
 */
const OWN_READING = 71011;
const listPath = '/app/:a/meterreadings';
/**
 * Waits 50 ms for a load the test has no promise for, such as the one setYear starts.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));

beforeAll(() => overrideConfig({ api: { url: backend.current.url } }));
beforeEach(async () => {
  auth = await signedInSampleHousehold(backend.current);
  store = new MeterReadingStore(auth);
  // Fixes the year so that the expected queries do not hang on the store's initial value.
  // Assigning the field starts no load, while setYear does.
  store.year = 2026;
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const submission = { created_at: '2026-12-27', ldnt1: 15500, ldnt2: 19300, odnt1: 3500, odnt2: 6800, gast1: 12900 };

// setYear and setFilterData each load by themselves, so a caller should not add a getData. The odd
// trigger id has to arrive as one query value, and the slashes of the odd delete id are encoded;
// neither may alter the rest of the request.
it.each([
  ['getData', 'GET', '/app/7101/meterreadings', { commodity: 'all', year: '2026' }, () => store.getData()],
  ['setYear', 'GET', '/app/7101/meterreadings', { commodity: 'all', year: '2025' }, () => store.setYear(2025)],
  ['setFilterData', 'GET', '/app/7101/meterreadings', { commodity: 'gas', year: '2026' }, () => store.setFilterData({ key: 'commodity', value: 'gas' })],
  ['getLatestMeterReading', 'GET', '/app/7101/meterreadings/latest', {}, () => store.getLatestMeterReading()],
  ['getLatestMeterReading for a request', 'GET', '/app/7101/meterreadings/latest', { triggerId: 'MR-2026-1207' }, () => store.getLatestMeterReading('MR-2026-1207')],
  ['getLatestMeterReading for an odd trigger id', 'GET', '/app/7101/meterreadings/latest', { triggerId: 'x&year=1999' }, () => store.getLatestMeterReading('x&year=1999')],
  ['save', 'POST', '/app/7101/meterreadings', {}, () => store.save(submission)],
  ['delete', 'DELETE', `/app/7101/meterreadings/${OWN_READING}`, {}, () => { store.setId(OWN_READING); return store.delete(); }],
  ['delete of an odd id', 'DELETE', '/app/7101/meterreadings/1%2F..%2Fdownload', {}, () => { store.setId('1/../download' as unknown as number); return store.delete(); }],
  ['download', 'GET', '/app/7101/meterreadings/download', { year: '2026', commodity: 'gas' }, () => store.download('gas')],
])('%s sends %s %s', async (_name, method, path, query, run) => {
  await run();
  // Waiting before the count also catches a second request that a call might start after it has
  // resolved.
  await settle();
  expect(backend.current.log).toHaveLength(1);
  expect(backend.current.log[0]).toMatchObject({ method, path });
  expect(backend.current.log[0].query).toEqual(query);
});

// The extra fields travel in the body with the registers, including a skipValidation of false,
// which must not be dropped as empty.
it('save sends the submission as its body', async () => {
  await store.save({ ...submission, triggerId: 'MR-2026-1207', skipValidation: false });
  expect(backend.current.log[0].body).toEqual({ ...submission, triggerId: 'MR-2026-1207', skipValidation: false });
});

describe('lists', () => {
  it('getData sets data and headers and loads the chosen commodity', async () => {
    // Before any load the four electricity registers are all on; the reply below turns two of them
    // off.
    expect(store.headers).toEqual({ ldnt1: true, ldnt2: true, odnt1: true, odnt2: true });
    runInAction(() => (store.activeFilters = [{ key: 'commodity', value: 'gas' }]));
    backend.current.script({ method: 'GET', path: listPath, body: { data: { collection: [], headers: { ldnt1: true, ldnt2: true, odnt1: false, odnt2: false } } } });
    await expect(store.getData()).resolves.toEqual([]);
    expect(backend.current.log[0].query.commodity).toBe('gas');
    expect(store.headers).toEqual({ ldnt1: true, ldnt2: true, odnt1: false, odnt2: false });
    expect(store.loadingData).toBe(false);
  });

  // The new gas filter replaces the existing commodity entry instead of joining it. The headers
  // stay the same object, because a filtered load does not take them over.
  it('setFilterData keeps one entry per key and the filtered load keeps the headers', async () => {
    await store.getData();
    const headers = store.headers;
    store.setFilterData({ key: 'commodity', value: 'gas' });
    await settle();
    expect(store.activeFilters).toEqual([{ key: 'commodity', value: 'gas' }]);
    expect(store.data?.every((e) => e.commodity === 'gas')).toBe(true);
    expect(store.headers).toBe(headers);
    expect(store.getFilter()).toEqual({ key: 'commodity', value: 'gas' });
  });

  it('a failed full load sets error and retry clears it; a failed filtered load changes nothing', async () => {
    await store.getData();
    const shown = store.data;
    backend.current.script({ method: 'GET', path: listPath, status: 500, body: {} });
    // A failed filtered load is told only through the resolved value: the list stays and error
    // stays false.
    await expect(store.getFilteredData()).resolves.toMatchObject({ response: { status: 500 } });
    expect(store.data).toBe(shown);
    expect(store.error).toBe(false);
    backend.current.script({ method: 'GET', path: listPath, status: 500, body: {} });
    await store.getData();
    expect(store.error).toBe(true);
    store.retry();
    expect(store.error).toBe(false);
    await settle();
    // Four requests: the first load, the failed filtered one, the failed full one and the one
    // started by retry.
    expect(backend.current.log).toHaveLength(4);
  });

  it('getFilter throws when no filter has a key and a value', () => {
    // A key with an empty value does not count as a filter, so getFilter has nothing to return and
    // throws.
    runInAction(() => (store.activeFilters = [{ key: 'commodity', value: '' }]));
    expect(() => store.getFilter()).toThrow('MeterReadingStore: No filter found');
  });
});

describe('latest reading', () => {
  it('keeps the registers and resolves with the whole body', async () => {
    const body = await store.getLatestMeterReading();
    // The caller gets the whole body, while the store keeps only its data part.
    expect(body).toEqual({ data: store.latestMeterReading });
    expect(Object.keys(store.latestMeterReading?.values ?? {})).toEqual(['ldnt1', 'ldnt2', 'odnt1', 'odnt2', 'gast1']);
    expect(store.loading).toBe(false);
  });

  it('a failure sets error and resolves with it', async () => {
    await expect(store.getLatestMeterReading('MR-onbekend')).resolves.toMatchObject({ response: { status: 404 } });
    expect(store.error).toBe(true);
  });
});

describe('save', () => {
  it('resolves with the body on success', async () => {
    await expect(store.save(submission)).resolves.toEqual({ status: 'ok' });
  });

  it('a refusal resolves with the failed reply, keeping what was stored anyway', async () => {
    // A gas value of 10 lies below the previous reading, so the backend refuses it, yet it reports
    // the electricity part as saved. The result is the reply itself, with status at the top level
    // and not under response as in the other methods.
    const reply = await store.save({ ...submission, gast1: 10 });
    expect(reply).toMatchObject({ status: 422, data: { electricity: 'Data saved.', errors: { gast1: [expect.stringMatching(/lager dan je vorige meterstand/)] } } });
  });

  it('no reply resolves with nothing', async () => {
    // An Axios error without a response stands for a lost connection. Since there is no reply to
    // pass on, save resolves with undefined, which callers must tell apart from a refusal.
    const spy = jest.spyOn(auth, 'request').mockRejectedValueOnce(Object.assign(new Error('Network Error'), { isAxiosError: true }));
    await expect(store.save(submission)).resolves.toBeUndefined();
    expect(spy).toHaveBeenCalled();
  });
});

describe('delete', () => {
  it('removes the entry and forgets the id', async () => {
    await store.getData();
    store.setId(OWN_READING);
    await store.delete();
    expect(store.data?.some((e) => e.own_administration_id === OWN_READING)).toBe(false);
    expect(store.id).toBeNull();
  });

  // The id is kept after a failure, so delete can be called again without another setId.
  it('a failure keeps the entry and the id', async () => {
    await store.getData();
    const count = store.data?.length;
    store.setId(OWN_READING);
    backend.current.script({ method: 'DELETE', path: '/app/:a/meterreadings/:id', status: 500, body: {} });
    await expect(store.delete()).resolves.toMatchObject({ response: { status: 500 } });
    expect(store.data).toHaveLength(count!);
    expect(store.id).toBe(OWN_READING);
  });

  it('an id that is not in the list leaves the list and forgets the id', async () => {
    // Only the list is scripted as empty; the delete itself still succeeds on the backend. The
    // store must cope with finding no entry to remove and still clear the id.
    backend.current.script({ method: 'GET', path: listPath, body: { data: { collection: [], headers: {} } } });
    await store.getData();
    store.setId(OWN_READING);
    await store.delete();
    expect(store.data).toEqual([]);
    expect(store.id).toBeNull();
  });

  // Without this rule a delete would go out with null in its path.
  it('sends nothing while no id is held', async () => {
    await expect(store.delete()).resolves.toBeUndefined();
    expect(backend.current.log).toHaveLength(0);
  });
});

describe('download', () => {
  it('resolves with the PDF', async () => {
    const pdf = await store.download('all');
    expect(Buffer.from(pdf as ArrayBuffer).subarray(0, 5).toString()).toBe('%PDF-');
  });

  // The check is exact and case-sensitive, so ALL is refused although all is allowed. Here the
  // promise rejects, and no request is made.
  it.each(['water', '', 'ALL'])('rejects the commodity %j before any request', async (commodity) => {
    await expect(store.download(commodity)).rejects.toThrow('Commodity is not allowed');
    expect(backend.current.log).toHaveLength(0);
  });
});

describe('overlapping loads and another customer or address', () => {
  // The register value doubles as a marker for the reply it came from: reply(2024) shows up as
  // ldnt1 2024.
  const reply = (ldnt1: number) => ({ data: { collection: [{ commodity: 'electricity', ldnt1 }], headers: { ldnt1: true, ldnt2: true, odnt1: false, odnt2: false } } });

  it('quick year steps show only the latest reply, and loading ends with it', async () => {
    backend.current.script({ method: 'GET', path: listPath, delayMs: 150, body: reply(2025) });
    backend.current.script({ method: 'GET', path: listPath, body: reply(2024) });
    // The year is assigned directly because setYear would start a load of its own and use up the
    // first, slow script.
    store.year = 2025;
    const first = store.getFilteredData();
    store.setYear(2024);
    // Waits 50 ms, long enough for the quick reply but well short of the 150 ms one, so the checks
    // run while the old load is still open.
    await settle();
    expect(store.loadingData).toBe(false);
    expect(store.data?.map((e) => e.ldnt1)).toEqual([2024]);
    await first;
    expect(store.data?.map((e) => e.ldnt1)).toEqual([2024]);
  });

  it.each([
    ['another address', () => auth.setAddress(7102)],
    ['logout', () => auth.logout()],
  ])('%s forgets the list, the latest reading and a reply still on its way', async (_case, change) => {
    await store.getData();
    await store.getLatestMeterReading();
    expect(store.data?.length).toBeGreaterThan(0);
    backend.current.script({ method: 'GET', path: listPath, delayMs: 60, body: reply(1) });
    const pending = store.getData();
    change();
    // Checked twice: at once after the change, and again after the pending reply has arrived,
    // which must not refill the list or leave loadingData on.
    expect(store.data).toBeNull();
    expect(store.latestMeterReading).toBeNull();
    await pending;
    expect(store.data).toBeNull();
    expect(store.loadingData).toBe(false);
  });
});
