/** @jest-environment node */
import { runInAction } from 'mobx';
import { setupFakeBackend } from '../../../dev/fake-backend/testing';
import { overrideConfig } from '../../../jest/support/config';
import type { AnnualReport } from '../../types/records';
import { InvoiceDownloadFileTypes, InvoicesStore } from '../InvoicesStore';
import type { AuthStore } from '../AuthStore';
import { signedInSampleHousehold } from '../../../jest/support/session';

/**
 * Checks InvoicesStore against the fake backend: the requests it sends, which parts of a reply it
 * keeps, and when it drops them. The tests choose a year, load with getData and read invoices,
 * filters and annualReports. Failed calls resolve with the error or with false instead of
 * rejecting. The statements have rules of their own, since they outlive a change of year but not a
 * change of address or a logout.
 */
const backend = setupFakeBackend();
let auth: AuthStore;
let store: InvoicesStore;
const listPath = '/api/klantportaal/:a/invoices';
/**
 * The id is repeated in document_id and number, so a test can recognise a statement by its id:
 * statement(1) has document_id J1.
 */
const statement = (id: number) => ({ id, document_id: `J${id}`, number: `ZVJ${id}`, type: 'Jaarafrekening', status: 'Open', amount: 12, start_date: '', end_date: '', paymentDueDate: '' }) as AnnualReport;
/**
 * Builds a whole list reply for a year, with the filters derived from it: overview(2025, []) has
 * previous 2024, next null and current 2025.
 */
const overview = (year: number, annual_reports: AnnualReport[]) => ({ headings: ['Factuurnummer'], filters: { previous: year - 1, next: null, current: year }, data: { invoices: [], annual_reports } });

beforeAll(() => overrideConfig({ api: { url: backend.current.url } }));
beforeEach(async () => {
  auth = await signedInSampleHousehold(backend.current);
  store = new InvoicesStore(auth);
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it.each([
  ['getData', '/api/klantportaal/7101/invoices', { current: '2025' }, () => store.getData()],
  ['handlePayment', '/api/klantportaal/7101/invoices/7101072/payment', {}, () => store.handlePayment(7101072)],
  ['download pdf', '/api/klantportaal/7101/invoices/D7101072/download', { type: 'pdf' }, () => store.download('D7101072', InvoiceDownloadFileTypes.PDF)],
  ['download csv', '/api/klantportaal/7101/invoices/D7101072/download', { type: 'csv' }, () => store.download('D7101072', InvoiceDownloadFileTypes.CSV)],
  ['an id with a path in it', '/api/klantportaal/7101/invoices/..%2F..%2Fcontracts/payment', {}, () => store.handlePayment('../../contracts' as unknown as number)],
])('%s sends GET %s', async (_name, path, query, run) => {
  // Runs for each row, yet only getData may put the year in its query; the exact comparison below
  // fails if payment or download sends it too.
  store.setYear(2025);
  await run();
  expect(backend.current.log).toHaveLength(1);
  expect(backend.current.log[0]).toMatchObject({ method: 'GET', path });
  expect(backend.current.log[0].query).toEqual(query);
});

// Choosing a year and loading it are separate steps, so a caller has to follow setYear with
// getData.
it('setYear alone sends nothing', () => {
  store.setYear(2024);
  expect(store.year).toBe(2024);
  expect(backend.current.log).toHaveLength(0);
});

// The first reply has no statements, the second brings number 1 and the third number 2. The store
// keeps number 1, while filters follow the third reply: previous 2023, current 2024.
it('getData takes invoices, filters, headings and the statements of the first reply that has any', async () => {
  backend.current.script({ method: 'GET', path: listPath, body: overview(2026, []) });
  backend.current.script({ method: 'GET', path: listPath, body: overview(2025, [statement(1)]) });
  backend.current.script({ method: 'GET', path: listPath, body: overview(2024, [statement(2)]) });
  await store.getData();
  // An empty list does not count as the first delivery; otherwise the statements of the next reply
  // would be ignored.
  expect(store.annualReports).toEqual([]);
  await store.getData();
  await store.getData();
  expect(store.annualReports.map((r) => r.id)).toEqual([1]);
  expect(store.filters).toEqual({ previous: 2023, next: null, current: 2024 });
  expect(store.headings).toEqual(['Factuurnummer']);
  expect(store.invoices).toEqual([]);
  expect(store.loading).toBe(false);
});

it('the real list: twelve term invoices of 2025, newest first', async () => {
  store.setYear(2025);
  const invoices = await store.getData();
  // getData can also resolve with a failure, so the array check is needed before the invoices are
  // read.
  expect(Array.isArray(invoices) && invoices.map((i) => i.start_date)[0]).toBe('1 december 2025');
  expect(store.invoices).toHaveLength(12);
  expect(store.annualReports.length).toBeGreaterThan(0);
});

// After a failure, year and invoices no longer belong together: year is 2024 while the list on
// show is still the earlier one.
it('a failed load after a successful one keeps the earlier invoices while year moves on', async () => {
  await store.getData();
  const shown = store.invoices;
  store.setYear(2024);
  backend.current.script({ method: 'GET', path: listPath, status: 500, body: {} });
  await expect(store.getData()).resolves.toMatchObject({ response: { status: 500 } });
  expect(store.invoices).toBe(shown);
  expect(store.year).toBe(2024);
});

it('a first failed load leaves invoices null; retry clears error and loads', async () => {
  backend.current.script({ method: 'GET', path: listPath, status: 404, body: {} });
  await store.getData();
  expect(store.invoices).toBeNull();
  // error is set by hand so that the test covers retry alone; runInAction is how MobX wants
  // observables changed outside an action.
  runInAction(() => (store.error = true));
  store.retry();
  expect(store.error).toBe(false);
  // The test has no promise from retry to await, so it gives the load it starts 50 ms to finish.
  await new Promise((r) => setTimeout(r, 50));
  expect(store.invoices).not.toBeNull();
});

describe('annual statements follow the customer and the address', () => {
  it.each([
    ['another address', () => auth.setAddress(7102)],
    ['logout', () => auth.logout()],
  ])('%s empties them and the invoices', async (_name, change) => {
    await store.getData();
    expect(store.annualReports.length).toBeGreaterThan(0);
    // The checks follow without an await, so the store must clear itself in the same tick as the
    // change.
    change();
    expect(store.annualReports).toEqual([]);
    expect(store.invoices).toBeNull();
    expect(store.filters).toEqual({ previous: null, next: null, current: null });
  });

  it('a reply for the address chosen before the change brings no statements', async () => {
    // The reply is still 60 ms away when the address changes. It belongs to the old address and
    // must be dropped on arrival, or its statement would appear under the new one.
    backend.current.script({ method: 'GET', path: listPath, delayMs: 60, body: overview(2026, [statement(1)]) });
    const pending = store.getData();
    auth.setAddress(7102);
    await pending;
    expect(store.annualReports).toEqual([]);
  });

  // Clearing depends on a different customer or address, not on the user object being replaced;
  // toBe shows the list is not even rebuilt.
  it('a new user load of the same customer and address keeps them', async () => {
    await store.getData();
    const kept = store.annualReports;
    await auth.getUser();
    expect(store.annualReports).toBe(kept);
  });
});

it('handlePayment resolves with the payment page, or with the failure', async () => {
  // Works out as 7101000 + 6 * 12 + 12 = 7101084.
  const openInvoice = 7101000 + (2026 - 2020) * 12 + 12;
  await expect(store.handlePayment(openInvoice)).resolves.toMatch(/^https:\/\/betalen\.zandvolt\.nl\/factuur\//);
  // An unknown invoice resolves with the error object, so the caller has to tell a payment url
  // from a failure.
  await expect(store.handlePayment(1)).resolves.toMatchObject({ response: { status: 404 } });
});

describe('download', () => {
  it('a PDF resolves with the raw file', async () => {
    const pdf = await store.download('D7101072', InvoiceDownloadFileTypes.PDF);
    // The first five bytes of a PDF file are its signature, which shows that the binary reply was
    // not decoded as text.
    expect(Buffer.from(pdf as ArrayBuffer).subarray(0, 5).toString()).toBe('%PDF-');
  });

  it('a CSV resolves with a CsvFile under a safe name', async () => {
    // Path parts in the file name from the server are removed: ../../factuur.csv is kept as
    // factuur.csv.
    backend.current.script({ method: 'GET', path: '/api/klantportaal/:a/invoices/:id/download', body: { filename: '../../factuur.csv', content: 'a;b' } });
    const file = await store.download('D7101072', InvoiceDownloadFileTypes.CSV);
    expect(file).toMatchObject({ fileName: 'factuur.csv' });
  });

  // Missing content must give an empty file and not one holding the word undefined.
  it('a CSV reply without content holds the empty text', async () => {
    backend.current.script({ method: 'GET', path: '/api/klantportaal/:a/invoices/:id/download', body: { filename: 'factuur.csv' } });
    const file = await store.download('D7101072', InvoiceDownloadFileTypes.CSV);
    expect(await (file as { blob: Blob }).blob.text()).toBe('');
  });

  // Here a failure is false, unlike the error object from getData and handlePayment. A 204 is a
  // success status, but without a file it counts as a failure too.
  it.each([
    ['status 204', { status: 204 }],
    ['status 404', { status: 404, body: { message: 'Factuur niet gevonden.' } }],
  ])('%s gives false', async (_name, reply) => {
    backend.current.script({ method: 'GET', path: '/api/klantportaal/:a/invoices/:id/download', ...reply });
    await expect(store.download('D7101072', InvoiceDownloadFileTypes.PDF)).resolves.toBe(false);
  });
});

it('quick year steps: only the latest reply shows, and loading ends with it', async () => {
  const invoice = (year: number) => ({ ...statement(year), type: 'Termijnfactuur' });
  const reply = (year: number) => ({ ...overview(year, []), data: { invoices: [invoice(year)], annual_reports: [] } });
  // The 2025 reply is held for 150 ms, so the 2024 one, requested later, arrives first.
  backend.current.script({ method: 'GET', path: listPath, delayMs: 150, body: reply(2025) });
  backend.current.script({ method: 'GET', path: listPath, body: reply(2024) });
  store.setYear(2025);
  const first = store.getData();
  store.setYear(2024);
  const second = store.getData();
  expect(store.loading).toBe(true);
  await second;
  expect(store.loading).toBe(false);
  expect(store.invoices?.map((i) => i.id)).toEqual([2024]);
  // When the 2025 reply finally arrives, it may change neither the invoices nor the filters.
  await first;
  expect(store.invoices?.map((i) => i.id)).toEqual([2024]);
  expect(store.filters.current).toBe(2024);
});
