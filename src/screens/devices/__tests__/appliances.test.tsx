/*
 * Runs the appliance screens inside InsightsStack against a fake backend, from the month's split
 * to adding, changing and removing an appliance. The helpers sign in, render and wait for the
 * first load; the tests then press what a customer would press and check both the screen and the
 * backend's request log. Failures, empty months and slow answers are scripted on the backend
 * before the step that sends the request. Alerts are read and answered through alertLog.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';

import { setupFakeBackend } from '../../../../dev/fake-backend/testing';
import { AddressStore } from '../../../api/AddressStore';
import { ApplianceConsumptionStore } from '../../../api/ApplianceConsumptionStore';
import { InsightsStack } from '../../../navigation/InsightsStack';
import { alertLog } from '../../../platform/alert';
import { analytics } from '../../../platform/analytics';
import type { RootStore } from '../../../stores/RootStore';
import { renderWithStores, signedInAgainstBackend } from '../../../../jest/support/backendSession';
import { setupScreenBackend } from '../../../../jest/support/renderApp';

// Points Jest at the CommonJS build of axios for Node, which it can load without transforming ES
// modules.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const backend = setupScreenBackend(setupFakeBackend());
/**
 * Patterns for scripting an answer for whichever address is used. The request log holds filled-in
 * paths such as /app/12/appliances, so calls() gets those instead.
 */
const splitPath = '/app/:addressId/appliances/consumption';
const listPath = '/app/:addressId/appliances';

// These live outside the rendered tree, so unmounting does not clear them: a held month, address
// or alert would carry over into the next test.
afterEach(() => {
  ApplianceConsumptionStore.getState().reset();
  AddressStore.getState().reset();
  alertLog.reset();
});

/**
 * Compares the whole path, so counting /app/12/appliances leaves out
 * /app/12/appliances/consumption. The result is a fresh array of what was logged so far; later
 * requests need a new call.
 */
const calls = (method: string, path: string) => backend.current.log.filter((r) => r.method === method && r.path === path);
/**
 * waitFor repeats its callback until it stops throwing, so the error is the way to say "not yet".
 */
const notLoading = () =>
  waitFor(() => {
    if (screen.queryByTestId('devices-chart-loading')) throw new Error('still loading');
  });

/**
 * The order matters: signing in comes before rendering, and the introduction has to be found
 * before the spinner's absence means anything, since a screen that is not mounted has no spinner
 * either. The default account starts on address 12, the other one used below on address 31.
 */
async function openAppliances(email = 'demo@zandvolt.nl'): Promise<RootStore> {
  const stores = await signedInAgainstBackend(backend, email);
  renderWithStores(
    stores,
    <NavigationContainer>
      <InsightsStack />
    </NavigationContainer>,
  );
  await screen.findByText(/^In dit overzicht/);
  await notLoading();
  return stores;
}

/** Opens a row's menu; the root's menu provider draws it once the press has settled. */
async function openRowMenu(label: string) {
  fireEvent.press(screen.getByRole('button', { name: `Menu ${label}` }));
  await screen.findByRole('menuitem', { name: 'Wijzigen' });
}

async function toMyDevices(stores: RootStore) {
  // The chart's spinner tells nothing about the appliance list, which is a separate request, so
  // the list gets its own wait before the screen that shows it opens.
  await waitFor(() => expect(stores.AuthStore.devices.length).toBeGreaterThan(0));
  fireEvent.press(screen.getByText('Apparaten beheren'));
  await screen.findByTestId('my-devices-screen');
}

describe('appliances screen', () => {
  it("loads this month's split and the appliance list once, and steps back a month", async () => {
    await openAppliances();
    // One entry in the log shows that the chart alone starts the first load of the split. Its date
    // is the year and month, 2026-12, which the screen shows as "december 2026".
    expect(calls('GET', '/app/12/appliances/consumption').map((c) => c.query)).toEqual([{ date: '2026-12' }]);
    expect(calls('GET', '/app/12/appliances')).toHaveLength(1);
    expect(screen.getByText('december 2026')).toBeOnTheScreen();
    expect(screen.getByText('Deze maand is nog niet voorbij: de verdeling kan nog veranderen.')).toBeOnTheScreen();
    expect(screen.getAllByTestId('device-percentage-tile')).toHaveLength(6);
    expect(screen.getByText('18 apparaten')).toBeOnTheScreen();

    // There is no month after the current one, yet the arrow can be pressed: the answer is an
    // alert.
    fireEvent.press(screen.getByRole('button', { name: 'Volgende maand' }));
    expect(alertLog.last?.title).toBe('Geen volgende maand beschikbaar.');
    fireEvent.press(screen.getByRole('button', { name: 'Vorige maand' }));
    await screen.findByText('november 2026');
    // The log still holds the first load for 2026-12, so the newest entry is the one to look at.
    expect(calls('GET', '/app/12/appliances/consumption').at(-1)?.query).toEqual({ date: '2026-11' });
    // The note belongs to the unfinished month and has to go along with it.
    expect(screen.queryByText('Deze maand is nog niet voorbij: de verdeling kan nog veranderen.')).toBeNull();
  });

  it('opens a group in its sheet, also one without appliances', async () => {
    await openAppliances();
    fireEvent.press(screen.getByText('Koken'));
    // The sheet gets its group from the pressed tile, so its title has to carry that tile's name.
    expect(screen.getByText('Apparaten in Koken')).toBeOnTheScreen();
    expect(screen.getByText('Inductiekookplaat')).toBeOnTheScreen();
    // the header's close icon
    fireEvent.press(screen.getAllByRole('button', { name: 'Sluiten' })[0]);
    expect(screen.queryByText('Apparaten in Koken')).toBeNull();
    fireEvent.press(screen.getByText('Overig'));
    expect(screen.getByText('Geen apparaten gevonden')).toBeOnTheScreen();
    // The labelled button at the bottom, where the first half used the header's icon: both ways of
    // closing are covered.
    fireEvent.press(screen.getByText('Sluiten'));
    expect(screen.queryByText('Apparaten in Overig')).toBeNull();
  });

  it('shows a failed load in place of the split, with the banner, and without a monitor loads no list', async () => {
    // Scripted before the app opens, because the chart sends its request as soon as it mounts.
    backend.current.script({ method: 'GET', path: splitPath, status: 500, body: {} });
    await openAppliances('single@zandvolt.nl');
    expect(screen.getByText('Er is iets misgegaan.')).toBeOnTheScreen();
    expect(screen.getByText('Apparaten beheren')).toBeOnTheScreen();
    // hasActiveZVM is false for this address, so getDevices() is not called, while the split is
    // requested regardless.
    expect(calls('GET', '/app/31/appliances')).toHaveLength(0);
  });

  it('a month without groups or message shows the empty state alone', async () => {
    // No categories together with a null message is the one combination that leads to the empty
    // state. The label is sent all the same, so its absence below shows that the stepper is gone
    // too.
    backend.current.script({ method: 'GET', path: splitPath, body: { categories: [], message: null, filters: { previous: '2026-11', current: '2026-12', next: null }, label: 'december 2026' } });
    await openAppliances();
    expect(screen.getByText('Geen apparaten toegevoegd')).toBeOnTheScreen();
    expect(screen.queryByText('december 2026')).toBeNull();
  });
});

describe('another address', () => {
  it('shows none of the former split or list and loads its own, also back on the first address', async () => {
    const stores = await openAppliances();
    await toMyDevices(stores);
    // Counted and not written out, so the return to address 12 can be compared with what was there
    // before.
    const added = screen.getAllByTestId(/^my-device-\d+$/).length;
    expect(added).toBeGreaterThan(0);
    // DevicesScreen stays mounted in the stack under MyDevicesScreen, so its effect and the
    // chart's run on the new address although neither is in front.
    await act(async () => stores.AuthStore.setAddress(13));
    // address 13 has no energy monitor: no list to load, and none of address 12's shows
    expect(screen.queryAllByTestId(/^my-device-\d+$/)).toHaveLength(0);
    expect(calls('GET', '/app/13/appliances')).toHaveLength(0);
    expect(calls('GET', '/app/13/appliances/consumption')).toHaveLength(1);
    await act(async () => stores.AuthStore.setAddress(12));
    await waitFor(() => expect(screen.getAllByTestId(/^my-device-\d+$/)).toHaveLength(added));
    // One load at the start and one on coming back: the list and the split were dropped with the
    // address, so neither is taken from memory.
    expect(calls('GET', '/app/12/appliances')).toHaveLength(2);
    expect(calls('GET', '/app/12/appliances/consumption')).toHaveLength(2);
  });

  it('a split still on its way for the former address stays away', async () => {
    const stores = await openAppliances();
    // The former address answers after 100 ms and the new one after 10 ms, so the outdated split
    // arrives last, when it could overwrite the right one.
    backend.current.script({ method: 'GET', path: '/app/12/appliances/consumption', delayMs: 100, body: { categories: [{ title: 'Oud' }], filters: { current: '2026-12' }, label: 'oud' } });
    backend.current.script({ method: 'GET', path: '/app/13/appliances/consumption', delayMs: 10, body: { categories: [], message: 'Nog geen verdeling.', filters: { current: '2026-12' }, label: 'december 2026' } });
    // Puts the slow request on its way. The void keeps act from waiting for its answer, so the
    // address changes while it is still open.
    await act(async () => void ApplianceConsumptionStore.getState().index());
    await act(async () => stores.AuthStore.setAddress(13));
    await screen.findByText('Nog geen verdeling.');
    // 150 ms is longer than the slow answer's 100, so "Oud" has had its chance to appear before
    // the check.
    await act(() => new Promise((r) => setTimeout(r, 150)));
    expect(screen.queryByText('Oud')).toBeNull();
    expect(screen.getByText('Nog geen verdeling.')).toBeOnTheScreen();
  });
});

describe('own appliances and catalogue', () => {
  it('lists the added appliances with their pills', async () => {
    const stores = await openAppliances();
    await toMyDevices(stores);
    // The search is limited to one row, since a text as short as "1" can stand in other rows as
    // well.
    const washer = within(screen.getByTestId('my-device-1'));
    expect(washer.getByText('Voorlader')).toBeOnTheScreen();
    expect(washer.getByText('1')).toBeOnTheScreen();
    // at most one dryer: no amount pill
    expect(screen.queryByTestId('my-device-2-amount')).toBeNull();
    // Appliance 3 is known to the store with amount 0, so it belongs to the catalogue and not to
    // this list.
    expect(screen.queryByTestId('my-device-3')).toBeNull();
    expect(screen.getByText('Apparaat toevoegen')).toBeOnTheScreen();
  });

  it('adds an appliance from the catalogue and goes back to the own list', async () => {
    const stores = await openAppliances();
    await toMyDevices(stores);
    // Drops what opening the screens may have recorded, because the later check compares the
    // complete list of events.
    analytics.fake.reset();
    fireEvent.press(screen.getByText('Apparaat toevoegen'));
    fireEvent.press(await screen.findByTestId('catalogue-3'));
    expect(screen.getByTestId('device-amount')).toHaveTextContent('0');
    // Pressed while the amount is 0: no request may go out.
    fireEvent.press(screen.getByText('Toevoegen'));
    expect(calls('POST', '/app/12/appliances')).toHaveLength(0);
    // Two presses lead to 1 and not 2, because the amount of this appliance stops at one.
    fireEvent.press(screen.getByRole('button', { name: 'Meer' }));
    fireEvent.press(screen.getByRole('button', { name: 'Meer' }));
    expect(screen.getByTestId('device-amount')).toHaveTextContent('1');
    // Taken just before the add, so that exactly one more load of the split can be put down to it.
    const splits = calls('GET', '/app/12/appliances/consumption').length;
    fireEvent.press(screen.getByText('Toevoegen'));
    // Finding the row shows two things at once: the app went back to the customer's own list, and
    // the new appliance passes its filter.
    await screen.findByTestId('my-device-3');
    expect(calls('POST', '/app/12/appliances').at(-1)?.body).toMatchObject({ id: 3, amount: 1, selected_type: null });
    expect(analytics.fake.events).toEqual([{ name: 'device_added' }]);
    await waitFor(() => expect(calls('GET', '/app/12/appliances/consumption').length).toBe(splits + 1));
    expect(stores.AuthStore.devices.find((d) => d.id === 3)?.amount).toBe(1);
  });

  it('a refused add says so and keeps the sheet with its values', async () => {
    const stores = await openAppliances();
    await toMyDevices(stores);
    fireEvent.press(screen.getByText('Apparaat toevoegen'));
    fireEvent.press(await screen.findByTestId('catalogue-5'));
    fireEvent.press(screen.getByRole('button', { name: 'Meer' }));
    // Set for POST alone, so the GET for the list on the same path is not affected.
    backend.current.script({ method: 'POST', path: listPath, status: 500, body: {} });
    fireEvent.press(screen.getByText('Toevoegen'));
    await waitFor(() => expect(alertLog.last).toMatchObject({ title: 'Oeps', message: 'Er ging iets fout bij het versturen, probeer het later nog eens.' }));
    expect(screen.getByTestId('device-amount')).toHaveTextContent('1');
    // The form shows 1 while the store still has 0: the chosen amount reaches the store after the
    // backend has accepted it.
    expect(stores.AuthStore.devices.find((d) => d.id === 5)?.amount).toBe(0);
  });

  it('changes the number of an appliance through its menu', async () => {
    const stores = await openAppliances();
    await toMyDevices(stores);
    await openRowMenu('Koelkast');
    fireEvent.press(screen.getByRole('menuitem', { name: 'Wijzigen' }));
    fireEvent.press(screen.getByRole('button', { name: 'Meer' }));
    fireEvent.press(screen.getByText('Bevestigen'));
    await waitFor(() => expect(screen.getByTestId('my-device-4-amount')).toHaveTextContent('2'));
    // The body carries the new total, 1 + 1 = 2, and not the difference. The selected type goes
    // along although the test does not touch it.
    expect(calls('POST', '/app/12/appliances').at(-1)?.body).toMatchObject({ id: 4, amount: 2, selected_type: 42 });
    // A successful change clears the edited device, which unmounts the sheet together with its
    // form.
    expect(screen.queryByTestId('device-add-form')).toBeNull();
  });

  it('removes an appliance only after the confirmation, and tells a failure', async () => {
    const stores = await openAppliances();
    await toMyDevices(stores);
    // Choosing an option closes the menu, so each attempt below has to open it again.
    const menu = () => openRowMenu('Televisie');
    await menu();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Verwijderen' }));
    expect(alertLog.last?.title).toBe('Weet je zeker dat je dit apparaat wilt verwijderen?');
    // Pressing a button in the log runs that button's handler, as a tap on the alert would.
    // "Annuleren" has none, so no POST may follow.
    act(() => alertLog.press('Annuleren'));
    expect(calls('POST', '/app/12/appliances')).toHaveLength(0);

    // Answers one request: the next attempt succeeds without a new script.
    backend.current.script({ method: 'POST', path: listPath, status: 500, body: {} });
    await menu();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Verwijderen' }));
    act(() => alertLog.press('Verwijderen'));
    await waitFor(() => expect(alertLog.last?.message).toBe('Er ging iets fout bij het verwijderen, probeer het later nog eens.'));
    act(() => alertLog.press('OK'));
    // After a refused removal the row is still there, since the store's amount did not change.
    expect(screen.getByTestId('my-device-7')).toBeOnTheScreen();

    // Counted after the failed attempt, so the one extra load expected below belongs to the
    // removal that succeeded.
    const splits = calls('GET', '/app/12/appliances/consumption').length;
    await menu();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Verwijderen' }));
    act(() => alertLog.press('Verwijderen'));
    await waitFor(() => expect(screen.queryByTestId('my-device-7')).not.toBeOnTheScreen());
    await waitFor(() => expect(calls('GET', '/app/12/appliances/consumption')).toHaveLength(splits + 1));
    // A removal is sent as a POST with amount 0. The appliance stays in the store with that 0,
    // ready to be added again, and only its row disappears.
    expect(calls('POST', '/app/12/appliances').at(-1)?.body).toMatchObject({ id: 7, amount: 0 });
    expect(stores.AuthStore.devices.find((d) => d.id === 7)?.amount).toBe(0);
  });
  it('removing from the editing sheet closes the sheet and reloads the split of the held month', async () => {
    const stores = await openAppliances();
    await toMyDevices(stores);
    // A function and not a fixed array, because calls() filters the log anew each time and the
    // count has to be read before and after.
    const splits = () => calls('GET', '/app/12/appliances/consumption');
    const before = splits().length;
    await openRowMenu('Televisie');
    fireEvent.press(screen.getByRole('menuitem', { name: 'Wijzigen' }));
    // Searching inside the form makes sure the button pressed is the sheet's own. That route
    // passes a done callback, which the row menu does not.
    const form = within(await screen.findByTestId('device-add-form'));
    fireEvent.press(form.getByRole('button', { name: 'Verwijderen' }));
    act(() => alertLog.press('Verwijderen'));
    await waitFor(() => expect(screen.queryByTestId('device-add-form')).not.toBeOnTheScreen());
    expect(screen.queryByTestId('my-device-7')).not.toBeOnTheScreen();
    // The sheet closes before the split is requested, so the extra load needs its own wait.
    await waitFor(() => expect(splits()).toHaveLength(before + 1));
    // Compared with the month in the store and not a written-out date: the reload has to keep the
    // month the chart is on.
    expect(splits().at(-1)?.query).toEqual({ date: ApplianceConsumptionStore.getState().currentYearMonth });
  });
});
