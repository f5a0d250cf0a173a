/*
 * Runs the car screens inside the whole app against a fake backend. Each test opens the app for
 * one customer, by e-mail address and sometimes a link path, then presses and types as a user
 * would. Results are read from the current route, the rendered texts, the requests the backend
 * logged and the recorded alerts. A reply that must differ from the usual one is scripted on the
 * backend before the press or load that asks for it. The settings tests share a helper that first
 * walks from a link to the settings screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setupFakeBackend } from '../../../../dev/fake-backend/testing';
import { ApiClient } from '../../../api/ApiClient';
import { VehicleListStore } from '../../../api/VehicleListStore';
import { VehicleStore } from '../../../api/VehicleStore';
import { alertLog } from '../../../platform/alert';
import { requestsSettled } from '../../../../jest/support/requests';
import { openCarLink, setupCarScreens } from '../../../../jest/support/vehicles';

// Jest hoists this call above the imports, so modules that import axios get its Node build from
// the start.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * Called while the file loads, outside any test. The helpers read backend.current at the moment of
 * use instead of keeping a copy of it.
 */
const backend = setupCarScreens(setupFakeBackend());
const open = (email: string, path?: string) => openCarLink(backend, email, path);

type App = Awaited<ReturnType<typeof open>>;
/**
 * Reads the navigator anew on each call, so it can be polled inside waitFor.
 */
const current = (app: App) => app.navigator().getCurrentRoute();
/**
 * The method must match exactly, the path only in part: /vehicles/ also finds paths below a car.
 * Tests that count list loads therefore anchor the pattern with ^ and $. Leave out the g flag,
 * since test() would then remember its position between log entries.
 */
const requests = (method: string, path: RegExp) => backend.current.log.filter((r) => r.method === method && path.test(r.path));

describe('car list', () => {
  it('shows the demo customer\'s cars with build year and battery, and opens a car', async () => {
    const app = await open('demo@zandvolt.nl');
    const row = await screen.findByTestId('vehicle-81');
    expect(within(row).getByText('Gezinsauto')).toBeOnTheScreen();
    expect(within(row).getByText('Bouwjaar: 2022')).toBeOnTheScreen();
    // The two cars lie on either side of the colour limit of 21: 64 is green, 18 is orange.
    expect(within(row).getByText('64%')).toHaveStyle({ color: '#60af2c' });
    expect(within(screen.getByTestId('vehicle-82')).getByText('18%')).toHaveStyle({ color: '#F08000' });
    expect(screen.getByText(/In het onderstaande overzicht vind je jouw auto’s/)).toBeOnTheScreen();
    expect(current(app)?.name).toBe('VehicleOverview');
    fireEvent.press(row);
    // The route carries the id as text, '81'.
    await waitFor(() => expect(current(app)).toMatchObject({ name: 'VehicleDetail', params: { id: '81', name: 'Gezinsauto' } }));
  });

  it('a customer with exactly one car goes straight to its detail, and back stays on the list', async () => {
    const app = await open('eenauto@zandvolt.nl');
    await waitFor(() => expect(current(app)).toMatchObject({ name: 'VehicleDetail', params: { id: '91', name: 'Tesla van Fatma' } }));
    // The last match is taken because screens lower in the stack can stay mounted with a back
    // button of their own.
    fireEvent.press(screen.getAllByTestId('menu-back-button').at(-1)!);
    // The automatic opening must not repeat on return, or a customer with one car could never stay
    // on the list.
    await waitFor(() => expect(current(app)?.name).toBe('VehicleOverview'));
    expect(await screen.findByTestId('vehicle-91')).toBeOnTheScreen();
  });

  it('a customer without cars sees the empty state; a failed load its message without intro', async () => {
    await open('nieuweauto@zandvolt.nl');
    expect(await screen.findByText("Geen auto's toegevoegd")).toBeOnTheScreen();
    // Scripted only after the first load has shown the empty state, so that the failure hits the
    // second load.
    backend.current.script({ method: 'GET', path: '/api/klantportaal/vehicles', status: 500, body: {} });
    // The reload goes straight through the store. Awaiting act lets the screen render the outcome,
    // so the checks below need no waiting.
    await act(() => VehicleListStore.getState().all());
    expect(screen.getByText("Het is niet gelukt om je auto's op te halen probeer het later nog eens.")).toBeOnTheScreen();
    // A failed load must not pass for an empty list; queryByText gives null where getByText would
    // throw.
    expect(screen.queryByText("Geen auto's toegevoegd")).toBeNull();
    expect(screen.getByText('Auto toevoegen')).toBeOnTheScreen();
  });

  it('a pull loads the list again', async () => {
    await open('demo@zandvolt.nl');
    await screen.findByTestId('vehicle-81');
    // A function, so that the log is counted again at each check.
    const loads = () => requests('GET', /^\/api\/klantportaal\/vehicles$/).length;
    expect(loads()).toBe(1);
    // Calls the refresh handler directly in place of a pull gesture, and act waits for what it
    // returns.
    await act(() => screen.getByTestId('vehicle-overview').props.refreshControl.props.onRefresh());
    expect(loads()).toBe(2);
  });

  it('a listed car with a text id opens, loads and saves under that id', async () => {
    // Number('a1b2') is NaN, so any step that turned the id into a number would break the route or
    // the request path.
    const car = { id: 'a1b2', name: 'Deelauto', brand: 'Renault', model: 'Zoe', construction_year: 2021, battery: { level: 50, range: 200, capacity: 52 } };
    // Two cars are listed because a single one would open by itself and leave no row to press.
    backend.current.script({ method: 'GET', path: '/api/klantportaal/vehicles', body: [car, { ...car, id: 'c3d4', name: 'Tweede' }], times: 5 });
    backend.current.script({ method: 'GET', path: '/api/klantportaal/vehicles/a1b2', body: car, times: 5 });
    backend.current.script({ method: 'GET', path: '/api/klantportaal/vehicles/a1b2/charging-sessions', body: [], times: 5 });
    backend.current.script({ method: 'PUT', path: '/api/klantportaal/vehicles/a1b2', body: {} });
    const app = await open('demo@zandvolt.nl');
    fireEvent.press(await screen.findByTestId('vehicle-a1b2'));
    expect(await screen.findByText('Renault Zoe')).toBeOnTheScreen();
    expect(current(app)).toMatchObject({ name: 'VehicleDetail', params: { id: 'a1b2' } });
    fireEvent.press(screen.getAllByTestId('vehicle-settings-button').at(-1)!);
    await waitFor(() => expect(current(app)?.name).toBe('VehicleSettings'));
    fireEvent.press(screen.getByLabelText('Naam auto aanpassen'));
    fireEvent.press(await screen.findByText('Bevestigen'));
    await waitFor(() => expect(requests('PUT', /vehicles\/a1b2$/)).toHaveLength(1));
    expect(alertLog.calls).toEqual([]);
  });

  it('a customer without smart charging has neither the car screens nor their links', async () => {
    const app = await open('single@zandvolt.nl');
    // Without this wait the check for no car requests could pass merely because none had been sent
    // yet.
    await requestsSettled();
    expect(current(app)?.name).toBe('Dashboard');
    expect(requests('GET', /vehicles/)).toEqual([]);
    // Walks from the root state through two nested navigators to the tabs. A nested state can be
    // undefined until its navigator has rendered, hence the optional steps.
    const tabs = () => app.navigator().getRootState()?.routes[0]?.state?.routes[0]?.state;
    expect(tabs()?.routeNames).toContain('More');
    expect(tabs()?.routeNames).not.toContain('Vehicles');
    // The state of the More tab is read below, so the tab has to be opened first.
    act(() => app.navigator().navigate('Main', { screen: 'TabBar', params: { screen: 'More' } }));
    await waitFor(() => expect(current(app)?.name).toBe('MoreScreen'));
    const more = tabs()?.routes.find((r) => r.name === 'More')?.state;
    expect(more?.routeNames).toContain('CustomerService');
    expect(more?.routeNames).not.toContain('Vehicles');
  });

  // In the second link %2F is an encoded slash, so the id decodes to "8/..", which is no single
  // path segment. That link ends on the dashboard.
  it.each([
    ['vehicles/82', { name: 'VehicleDetail', params: { id: '82' } }],
    ['vehicles/8%2F..', { name: 'Dashboard' }],
  ])('the link %s opens %j', async (path, route) => {
    const app = await open('demo@zandvolt.nl', path);
    await waitFor(() => expect(current(app)).toMatchObject(route));
    // Only the row that opens a car has a request to check; the path is anchored so that the car's
    // charging sessions don't count.
    if (route.name === 'VehicleDetail') await waitFor(() => expect(requests('GET', /^\/api\/klantportaal\/vehicles\/82$/)).toHaveLength(1));
  });
});

describe('car settings', () => {
  // Waits for the store, not just the route, because the route can be there before the car is
  // loaded. The store holds this id as a number, so the helper suits numeric ids only: for 'a1b2'
  // the comparison would be with NaN.
  async function settings(id = '82') {
    const app = await open('demo@zandvolt.nl', `vehicles/${id}`);
    await waitFor(() => expect(VehicleStore.getState().vehicle.id).toBe(Number(id)));
    fireEvent.press(screen.getAllByTestId('vehicle-settings-button').at(-1)!);
    await waitFor(() => expect(current(app)?.name).toBe('VehicleSettings'));
    return app;
  }

  it('a car without capacity asks for it; a name save sends capacity null, a capacity save shows it', async () => {
    await settings();
    expect(screen.getByText('Onbekend')).toBeOnTheScreen();
    expect(screen.getByTestId('capacity-notice')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Naam auto aanpassen'));
    fireEvent.changeText(await screen.findByLabelText('Naam auto'), 'Boodschappenauto');
    fireEvent.press(screen.getByText('Bevestigen'));
    await waitFor(() => expect(screen.getByText('Boodschappenauto')).toBeOnTheScreen());
    // A save sends both fields even when one was edited, and an unknown capacity goes out as null.
    expect(requests('PUT', /vehicles\/82$/).map((r) => r.body)).toEqual([{ name: 'Boodschappenauto', capacity: null }]);

    fireEvent.press(screen.getByText('Handmatig invullen'));
    fireEvent.changeText(await screen.findByLabelText('Batterijcapaciteit (kWh)'), '75');
    fireEvent.press(screen.getByText('Bevestigen'));
    await waitFor(() => expect(screen.getByText('75 kWh')).toBeOnTheScreen());
    expect(screen.queryByTestId('capacity-notice')).toBeNull();
    // The log now holds two saves, so the last is taken. It repeats the name saved before and
    // sends the capacity as the typed text, '75' and not 75.
    expect(requests('PUT', /vehicles\/82$/).at(-1)?.body).toEqual({ name: 'Boodschappenauto', capacity: '75' });
    expect(alertLog.calls).toEqual([]);
  });

  it('a refused capacity shows the field message in the open sheet and keeps the typed text', async () => {
    await settings();
    fireEvent.press(screen.getByText('Handmatig invullen'));
    fireEvent.changeText(await screen.findByLabelText('Batterijcapaciteit (kWh)'), '999');
    fireEvent.press(screen.getByText('Bevestigen'));
    expect(await screen.findByText('Vul een batterijcapaciteit tussen 10 en 250 kWh in.')).toBeOnTheScreen();
    // This fits formFailure, which asks for no alert when the reply has field errors and a status
    // other than 400.
    expect(alertLog.calls).toEqual([]);
    fireEvent.press(screen.getByTestId('sheet-close'));
    fireEvent.press(screen.getByText('Handmatig invullen'));
    // Closing the sheet after a refusal must not throw away what was typed.
    expect(await screen.findByDisplayValue('999')).toBeOnTheScreen();
  });

  // The rows are built before any test runs, so each set-up is a function called later. They cover
  // the three ways formFailure arrives at an alert: status 400 even with field errors, a reply
  // without field errors, and no reply at all.
  it.each([
    ['a 400 with a field message', () => backend.current.script({ method: 'PUT', path: '/api/klantportaal/vehicles/82', status: 400, body: { errors: { capacity: ['Kan niet.'] } } }), 'Kan niet.'],
    ['a refusal without field messages', () => backend.current.script({ method: 'PUT', path: '/api/klantportaal/vehicles/82', status: 500, body: {} }), undefined],
    ['no reply', () => jest.spyOn(ApiClient.vehicles, 'update').mockRejectedValueOnce(new Error('Network Error')), undefined],
  ])('%s shows "Oeps!"', async (_name, arrange, fieldMessage) => {
    await settings();
    // Runs after the settings screen is open, so that the failure meets the save and not the way
    // there.
    arrange();
    fireEvent.press(screen.getByLabelText('Naam auto aanpassen'));
    fireEvent.press(await screen.findByText('Bevestigen'));
    await waitFor(() => expect(alertLog.last).toMatchObject({ title: 'Oeps!', message: 'Opslaan van auto mislukt, probeer het later opnieuw' }));
    // The save came from the name sheet while the message belongs to the capacity. The alert and
    // the name sheet are closed first, then the capacity sheet is opened to find it.
    if (fieldMessage) {
      act(() => alertLog.press('OK'));
      fireEvent.press(screen.getByTestId('sheet-close'));
      fireEvent.press(screen.getByText('Handmatig invullen'));
      expect(await screen.findByText(fieldMessage)).toBeOnTheScreen();
    }
  });

  it('removal asks first; after it the list is reloaded without the car, and its one car left opens', async () => {
    const app = await settings();
    fireEvent.press(screen.getByText('Verwijderen'));
    expect(alertLog.last).toMatchObject({ title: 'Let op!', message: 'Weet je zeker dat je deze auto wilt verwijderen' });
    act(() => alertLog.press('Annuleren'));
    // The pattern /./ matches any path that isn't empty, so this rules out every DELETE after
    // cancelling.
    expect(requests('DELETE', /./)).toEqual([]);
    fireEvent.press(screen.getByText('Verwijderen'));
    act(() => alertLog.press('Verwijderen'));
    // With 82 gone only 81 is left, and a list of one car opens that car by itself.
    await waitFor(() => expect(current(app)).toMatchObject({ name: 'VehicleDetail', params: { id: '81' } }));
    expect(requests('DELETE', /vehicles\/82$/)).toHaveLength(1);
    fireEvent.press(screen.getAllByTestId('menu-back-button').at(-1)!);
    await waitFor(() => expect(current(app)?.name).toBe('VehicleOverview'));
    expect(screen.queryByTestId('vehicle-82')).toBeNull();
    expect(screen.getByTestId('vehicle-81')).toBeOnTheScreen();
  });

  it('a failed removal tells so, stays and reloads the list', async () => {
    const app = await settings();
    backend.current.script({ method: 'DELETE', path: '/api/klantportaal/vehicles/82', status: 500, body: {} });
    // Counted beforehand because the list may already have been loaded on the way to the settings;
    // only the one extra load matters.
    const loads = requests('GET', /^\/api\/klantportaal\/vehicles$/).length;
    fireEvent.press(screen.getByText('Verwijderen'));
    act(() => alertLog.press('Verwijderen'));
    await waitFor(() => expect(alertLog.last).toMatchObject({ title: 'Oeps!', message: 'Verwijderen van een auto mislukt, probeer het later opnieuw' }));
    await waitFor(() => expect(requests('GET', /^\/api\/klantportaal\/vehicles$/).length).toBe(loads + 1));
    expect(current(app)?.name).toBe('VehicleSettings');
  });
});
