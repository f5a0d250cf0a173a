/*
 * Starts the whole app against the fake backend and checks where start-up lands: the route depends
 * on the stored token and on how the user load is answered. A case first stores a token or scripts
 * a reply, then renders, because start-up runs as part of the rendering. Route checks sit in
 * waitFor since the loads finish later. The second group captures the AppState listeners so a
 * return to the foreground can be played by hand.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { AppState, PixelRatio, type AppStateStatus } from 'react-native';

import { setupFakeBackend } from '../../../../dev/fake-backend/testing';
import { overrideConfig } from '../../../../jest/support/config';
import { errorMonitor } from '../../../platform/errorMonitor';
import { performanceTracer } from '../../../platform/performance';
import { splashRecord } from '../../../platform/splash';
import { renderApp, rootRoute, setupScreenBackend, storeToken, tokenFor as tokenForCustomer } from '../../../../jest/support/renderApp';

// Swaps in axios's Node bundle so that requests leave through Node's own HTTP stack. Babel-jest
// hoists this call above the imports, so the app modules get the same bundle.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const backend = setupScreenBackend(setupFakeBackend());

const tokenFor = (email: string) => tokenForCustomer(backend, email);

describe('start-up routing', () => {
  test.each([
    ['demo@zandvolt.nl', 'Main'],
    ['verhuizer@zandvolt.nl', 'AddressChoice'],
    ['zakelijk@zandvolt.nl', 'Auth'],
  ])('a stored token of %s ends on %s', async (email, route) => {
    // The token has to be in storage before renderApp, since start-up reads it from there.
    await storeToken(tokenFor(email));
    const app = await renderApp();
    await waitFor(() => expect(rootRoute(app)).toBe(route));
    expect(performanceTracer.fake.stopped).toEqual(['app_splash_loading_screen']);
    expect(errorMonitor.fake.captured).toHaveLength(0);
  });

  it('a start without a token ends on the login screen and reports the 401', async () => {
    const app = await renderApp();
    expect(await screen.findByText('Welkom terug!')).toBeOnTheScreen();
    expect(rootRoute(app)).toBe('Auth');
    expect(errorMonitor.fake.captured).toHaveLength(1);
    expect(splashRecord.held).toBe(false);
  });

  test.each([
    [500, 'ServerError'],
    [502, 'Auth'],
    [503, 'Auth'],
  ])('a user load answered with %i ends on %s', async (status, route) => {
    await storeToken(tokenFor('demo@zandvolt.nl'));
    // Replaces the reply to the user load alone. The token is valid, so the status decides the
    // route: 500 gives ServerError, while 502 and 503 fall back to Auth.
    backend.current.script({ method: 'GET', path: '/app/customer/fundamentals', status, body: { message: 'Storing' } });
    const app = await renderApp();
    await waitFor(() => expect(rootRoute(app)).toBe(route));
  });

  it('a backend that cannot be reached ends on the server-error page, splash hidden', async () => {
    overrideConfig({ api: { url: 'http://127.0.0.1:1' } });
    // The token's text is irrelevant here: nothing listens on that port, so no backend gets to
    // judge it.
    await storeToken('any-token');
    await renderApp();
    expect(await screen.findByText('Er gaat even iets mis.')).toBeOnTheScreen();
    expect(splashRecord.held).toBe(false);
    expect(errorMonitor.fake.captured).toHaveLength(1);
  });

  it('registers the session once the first loads are done', async () => {
    await storeToken(tokenFor('demo@zandvolt.nl'));
    const app = await renderApp();
    await waitFor(() => expect(rootRoute(app)).toBe('Main'));
    // Waited for separately, because reaching Main does not prove that the session request has
    // already arrived.
    await waitFor(() => expect(backend.current.log.some((r) => r.method === 'POST' && r.path === '/app/customer/100234/login')).toBe(true));
  });
});

describe('return to the foreground', () => {
  const sessionPosts = () => backend.current.log.filter((r) => r.method === 'POST' && /^\/app\/customer\/\d+\/login$/.test(r.path)).length;

  // The two numbers are session posts counted after start-up and after the return: a signed-in
  // user goes from 1 to 2, a signed-out start stays at 0.
  test.each([
    ['signed in', 'demo@zandvolt.nl', 'Main', 1, 2],
    ['signed out', undefined, 'Auth', 0, 0],
  ])('%s: registers the session again only with a user, and reads the font scale again', async (_case, email, route, atStart, afterReturn) => {
    const listeners: ((status: AppStateStatus) => void)[] = [];
    // Must be in place before renderApp, otherwise the app subscribes to the real AppState and the
    // list stays empty.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (status: AppStateStatus) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    if (email) await storeToken(tokenFor(email));
    const app = await renderApp();
    await waitFor(() => expect(rootRoute(app)).toBe(route));
    await waitFor(() => expect(sessionPosts()).toBe(atStart));
    // Mocked only after start-up, so a store value of 1.3 can come from nothing but a fresh read
    // on the return.
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1.3);
    act(() => listeners.forEach((listener) => listener('background')));
    // Going to the background must not trigger the read; the switch to active does.
    expect(app.stores.DeviceStore.fontScale).not.toBe(1.3);
    act(() => listeners.forEach((listener) => listener('active')));
    expect(app.stores.DeviceStore.fontScale).toBe(1.3);
    await waitFor(() => expect(sessionPosts()).toBe(afterReturn));
  });
});
