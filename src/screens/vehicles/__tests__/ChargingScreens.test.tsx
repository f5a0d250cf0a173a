/*
 * Runs the car detail, new session and session detail screens in the whole app against a fake
 * backend. A test opens a car by link, acts as the customer would, and then checks the screen, the
 * current route and the backend's request log. Replies are changed in two ways:
 * backend.current.script sets an answer for one method and path, while a spy on ApiClient holds a
 * call open or makes it reject. Either has to be in place before the step that sends the request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setupFakeBackend } from '../../../../dev/fake-backend/testing';
import { StackActions } from '@react-navigation/native';

import { ApiClient } from '../../../api/ApiClient';
import { VehicleStore } from '../../../api/VehicleStore';
import { DatePickerInput } from '../../../components/next/DatePickerInput';
import { alertLog } from '../../../platform/alert';
import { formatEndTime } from '../ChargingSessionNew';
import { requestsSettled } from '../../../../jest/support/requests';
import { openCarLink, setupCarScreens } from '../../../../jest/support/vehicles';

// Loads axios' own Node build, so requests go out over Node's HTTP code and not through a browser
// adapter.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const backend = setupCarScreens(setupFakeBackend());
type App = Awaited<ReturnType<typeof openCarLink>>;
const current = (app: App) => app.navigator().getCurrentRoute();
/**
 * Filters the backend's log by method and path. The patterns end in $ where a longer path must not
 * count, such as a session's detail beside the list.
 */
const requests = (method: string, path: RegExp) => backend.current.log.filter((r) => r.method === method && path.test(r.path));

/**
 * Opens a car by link and returns once its route is current. The car itself may still be loading
 * then, so tests wait for a text of the loaded screen before they go on.
 */
async function carDetail(id: string, email = 'demo@zandvolt.nl') {
  const app = await openCarLink(backend, email, `vehicles/${id}`);
  await waitFor(() => expect(current(app)).toMatchObject({ name: 'VehicleDetail', params: { id } }));
  return app;
}

/**
 * Calls the refresh handler directly, as a pull gesture can't be made in the test renderer.
 */
const pull = (testID: string) => act(() => screen.getByTestId(testID).props.refreshControl.props.onRefresh());

describe('car detail', () => {
  it('a charging car shows its data, the shimmering bar, the running session and three of its sessions', async () => {
    const app = await carDetail('81');
    // Checked with getBy and not awaited: the waiting text has to be there before the car arrives.
    expect(screen.getByText('Een moment geduld')).toBeOnTheScreen();
    expect(await screen.findByText('Volkswagen ID.4 Pro')).toBeOnTheScreen();
    expect(screen.getByText('Aan het laden')).toBeOnTheScreen();
    expect(screen.getByTestId('status-connected')).toBeOnTheScreen();
    expect(screen.getByTestId('battery-shimmer')).toBeOnTheScreen();
    expect(screen.getByText('Laatst bijgewerkt: 28 december 2026 10:40')).toBeOnTheScreen();
    // A running session takes the place of the button for a new one.
    expect(screen.queryByText('Nieuwe laadsessie')).toBeNull();
    expect(within(screen.getByTestId('active-session')).getByText('Gestart: 28 december 2026 08:00')).toBeOnTheScreen();
    // The digit in the pattern keeps placeholder rows out of the count.
    expect(screen.getAllByTestId(/^session-\d/)).toHaveLength(3);
    expect(app.navigator().getCurrentOptions()).toMatchObject({ title: 'Gezinsauto' });

    fireEvent.press(screen.getByText('Meer tonen'));
    await waitFor(() => expect(current(app)?.name).toBe('ChargingSessionOverview'));
    // The overview holds at least five rows for the same car, so the three on the detail screen
    // were a cut and not the whole list.
    expect(screen.getAllByTestId(/^session-\d/).length).toBeGreaterThanOrEqual(5);
    const overview = screen.getAllByText('€ 0');
    expect(overview.length).toBeGreaterThan(0);
    const sessionLoads = () => requests('GET', /vehicles\/81\/charging-sessions$/).length;
    // Still one load after the overview opened: it draws the sessions the car detail fetched. The
    // pull below is what makes the second request.
    expect(sessionLoads()).toBe(1);
    await pull('charging-session-overview');
    expect(sessionLoads()).toBe(2);
  });

  it('a car without a running session offers a new one and shows a green or orange bar by level', async () => {
    await carDetail('82');
    expect(await screen.findByText('Nieuwe laadsessie')).toBeOnTheScreen();
    expect(screen.getByTestId('status-idle')).toBeOnTheScreen();
    // Car 82 stands for the orange case here. Fill and background are checked apart because each
    // has its own colour.
    expect(screen.getByTestId('battery-fill')).toHaveStyle({ backgroundColor: '#F08000' });
    expect(screen.getByTestId('battery-big-bar')).toHaveStyle({ backgroundColor: '#FEF3E6' });
    expect(screen.getAllByTestId(/^session-\d/)).toHaveLength(2);
    // Two sessions are fewer than the three the detail screen shows, so there is nothing more to
    // link to.
    expect(screen.queryByText('Meer tonen')).toBeNull();
  });

  it('a failed car load warns and offers nothing; a pull brings the car back', async () => {
    // The scripted 500 answers the first load only; the pull further down gets the backend's
    // normal reply. It has to be set before carDetail, which sends that load.
    backend.current.script({ method: 'GET', path: '/api/klantportaal/vehicles/82', status: 500, body: {} });
    await carDetail('82');
    expect(await screen.findByText('Kon gegevens niet ophalen!')).toBeOnTheScreen();
    // Without a loaded car it isn't known whether a session is running, so no new one may be
    // offered.
    expect(screen.queryByText('Nieuwe laadsessie')).toBeNull();
    await pull('vehicle-detail');
    expect(await screen.findByText('Nieuwe laadsessie')).toBeOnTheScreen();
    expect(screen.queryByText('Kon gegevens niet ophalen!')).toBeNull();
  });

  it('a failed session load says so instead of "no sessions"; a car without sessions shows the empty state', async () => {
    // Only the sessions fail here and the car loads normally. An empty list after a failure must
    // not be taken for a car that never had sessions.
    backend.current.script({ method: 'GET', path: '/api/klantportaal/vehicles/82/charging-sessions', status: 500, body: {} });
    await carDetail('82');
    expect(await screen.findByText('Het is niet gelukt om alle vorige laadsessies op te halen.')).toBeOnTheScreen();
    expect(screen.queryByText('Nog geen slimme laadsessies')).toBeNull();
  });

  it('stays in its loading state until both the car and its sessions have loaded', async () => {
    // Starts as an empty function so the variable can be called before TypeScript sees the promise
    // assign it; the promise below puts its own resolver in.
    let answer = () => undefined as void;
    // Holds the first session load open until answer() is called. Later calls go to the real
    // method again.
    jest.spyOn(ApiClient.chargingSessions, 'get').mockReturnValueOnce(
      new Promise((resolve) => {
        answer = () => resolve({ status: 200, data: [] } as never);
      }),
    );
    await carDetail('82');
    // The car is in the store by now while its sessions are still pending, so the waiting text
    // checked next can't be due to the car.
    await waitFor(() => expect(VehicleStore.getState().vehicle.id).toBe(82));
    expect(screen.getByText('Een moment geduld')).toBeOnTheScreen();
    expect(screen.queryByText('Nieuwe laadsessie')).toBeNull();
    // The async act lets the promise and the state changes that follow it finish before the screen
    // is read.
    await act(async () => answer());
    expect(await screen.findByText('Nieuwe laadsessie')).toBeOnTheScreen();
    expect(screen.queryByText('Een moment geduld')).toBeNull();
  });

  // The cases are no id, an empty one, one that isn't all digits, and one with path steps: put
  // into a URL as it stands, 82/../81 would resolve to car 81.
  it.each([[{}], [{ id: '' }], [{ id: 'x9' }], [{ id: '82/../81' }]])('opened with %j it goes back without a request', async (params) => {
    const app = await carDetail('82');
    // Waits until car 82 has loaded, so that its own requests are counted before the log is
    // measured.
    await screen.findByText('Nieuwe laadsessie');
    const before = backend.current.log.length;
    // A push puts a second VehicleDetail on top, where navigate could reuse the one already open.
    // Being back at id 82 then shows that the new one closed itself.
    act(() => app.navigator().dispatch(StackActions.push('VehicleDetail', params)));
    await waitFor(() => expect(current(app)).toMatchObject({ name: 'VehicleDetail', params: { id: '82' } }));
    // Lets requests under way finish first; an empty log checked too early would prove nothing.
    await requestsSettled();
    expect(backend.current.log.slice(before).filter((r) => r.path.includes('/vehicles'))).toEqual([]);
  });

  it('a car without sessions shows "Nog geen slimme laadsessies"', async () => {
    // This needs another customer, whose car 91 has no sessions. The column header must be gone
    // along with the rows.
    await carDetail('91', 'eenauto@zandvolt.nl');
    expect(await screen.findByText('Nog geen slimme laadsessies')).toBeOnTheScreen();
    expect(screen.queryByText('Datum')).toBeNull();
  });
});

describe('new session', () => {
  // Reaches the form through the button on car 82, so the car is the current one in the store and
  // the detail screen lies beneath.
  async function form() {
    const app = await carDetail('82');
    fireEvent.press(await screen.findByText('Nieuwe laadsessie'));
    await waitFor(() => expect(current(app)?.name).toBe('ChargingSessionNew'));
    return app;
  }
  // Gives the start requests sent so far; called anew at each check because the log grows.
  const starts = () => requests('POST', /charging-sessions\/start$/);

  it('sends the defaults at once; a refusal of "at home" only shows the danger box', async () => {
    await form();
    fireEvent.press(screen.getByText('Bevestigen'));
    expect(await screen.findByText('Laadsessie kon niet gestart worden')).toBeOnTheScreen();
    // The levels go out as the text of their fields, and an end time that was not chosen goes out
    // as null. The list holds one body, so the press sent one request.
    expect(starts().map((r) => r.body)).toEqual([{ plugged_in_at_home: false, battery_level_minimum: '20', battery_level_maximum: '80', end_time: null }]);
    // The reason given for being away from home is not repeated as a field message, and no alert
    // opens on top of the box.
    expect(screen.queryByText('De auto staat niet thuis aan de laadpaal.')).toBeNull();
    expect(alertLog.calls).toEqual([]);
  });

  it('shows field messages under the levels and keeps what was typed', async () => {
    await form();
    fireEvent(screen.getByLabelText('Ben je thuis aan het opladen?'), 'valueChange', true);
    // the fields as they start: "20" and "80"
    fireEvent.changeText(screen.getByDisplayValue('20'), '');
    fireEvent.changeText(screen.getByDisplayValue('80'), '120');
    fireEvent.press(screen.getByText('Bevestigen'));
    expect(await screen.findByText('Vul een startniveau tussen 0 en 100% in.')).toBeOnTheScreen();
    expect(screen.getByText('Vul een stopniveau tussen 1 en 100% in.')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('120')).toBeOnTheScreen();
    // The form sends the values just as typed and does no check of its own first; the request in
    // the log proves it.
    expect(starts()[0].body).toMatchObject({ plugged_in_at_home: true, battery_level_minimum: '', battery_level_maximum: '120' });
  });

  // Three failures with one alert: a 400 with field messages, a 409 without them, and a call that
  // rejects with no reply at all. The third entry of a row is the field text expected beside the
  // alert, if there is one.
  it.each([
    ['a 400', () => backend.current.script({ method: 'POST', path: '/api/klantportaal/vehicles/82/charging-sessions/start', status: 400, body: { errors: { end_time: ['Te laat.'] } } }), 'Te laat.'],
    ['a refusal without field messages', () => backend.current.script({ method: 'POST', path: '/api/klantportaal/vehicles/82/charging-sessions/start', status: 409, body: { message: 'x' } }), undefined],
    ['no reply', () => jest.spyOn(ApiClient.chargingSessions, 'start').mockRejectedValueOnce(new Error('Network Error')), undefined],
  ])('%s shows "Oeps"', async (_name, arrange, field) => {
    await form();
    // Runs after form(), so the changed answer is set just before the start it is meant for.
    arrange();
    fireEvent.press(screen.getByText('Bevestigen'));
    await waitFor(() => expect(alertLog.last).toMatchObject({ title: 'Oeps', message: 'Nieuwe laadsessie kon niet worden aangemaakt, probeer het later opnieuw' }));
    if (field) expect(screen.getByText(field)).toBeOnTheScreen();
  });

  it('a start reply without a session key goes back to the car and loads it again', async () => {
    const app = await form();
    backend.current.script({ method: 'POST', path: '/api/klantportaal/vehicles/82/charging-sessions/start', body: {} });
    // Takes the loaded car and adds a running session, so the scripted reload differs from what
    // the store holds. The running session can then appear only if the car was fetched again.
    const charging = { ...VehicleStore.getState().vehicle, active_charging_session: { timestamp: '1798441200', start_date_time: '28 december 2026 08:00' } };
    backend.current.script({ method: 'GET', path: '/api/klantportaal/vehicles/82', body: charging });
    fireEvent.press(screen.getByText('Bevestigen'));
    await waitFor(() => expect(current(app)).toMatchObject({ name: 'VehicleDetail', params: { id: '82' } }));
    expect(await screen.findByTestId('active-session')).toBeOnTheScreen();
    expect(screen.queryByText('Nieuwe laadsessie')).toBeNull();
  });

  it('an end time the picker let through before now goes out as now', async () => {
    await form();
    // Takes the lower bound before the choice is made. With the upper bound below it allows for
    // the clock moving on while the test runs.
    const before = formatEndTime(new Date())!;
    // Calls the picker's onChange with a time one hour ago, which skips whatever limit the picker
    // puts on the choice and leaves the form to correct it.
    act(() => screen.UNSAFE_getByType(DatePickerInput).props.onChange(new Date(Date.now() - 60 * 60 * 1000)));
    fireEvent.press(screen.getByText('Bevestigen'));
    await waitFor(() => expect(starts()).toHaveLength(1));
    const sent = (starts()[0].body as { end_time: string }).end_time;
    // The times are compared as text, which works as long as formatEndTime writes them so that
    // they sort in order of time.
    expect(sent >= before && sent <= formatEndTime(new Date())!).toBe(true);
  });

  it('a start with an end time opens its running detail; back leads to the car detail', async () => {
    const app = await form();
    fireEvent(screen.getByLabelText('Ben je thuis aan het opladen?'), 'valueChange', true);
    fireEvent.press(screen.getByText('Bevestigen'));
    await waitFor(() => expect(current(app)?.name).toBe('ChargingSessionDetail'));
    const timestamp = (current(app)?.params as { timestamp: string }).timestamp;
    // The route's key must be digits alone, the form in which session keys are sent to the
    // backend.
    expect(timestamp).toMatch(/^\d+$/);
    expect(await screen.findByText('Huidige laadsessie')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getAllByTestId('chart-dot').length).toBeGreaterThan(1));
    // Screens beneath stay mounted in the stack and each has its own back button; the last one
    // found belongs to the screen on top.
    fireEvent.press(screen.getAllByTestId('menu-back-button').at(-1)!);
    // Back skips the form: a customer who has started a session should not land on it again and
    // start another.
    await waitFor(() => expect(current(app)?.name).toBe('VehicleDetail'));
  });
});

describe('session detail', () => {
  it('a finished session shows its totals, plan and the savings sheet, and no stop', async () => {
    const app = await carDetail('82');
    fireEvent.press(await screen.findByTestId('session-1798059600'));
    await waitFor(() => expect(current(app)?.name).toBe('ChargingSessionDetail'));
    expect(await screen.findByText('Voltooid')).toBeOnTheScreen();
    expect(screen.getByText('Jouw laadplan')).toBeOnTheScreen();
    expect(screen.getByText('35,4 kWh')).toBeOnTheScreen();
    expect(screen.getByText('7 uur')).toBeOnTheScreen();
    // A finished session has nothing left to stop.
    expect(screen.queryByText('Laadsessie stoppen')).toBeNull();
    expect(screen.getAllByTestId('chart-area')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Uitleg Kosten'));
    // The sheet opens from the explanation button of the costs tile, and the amount below is read
    // after it has opened.
    expect(await screen.findByText('Bespaarde kosten')).toBeOnTheScreen();
    expect(screen.getByText('€ 9,91')).toBeOnTheScreen();
  });

  it('a press on a point shows its time, level and range', async () => {
    await carDetail('82');
    fireEvent.press(await screen.findByTestId('session-1798059600'));
    await screen.findByText('Voltooid');
    // Points count from 0, so this is the second one. The values are then looked up within the
    // tooltip, since the same texts could stand elsewhere on the screen.
    fireEvent(screen.getByTestId('chart-point-1'), 'pressIn');
    const tooltip = screen.getByTestId('chart-tooltip');
    expect(within(tooltip).getByText('23:00')).toBeOnTheScreen();
    expect(within(tooltip).getByText('12%')).toBeOnTheScreen();
    expect(within(tooltip).getByText('35km')).toBeOnTheScreen();
  });

  // Opens the running session of car 81 by its block on the car detail. The texts are written in
  // mixed case and drawn in capitals by style, so queries have to use the written form.
  async function running() {
    const app = await carDetail('81');
    fireEvent.press(await screen.findByTestId('active-session'));
    await waitFor(() => expect(current(app)?.name).toBe('ChargingSessionDetail'));
    expect(await screen.findByText('Actief')).toHaveStyle({ textTransform: 'uppercase' });
    expect(screen.getByText('Geschat bereik')).toHaveStyle({ textTransform: 'uppercase' });
    expect(screen.getByText('Slim laden')).toHaveStyle({ textTransform: 'uppercase' });
    return app;
  }

  it('a running session shows placeholders and stops after "Ja"; "Annuleren" sends nothing', async () => {
    await running();
    // The three tiles have no totals while charging goes on, and so the costs have no explanation
    // button either.
    expect(screen.getAllByTestId('tile-skeleton')).toHaveLength(3);
    expect(screen.queryByLabelText('Uitleg Kosten')).toBeNull();
    fireEvent.press(screen.getByText('Laadsessie stoppen'));
    expect(alertLog.last).toMatchObject({ title: 'Slimme laadsessie stoppen', message: 'Weet je zeker dat je de slimme laadessie wilt stoppen?' });
    act(() => alertLog.press('Annuleren'));
    // Checks between the two answers, so that a stop sent by "Annuleren" can't hide behind the one
    // sent by "Ja".
    expect(requests('POST', /stop$/)).toEqual([]);
    fireEvent.press(screen.getByText('Laadsessie stoppen'));
    act(() => alertLog.press('Ja'));
    expect(await screen.findByText('Voltooid')).toBeOnTheScreen();
    const stop = requests('POST', /vehicles\/81\/charging-sessions\/stop$/);
    // the key alone as a JSON value: its digits
    expect(stop.map((r) => r.body)).toEqual([1798441200]);
    // The body is a bare number and not an object. axios chooses JSON by itself for objects, so
    // here the header has to be checked as well.
    expect(stop[0].headers['content-type']).toMatch(/application\/json/);
  });

  it('a failed stop tells so and shows the session still running', async () => {
    await running();
    // Set after running() has opened the session and before the press, so that only the stop
    // fails.
    backend.current.script({ method: 'POST', path: '/api/klantportaal/vehicles/81/charging-sessions/stop', status: 500, body: {} });
    fireEvent.press(screen.getByText('Laadsessie stoppen'));
    act(() => alertLog.press('Ja'));
    await waitFor(() => expect(alertLog.last).toMatchObject({ title: 'Oeps', message: 'De slimme laadsessie kon niet worden gestopt, probeer het later opnieuw.' }));
    // A failed stop must not mark the session as finished; the button stays so the customer can
    // try again.
    expect(screen.getByText('Actief')).toBeOnTheScreen();
    expect(screen.getByText('Laadsessie stoppen')).toBeOnTheScreen();
  });

  it('the refresh indicator stays until both the report and the car have loaded', async () => {
    await carDetail('82');
    let answer = () => undefined as void;
    // Holds the report open while the car loads normally, which separates the two loads behind the
    // one indicator.
    jest.spyOn(ApiClient.chargingSessions, 'detail').mockReturnValueOnce(
      new Promise((resolve) => {
        answer = () => resolve({ status: 200, data: { end_date: 'x' } } as never);
      }),
    );
    fireEvent.press(await screen.findByTestId('session-1798059600'));
    // A function, because the refresh control's props change with each draw and an old copy would
    // go stale.
    const refreshing = () => screen.getByTestId('charging-session-detail').props.refreshControl.props.refreshing;
    // The first load of car 82 came from the car detail and the second from the session detail,
    // which asks for the car too.
    await waitFor(() => expect(requests('GET', /vehicles\/82$/)).toHaveLength(2));
    await requestsSettled();
    // The car has settled by now and the report is all that is pending. An indicator tied to the
    // car alone would be off here.
    expect(refreshing()).toBe(true);
    await act(async () => answer());
    await waitFor(() => expect(refreshing()).toBe(false));
  });

  // Covers the case where the store has no loaded car to take an id from: the car opened by the
  // link still has to count as the current one for both the report and the stop.
  it.each([
    ['a finished session', '82', '1798059600', 'Voltooid'],
    ['a running session', '81', '1798441200', 'Actief'],
  ])('%s opened after a failed car load is asked for under the current car', async (_name, id, timestamp, badge) => {
    backend.current.script({ method: 'GET', path: `/api/klantportaal/vehicles/${id}`, status: 500, body: {} });
    const app = await carDetail(id);
    expect(await screen.findByText('Kon gegevens niet ophalen!')).toBeOnTheScreen();
    // Gives the key and no car id, so the path expected below can get its id only from the current
    // car.
    act(() => app.navigator().navigate('ChargingSessionDetail', { timestamp }));
    expect(await screen.findByText(badge)).toBeOnTheScreen();
    expect(requests('GET', /charging-sessions\/\d+$/).map((r) => r.path)).toEqual([`/api/klantportaal/vehicles/${id}/charging-sessions/${timestamp}`]);
    // The stop button exists for a running session only, so the finished case ends here.
    if (badge !== 'Actief') return;
    fireEvent.press(screen.getByText('Laadsessie stoppen'));
    act(() => alertLog.press('Ja'));
    expect(await screen.findByText('Voltooid')).toBeOnTheScreen();
    expect(requests('POST', /stop$/).map((r) => r.path)).toEqual([`/api/klantportaal/vehicles/${id}/charging-sessions/stop`]);
  });

  it('without a current car neither the session detail nor a new session sends anything', async () => {
    const app = await carDetail('82');
    fireEvent.press(await screen.findByText('Nieuwe laadsessie'));
    await waitFor(() => expect(current(app)?.name).toBe('ChargingSessionNew'));
    // Clears the current car while the form is open, so the press that follows has no id to build
    // a path with.
    act(() => VehicleStore.getState().setVehicleId(null));
    const before = backend.current.log.length;
    fireEvent.press(screen.getByText('Bevestigen'));
    // Read at once and without waiting: with no request to wait for, the alert opens during the
    // press.
    expect(alertLog.last).toMatchObject({ title: 'Oeps', message: 'Nieuwe laadsessie kon niet worden aangemaakt, probeer het later opnieuw' });
    act(() => alertLog.press('OK'));
    act(() => app.navigator().navigate('ChargingSessionDetail', { timestamp: '1798059600' }));
    await waitFor(() => expect(current(app)?.name).toBe('ChargingSessionDetail'));
    await requestsSettled();
    // Counts from before the press, so this one check covers both the form and the detail screen.
    expect(backend.current.log.slice(before).filter((r) => r.path.includes('/vehicles'))).toEqual([]);
  });

  it('a session key from the route is encoded in the path; without one the screen goes back', async () => {
    const app = await carDetail('82');
    await screen.findByText('Nieuwe laadsessie');
    // Encoded, the slashes become %2F and the key stays one path segment: 1%2F..%2F..%2F82. Left
    // as it is, the two steps up would drop "1" and "charging-sessions" and end at
    // /vehicles/82/82.
    act(() => app.navigator().navigate('ChargingSessionDetail', { timestamp: '1/../../82' }));
    await waitFor(() => expect(requests('GET', /charging-sessions\/1%2F/)).toHaveLength(1));
    expect(screen.getByText('Actief')).toBeOnTheScreen();
    fireEvent.press(screen.getAllByTestId('menu-back-button').at(-1)!);
    await waitFor(() => expect(current(app)?.name).toBe('VehicleDetail'));
    const before = backend.current.log.length;
    // Opened without params at all, not just without a key, so the screen has to cope with both
    // being absent.
    act(() => app.navigator().navigate('ChargingSessionDetail'));
    await waitFor(() => expect(current(app)?.name).toBe('VehicleDetail'));
    // The slash at the end limits this to requests for one session; a reload of the car's list
    // would be no mistake.
    expect(backend.current.log.slice(before).filter((r) => r.path.includes('charging-sessions/'))).toEqual([]);
  });
});
