/*
 * Drives the billing screen through real presses and checks the texts, colours, alerts and
 * requests that come out of them. `openTerm` signs a demo customer in against the fake backend,
 * renders the screen and returns once the first figures are in; a test then presses, waits for the
 * new figures and reads the request log. Replies that differ from the backend's usual ones are
 * scripted just before the request they should answer, so a reply for the first load must be
 * scripted before `openTerm`. The financial store, address store and alert log live outside the
 * component tree and are therefore reset after each test.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { setupFakeBackend } from '../../../../dev/fake-backend/testing';
import { AddressStore } from '../../../api/AddressStore';
import { FinancialStore } from '../../../api/FinancialStore';
import { alertLog } from '../../../platform/alert';
import type { RootStore } from '../../../stores/RootStore';
import { signedInAgainstBackend, renderWithStores } from '../../../../jest/support/backendSession';
import { setupScreenBackend } from '../../../../jest/support/renderApp';
import { FinancialScreen } from '../FinancialScreen';

// `requireActual` loads the real library from its Node build, so requests still pass through axios
// instead of a stub. Jest hoists this call above the imports, which is why it also holds for the
// stores imported earlier.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const backend = setupScreenBackend(setupFakeBackend());
/**
 * One pattern serves both the GET that loads figures and the POST that changes the amount, so each
 * script call has to name its method.
 */
const financialPath = '/api/klantportaal/:addressId/financial';

afterEach(() => {
  FinancialStore.getState().reset();
  // This flag gets its own write besides `reset()`, so a test that ended during an update can't
  // hand a busy state to the next one.
  FinancialStore.setState({ isUpdatingClusterBudget: undefined });
  AddressStore.getState().reset();
  alertLog.reset();
});

async function openTerm(email: string): Promise<RootStore> {
  const stores = await signedInAgainstBackend(backend, email);
  renderWithStores(stores, <FinancialScreen />);
  // Waiting for a status comes first: right after rendering, a missing loader could also mean that
  // loading hasn't begun.
  await waitFor(() => expect(FinancialStore.getState().status).not.toBeNull());
  await waitFor(() => expect(screen.queryByTestId('term-loading')).not.toBeOnTheScreen());
  return stores;
}

/**
 * Reads the raw `children` prop, so the comparisons with `toBe` hold as long as the amount is
 * rendered as one string and not as several pieces.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * Filters the log anew on each call and counts GET and POST alike; `at(-1)` is therefore the
 * latest request of either kind.
 */
const financialCalls = () => backend.current.log.filter((r) => r.path.endsWith('/financial'));
const expectIconColour = (color: string) => expect(screen.getByTestId('term-status-icon')).toHaveStyle({ color });

it('shows the whole address of a single-cluster address without a selector, and loads once', async () => {
  await openTerm('demo@zandvolt.nl');
  expect(screen.queryByTestId('cluster-selector')).toBeNull();
  // The euro sign is followed by a no-break space; an ordinary space would fail the comparison.
  // The figures hang together: 12 × 214 = 2,568, and 2,568 − 2,426 = 142.
  expect(text('term-current')).toBe('€\u00a0214,00');
  expect(text('term-yearly')).toBe('€\u00a02.568,00');
  expect(text('term-expected')).toBe('€\u00a02.426,00');
  expect(text('term-difference')).toBe('€\u00a0142,00');
  expect(text('term-start')).toBe('1 maart 2026');
  expect(screen.getByText('Je termijnbedrag is goed ingesteld')).toBeOnTheScreen();
  expect(screen.queryByText(/^Verhoog naar/)).toBeNull();
  expect(financialCalls()).toHaveLength(1);
  // An empty query, without `cluster_id`, asks for the whole address even though this address has
  // one cluster.
  expect(financialCalls()[0].query).toEqual({});
});

describe('several clusters', () => {
  it('starts on "Alle" with only the current amount, then shows the chosen cluster; inactive rows cannot be chosen', async () => {
    await openTerm('clusters@zandvolt.nl');
    expect(within(screen.getByTestId('cluster-selector')).getByText('Alle')).toBeOnTheScreen();
    expect(text('term-current')).toBe('€\u00a0606,00');
    // `map` also passes an index, which `text` ignores. The total has no yearly figures or dates,
    // and those fields must show a dash rather than zero or stay blank.
    expect(['term-yearly', 'term-expected', 'term-difference', 'term-start', 'term-end'].map(text)).toEqual(['-', '-', '-', '-', '-']);
    expectIconColour('#F08000');

    fireEvent.press(screen.getByTestId('cluster-selector'));
    const list = within(screen.getByTestId('cluster-list'));
    // `queryByText` throws when a label occurs twice, so this also proves that each label stands
    // in the list once.
    expect(['Alle', 'Woonhuis', 'Cluster 2', 'Atelier', 'Oude woning - Inactief'].every((l) => list.queryByText(l))).toBe(true);
    expect(list.getByText('EAN-871687120000881201')).toBeOnTheScreen();
    expect(screen.getByTestId('cluster-option-544')).toBeDisabled();

    fireEvent.press(list.getByText('Cluster 2'));
    // The list closes on the press itself, before the figures of the cluster have arrived; those
    // are awaited on the next line.
    expect(screen.queryByTestId('cluster-list')).toBeNull();
    await waitFor(() => expect(text('term-current')).toBe('€\u00a061,00'));
    expect(within(screen.getByTestId('cluster-selector')).getByText('Cluster 2')).toBeOnTheScreen();
    // The id travels as text in the query, while the POST that changes an amount sends it as a
    // number.
    expect(financialCalls().at(-1)?.query).toEqual({ cluster_id: '542' });
    expect(text('term-difference')).toBe('€\u00a0-308,00');
    expectIconColour('#FF3931');
  });

  it('keeps the rows inert while a load runs, and the choice follows figures loaded by the dashboard', async () => {
    await openTerm('clusters@zandvolt.nl');
    fireEvent.press(screen.getByTestId('cluster-selector'));
    fireEvent.press(screen.getByText('Woonhuis'));
    await waitFor(() => expect(text('term-current')).toBe('€\u00a0230,00'));

    // The delay keeps the load open long enough to look at the disabled rows. The reply describes
    // the whole address, so the selector has to leave "Woonhuis" afterwards.
    backend.current.script({ method: 'GET', path: financialPath, delayMs: 100, body: { status: 'HASCLUSTERS', data: { start: '', end: '', allowed_to_change: true, prices: { current: 606 } }, info: null } });
    fireEvent.press(screen.getByTestId('cluster-selector'));
    // The list is opened before this load starts, because the selector is disabled while it runs.
    // `void` drops the promise and keeps `act` synchronous; returning it would make `act` wait for
    // the load, and the busy state would be gone before the checks.
    act(() => void FinancialStore.getState().fetch(51));
    expect(screen.getByTestId('cluster-selector')).toBeDisabled();
    expect(screen.getByTestId('cluster-option-543')).toBeDisabled();
    await waitFor(() => expect(text('term-current')).toBe('€\u00a0606,00'));
    expect(within(screen.getByTestId('cluster-selector')).getByText('Alle')).toBeOnTheScreen();
  });

  it('a cluster load failing with 500 tells so and shows "Geen inzichten"', async () => {
    await openTerm('clusters@zandvolt.nl');
    // Scripted after `openTerm`, so the first load succeeds and the failure hits the cluster's
    // load. The dash checked below proves that the earlier 606 doesn't linger as if it belonged to
    // "Atelier".
    backend.current.script({ method: 'GET', path: financialPath, status: 500, body: {} });
    fireEvent.press(screen.getByTestId('cluster-selector'));
    fireEvent.press(screen.getByText('Atelier'));
    await screen.findByText('Geen inzichten');
    expect(alertLog.last?.title).toBe('Oeps, er ging iets mis');
    expect(text('term-current')).toBe('-');
    expectIconColour('#FF3931');
    expect(screen.queryByText('Aanpassen')).toBeNull();
  });

  it('the raise button sends the advice for the chosen cluster', async () => {
    await openTerm('clusters@zandvolt.nl');
    fireEvent.press(screen.getByTestId('cluster-selector'));
    fireEvent.press(screen.getByText('Cluster 2'));
    // The advice fits the shortfall: 12 × 61 = 732, plus 308 is 1,040, which is about 86.67 a
    // month and rounds to 87.
    const raise = await screen.findByText('Verhoog naar €\u00a087,00');
    fireEvent.press(raise);
    await waitFor(() => expect(alertLog.last?.title).toBe('Je termijnbedrag is gewijzigd.'));
    // The amount goes out as text, like a typed one, while the limits and the cluster id are
    // numbers.
    expect(financialCalls().at(-1)?.body).toEqual({ cluster_id: 542, amount: '87', min_amount: 70, max_amount: 139 });
    await waitFor(() => expect(text('term-current')).toBe('€\u00a087,00'));
  });

  it('a refused raise is told in an "Oeps" alert and waits in the dialog', async () => {
    await openTerm('clusters@zandvolt.nl');
    fireEvent.press(screen.getByTestId('cluster-selector'));
    fireEvent.press(screen.getByText('Cluster 2'));
    // Limited to POST, so the GET that loads the chosen cluster still gets its normal reply and
    // the raise button can appear.
    backend.current.script({ method: 'POST', path: financialPath, status: 422, body: { message: 'Het amount is te hoog voor amount.' } });
    fireEvent.press(await screen.findByText(/^Verhoog naar/));
    // Only the first "amount" in the server's message becomes "termijnbedrag"; the second stays as
    // sent.
    await waitFor(() => expect(alertLog.last).toMatchObject({ title: 'Oeps', message: 'Het termijnbedrag is te hoog voor amount.' }));
    act(() => alertLog.press('OK'));
    fireEvent.press(screen.getByText('Aanpassen'));
    // The refused advice of 87 is waiting in the field, not the current amount of 61.
    expect(screen.getByLabelText('Termijnbedrag').props.value).toBe('87');
  });

  it('a cluster in its annual statement refuses "Aanpassen" with the alert', async () => {
    await openTerm('clusters@zandvolt.nl');
    fireEvent.press(screen.getByTestId('cluster-selector'));
    fireEvent.press(screen.getByText('Atelier'));
    await waitFor(() => expect(text('term-current')).toBe('€\u00a095,00'));
    fireEvent.press(screen.getByText('Aanpassen'));
    // Checked without waiting: the alert has to come from the press itself, in place of the
    // dialog.
    expect(alertLog.last).toMatchObject({ title: 'Wijzigen niet mogelijk.', message: 'In verband met de jaarafrekening is het niet mogelijk om je termijnbedrag te wijzigen.' });
    expect(screen.queryByText('Termijnbedrag aanpassen')).toBeNull();
  });
});

describe('change dialog', () => {
  it('sends the amount as typed and shows the new figures', async () => {
    await openTerm('demo@zandvolt.nl');
    fireEvent.press(screen.getByText('Aanpassen'));
    expect(screen.getByLabelText('Termijnbedrag').props.value).toBe('214');
    fireEvent.changeText(screen.getByLabelText('Termijnbedrag'), '250,5');
    fireEvent.press(screen.getByRole('button', { name: 'Bevestigen' }));
    await waitFor(() => expect(alertLog.last?.title).toBe('Je termijnbedrag is gewijzigd.'));
    // The comma is sent as typed, without conversion. The cluster id 501 is included although the
    // load for this address sends none.
    expect(financialCalls().at(-1)?.body).toEqual({ cluster_id: 501, amount: '250,5', min_amount: 162, max_amount: 323 });
    // No wait here: the new figures must already be on screen when the success alert appears. The
    // field is refilled from the number, hence "250.5" with a point.
    expect(text('term-current')).toBe('€\u00a0250,50');
    expect(screen.getByLabelText('Termijnbedrag').props.value).toBe('250.5');
  });

  it('shows a refusal in red, keeps the typed text on reopening and clears the message', async () => {
    const stores = await openTerm('demo@zandvolt.nl');
    fireEvent.press(screen.getByText('Aanpassen'));
    fireEvent.changeText(screen.getByLabelText('Termijnbedrag'), '5');
    fireEvent.press(screen.getByRole('button', { name: 'Bevestigen' }));
    await screen.findByText('Het termijnbedrag moet tussen 162 en 323 liggen.');
    expect(screen.getByTestId('term-amount-field')).toHaveStyle({ borderColor: '#FF3931' });
    expect(text('term-current')).toBe('€\u00a0214,00');
    fireEvent.press(screen.getByTestId('term-dialog-close'));
    fireEvent.press(screen.getByText('Aanpassen'));
    expect(screen.getByLabelText('Termijnbedrag').props.value).toBe('5');
    expect(screen.queryByText('Het termijnbedrag moet tussen 162 en 323 liggen.')).toBeNull();
    // Reopening clears the message but not the red border, because the refused text is still in
    // the field; the two must not hang on one condition.
    expect(screen.getByTestId('term-amount-field')).toHaveStyle({ borderColor: '#FF3931' });
    expect(stores.AuthStore.addressId).toBe(12);
  });
});

it('status NO_DATA shows the skeleton and the status box only', async () => {
  // Scripted before `openTerm`, which performs the load. `NO_DATA` is a status too, so the wait
  // for a non-null status ends although `data` is null.
  backend.current.script({ method: 'GET', path: financialPath, body: { status: 'NO_DATA', data: null, info: { title: 'Nog geen inzichten', description: 'Nog niets bekend.' } } });
  await openTerm('demo@zandvolt.nl');
  expect(screen.getByTestId('no-financial-data')).toBeOnTheScreen();
  expect(screen.queryByText('Je termijnbedrag')).toBeNull();
  expect(screen.queryByText('Aanpassen')).toBeNull();
  expect(screen.getByText('Nog geen inzichten')).toBeOnTheScreen();
  expectIconColour('#FF3931');
});

it('an address without clusters shows the whole address and no selector', async () => {
  const stores = await signedInAgainstBackend(backend, 'demo@zandvolt.nl');
  // `openTerm` can't be used, as the address has to change between signing in and rendering. The
  // spread makes a copy, so the stored address object itself isn't altered.
  const bare = { ...AddressStore.getState().currentAddress!, clusters: undefined };
  runInAction(() => AddressStore.getState().setCurrentAddress(bare));
  renderWithStores(stores, <FinancialScreen />);
  await waitFor(() => expect(text('term-current')).toBe('€\u00a0214,00'));
  expect(screen.queryByTestId('cluster-selector')).toBeNull();
  expect(financialCalls()[0].query).toEqual({});
});
