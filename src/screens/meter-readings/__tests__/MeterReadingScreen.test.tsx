/*
 * Drives the meter reading list screen on a fake backend and checks what the user sees together
 * with the requests that reach the server. Tests of the list itself go through openList, which
 * signs in, runs an optional preparation, empties the request log, renders the screen and waits
 * for the first load; small helpers then read the card and the log. The log and the scripted
 * replies live in the shared backend.current, so a failure has to be scripted before the press or
 * render that sends its request. The closing block renders the whole app instead, to follow the
 * tile through the real navigators.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { setupFakeBackend } from '../../../../dev/fake-backend/testing';
import { alertLog } from '../../../platform/alert';
import { analytics } from '../../../platform/analytics';
import { files } from '../../../platform/files';
import type { RootStore } from '../../../stores/RootStore';
import { renderApp, setupScreenBackend, storeToken, tokenFor, type RenderedApp } from '../../../../jest/support/renderApp';
import { requestsSettled } from '../../../../jest/support/requests';
import { renderScreen, signedInOnBackend } from '../../../../jest/support/screenOnBackend';
import { PDF_FAILED } from '../../../components/utils';
import { DELETE_FAILED, MeterReadingScreen } from '../MeterReadingScreen';

// Pins axios to its CommonJS build for Node, whichever entry the Jest resolver would pick. Jest
// hoists this call above the imports, so the screen's own modules get the same build.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const backend = setupScreenBackend(setupFakeBackend());
// the demo address: readings from 2022 up to its max_year 2026, one own reading on 15 november 2026
const OWN = 121;

function Form() {
  return <Text>het formulier</Text>;
}

// The fake file store is shared by the tests, and the download test compares the full list of
// written names, so a file left behind by an earlier test would fail it.
beforeEach(() => files.fake.reset());

/**
 * The preparation runs after sign-in and before the render, which is the moment to change a store
 * or script a reply that the very first load must meet.
 */
async function openList(prepare?: (stores: RootStore) => void) {
  const stores = await signedInOnBackend(backend, 'demo@zandvolt.nl', true);
  prepare?.(stores);
  // Requests made while signing in are dropped here, so loads()[0] is the first list request of
  // the screen itself.
  backend.current.log.length = 0;
  await renderScreen(stores, MeterReadingScreen, { MeterReadingForm: Form });
  await waitFor(() => expect(stores.MeterReadingStore.loadingData).toBe(false));
  return stores;
}

const card = () => within(screen.getByTestId('meter-readings-card'));
/**
 * Matching the end of the path keeps out the download, whose path goes on after "/meterreadings";
 * the method keeps out a DELETE.
 */
const loads = () => backend.current.log.filter((r) => r.method === 'GET' && r.path.endsWith('/meterreadings'));
const titles = () => card().getAllByTestId('content-dropdown').length;
/**
 * Collapsed rows share the button name "Openen", so the row is first found by its "Persoonlijk"
 * text and the button is then looked up inside it. Without such a row the helper throws.
 */
const openOwnRow = () => {
  const own = card()
    .getAllByTestId('content-dropdown')
    .find((r) => within(r).queryByText('Persoonlijk'));
  fireEvent.press(within(own!).getByRole('button', { name: 'Openen' }));
};

it('opens at the last year of the address with every commodity, the type row and the FAQ', async () => {
  await openList();
  expect(screen.getByTestId('year-bar-value')).toHaveTextContent('2026');
  expect(screen.getByRole('button', { name: 'Volgend jaar' })).toBeDisabled();
  // The log holds query values as text, so the year compares as '2026' and not as a number.
  expect(loads()[0].query).toEqual({ commodity: 'all', year: '2026' });
  expect(card().getByText('Type meterstand')).toBeOnTheScreen();
  expect(card().getAllByText('Persoonlijk')).toHaveLength(1);
  expect(card().getAllByText('Slimme meter').length).toBeGreaterThan(0);
  expect(screen.getByText('Veelgestelde vragen')).toBeOnTheScreen();
});

it('an electricity row shows the registers the headers mark; a gas row one "Verbruik" in m³', async () => {
  await openList();
  // The toggles are collected once, before either press, so index 1 still means the second row
  // whatever the first press does to the button names.
  const toggles = card().getAllByRole('button', { name: 'Openen' });
  fireEvent.press(toggles[0]);
  fireEvent.press(toggles[1]);
  expect(card().getAllByText('Verbruik laag tarief')).toHaveLength(1);
  expect(card().getByText('Teruglevering hoog tarief')).toBeOnTheScreen();
  expect(card().getByText('Verbruik')).toBeOnTheScreen();
  // The pattern wants a space and the unit at the end, which picks out values in m³. One match
  // means the gas row shows a single register.
  expect(card().getAllByText(/ m³$/)).toHaveLength(1);
});

it('the commodity strip reloads for its commodity; a year step and a pull keep it', async () => {
  const stores = await openList();
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Gas' })));
  await waitFor(() => expect(stores.MeterReadingStore.loadingData).toBe(false));
  expect(loads().at(-1)?.query).toEqual({ commodity: 'gas', year: '2026' });
  expect(card().queryAllByText('Persoonlijk')).toHaveLength(0);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Vorig jaar' })));
  await waitFor(() => expect(stores.MeterReadingStore.loadingData).toBe(false));
  expect(loads().at(-1)?.query).toEqual({ commodity: 'gas', year: '2025' });
  // Calls the refresh handler straight from the props instead of simulating the pull gesture. It
  // comes after the step to 2025, so the request must keep both the year and the commodity rather
  // than fall back to 2026 and all.
  await act(async () => screen.getByTestId('meter-readings-screen').props.refreshControl.props.onRefresh());
  await waitFor(() => expect(stores.MeterReadingStore.loadingData).toBe(false));
  expect(loads().at(-1)?.query).toEqual({ commodity: 'gas', year: '2025' });
});

it('a strip made later starts at the commodity the store holds', async () => {
  // The filter is set before the render, so the strip has to read its starting tab from the store,
  // and the first request already asks for electricity without any press.
  await openList((stores) => runInAction(() => (stores.MeterReadingStore.activeFilters = [{ key: 'commodity', value: 'electricity' }])));
  expect(screen.getByRole('tab', { name: 'Stroom' })).toBeSelected();
  expect(loads()[0].query.commodity).toBe('electricity');
});

it('an own reading is deleted after "Bevestigen", without a reload', async () => {
  const stores = await openList();
  const before = titles();
  openOwnRow();
  fireEvent.press(card().getByText('Verwijderen'));
  // The link only puts the id in the store and opens the question; the row goes after the
  // confirmation below.
  expect(stores.MeterReadingStore.id).toBe(OWN);
  expect(screen.getByText('Je staat op het punt om deze meterstand te verwijderen.')).toBeOnTheScreen();
  // Counted just before confirming, so a list request sent after the deletion would raise the
  // number and fail the last check.
  const loadsBefore = loads().length;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Bevestigen' })));
  await waitFor(() => expect(titles()).toBe(before - 1));
  expect(screen.queryByText('Weet je het zeker?')).toBeNull();
  expect(card().queryAllByText('Persoonlijk')).toHaveLength(0);
  expect(loads().length).toBe(loadsBefore);
});

it('"Annuleren" forgets the reading to delete', async () => {
  const stores = await openList();
  openOwnRow();
  fireEvent.press(card().getByText('Verwijderen'));
  fireEvent.press(screen.getByRole('button', { name: 'Annuleren' }));
  // The id must be cleared as well as the dialog closed, otherwise the store would still point at
  // a reading the user chose to keep.
  expect(stores.MeterReadingStore.id).toBeNull();
  expect(screen.queryByText('Weet je het zeker?')).toBeNull();
});

it('a failed deletion says "Oeps" and the row stays', async () => {
  await openList();
  const before = titles();
  openOwnRow();
  fireEvent.press(card().getByText('Verwijderen'));
  // Scripted once the list is loaded, so just the deletion fails. The path is a pattern with
  // placeholders for the address and the reading id.
  backend.current.script({ method: 'DELETE', path: '/app/:a/meterreadings/:id', status: 500, body: {} });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Bevestigen' })));
  await waitFor(() => expect(alertLog.last).toMatchObject({ title: 'Oeps', message: DELETE_FAILED }));
  expect(titles()).toBe(before);
  expect(screen.queryByText('Weet je het zeker?')).toBeNull();
});

it('"Downloaden" saves the overview as <year>.pdf with the chosen commodity and logs the event', async () => {
  await openList();
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Stroom' })));
  await act(async () => fireEvent.press(screen.getByText('Downloaden')));
  // Comparing the whole key list proves that one file was written. The name carries the year
  // alone; the commodity shows up in the query checked next.
  await waitFor(() => expect([...files.fake.written.keys()]).toEqual(['2026.pdf']));
  expect(backend.current.log.find((r) => r.path.endsWith('/download'))?.query).toEqual({ year: '2026', commodity: 'electricity' });
  expect(analytics.fake.events.map((e) => e.name)).toContain('meter_reading_downloaded');
  expect(screen.queryByTestId('tile-loader')).toBeNull();
});

it('a failed download says "Oeps" and the tile leaves its busy state', async () => {
  await openList();
  backend.current.script({ method: 'GET', path: '/app/:a/meterreadings/download', status: 500, body: {} });
  await act(async () => fireEvent.press(screen.getByText('Downloaden')));
  await waitFor(() => expect(alertLog.last).toMatchObject({ title: 'Oeps', message: PDF_FAILED }));
  expect(screen.queryByTestId('tile-loader')).toBeNull();
});

it('a first failed load shows "Geen meterstanden" and "Probeer opnieuw"', async () => {
  // The failure is scripted in the preparation because the render itself sends the first load. The
  // retry below expects rows, so the 500 must apply to that first request alone.
  await openList(() => backend.current.script({ method: 'GET', path: '/app/:a/meterreadings', status: 500, body: {} }));
  expect(screen.getByText('Geen meterstanden')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByText('Probeer opnieuw')));
  await waitFor(() => expect(card().getAllByTestId('content-dropdown').length).toBeGreaterThan(0));
});

describe('the tile opens the form in the app\'s own navigators', () => {
  const fromMore = async () => {
    fireEvent.press(within(screen.getByTestId('tab-bar')).getByRole('tab', { name: 'Meer' }));
    fireEvent.press(within(await screen.findByTestId('more-screen')).getByText('Meterstanden'));
  };
  // Takes the route first and the app later, so the table can be built before any app has been
  // rendered.
  const navigate = (route: string) => (app: RenderedApp) => act(() => app.navigator().navigate(route));
  // the form lives in the More tab's stack: it opens there, above the menu
  test.each<[string, (app: RenderedApp) => void | Promise<void>]>([
    ['the "MeterReadings" tab', navigate('MeterReadings')],
    ['the main stack\'s "MeterReading", the More tab never opened', navigate('MeterReading')],
    ['the More menu', fromMore],
  ])('from %s', async (_, open) => {
    // The token has to be stored before the app renders, so that it starts signed in and goes on
    // to the tab bar.
    await storeToken(tokenFor(backend, 'demo@zandvolt.nl'));
    const app = await renderApp();
    app.stores.NotificationStore.setHasOpenedNotificationsInSession(true);
    await screen.findByTestId('tab-bar');
    await requestsSettled();
    await open(app);
    const list = await screen.findByTestId('meter-readings-screen');
    await requestsSettled();
    fireEvent.press(within(list).getByText('Meterstanden doorgeven'));
    // getCurrentRoute gives the deepest focused route, which names the form but not the tab it
    // sits in; the state below settles that.
    await waitFor(() => expect(app.navigator().getCurrentRoute()?.name).toBe('MeterReadingForm'));
    // Walks from the root through the first route and its first child to the state of the tabs. If
    // a level is absent the result is undefined, and the expectation fails instead of the lookup
    // throwing.
    const tabs = app.navigator().getRootState()?.routes[0]?.state?.routes[0]?.state;
    expect(tabs?.routes[tabs.index ?? 0]?.name).toBe('More');
    await requestsSettled();
  });
});
