/*
 * Drives the login screen inside the full app, with the fake backend answering the requests. The
 * tests reach the screen through a start without a token, fill both fields and press the button,
 * then follow the outcome: an alert, another root route or the business notice. Backend replies
 * are scripted after the login screen has appeared, so the start-up requests do not use them up.
 * The backend's request log and the recorded alerts and analytics events show what happened behind
 * the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { setupFakeBackend } from '../../../../dev/fake-backend/testing';
import { overrideConfig } from '../../../../jest/support/config';
import { WebConfig } from '../../../config/WebConfig';
import { alertLog } from '../../../platform/alert';
import { analytics } from '../../../platform/analytics';
import { keyValueStorage } from '../../../platform/storage';
import * as linking from '../../../platform/linking';
import { SESSION_EXPIRED_MESSAGE } from '../../../stores/AuthStore';
import { renderApp, rootRoute, setupScreenBackend, type RenderedApp } from '../../../../jest/support/renderApp';
import { TOO_MANY_ATTEMPTS, UNKNOWN_FAILURE, WRONG_CREDENTIALS } from '../loginMessages';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const backend = setupScreenBackend(setupFakeBackend());
const PASSWORD = 'Welkom123!';

/**
 * Waiting for the title means start-up has already routed to the login screen, so requests a test
 * scripts or counts afterwards belong to the log-in.
 */
async function atLogin(): Promise<RenderedApp> {
  const app = await renderApp();
  await screen.findByText('Welkom terug!');
  return app;
}

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

/**
 * Finds the button by its resting label, so it fails while the label reads "Inloggen...".
 */
const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: 'Inloggen' }));
const loginEvents = () => analytics.fake.events.filter((e) => e.name === 'login');
/**
 * Counts every user load so far, including those of start-up; compare it with an earlier count
 * rather than with zero.
 */
const userLoads = () => backend.current.log.filter((r) => r.path === '/app/customer/fundamentals').length;

describe('refused log-in', () => {
  // These rows mirror loginFailureMessage: 429 has its own text, 400, 401 and 422 share the
  // credentials text, and 500 falls through to the unknown failure.
  test.each([
    [429, TOO_MANY_ATTEMPTS],
    [400, WRONG_CREDENTIALS],
    [401, WRONG_CREDENTIALS],
    [422, WRONG_CREDENTIALS],
    [500, UNKNOWN_FAILURE],
  ])('status %i shows its message, keeps the fields and loads no user', async (status, message) => {
    await atLogin();
    // Taken after start-up, which may have tried a user load of its own; the refused log-in must
    // add none.
    const loadsBefore = userLoads();
    backend.current.script({ method: 'POST', path: '/api/auth/login', status, body: { message: 'nee', errors: {} } });
    fill('demo@zandvolt.nl', 'fout');
    pressLogin();
    await waitFor(() => expect(alertLog.last).toMatchObject({ title: 'Oeps', message }));
    expect(userLoads()).toBe(loadsBefore);
    expect(screen.getByTestId('login-email').props.value).toBe('demo@zandvolt.nl');
    // The exact label is back, so the button has left its "Inloggen..." state and can be pressed
    // again.
    expect(screen.getByText('Inloggen')).toBeOnTheScreen();
  });

  it("signing in puts the chosen address's stored tab order in force", async () => {
    const app = await atLogin();
    // Written after start-up has reached the login screen, so it is the sign-in that has to pick
    // the order up.
    keyValueStorage.fake.values.set('tabBarOrder_12', JSON.stringify(['Dashboard', 'Invoices', 'Contracts', 'More'].map((key) => ({ key, label: key, draggable: true }))));
    fill('demo@zandvolt.nl', PASSWORD);
    pressLogin();
    await waitFor(() => expect(rootRoute(app)).toBe('Main'));
    // Only the first four items are compared; whatever follows them in the list is left open.
    expect(app.stores.TabBarOrderStore.reorderableItems.slice(0, 4).map((i) => i.key)).toEqual(['Dashboard', 'Invoices', 'Contracts', 'More']);
  });

  it('a wrong password from the real backend shows the credentials message and is logged once', async () => {
    await atLogin();
    const errors = jest.mocked(console.error);
    // Drops the lines start-up logged, so the count below covers this log-in alone. mockClear
    // keeps the mock's implementation.
    errors.mockClear();
    fill('demo@zandvolt.nl', 'Verkeerd1!');
    pressLogin();
    await waitFor(() => expect(alertLog.last?.message).toBe(WRONG_CREDENTIALS));
    // Filters on the prefix because other code may write to console.error during the same attempt.
    const loginLines = errors.mock.calls.filter(([line]) => typeof line === 'string' && line.startsWith('[login]'));
    expect(loginLines).toHaveLength(1);
  });

  it('no reply shows the unknown-failure message', async () => {
    // A backend nobody answers on: start-up ends on the error page, so open the login from there.
    overrideConfig({ api: { url: 'http://127.0.0.1:1' } });
    const app = await renderApp();
    await screen.findByText('Er gaat even iets mis.');
    act(() => app.navigator().navigate('Auth'));
    await screen.findByText('Welkom terug!');
    fill('demo@zandvolt.nl', PASSWORD);
    pressLogin();
    await waitFor(() => expect(alertLog.last?.message).toBe(UNKNOWN_FAILURE));
    expect(screen.getByText('Welkom terug!')).toBeOnTheScreen();
  });
});

describe('sign-in road', () => {
  test.each([
    ['demo@zandvolt.nl', 'Main'],
    ['verhuizer@zandvolt.nl', 'AddressChoice'],
  ])('%s goes to %s and logs "login"', async (email, route) => {
    const app = await atLogin();
    fill(email, PASSWORD);
    pressLogin();
    await waitFor(() => expect(rootRoute(app)).toBe(route));
    // toEqual on the full list proves both the payload and that the event was logged exactly once.
    expect(loginEvents()).toEqual([{ name: 'login', params: { userId: app.stores.AuthStore.user?.id } }]);
    // the first loads ran before the navigation
    expect(backend.current.log.some((r) => r.path === '/app/klantportaal')).toBe(true);
  });

  it('a business account stays on the login screen with the notice, without "login"', async () => {
    const app = await atLogin();
    fill('zakelijk@zandvolt.nl', PASSWORD);
    pressLogin();
    expect(await screen.findByText('Inloggen is niet mogelijk')).toBeOnTheScreen();
    expect(rootRoute(app)).toBe('Auth');
    expect(loginEvents()).toHaveLength(0);
    // its button opens the web portal and leaves the sheet open
    const open = jest.spyOn(linking, 'openUrl').mockResolvedValue(true);
    // Scoped to the sheet because the login form behind it has a button with the same name.
    fireEvent.press(within(screen.getByTestId('business-user-modal')).getByRole('button', { name: 'Inloggen' }));
    expect(open).toHaveBeenCalledWith(WebConfig.klantportaalWebUrl);
    expect(screen.getByText('Inloggen is niet mogelijk')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('business-modal-close'));
    // The sheet's visibility follows this store flag, so closing has to reset it as well as remove
    // the text.
    expect(app.stores.AuthStore.businessLoginAttempt).toBe(false);
    expect(screen.queryByText('Inloggen is niet mogelijk')).toBeNull();
  });

  it('a second press while signing in starts nothing', async () => {
    const app = await atLogin();
    fill('demo@zandvolt.nl', PASSWORD);
    pressLogin();
    // Checked without waiting: the label must change in the same turn as the press, before the
    // request is answered.
    expect(screen.getByText('Inloggen...')).toBeOnTheScreen();
    // The button is looked up by its busy label, since the resting name no longer matches.
    fireEvent.press(screen.getByRole('button', { name: 'Inloggen...' }));
    await waitFor(() => expect(rootRoute(app)).toBe('Main'));
    // Reaching Main alone would not reveal a duplicate, so the log is counted: two presses, one
    // log-in request.
    expect(backend.current.log.filter((r) => r.path === '/api/auth/login')).toHaveLength(1);
  });

  it('a failing user load after the log-in shows the unknown-failure message', async () => {
    const app = await atLogin();
    // Scripted once the login screen is up, so it meets the load that follows the accepted log-in.
    // The log-in request itself still succeeds.
    backend.current.script({ method: 'GET', path: '/app/customer/fundamentals', status: 500, body: { message: 'Storing' } });
    fill('demo@zandvolt.nl', PASSWORD);
    pressLogin();
    await waitFor(() => expect(alertLog.last?.message).toBe(UNKNOWN_FAILURE));
    expect(rootRoute(app)).toBe('Auth');
  });
});

describe('notices', () => {
  it('an expired session shows "Uitgelogd" once', async () => {
    const app = await renderApp();
    await screen.findByText('Welkom terug!');
    // Forgets alerts from start-up, so the exact list below holds just what the expired session
    // produced.
    alertLog.reset();
    // Sign in, then the session ends on a 401 while the user is loaded.
    fill('demo@zandvolt.nl', PASSWORD);
    pressLogin();
    await waitFor(() => expect(rootRoute(app)).toBe('Main'));
    // The app keeps its token while the backend no longer knows it, so the next authorised request
    // is refused with a 401.
    backend.current.state.tokens.clear();
    await act(async () => {
      await app.stores.DashboardStore.getData();
    });
    await screen.findByText('Welkom terug!');
    await waitFor(() => expect(alertLog.calls.map((a) => [a.title, a.message])).toEqual([['Uitgelogd', SESSION_EXPIRED_MESSAGE]]));
    // The message is cleared once shown; if it stayed in the store, returning to the login screen
    // could raise the alert again.
    expect(app.stores.AuthStore.loggedOutMessage).toBeNull();
    alertLog.press('OK');
    // Leaving and coming back shows nothing new.
    fireEvent.press(screen.getByText('Ik kan niet inloggen'));
    fireEvent.press(await screen.findByText('Terug naar inlogscherm'));
    // Gives pending effects a turn to run, so a second alert would be recorded before the count is
    // checked.
    await act(async () => runInAction(() => undefined));
    expect(alertLog.calls).toHaveLength(1);
  });

  it('"Ik kan niet inloggen" hands the typed e-mail text to the password help', async () => {
    await atLogin();
    // A customer number rather than an address: the text is handed over whether or not it is a
    // well-formed e-mail.
    fireEvent.changeText(screen.getByTestId('login-email'), '123456');
    fireEvent.press(screen.getByText('Ik kan niet inloggen'));
    expect((await screen.findByTestId('recover-email')).props.value).toBe('123456');
  });
});
