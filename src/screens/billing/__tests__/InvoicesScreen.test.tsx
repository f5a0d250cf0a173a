/*
 * Exercises the invoices screen from list to payment and download, with a fake backend answering
 * the requests and platform fakes recording what would leave the app. `openInvoices` signs in,
 * empties the request log, renders and waits for the first badges, so later counts concern the
 * screen alone. Tests about the first load itself do these steps by hand, because their reply has
 * to be scripted before rendering and may never produce a badge. From there control runs from a
 * press through the backend to a recorded browser page, file, alert, event or review request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setupFakeBackend } from '../../../../dev/fake-backend/testing';
import { alertLog } from '../../../platform/alert';
import { analytics } from '../../../platform/analytics';
import { inAppBrowser } from '../../../platform/browser';
import { files } from '../../../platform/files';
import { storeReview } from '../../../platform/storeReview';
import { setupScreenBackend } from '../../../../jest/support/renderApp';
import { renderScreen, signedInOnBackend } from '../../../../jest/support/screenOnBackend';
import { PDF_FAILED } from '../../../components/utils';
import { CSV_FAILED, InvoicesScreen, PAYMENT_FAILED } from '../InvoicesScreen';

// Loads the real axios in its Node build; the requests are answered by the fake backend, not by a
// mocked client.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const backend = setupScreenBackend(setupFakeBackend());
const LIST = '/api/klantportaal/:a/invoices';
const DOWNLOAD = '/api/klantportaal/:a/invoices/:id/download';
/**
 * Read from the clock once, when the module loads; the year bar and the `current` parameter are
 * compared with it.
 */
const year = new Date().getFullYear();
// address 12 of the demo customer; December is the newest month of the backend's calendar
const decemberId = 12000 + (2026 - 2020) * 12 + 12;

// Downloads are recognised by waiting for exactly one written file, so writes and review requests
// left from an earlier test would spoil the counts.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  files.fake.reset();
  storeReview.fake.reset();
});

async function openInvoices(email = 'demo@zandvolt.nl') {
  const stores = await signedInOnBackend(backend, email, true);
  // Emptied in place, keeping the same array, so requests made while signing in don't count as the
  // screen's own.
  backend.current.log.length = 0;
  const view = await renderScreen(stores, InvoicesScreen);
  await screen.findAllByTestId('invoice-badge');
  return { stores, view };
}

/**
 * Badges with the same test id also occur in the annual statements card; without this scope the
 * counts would mix both cards. It looks the card up again on each call, so it follows re-renders.
 */
const invoicesCard = () => within(screen.getByTestId('invoices-card'));
/**
 * Payment and download paths continue after `/invoices`, so `endsWith` leaves them out and counts
 * list loads alone.
 */
const listLoads = () => backend.current.log.filter((r) => r.path.endsWith('/invoices'));
const openFirstRow = () => fireEvent.press(invoicesCard().getAllByRole('button', { name: 'Openen' })[0]);

it('shows this year with every status, the amounts as sent and the annual statements', async () => {
  await openInvoices();
  expect(screen.getByTestId('year-bar-value')).toHaveTextContent(String(year));
  // `/./` matches any text that isn't empty, and `getByText` throws on more than one match, so
  // each badge must hold a single label.
  const badges = invoicesCard()
    .getAllByTestId('invoice-badge')
    .map((b) => within(b).getByText(/./).props.children);
  // The first five rows are enough to meet all four statuses. Three of them are open or unpaid,
  // which agrees with the three pay buttons counted below.
  expect(badges.slice(0, 5)).toEqual(['OPEN', 'NIET BETAALD', 'OPEN', 'IN BEHANDELING', 'BETAALD']);
  expect(invoicesCard().getByText('€0,50')).toBeOnTheScreen();
  // the open correction of 50 cents can be paid, like the other open and unpaid ones
  expect(invoicesCard().getAllByRole('button', { name: 'Factuur betalen' })).toHaveLength(3);
  expect(screen.getByText(/Het bedrag wordt rond 28 oktober 2026 van jouw rekening afgeschreven\./)).toBeOnTheScreen();
  // Compared with zero rather than a fixed number, so the check doesn't depend on how many
  // statements the backend holds.
  expect(within(screen.getByTestId('annual-reports-card')).getAllByTestId('invoice-badge').length).toBeGreaterThan(0);
  expect(screen.getByText('Veelgestelde vragen')).toBeOnTheScreen();
});

it('the year arrows follow the server filters and load the chosen year', async () => {
  await openInvoices();
  expect(screen.getByRole('button', { name: 'Volgend jaar' })).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'Vorig jaar' }));
  await waitFor(() => expect(screen.getByTestId('year-bar-value')).toHaveTextContent(String(year - 1)));
  // The bar and the rows are awaited separately, since the chosen year can show before its
  // invoices have arrived. Twelve rows make a full year of monthly invoices.
  await waitFor(() => expect(invoicesCard().getAllByTestId('invoice-badge')).toHaveLength(12));
  expect(listLoads().at(-1)?.query).toEqual({ current: String(year - 1) });
  expect(screen.getByRole('button', { name: 'Volgend jaar' })).toBeEnabled();
});

it('a year without invoices shows the year bar alone; the statements card stays', async () => {
  await openInvoices();
  // The reply has no annual statements either, yet the statements card must keep its rows: they
  // come from the earlier load, and choosing another year may not wipe them.
  backend.current.script({ method: 'GET', path: LIST, body: { headings: [], filters: { previous: 2025, next: null, current: 2026 }, data: { invoices: [], annual_reports: [] } } });
  fireEvent.press(screen.getByRole('button', { name: 'Vorig jaar' }));
  await waitFor(() => expect(invoicesCard().queryAllByTestId('invoice-badge')).toHaveLength(0));
  expect(screen.getByTestId('year-bar')).toBeOnTheScreen();
  expect(within(screen.getByTestId('annual-reports-card')).getAllByTestId('invoice-badge').length).toBeGreaterThan(0);
});

describe('paying', () => {
  it('opens the payment page in the in-app browser and reloads the list afterwards', async () => {
    await openInvoices();
    // Counted before paying, so the reload afterwards shows as exactly one extra list request.
    const loads = listLoads().length;
    await act(async () => fireEvent.press(invoicesCard().getAllByRole('button', { name: 'Factuur betalen' })[0]));
    await waitFor(() => expect(inAppBrowser.fake.opened).toEqual([expect.stringMatching(/^https:\/\/betalen\.zandvolt\.nl\/factuur\/ZV2026/)]));
    await waitFor(() => expect(listLoads().length).toBe(loads + 1));
    // The first pay button belongs to the newest invoice, December: 12000 + 6 × 12 + 12 = 12084.
    expect(backend.current.log.some((r) => r.path === `/api/klantportaal/12/invoices/${decemberId}/payment`)).toBe(true);
  });

  // Three ways to end up without a usable page: no successful reply, no link, and a link with
  // another scheme than a web address. The last one shows that a link being present isn't enough;
  // its form has to be checked before the browser opens.
  test.each([
    ['a failed request', { status: 500, body: {} }],
    ['a reply without a link', { body: {} }],
    ['a link that is not a web address', { body: { payment_link: 'javascript:alert(1)' } }],
  ])('%s shows "Oeps", opens nothing and the spinner stops', async (_case, reply) => {
    await openInvoices();
    backend.current.script({ method: 'GET', path: '/api/klantportaal/:a/invoices/:id/payment', ...reply });
    const loads = listLoads().length;
    await act(async () => fireEvent.press(invoicesCard().getAllByRole('button', { name: 'Factuur betalen' })[0]));
    await waitFor(() => expect(alertLog.last).toMatchObject({ title: 'Oeps', message: PAYMENT_FAILED }));
    expect(inAppBrowser.fake.opened).toEqual([]);
    // Nothing was opened, so the list isn't loaded again; the reload belongs to a visit to the
    // payment page.
    expect(listLoads().length).toBe(loads);
    expect(screen.queryByTestId('payment-loader')).toBeNull();
  });

  it('a second tap while the payment page loads starts no second flow', async () => {
    await openInvoices();
    // The delay of 100 ms keeps the first request pending while the second tap comes in.
    backend.current.script({ method: 'GET', path: '/api/klantportaal/:a/invoices/:id/payment', delayMs: 100, body: { payment_link: 'https://betalen.zandvolt.nl/x' } });
    const pay = invoicesCard().getAllByRole('button', { name: 'Factuur betalen' })[0];
    fireEvent.press(pay);
    fireEvent.press(pay);
    await waitFor(() => expect(inAppBrowser.fake.opened).toHaveLength(1));
    // Requests are counted after the loader has gone, when the flow has ended, so a second one
    // started meanwhile would be in the log.
    await waitFor(() => expect(screen.queryByTestId('payment-loader')).not.toBeOnTheScreen());
    expect(backend.current.log.filter((r) => r.path.endsWith('/payment'))).toHaveLength(1);
  });
});

describe('downloads', () => {
  it('"Download PDF" saves the bytes under the period and number, logs the event and asks for a review 3 s later', async () => {
    await openInvoices();
    openFirstRow();
    expect(invoicesCard().getByText('Termijnfactuur')).toBeOnTheScreen();
    // Timers are faked after the screen has loaded, so signing in runs on real time. `nextTick`
    // and `setImmediate` stay real because Node's asynchronous work relies on them; with those
    // frozen the download might never finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      await act(async () => fireEvent.press(invoicesCard().getByRole('button', { name: 'Download PDF' })));
      await waitFor(() => expect(files.fake.writes).toHaveLength(1));
      const write = files.fake.writes[0];
      expect(write.fileName).toMatch(/^1 december 2026_ZV2026\d+\.pdf$/);
      // A PDF starts with these five characters. Decoding the base64 first proves that the bytes
      // survived the trip and weren't turned into text on the way.
      expect(Buffer.from(write.base64, 'base64').subarray(0, 5).toString()).toBe('%PDF-');
      expect(analytics.fake.events.map((e) => e.name)).toContain('invoice_downloaded');
      // Tests both sides of the limit: at 2,999 ms there may be no request yet, and one more
      // millisecond completes the 3,000.
      await act(async () => jest.advanceTimersByTime(2999));
      expect(storeReview.fake.requests).toBe(0);
      await act(async () => jest.advanceTimersByTime(1));
      await waitFor(() => expect(storeReview.fake.requests).toBe(1));
    } finally {
      // Done in `finally`, so a failed expectation can't leave the following tests with a clock
      // that stands still.
      jest.useRealTimers();
    }
    expect(invoicesCard().getByRole('button', { name: 'Download PDF' })).toBeOnTheScreen();
  });

  it('the review asked for by a download ends when the screen closes before it is due', async () => {
    const { view } = await openInvoices();
    openFirstRow();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      await act(async () => fireEvent.press(invoicesCard().getByRole('button', { name: 'Download CSV' })));
      await waitFor(() => expect(files.fake.writes).toHaveLength(1));
      // Unmounted after the file is written but before the three seconds are over. Advancing the
      // full time afterwards shows that closing the screen cancels what was still planned.
      view.unmount();
      await act(async () => jest.advanceTimersByTime(3000));
      expect(storeReview.fake.requests).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a failed request shows the PDF "Oeps" and the button comes back', async () => {
    await openInvoices();
    openFirstRow();
    // Scripted once the list is on screen; the 500 meets the download and not the list load.
    backend.current.script({ method: 'GET', path: DOWNLOAD, status: 500, body: {} });
    await act(async () => fireEvent.press(invoicesCard().getByRole('button', { name: 'Download PDF' })));
    await waitFor(() => expect(alertLog.last).toMatchObject({ title: 'Oeps', message: PDF_FAILED }));
    expect(invoicesCard().getByRole('button', { name: 'Download PDF' })).toBeOnTheScreen();
  });

  it('while one PDF downloads every download button is inert and only that row shows "Downloaden.."', async () => {
    await openInvoices();
    // Both toggles are looked up before the first press, so opening one row can't shift the index
    // of the other.
    const toggles = invoicesCard().getAllByRole('button', { name: 'Openen' });
    fireEvent.press(toggles[0]);
    fireEvent.press(toggles[1]);
    // `raw` sends bytes with their own content type in place of a JSON body, and the delay leaves
    // time to press the other buttons.
    backend.current.script({ method: 'GET', path: DOWNLOAD, delayMs: 100, raw: { contentType: 'application/pdf', data: Buffer.from('%PDF-1.4') } });
    fireEvent.press(invoicesCard().getAllByRole('button', { name: 'Download PDF' })[0]);
    expect(invoicesCard().getAllByRole('button', { name: 'Downloaden..' })).toHaveLength(1);
    // `getByRole` accepts exactly one match: the first row now reads "Downloaden..", so this is
    // the button of the second row. Neither this press nor the CSV press below may start a
    // request.
    fireEvent.press(invoicesCard().getByRole('button', { name: 'Download PDF' }));
    fireEvent.press(invoicesCard().getAllByRole('button', { name: 'Download CSV' })[1]);
    await waitFor(() => expect(files.fake.writes).toHaveLength(1));
    await waitFor(() => expect(invoicesCard().queryAllByRole('button', { name: 'Downloaden..' })).toHaveLength(0));
    expect(backend.current.log.filter((r) => r.path.endsWith('/download'))).toHaveLength(1);
  });

  it('"Download CSV" (dynamic contract) saves the server file; a failure still logs the event and says "Oeps"', async () => {
    await openInvoices();
    openFirstRow();
    await act(async () => fireEvent.press(invoicesCard().getByRole('button', { name: 'Download CSV' })));
    // The name is the one the server gives the file, unlike the PDF, which is named after its
    // period and number.
    await waitFor(() => expect(files.fake.writes.map((w) => w.fileName)).toEqual([expect.stringMatching(/^factuur-ZV2026\d+\.csv$/)]));
    // Clears the event of the successful download, so the single event expected below can only
    // come from the failing one. Logging therefore doesn't wait for success.
    analytics.fake.reset();
    backend.current.script({ method: 'GET', path: DOWNLOAD, status: 500, body: {} });
    await act(async () => fireEvent.press(invoicesCard().getByRole('button', { name: 'Download CSV' })));
    await waitFor(() => expect(alertLog.last).toMatchObject({ title: 'Oeps', message: CSV_FAILED }));
    expect(analytics.fake.events.map((e) => e.name)).toEqual(['invoice_downloaded']);
    expect(invoicesCard().getByRole('button', { name: 'Download CSV' })).toBeOnTheScreen();
  });

  it('a customer without a dynamic contract sees only "Download PDF"', async () => {
    await openInvoices('single@zandvolt.nl');
    openFirstRow();
    expect(invoicesCard().getByRole('button', { name: 'Download PDF' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Download CSV' })).toBeNull();
  });
});

it('during the first load the spinner shows, not "Probeer opnieuw", and no "Je hebt nog geen afrekeningen."', async () => {
  const stores = await signedInOnBackend(backend, 'demo@zandvolt.nl', true);
  // The delay holds the first load open for the checks on the spinner. The reply is empty, so
  // `openInvoices`, which waits for a badge, would never return here.
  backend.current.script({ method: 'GET', path: LIST, delayMs: 150, body: { headings: [], filters: { previous: 2025, next: null, current: 2026 }, data: { invoices: [], annual_reports: [] } } });
  await renderScreen(stores, InvoicesScreen);
  expect(stores.InvoicesStore.loading).toBe(true);
  expect(within(screen.getByTestId('invoices-card')).getByTestId('loader')).toBeOnTheScreen();
  expect(screen.queryByText('Probeer opnieuw')).toBeNull();
  // An empty list during loading isn't an answer yet; saying that there are no statements has to
  // wait for the reply.
  expect(screen.queryByText('Je hebt nog geen afrekeningen.')).toBeNull();
  // once answered without statements, the card says so
  expect(await screen.findByText('Je hebt nog geen afrekeningen.')).toBeOnTheScreen();
});

it('a failed first load shows "Probeer opnieuw", which loads the same year again', async () => {
  const stores = await signedInOnBackend(backend, 'demo@zandvolt.nl', true);
  // This failure answers the first load and is then used up, so the retry receives the backend's
  // normal list.
  backend.current.script({ method: 'GET', path: LIST, status: 500, body: {} });
  await renderScreen(stores, InvoicesScreen);
  await screen.findByText('Er ging iets fout...');
  // The whole card gives way to the error, while the questions below it don't depend on the load
  // and stay.
  expect(screen.queryByTestId('invoices-card')).toBeNull();
  expect(screen.getByText('Veelgestelde vragen')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Probeer opnieuw'));
  await screen.findAllByTestId('invoice-badge');
  expect(listLoads().at(-1)?.query).toEqual({ current: String(year) });
});
