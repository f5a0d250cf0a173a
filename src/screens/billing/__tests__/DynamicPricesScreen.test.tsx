/*
 * Drives the dynamic prices screen against a fake backend and compares its bars and texts with the
 * requests it sends. Each test signs in through one helper, which waits for the first chart when
 * the address has a dynamic contract. Later steps press a tab, bar or button, wait until loading
 * ends and then inspect the latest price request. Some state lives in stores outside the rendered
 * tree, so it is reset after each test.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setupFakeBackend } from '../../../../dev/fake-backend/testing';
import { AddressStore } from '../../../api/AddressStore';
import { useConsumptionStore } from '../../../api/useConsumptionStore';
import { alertLog } from '../../../platform/alert';
import { files } from '../../../platform/files';
import type { RootStore } from '../../../stores/RootStore';
import { signedInAgainstBackend, renderWithStores } from '../../../../jest/support/backendSession';
import { setupScreenBackend } from '../../../../jest/support/renderApp';
import { DynamicPricesScreen } from '../DynamicPricesScreen';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const backend = setupScreenBackend(setupFakeBackend());
/**
 * Pattern for scripted replies; the download tests add their own ending to it.
 */
const seriesPath = '/app/dynamic-prices/:id';

// These stores and the alert log live at module level and outlast a rendered screen, so a
// connection chosen in one test would otherwise carry over into the next.
afterEach(() => {
  AddressStore.getState().reset();
  useConsumptionStore.getState().reset();
  alertLog.reset();
});

/**
 * The wait for the chart depends on the contract: an address without a dynamic one draws no chart,
 * and waiting for it would end in a timeout.
 */
async function openPrices(email = 'clusters@zandvolt.nl'): Promise<RootStore> {
  const stores = await signedInAgainstBackend(backend, email);
  renderWithStores(stores, <DynamicPricesScreen />);
  if (stores.AuthStore.hasDynamicContract) await waitFor(() => expect(screen.queryByTestId('bar-chart')).toBeOnTheScreen());
  return stores;
}

/**
 * Downloads share the path prefix of the price series and are filtered out, so the count covers
 * loads of the chart. The log is read anew at each call.
 */
const priceCalls = () => backend.current.log.filter((r) => r.path.startsWith('/app/dynamic-prices/') && !r.path.endsWith('/download'));
/**
 * Undefined as long as no price request has been sent.
 */
const lastQuery = () => priceCalls().at(-1)?.query;
/**
 * The queryAll form returns an empty list instead of throwing, which lets a test expect zero bars.
 */
const bars = () => screen.queryAllByTestId(/^bar-main-/);
// a plain error: a failed matcher would print the whole element tree on every poll
const loaded = () =>
  waitFor(() => {
    if (screen.queryByTestId('dynamic-prices-loading')) throw new Error('still loading');
  });

it("loads today's hours of the session's connection once and shows them as bars", async () => {
  await openPrices();
  expect(priceCalls()).toHaveLength(1);
  expect(priceCalls()[0].path).toBe('/app/dynamic-prices/7041');
  // The first request names no current moment; the later ones below do, once a series has been
  // loaded.
  expect(lastQuery()).toEqual({ commodity: 'electricity', period: 'hours', type: 'exchange_rate' });
  expect(bars()).toHaveLength(24);
  expect(screen.getByText('maandag 28 december 2026')).toBeOnTheScreen();
  expect(screen.getByText('Download de uurprijzen van 28 december 2026')).toBeOnTheScreen();
  expect(screen.queryByText('Teruglevering')).toBeNull();
});

it('the gas tab makes gas the connection of the whole app and keeps period and anchor', async () => {
  await openPrices();
  fireEvent.press(screen.getByRole('tab', { name: 'Gas' }));
  await loaded();
  expect(priceCalls().at(-1)?.path).toBe('/app/dynamic-prices/7042');
  // Compared with the first request, the commodity has changed and current now holds the anchor,
  // while period and type are the same.
  expect(lastQuery()).toEqual({ commodity: 'gas', period: 'hours', type: 'exchange_rate', current: '2026-12-28 00:00' });
  expect(useConsumptionStore.getState().connectionId).toBe(7042);
});

it('a period switch loads around the selected bar, and the drill-down goes one period finer', async () => {
  const stores = await openPrices();
  fireEvent.press(screen.getByRole('tab', { name: 'maand' }));
  await loaded();
  expect(bars()).toHaveLength(12);
  // Hit areas count from 0, so number 4 of the twelve months is May, which the next lines see as
  // 2026-05-01.
  fireEvent.press(screen.getByTestId('hit-4'));
  expect(await screen.findByText('Gemiddeld tarief')).toBeOnTheScreen();
  expect(stores.DynamicContractStore.filters.current).toBe('2026-05-01 00:00');
  expect(screen.getByTestId('bar-frame-outer')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('link', { name: 'Bekijk per dag' }));
  await loaded();
  expect(lastQuery()).toMatchObject({ period: 'days', current: '2026-05-01 00:00' });
  // One bar for each day of May, so the drill-down followed the selected month and not the month
  // of the first load.
  expect(bars()).toHaveLength(31);
  // the sheet goes on showing the month chosen before, over the days of that month
  expect(stores.DynamicContractStore.current?.date?.label).toBe('mei');
  expect(screen.getByText('Gemiddeld tarief')).toBeOnTheScreen();
});

it('the detail sheet steps through the bars and says "Tarief" without a link in the hour view', async () => {
  const stores = await openPrices();
  fireEvent.press(screen.getByTestId('hit-0'));
  const sheet = () => screen.getByText('Tarief');
  expect(sheet()).toBeOnTheScreen();
  expect(screen.queryByRole('link')).toBeNull();
  // The name can occur more than once on screen; the last match is the one in the sheet. It is
  // disabled because bar 0 has nothing before it.
  expect(screen.getAllByRole('button', { name: 'Vorige' }).at(-1)).toBeDisabled();
  fireEvent.press(screen.getAllByRole('button', { name: 'Volgende' }).at(-1)!);
  expect(stores.DynamicContractStore.current?.date?.label).toBe('01:00');
  expect(screen.getByText('01:00')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('modal-backdrop'));
  expect(screen.queryByText('Tarief')).toBeNull();
  // Closing the sheet keeps the anchor on the hour last stepped to, 01:00, and does not return it
  // to the bar first pressed.
  expect(stores.DynamicContractStore.filters.current).toBe('2026-12-28 01:00');
});

it('choosing "All-in tarief" reloads with that type and closes the list', async () => {
  await openPrices();
  // The button's label contains the current type, so finding it also proves the starting choice,
  // and its changed label proves the new one at the end.
  fireEvent.press(screen.getByRole('button', { name: 'Type Beursprijs' }));
  const list = within(screen.getByTestId('price-type-list'));
  fireEvent.press(list.getByText('All-in tarief'));
  expect(screen.queryByTestId('price-type-layer')).toBeNull();
  await loaded();
  expect(lastQuery()).toMatchObject({ type: 'all_inclusive' });
  expect(screen.getByRole('button', { name: 'Type All-in tarief' })).toBeOnTheScreen();
});

it('a day chosen in the picker loads its hours; a dismissed picker loads nothing', async () => {
  await openPrices();
  fireEvent.press(screen.getByText('maandag 28 december 2026'));
  fireEvent.press(screen.getByTestId('datepicker-backdrop'));
  // Still the one request of the first load, so opening and dismissing the picker sent nothing.
  expect(priceCalls()).toHaveLength(1);
  fireEvent.press(screen.getByText('maandag 28 december 2026'));
  // Months count from 0 in a JavaScript Date, so 10 is November. The 15:30 is there on purpose:
  // the request below carries 2026-11-03 00:00, which shows that the time of day is dropped.
  fireEvent(screen.getByTestId('datepicker-wheel'), 'onChange', { type: 'set' }, new Date(2026, 10, 3, 15, 30));
  fireEvent.press(screen.getByText('Bevestigen'));
  await loaded();
  expect(lastQuery()).toMatchObject({ period: 'hours', current: '2026-11-03 00:00' });
  expect(screen.getByText('dinsdag 3 november 2026')).toBeOnTheScreen();
});

describe('download', () => {
  beforeEach(() => files.fake.reset());

  it('saves the series on screen under a safe name, whatever name the server sends', async () => {
    await openPrices();
    backend.current.script({ method: 'GET', path: `${seriesPath}/download`, body: { filename: '../../prijzen.csv', content: 'Datum;Prijs\n' } });
    fireEvent.press(screen.getByTestId('download-dynamic-prices'));
    await waitFor(() => expect(files.fake.writes).toHaveLength(1));
    // The directory part is gone: "../../prijzen.csv" is stored as "prijzen.csv".
    expect(files.fake.writes[0]).toMatchObject({ fileName: 'prijzen.csv', mimeType: 'text/csv' });
    // The download repeats the filters of the chart on screen, with the anchor included, so the
    // file covers the same day.
    expect(backend.current.log.at(-1)?.query).toEqual({ commodity: 'electricity', period: 'hours', type: 'exchange_rate', current: '2026-12-28 00:00' });
    await waitFor(() => expect(screen.queryByTestId('download-spinner')).not.toBeOnTheScreen());
  });

  it('a failed download says so and turns idle', async () => {
    await openPrices();
    backend.current.script({ method: 'GET', path: `${seriesPath}/download`, status: 500, body: {} });
    fireEvent.press(screen.getByTestId('download-dynamic-prices'));
    await waitFor(() => expect(alertLog.last).toMatchObject({ title: 'Oeps', message: 'Er ging iets mis bij het creëeren van je CSV bestand. Probeer later opnieuw.' }));
    // Checked after the alert has appeared, when the failed request is known to have been handled.
    expect(screen.queryByTestId('download-spinner')).toBeNull();
    expect(files.fake.writes).toHaveLength(0);
  });
});

it('an address without a dynamic contract sends nothing and shows no tabs', async () => {
  await openPrices('single@zandvolt.nl');
  // An empty act lets pending effects and promises settle, so a request sent by mistake would be
  // in the log before the count below.
  await act(async () => undefined);
  expect(priceCalls()).toHaveLength(0);
  expect(screen.queryByRole('tab', { name: 'Stroom' })).toBeNull();
});

// Goes from address 12 to 13 and back, checking at each step that no price request goes out before
// a connection is chosen.
it("another address shows none of the former prices, and an address's own prices load once its connection is chosen", async () => {
  const stores = await openPrices('demo@zandvolt.nl');
  expect(priceCalls().map((r) => r.path)).toEqual(['/app/dynamic-prices/7001']);
  // address 13 has no dynamic contract: nothing to ask, and nothing of address 12 stays
  await act(async () => {
    stores.AuthStore.setAddress(13);
    await stores.AuthStore.initActiveCluster();
  });
  expect(bars()).toHaveLength(0);
  expect(priceCalls()).toHaveLength(1);
  await act(async () => stores.AuthStore.setAddress(12));
  // the connection is not chosen yet: no request with the former one
  expect(priceCalls()).toHaveLength(1);
  // Choosing the connection is what sets off the load, not the change of address before it.
  await act(() => stores.AuthStore.initActiveCluster());
  // The same path twice means that coming back to address 12 asked for its prices again instead of
  // showing the former ones.
  await waitFor(() => expect(priceCalls().map((r) => r.path)).toEqual(['/app/dynamic-prices/7001', '/app/dynamic-prices/7001']));
  await loaded();
  expect(bars()).toHaveLength(24);
  // No step of the switch may raise an alert, not even the moments without a connection.
  expect(alertLog.calls).toEqual([]);
});
