/** @jest-environment node */
import { setupFakeBackend } from '../../../dev/fake-backend/testing';
import { overrideConfig } from '../../../jest/support/config';
import { RootStore } from '../../stores/RootStore';
import { TokenStore } from '../TokenStore';
import { VEHICLES_FAILED, VehicleListStore } from '../VehicleListStore';
import { hasActiveSession, SESSIONS_FAILED, VEHICLE_FAILED, VehicleStore } from '../VehicleStore';

/**
 * The server lives in backend.current; the helpers and hooks below look it up when they run
 * instead of keeping a copy at module level.
 */
const backend = setupFakeBackend();
/**
 * Calls getState() anew on each use, since a snapshot taken before an action would not show the
 * state that the action leaves.
 */
const list = () => VehicleListStore.getState();
const car = () => VehicleStore.getState();

/**
 * Lets the fake backend issue a token for the customer with this email and puts it in TokenStore.
 * An email the backend does not know leaves customer undefined, so reading its id throws and the
 * test stops here.
 */
function signIn(email = 'demo@zandvolt.nl') {
  const customer = backend.current.state.customers.find((c) => c.email === email)!;
  TokenStore.getState().setToken(backend.current.state.issueToken(customer.id));
}

beforeAll(() => overrideConfig({ api: { url: backend.current.url } }));
// Several tests script failing replies, so console output is muted; restoreAllMocks in afterEach
// gives the real console back.
beforeEach(() => {
  signIn();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Both stores live at module level and outlast a test, so without these resets one test's car id,
// list or error message would be visible in the next.
afterEach(() => {
  list().reset();
  car().reset();
  jest.restoreAllMocks();
});

describe('VehicleListStore', () => {
  it('a failed load empties the list with its message; the next load clears the message and fills the list', async () => {
    // The seeded entry makes the empty list after the failure a real change and not just the
    // initial state.
    list().setVehicles([{ id: 1, name: 'oud' }]);
    backend.current.script({ method: 'GET', path: '/api/klantportaal/vehicles', status: 500, body: {} });
    await list().all();
    expect(list()).toMatchObject({ vehicles: [], isLoading: false, errorMessage: VEHICLES_FAILED });
    // Not awaited yet: the next expect has to see the state that all() sets before any reply is
    // in.
    const next = list().all();
    expect(list()).toMatchObject({ isLoading: true, errorMessage: '' });
    await next;
    expect(list().vehicles.map((v) => v.name)).toEqual(['Gezinsauto', 'Stadsautootje']);
  });

  it('an older reply that arrives last is dropped', async () => {
    // Only the first of the two calls gets this slow one-car reply. The second is answered at once
    // with the two regular cars, so the old reply lands about 80 ms later; if it were applied, the
    // length would be 1.
    backend.current.script({ method: 'GET', path: '/api/klantportaal/vehicles', delayMs: 80, body: [{ id: 1, name: 'oud' }] });
    await Promise.all([list().all(), list().all()]);
    expect(list().vehicles).toHaveLength(2);
    expect(list().isLoading).toBe(false);
  });
});

describe('VehicleStore', () => {
  it('loads the car and its sessions by a text or a number id to the same paths', async () => {
    car().setVehicleId('81');
    await Promise.all([car().get(), car().allChargingSessions()]);
    // The same car as a number. Only get() runs this time, so the log holds three paths: two for
    // '81' and one for 81.
    car().setVehicleId(81);
    await car().get();
    expect(backend.current.log.map((r) => r.path)).toEqual([
      '/api/klantportaal/vehicles/81',
      '/api/klantportaal/vehicles/81/charging-sessions',
      '/api/klantportaal/vehicles/81',
    ]);
    expect(car()).toMatchObject({ isLoading: false, errorMessage: '', vehicle: { name: 'Gezinsauto' } });
    expect(car().chargingSessions).toHaveLength(5);
  });

  // Without an id there is no path to build, so nothing may reach the backend. The loading state
  // must still end, or a screen waiting on isLoading would wait forever.
  it.each([null, ''])('id %p sends nothing and ends the loading state', async (id) => {
    car().setVehicleId(id);
    await Promise.all([car().get(), car().allChargingSessions()]);
    expect(backend.current.log).toEqual([]);
    expect(car().isLoading).toBe(false);
  });

  it("a server's text id goes into the paths as it is, encoded", async () => {
    car().setVehicleId('a1b2');
    await Promise.all([car().get(), car().allChargingSessions()]);
    // Encoding turns each slash into %2F, so the whole id stays one path segment and cannot
    // resolve to the path of car 82.
    car().setVehicleId('81/../82');
    await car().get();
    expect(backend.current.log.map((r) => r.path)).toEqual([
      '/api/klantportaal/vehicles/a1b2',
      '/api/klantportaal/vehicles/a1b2/charging-sessions',
      '/api/klantportaal/vehicles/81%2F..%2F82',
    ]);
  });

  it('another car id drops the car and sessions of the previous one; the same id as a number keeps them', () => {
    car().setVehicleId('81');
    car().setVehicle({ id: 81, name: 'Gezinsauto' });
    car().setChargingSessions([{ timestamp: '1' }]);
    // 81 and '81' name the same car, so changing only the type of the id must not throw away
    // loaded data.
    car().setVehicleId(81);
    expect(car().vehicle).toEqual({ id: 81, name: 'Gezinsauto' });
    expect(car().chargingSessions).toHaveLength(1);
    car().setVehicleId('82');
    expect(car().vehicle).toEqual({});
    expect(car().chargingSessions).toEqual([]);
  });

  // Each row gives a name, the load to run, the path pattern that fails and the expected state. A
  // sessions failure is reported twice: in the shared errorMessage and in sessionsError.
  it.each([
    ['car', () => car().get(), '/api/klantportaal/vehicles/:id', { vehicle: {}, errorMessage: VEHICLE_FAILED }],
    ['sessions', () => car().allChargingSessions(), '/api/klantportaal/vehicles/:id/charging-sessions', { chargingSessions: [], errorMessage: SESSIONS_FAILED, sessionsError: SESSIONS_FAILED, sessionsLoading: false }],
  ])('a failed %s load leaves the failure state', async (_name, run, path, expected) => {
    car().setVehicleId('81');
    car().setVehicle({ id: 81, name: 'oud', battery: { level: 3 } });
    // toMatchObject compares the length of arrays, so in the sessions row this seeded session has
    // to be gone for [] to match.
    car().setChargingSessions([{ timestamp: '1' }]);
    backend.current.script({ method: 'GET', path, status: 503, body: {} });
    await run();
    expect(car()).toMatchObject({ isLoading: false, ...expected });
  });

  it('a 2xx sessions reply other than 200 keeps the list and ends the loading state', async () => {
    car().setVehicleId('81');
    car().setChargingSessions([{ timestamp: '1', date: 'eerder' }]);
    // A 204 carries no list, so there is nothing to replace the earlier sessions with; only the
    // loading flags change.
    backend.current.script({ method: 'GET', path: '/api/klantportaal/vehicles/81/charging-sessions', status: 204 });
    await car().allChargingSessions();
    expect(car()).toMatchObject({ isLoading: false, sessionsLoading: false, chargingSessions: [{ date: 'eerder' }] });
  });

  it('a reply for a car that is no longer the current one is dropped', async () => {
    // Both replies for car 81 are held back 80 ms, so they arrive after those for car 82.
    backend.current.script({ method: 'GET', path: '/api/klantportaal/vehicles/81', delayMs: 80, body: { id: 81, name: 'Gezinsauto' } });
    backend.current.script({ method: 'GET', path: '/api/klantportaal/vehicles/81/charging-sessions', delayMs: 80, body: [{ timestamp: 'x' }] });
    car().setVehicleId('81');
    // Kept without await so that the id can change while these requests are under way. Awaiting
    // first together with the loads of car 82 makes sure the late replies have come in before the
    // state is checked.
    const first = Promise.all([car().get(), car().allChargingSessions()]);
    car().setVehicleId('82');
    await Promise.all([car().get(), car().allChargingSessions(), first]);
    expect(car().vehicle.name).toBe('Stadsautootje');
    expect(car().chargingSessions.map((s) => s.date)).toEqual(['23 december 2026', '18 december 2026']);
  });

  // What decides is whether a timestamp is present, not whether it is filled: an empty text counts
  // as running, while an object with only start_date_time does not.
  it.each([
    [undefined, false],
    [null, false],
    [{}, false],
    [{ start_date_time: 'x' }, false],
    [{ timestamp: '' }, true],
    [{ timestamp: '1766905200' }, true],
  ])('active session %j runs: %p', (active, runs) => {
    expect(hasActiveSession({ active_charging_session: active })).toBe(runs);
  });
});

it('logout empties both car containers, so the next customer sees none of the previous one', async () => {
  const stores = new RootStore();
  // Waits until the session restore at start-up has finished, so that it cannot run in between the
  // loads and the logout below.
  await stores.AuthStore.restored;
  await list().all();
  car().setVehicleId('81');
  await car().get();
  // Logout itself has to empty the stores here, because the resets in afterEach run only after
  // these expects.
  stores.AuthStore.logout();
  expect(list()).toMatchObject({ vehicles: [], isLoading: false, errorMessage: '' });
  expect(car()).toMatchObject({ vehicleId: null, vehicle: {}, chargingSessions: [] });
});
