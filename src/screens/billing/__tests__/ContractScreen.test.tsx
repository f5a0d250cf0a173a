/*
 * Drives the contracts screen against a fake backend and checks what the customer sees, which
 * requests go out and which files are written. Most tests start from a signed-in demo session with
 * the list loaded, and many go on to open one contract in the modal. A scripted reply replaces the
 * backend's normal answer for a matching request, which is how failures and slow replies are
 * staged. The request log, the alert log and the fake file store are then read to see the outcome.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setupFakeBackend } from '../../../../dev/fake-backend/testing';
import { alertLog } from '../../../platform/alert';
import { analytics } from '../../../platform/analytics';
import { files } from '../../../platform/files';
import { setupScreenBackend } from '../../../../jest/support/renderApp';
import { renderScreen, signedInOnBackend } from '../../../../jest/support/screenOnBackend';
import { ContractScreen, FEE_FAILED } from '../ContractScreen';
import { PDF_FAILED } from '../../../components/utils';

// Gives the code under test the CommonJS Node build of axios. Jest hoists this call above the
// imports, so it already holds when they are evaluated.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const backend = setupScreenBackend(setupFakeBackend());
// the demo address: a dynamic electricity contract (70011) and a fixed gas contract (70021)
const DYNAMIC = 70011;
const GAS = 70021;
/**
 * A pattern and not a concrete path: a reply scripted for it goes to a detail request of whichever
 * contract is asked for first.
 */
const DETAIL = '/app/:a/contracts/:id';

// The fake file store is shared by the tests below, and some of them count its writes, so files
// left by an earlier test would spoil those counts.
beforeEach(() => {
  files.fake.reset();
});

/**
 * Signs in, renders the screen and waits for the list, so a test can press a row at once. The
 * stores are returned for tests that change the session afterwards.
 */
async function openContracts() {
  const stores = await signedInOnBackend(backend, 'demo@zandvolt.nl', true);
  // Empties the log in place, after sign-in and before rendering, so that later counts cover the
  // screen's requests and not those of the sign-in.
  backend.current.log.length = 0;
  await renderScreen(stores, ContractScreen);
  await screen.findByTestId('contracts-list');
  return stores;
}

/**
 * Opens a contract whose row is already unfolded and waits for its loaded detail. The result is
 * bound to the modal, so texts in the list behind it cannot match. A detail that is meant to fail
 * never gets past this wait, which is why the failure tests press the row themselves.
 */
async function openDetail(id: number) {
  await act(async () => fireEvent.press(screen.getByTestId(`contract-details-${id}`)));
  await screen.findByTestId('contract-detail');
  return within(screen.getByTestId('contract-modal'));
}

it('lists current and coming contracts open or closed; the ended ones behind the button', async () => {
  await openContracts();
  expect(screen.getByText('Huidige contracten')).toBeOnTheScreen();
  expect(screen.getByText('Binnenkort actief')).toBeOnTheScreen();
  // active rows start open with their dates and link; the coming one starts closed
  expect(screen.getByTestId(`contract-details-${DYNAMIC}`)).toBeOnTheScreen();
  expect(screen.getByTestId(`contract-details-${GAS}`)).toBeOnTheScreen();
  expect(screen.queryByTestId('contract-details-70023')).toBeNull();
  expect(screen.queryByText('Beëindigde contracten')).toBeNull();
  fireEvent.press(screen.getByText('Toon beëindigde contracten'));
  expect(screen.getByText('Beëindigde contracten')).toBeOnTheScreen();
  expect(screen.getByText('Zandvolt Windstroom Vast 1 jaar')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Verberg beëindigde contracten'));
  expect(screen.queryByText('Zandvolt Windstroom Vast 1 jaar')).toBeNull();
});

it('a failed list load shows "Probeer opnieuw", which loads the list again', async () => {
  const stores = await signedInOnBackend(backend);
  // Scripted after sign-in and before rendering, so it meets the screen's first list request. It
  // serves one request; the retry gets the normal answer.
  backend.current.script({ method: 'GET', path: '/api/klantportaal/:a/contracts', status: 500, body: {} });
  await renderScreen(stores, ContractScreen);
  await screen.findByText('Er ging iets fout...');
  await act(async () => fireEvent.press(screen.getByText('Probeer opnieuw')));
  await screen.findByTestId('contracts-list');
});

describe('the detail', () => {
  it('shows a dynamic contract with its price ceiling first, "Type" lines and the current prices; history shows the rest', async () => {
    await openContracts();
    const modal = await openDetail(DYNAMIC);
    expect(analytics.fake.events).toContainEqual({ name: 'screen_view', params: { currentScreen: 'ContractDetailScreen' } });
    expect(modal.getByText('Alle kosten zijn inclusief 21% btw')).toBeOnTheScreen();
    expect(modal.getByText('* Variabele prijscompnenten kunnen gedurende je contractperiode wijzigen.')).toBeOnTheScreen();
    // Collects the section titles in drawing order. The anchored pattern keeps longer texts that
    // merely contain such a word out, and being a function it reads the screen afresh after
    // history is unfolded.
    const titles = () => modal.getAllByText(/^(Prijsplafond|Leveringstarief stroom|Terugleveringstarief|Energiebelasting|Korting|Netbeheerkosten)$/).map((t) => t.props.children);
    // The full list is compared, so this checks the order and also that "Korting" is absent before
    // history is shown.
    expect(titles()).toEqual(['Prijsplafond', 'Leveringstarief stroom', 'Terugleveringstarief', 'Energiebelasting', 'Netbeheerkosten']);
    fireEvent.press(modal.getByText('Leveringstarief stroom'));
    expect(modal.getAllByTestId('contract-price-row')).toHaveLength(2);
    expect(modal.getAllByText('Type')).toHaveLength(2);
    expect(modal.getAllByText('Onbekend')).toHaveLength(1);
    // History adds to what is there: the section already open grows from two price rows to three,
    // and "Korting" appears among the titles.
    fireEvent.press(modal.getByText('Toon historie'));
    expect(titles()).toContain('Korting');
    expect(modal.getAllByTestId('contract-price-row')).toHaveLength(3);
    expect(modal.getByText('Verberg historie')).toBeOnTheScreen();
    // a dynamic contract asks for no termination fee here
    expect(modal.queryByTestId('termination-fee')).toBeNull();
  });

  it('feed-in prices read without VAT', async () => {
    await openContracts();
    const modal = await openDetail(DYNAMIC);
    fireEvent.press(modal.getByText('Terugleveringstarief'));
    expect(modal.getByText('Tarief per kWh Excl. btw')).toBeOnTheScreen();
  });

  it('a failed detail shows "Probeer opnieuw" in the modal, which asks again', async () => {
    await openContracts();
    backend.current.script({ method: 'GET', path: DETAIL, status: 500, body: {} });
    // Waits for the modal alone, since the loaded detail does not appear until the retry has
    // succeeded.
    await act(async () => fireEvent.press(screen.getByTestId(`contract-details-${GAS}`)));
    const modal = within(await screen.findByTestId('contract-modal'));
    await modal.findByText('Er ging iets fout...');
    await act(async () => fireEvent.press(modal.getByText('Probeer opnieuw')));
    await modal.findByTestId('contract-detail');
    // Two requests for the same contract: the failed one and the one sent by the retry button.
    expect(backend.current.log.filter((r) => r.path === `/app/12/contracts/${GAS}`)).toHaveLength(2);
  });

  it('a detail answering after its modal closed never shows under the next contract', async () => {
    await openContracts();
    // Builds a small detail body in which the name is the part that differs, so the text on screen
    // tells which reply was used.
    const detail = (name: string) => ({ data: { name, active: true, prices: { fixedFee: { label: 'Vaste leveringskosten', rows: [] } } } });
    // the first contract answers long after it was closed, though before the second
    backend.current.script({ method: 'GET', path: DETAIL, delayMs: 100, body: detail('Oud contract') });
    // Replies are handed out in the order they were scripted. The old one is due about 100 ms
    // after the first press, the new one 300 ms after the second, so the old one lands while the
    // second modal is still waiting.
    backend.current.script({ method: 'GET', path: DETAIL, delayMs: 300, body: detail('Nieuw contract') });
    await act(async () => fireEvent.press(screen.getByTestId(`contract-details-${DYNAMIC}`)));
    // Closes the modal while the first request is still on its way.
    fireEvent.press(within(screen.getByTestId('contract-modal')).getByRole('button', { name: 'Sluiten' }));
    await act(async () => fireEvent.press(screen.getByTestId(`contract-details-${GAS}`)));
    // Were the late reply accepted, the detail would appear early with the old name and this
    // lookup would fail. The longer timeout leaves room for the 300 ms delay.
    expect(within(await screen.findByTestId('contract-detail', {}, { timeout: 3000 })).getByText('Nieuw contract')).toBeOnTheScreen();
    expect(screen.queryByText('Oud contract')).toBeNull();
  });

  it('downloads the PDF under the name with underscores', async () => {
    await openContracts();
    const modal = await openDetail(GAS);
    await act(async () => fireEvent.press(modal.getByRole('button', { name: 'Download PDF' })));
    // Comparing all keys checks the name and also that exactly one file was written.
    await waitFor(() => expect([...files.fake.written.keys()]).toEqual(['Zandvolt_Groen_Gas_Vast_3_jaar.pdf']));
    // A PDF starts with the bytes "%PDF-", so decoding the first five shows that real PDF content
    // was stored and not an error body.
    expect(Buffer.from(files.fake.writes[0].base64, 'base64').subarray(0, 5).toString()).toBe('%PDF-');
    expect(modal.queryByTestId('contract-download-loader')).toBeNull();
  });

  it('a detail that failed to load has no name: its PDF is not saved', async () => {
    await openContracts();
    backend.current.script({ method: 'GET', path: DETAIL, status: 500, body: {} });
    await act(async () => fireEvent.press(screen.getByTestId(`contract-details-${GAS}`)));
    const modal = within(screen.getByTestId('contract-modal'));
    await modal.findByText('Probeer opnieuw');
    await act(async () => fireEvent.press(modal.getByRole('button', { name: 'Download PDF' })));
    // The order of the waits matters: first the download request must have gone out, then the
    // loader must be gone. Checking for zero writes any earlier would pass simply because nothing
    // had happened yet.
    await waitFor(() => expect(backend.current.log.some((r) => r.path.endsWith('/download'))).toBe(true));
    await waitFor(() => expect(modal.queryByTestId('contract-download-loader')).toBeNull());
    expect(files.fake.writes).toHaveLength(0);
  });

  it('a failed PDF download says "Oeps" and the spinner stops', async () => {
    await openContracts();
    const modal = await openDetail(GAS);
    // Scripted once the detail is open, so the detail loads normally and the download alone fails.
    backend.current.script({ method: 'GET', path: '/app/:a/contracts/:id/download', status: 500, body: {} });
    await act(async () => fireEvent.press(modal.getByRole('button', { name: 'Download PDF' })));
    await waitFor(() => expect(alertLog.last).toMatchObject({ title: 'Oeps', message: PDF_FAILED }));
    expect(files.fake.writes).toHaveLength(0);
    expect(modal.queryByTestId('contract-download-loader')).toBeNull();
  });
});

describe('the termination fee', () => {
  it('a granted request closes the detail and 100 ms later shows "Open je e-mail"; "Doorgaan" closes it', async () => {
    await openContracts();
    const modal = await openDetail(GAS);
    expect(modal.getByText('* Variabele prijscomponenten kunnen gedurende je contractperiode wijzigen.')).toBeOnTheScreen();
    // Time is faked after the detail has loaded, so that part runs on the real clock. nextTick and
    // setImmediate stay real so that asynchronous request work can still finish while timers stand
    // still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      await act(async () => fireEvent.press(modal.getByText('Wat is mijn opzegvergoeding?')));
      await waitFor(() => expect(screen.queryByTestId('contract-modal')).not.toBeOnTheScreen());
      // Checks the limit from both sides: nothing after 99 ms, the sheet after one more, 99 + 1 =
      // 100.
      await act(async () => jest.advanceTimersByTime(99));
      expect(screen.queryByText('Open je e-mail')).toBeNull();
      await act(async () => jest.advanceTimersByTime(1));
    } finally {
      // Restored in finally, so a failed expectation does not leave the following tests on a
      // frozen clock.
      jest.useRealTimers();
    }
    expect(screen.getByText('Open je e-mail')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Doorgaan' }));
    expect(screen.queryByText('Open je e-mail')).toBeNull();
    expect(screen.getByTestId('contracts-list')).toBeOnTheScreen();
  });

  it('a detail opened before the sheet is due cancels the sheet', async () => {
    await openContracts();
    const modal = await openDetail(GAS);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      await act(async () => fireEvent.press(modal.getByText('Wat is mijn opzegvergoeding?')));
      await waitFor(() => expect(screen.queryByTestId('contract-modal')).not.toBeOnTheScreen());
      await act(async () => jest.advanceTimersByTime(50));
      await act(async () => fireEvent.press(screen.getByTestId(`contract-details-${DYNAMIC}`)));
      // With the 50 ms before the second press this makes 150 ms, well past the 100 ms at which
      // the sheet was due, so its absence means it was cancelled and not just late.
      await act(async () => jest.advanceTimersByTime(100));
    } finally {
      jest.useRealTimers();
    }
    await screen.findByTestId('contract-detail');
    expect(screen.queryByText('Open je e-mail')).toBeNull();
  });

  it('a failed request says "Oeps" and keeps the detail open; a second press while it runs sends nothing', async () => {
    await openContracts();
    const modal = await openDetail(GAS);
    // The 80 ms delay keeps the first request running while the second press arrives.
    backend.current.script({ method: 'GET', path: '/app/:a/contracts/:id/termination-fee', delayMs: 80, status: 500, body: {} });
    fireEvent.press(modal.getByText('Wat is mijn opzegvergoeding?'));
    fireEvent.press(modal.getByText('Wat is mijn opzegvergoeding?'));
    await waitFor(() => expect(alertLog.last).toMatchObject({ title: 'Oeps', message: FEE_FAILED }));
    // The failed answer is awaited first, so a second request would have been logged by now.
    expect(backend.current.log.filter((r) => r.path.endsWith('/termination-fee'))).toHaveLength(1);
    expect(screen.getByTestId('contract-detail')).toBeOnTheScreen();
    expect(screen.queryByTestId('fee-loader')).toBeNull();
  });

  it('the question mark shows the explanation; the next tap only closes it', async () => {
    await openContracts();
    const modal = await openDetail(GAS);
    const fee = within(modal.getByTestId('termination-fee'));
    fireEvent.press(fee.getByRole('button', { name: 'Uitleg' }));
    expect(modal.getByTestId('fee-tooltip')).toBeOnTheScreen();
    // The press goes to the layer around the explanation and not to the explanation itself.
    fireEvent.press(modal.getByTestId('fee-tooltip-layer'));
    expect(modal.queryByTestId('fee-tooltip')).toBeNull();
  });
});

it('another address closes the detail and lists its own contracts', async () => {
  const stores = await openContracts();
  await openDetail(GAS);
  // The session starts at address 12, so this changes the address while a detail of the former one
  // is open.
  await act(async () => stores.AuthStore.setAddress(13));
  await waitFor(() => expect(screen.queryByTestId('contract-modal')).not.toBeOnTheScreen());
  await screen.findByTestId('contracts-list');
  expect(screen.queryByTestId(`contract-details-${DYNAMIC}`)).toBeNull();
  // Shows that the list was requested for the new address, and that the old rows were not merely
  // hidden.
  expect(backend.current.log.some((r) => r.path === '/api/klantportaal/13/contracts')).toBe(true);
});
