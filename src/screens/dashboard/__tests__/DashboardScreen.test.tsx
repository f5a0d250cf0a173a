/*
 * Runs the whole app against a fake backend and checks what the dashboard requests, shows and
 * opens. Each test first scripts any special replies, then `openDashboard()` stores a token,
 * starts the app and waits for the screen, and `settled()` waits for the mount sequence to finish.
 * After that the tests press, pull, switch address or send app states, and read the result from
 * the request log, the rendered cards, the stores and the fakes for browser, location and alerts.
 * Scripts must be in place before the request they answer, since the cards load as soon as the
 * screen mounts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { AppState, Linking, Platform, ScrollView, type AppStateStatus } from 'react-native';

import { customers } from '../../../../dev/fake-backend/fixtures/customers';
import { addressOverview } from '../../../../dev/fake-backend/fixtures/financial';
import { setupFakeBackend } from '../../../../dev/fake-backend/testing';
import { AddressStore } from '../../../api/AddressStore';
import { useConsumptionStore } from '../../../api/useConsumptionStore';
import { colors } from '../../../components/colors';
import { alertLog } from '../../../platform/alert';
import { inAppBrowser } from '../../../platform/browser';
import { locationPermission } from '../../../platform/location';
import { Store } from '../../../stores/Store';
import { renderApp, rootRoute, setupScreenBackend, storeToken, tokenFor, type RenderedApp } from '../../../../jest/support/renderApp';
import { requestsSettled } from '../../../../jest/support/requests';
import { RENEWAL_TAIL } from '../dashboardRules';

// Requests in this file run through the Node CommonJS build of axios. Jest hoists this call above
// the imports, so modules that import axios get this build too.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const backend = setupScreenBackend(setupFakeBackend());

/**
 * Holds the listeners subscribed at this moment, not all that ever were: the mock below adds on
 * subscribing and takes out on `remove()`. Tests compare its length to find listeners that were
 * left behind.
 */
let appStateListeners: ((status: AppStateStatus) => void)[] = [];
const realOS = Platform.OS;
beforeEach(() => {
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const l = listener as (status: AppStateStatus) => void;
    appStateListeners.push(l);
    // Filtering makes a new array instead of changing the current one, so a listener that
    // unsubscribes while `becomeActive()` is looping does not make the loop skip its neighbour.
    return { remove: () => (appStateListeners = appStateListeners.filter((x) => x !== l)) } as ReturnType<typeof AppState.addEventListener>;
  });
});
// Puts back the platform read when the file loaded, after a test that posed as Android. The
// property has to stay `configurable`, or the next redefinition would throw.
afterEach(() => Object.defineProperty(Platform, 'OS', { get: () => realOS, configurable: true }));

// The renewal's link listener lives as long as the app, so it is caught for the whole file.
const links: ((e: { url: string }) => void)[] = [];
// Assigned directly rather than through a spy, so restoring mocks between tests does not undo it.
// `remove` does nothing, so the listeners caught here stay in `links` until the file ends.
Linking.addEventListener = ((_type: string, listener: (e: { url: string }) => void) => {
  links.push(listener);
  return { remove: () => undefined };
}) as unknown as typeof Linking.addEventListener;

/**
 * Flattens the log to entries such as `GET /app/12/budget`, in order of arrival. `backend.current`
 * is read on every call, so the helper follows the backend in use at that moment.
 */
const paths = () => backend.current.log.map((r) => `${r.method} ${r.path}`);
const count = (entry: string) => paths().filter((p) => p === entry).length;
/**
 * Returns the full records, for tests that need the query as well: the commodity and the period
 * are not part of the path that `count()` compares.
 */
const requestsOf = (entry: string) => backend.current.log.filter((r) => `${r.method} ${r.path}` === entry);

/**
 * Derives the expected text from the same fixture function that describes the address's finances,
 * so a changed fixture does not break the tests. A current price of 85 gives `€ 85,-`. An unknown
 * address id fails here, on the asserted lookup.
 */
const amountOf = (addressId: number) => {
  const address = customers.flatMap((c) => c.user.addresses).find((a) => a.id === addressId)!;
  return `€ ${addressOverview(address, {}).data!.prices.current},-`;
};

/**
 * Token and address are stored before the app is rendered, because the start-up is to find them
 * there. Without an `addressId` nothing is stored and the app chooses for itself; for the demo
 * customer the tests then expect address 12.
 */
async function openDashboard(email = 'demo@zandvolt.nl', addressId?: number): Promise<RenderedApp> {
  await storeToken(tokenFor(backend, email));
  if (addressId !== undefined) await Store.set('addressId', addressId);
  const app = await renderApp();
  await waitFor(() => expect(rootRoute(app)).toBe('Main'));
  await screen.findByTestId('dashboard-screen');
  return app;
}

/** The mount sequence has ended once the notifications of the address came back, and the term card shows. */
async function settled(addressId = 12) {
  // The count covers the whole test, so after a first load this condition is already met. Tests
  // that trigger a reload therefore wait for a count of 2 themselves.
  await waitFor(() => expect(count(`GET /app/${addressId}/notifications`)).toBeGreaterThan(0));
  await waitFor(() => expect(within(screen.getByTestId('term-widget')).queryByTestId('widget-loader')).toBeNull());
}

/**
 * Calls every current listener with `active`, the screen's as well as those of the cards and the
 * app, inside `act` so that the resulting updates are applied.
 */
const becomeActive = () => act(() => appStateListeners.forEach((l) => l('active')));

// the tab bar's tabs are tabs too: only the price card's own count
const priceTabs = () => within(screen.getByTestId('price-segments'));

describe('mount and reload', () => {
  it('sends the mount sequence in its order, the cards beside it, and nothing more', async () => {
    await openDashboard();
    await settled();
    await screen.findByTestId('bar-main-0');
    await screen.findByTestId('actual-price');
    // Cuts off the requests of the start-up up to and including the login, leaving what the
    // dashboard itself sent.
    const start = paths().indexOf('POST /app/customer/100234/login') + 1;
    const own = paths().slice(start);
    const sequence = ['PATCH /app/permissions', 'GET /app/12/p4-details', 'GET /app/12/consumption-v2', 'GET /app/klantportaal', 'GET /app/12/notifications'];
    // Filtering keeps both order and repeats, so a step that is out of turn or sent twice fails
    // here. The cards load independently, and their place among these steps is left open.
    expect(own.filter((p) => sequence.includes(p))).toEqual(sequence);
    const cards = ['GET /api/klantportaal/12/financial', 'GET /api/klantportaal/7001/consumption/dashboard', 'GET /app/dynamic-prices/7001/actual'];
    // Sorting both sides takes the order out and compares the complete contents, so one extra or
    // missing request is enough to fail.
    expect([...own].sort()).toEqual([...sequence, ...cards].sort());
    // the budget of the start-up is less than 10 s old: held off
    expect(count('GET /app/12/budget')).toBe(1);
  });

  it('waits for the location answer before its own loads; the cards load at once', async () => {
    let answer: (a: 'granted') => void = () => undefined;
    // The permission request stays pending until the test calls `answer`, which is filled in when
    // the app asks. This opens a window in which the cards may load but the screen's own sequence
    // may not.
    jest.spyOn(locationPermission.fake, 'requestForeground').mockImplementation(() => new Promise((r) => (answer = r)));
    await openDashboard();
    await screen.findByTestId('term-amount');
    expect(count('GET /app/12/p4-details')).toBe(0);
    expect(count('GET /api/klantportaal/12/financial')).toBe(1);
    await act(async () => answer('granted'));
    await settled();
    expect(count('GET /app/12/p4-details')).toBe(1);
  });

  it('a failing permission check does not keep the loads away', async () => {
    // The check itself fails here, which differs from a refusal. The sequence has to go on
    // regardless, since its loads do not need a location.
    locationPermission.fake.failWith = new Error('geen toegang');
    await openDashboard();
    await settled();
    expect(count('GET /app/12/p4-details')).toBe(1);
  });

  it('a failed P4 details load ends the sequence; the next return to the foreground loads the rest', async () => {
    // A scripted reply serves one request, and several for the same path are used in the order
    // they were added. Later requests get the fake backend's ordinary answer, which is what the
    // retry tests below rely on.
    backend.current.script({ method: 'GET', path: '/app/:addressId/p4-details', status: 500, body: { message: 'Storing' } });
    await openDashboard();
    await screen.findByTestId('term-amount');
    await waitFor(() => expect(count('GET /app/12/p4-details')).toBe(1));
    // That something is not sent cannot be waited for, so the test gives the sequence 100 ms in
    // which a wrongly continued load would show up in the log.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(count('GET /app/12/notifications')).toBe(0);
    expect(screen.queryByTestId('renewal-banner')).toBeNull();
    becomeActive();
    expect(await screen.findByTestId('renewal-banner')).toBeOnTheScreen();
    // Still 1 after the return: the failed P4 details are not asked for again, yet the sequence
    // now gets as far as the notifications, which bring the renewal banner.
    expect(count('GET /app/12/p4-details')).toBe(1);
  });

  it('a return to the foreground reloads once, also when it comes twice; other states do nothing; no listener piles up', async () => {
    const app = await openDashboard();
    await settled();
    await screen.findByTestId('bar-main-0');
    // Taken once everything is mounted, as the base for two checks: the number must be the same
    // after the reloads and drop by three on unmount.
    const listeners = appStateListeners.length;
    act(() => appStateListeners.forEach((l) => l('background')));
    // Two at this point: one from the start-up, before the login, and one from the mount sequence.
    // Going to the background must not add a third.
    expect(count('GET /app/12/consumption-v2')).toBe(2);
    // The two calls follow each other without a wait, so the second arrives while the first reload
    // is running. Together they may raise the consumption count only from 2 to 3.
    becomeActive();
    becomeActive();
    await waitFor(() => expect(count('GET /app/12/notifications')).toBe(2));
    await screen.findByTestId('term-amount');
    await screen.findByTestId('bar-main-0');
    expect(count('GET /app/12/consumption-v2')).toBe(3);
    expect(count('PATCH /app/permissions')).toBe(2);
    // each card reloads itself on every return
    expect(count('GET /api/klantportaal/12/financial')).toBeGreaterThanOrEqual(2);
    expect(count('GET /api/klantportaal/7001/consumption/dashboard')).toBeGreaterThanOrEqual(2);
    expect(appStateListeners.length).toBe(listeners);
    expect(rootRoute(app)).toBe('Main');
    screen.unmount();
    // the screen's, the term card's and the usage card's; the app-wide ones stay
    expect(appStateListeners).toHaveLength(listeners - 3);
  });

  it('a pull reloads and resets the price card to its default commodity', async () => {
    await openDashboard();
    await settled();
    await screen.findByTestId('actual-price');
    fireEvent.press(priceTabs().getByRole('tab', { name: 'Teruglevering' }));
    // Waits for the feed-in request first, so the pull happens while the card is really away from
    // its default commodity.
    await waitFor(() => expect(requestsOf('GET /app/dynamic-prices/7001/actual').map((r) => r.query.commodity)).toEqual(['electricity', 'redelivery']));
    await screen.findAllByTestId('price-column');
    // The test renderer has no pull gesture, so the scroll view is found by its `refreshControl`
    // and the handler is called directly.
    const scroll = screen.UNSAFE_getAllByType(ScrollView).find((s) => s.props.refreshControl);
    await act(async () => scroll!.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(count('GET /app/12/notifications')).toBe(2));
    // The third entry shows that the reset also loads prices for electricity and does not merely
    // move the selected tab back.
    await waitFor(() => expect(requestsOf('GET /app/dynamic-prices/7001/actual').map((r) => r.query.commodity)).toEqual(['electricity', 'redelivery', 'electricity']));
    expect(priceTabs().getByRole('tab', { name: 'Stroom' })).toBeSelected();
  });
});

describe('term card', () => {
  // Builds a financial reply in which only status, amount and info vary. `current` is `unknown` so
  // that a row can leave the amount out.
  const reply = (status: string, current: unknown, info: unknown = { title: 'Titel van de server', description: 'Uitleg van de server' }) => ({
    status,
    info,
    data: { start: '1 maart 2026', end: '28 februari 2027', allowed_to_change: true, prices: { current, yearly: 1, expected: 1, difference: 0, advice: 1, min: 1, max: 2 } },
  });

  // The status decides the glyph and the link: of these four only `POSITIVE` is green and has no
  // link. The amount is printed as it comes, so 85.5 gives `€ 85.5,-` and a missing one `€ ,-`.
  // `NO_DATA` hides the amount although the reply contains 85.
  test.each([
    ['POSITIVE', reply('POSITIVE', 85), '€ 85,-', colors.green, false],
    ['WARNING, a fractional amount', reply('WARNING', 85.5), '€ 85.5,-', colors.red, true],
    ['HASCLUSTERS, no amount', reply('HASCLUSTERS', undefined), '€ ,-', colors.red, true],
    ['NO_DATA', reply('NO_DATA', 85), null, colors.red, true],
  ])('%s', async (_name, body, amount, glyph, link) => {
    backend.current.script({ method: 'GET', path: '/api/klantportaal/:addressId/financial', body });
    await openDashboard();
    const card = await screen.findByTestId('term-widget');
    await within(card).findByText('Titel van de server');
    if (amount === null) {
      expect(within(card).getByTestId('no-financial-data')).toBeOnTheScreen();
      expect(within(card).queryByTestId('term-amount')).toBeNull();
    } else {
      expect(within(card).getByTestId('term-amount')).toHaveTextContent(amount);
    }
    expect(within(card).getByTestId(`widget-alert-glyph-${glyph}`)).toBeOnTheScreen();
    expect(within(card).queryByText('Meer informatie') !== null).toBe(link);
    // The test lets the mount sequence finish before it ends, so those loads do not run on past
    // it.
    await settled();
  });

  it('a reply without info gives an empty title and no text', async () => {
    // Both `info` and `data` are missing, so title, text and amount all have to cope with absent
    // values at the same time.
    backend.current.script({ method: 'GET', path: '/api/klantportaal/:addressId/financial', body: { status: 'NEGATIVE', data: null } });
    await openDashboard();
    expect(await screen.findByTestId('term-amount')).toHaveTextContent('€ ,-');
    expect(screen.getByText('Meer informatie')).toBeOnTheScreen();
    await settled();
  });

  it('a failure shows the retry line; pressing it recovers', async () => {
    backend.current.script({ method: 'GET', path: '/api/klantportaal/:addressId/financial', status: 500, body: { message: 'Storing' } });
    await openDashboard();
    const card = await screen.findByTestId('term-widget');
    await within(card).findByText('Oeps, er ging iets fout.');
    fireEvent.press(within(card).getByRole('button', { name: 'Probeer opnieuw' }));
    // The amount from the fixtures proves that the retry sent a new request, as the scripted
    // failure was used up by the first one.
    expect(await within(card).findByTestId('term-amount')).toHaveTextContent(amountOf(12));
    await settled();
  });

  it('"Meer tonen" and "Meer informatie" open the term tab', async () => {
    // The status must be one that shows "Meer informatie"; a `POSITIVE` reply has no such link to
    // press.
    backend.current.script({ method: 'GET', path: '/api/klantportaal/:addressId/financial', body: reply('NEGATIVE', 70) });
    const app = await openDashboard();
    await settled();
    fireEvent.press(within(screen.getByTestId('term-widget')).getByText('Meer informatie'));
    await waitFor(() => expect(app.navigator().getCurrentRoute()?.name).toBe('Term'));
  });

  it('a switch while the first address loads ends on the figures of the second', async () => {
    // The path names address 12 literally, so address 13 is answered without the delay. The amount
    // 999 stands out from the fixture amounts, which makes a figure from the wrong address
    // recognisable.
    backend.current.script({ method: 'GET', path: '/api/klantportaal/12/financial', delayMs: 400, body: reply('POSITIVE', 999) });
    const app = await openDashboard();
    // The switch may only come once the first request is on its way; earlier, there would be no
    // load for it to overtake.
    await waitFor(() => expect(count('GET /api/klantportaal/12/financial')).toBe(1));
    act(() => app.stores.AuthStore.setAddress(13));
    await waitFor(() => expect(count('GET /api/klantportaal/13/financial')).toBe(1));
    await waitFor(() => expect(screen.getByTestId('term-amount')).toHaveTextContent(amountOf(13)));
    await settled(13);
  });
});

describe('usage card', () => {
  it('offers the supplied connections; choosing one reloads for it; choosing the same again sends nothing', async () => {
    await openDashboard();
    await settled();
    const card = screen.getByTestId('usage-widget');
    await within(card).findByTestId('bar-main-0');
    expect(within(card).getAllByTestId(/^bar-secondary-/).length).toBeGreaterThan(0);
    expect(within(card).getByTestId('usage-label-last')).toBeOnTheScreen();
    fireEvent.press(within(card).getByTestId('usage-select'));
    const list = within(card).getByTestId('usage-select-list');
    // Comparing the full list checks the order and that nothing else is offered.
    expect(within(list).getAllByRole('menuitem').map((r) => within(r).getByText(/.+/).props.children)).toEqual(['Stroom', 'Gas']);
    fireEvent.press(within(list).getByText('Gas'));
    await waitFor(() => expect(count('GET /api/klantportaal/7002/consumption/dashboard')).toBe(1));
    await within(card).findByTestId('bar-main-0');
    // Gas has no feed-in, so the secondary bars that electricity showed have to disappear and not
    // linger from the previous connection.
    expect(within(card).queryAllByTestId(/^bar-secondary-/)).toHaveLength(0);
    expect(useConsumptionStore.getState().connectionId).toBe(7002);
    // the session's connection stays
    expect(AddressStore.getState().connectionId).toBe(7002);
    fireEvent.press(within(card).getByTestId('usage-select'));
    fireEvent.press(within(within(card).getByTestId('usage-select-list')).getByText('Gas'));
    // Choosing the current connection again should have no effect, so the test allows 100 ms for a
    // request before it counts.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(count('GET /api/klantportaal/7002/consumption/dashboard')).toBe(1);
  });

  it('drops the late reply of an earlier connection', async () => {
    // Only connection 7001 is slowed down. Its reply carries the label `laat`, so it can be told
    // apart from the bars of connection 7002.
    backend.current.script({
      method: 'GET',
      path: '/api/klantportaal/7001/consumption/dashboard',
      delayMs: 400,
      body: { usage: [{ x: 'laat', y: 5 }], redelivery: [] },
    });
    await openDashboard();
    await waitFor(() => expect(count('GET /api/klantportaal/7001/consumption/dashboard')).toBe(1));
    // Changes the connection in the store directly while the request for 7001 is open, so the
    // reply for 7002 comes in first.
    act(() => useConsumptionStore.getState().setConnectionId(7002));
    const card = screen.getByTestId('usage-widget');
    await within(card).findByTestId('bar-main-0');
    // Longer than the 400 ms delay, so the late reply has had time to arrive and be dropped before
    // its absence is checked.
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(within(card).queryByText('laat')).toBeNull();
    expect(within(card).getByText('dec')).toBeOnTheScreen();
    await settled();
  });

  it('a connection without a smart meter shows the notice; a failure shows the retry line instead', async () => {
    // The first load fails by script, and the retry then gets the real answer for a connection
    // without a smart meter. One test so passes through both views and shows that the error takes
    // precedence over the notice.
    backend.current.script({ method: 'GET', path: '/api/klantportaal/:id/consumption/dashboard', status: 500, body: {} });
    await openDashboard('single@zandvolt.nl');
    const card = await screen.findByTestId('usage-widget');
    await within(card).findByText('Oeps, er ging iets fout.');
    fireEvent.press(within(card).getByRole('button', { name: 'Probeer opnieuw' }));
    expect(await within(card).findByText('Geen inzichten')).toBeOnTheScreen();
    expect(within(card).getByText(/Met een slimme meter kunnen we hier data tonen/)).toBeOnTheScreen();
    expect(within(card).queryByTestId('usage-select')).toBeNull();
    await settled(31);
  });

  it('"Meer tonen" opens the consumption tab in the month period with its load started', async () => {
    const app = await openDashboard();
    await settled();
    fireEvent.press(within(screen.getByTestId('usage-widget')).getByText('Meer tonen'));
    await waitFor(() => expect(app.navigator().getCurrentRoute()?.name).toBe('Consumption'));
    expect(useConsumptionStore.getState().filters.period).toBe('months');
    // `toContain` allows for other loads with a different period; what counts is that one for
    // months was sent.
    await waitFor(() => expect(requestsOf('GET /api/klantportaal/7001/consumption').map((r) => r.query.period)).toContain('months'));
  });
});

describe('price card', () => {
  it('dynamic electricity with feed-in: "Stroom" and "Teruglevering"; feed-in asks for redelivery on the electricity connection', async () => {
    await openDashboard();
    await settled();
    await screen.findByTestId('actual-price');
    expect(priceTabs().getAllByRole('tab')).toHaveLength(2);
    expect(priceTabs().queryByRole('tab', { name: 'Gas' })).toBeNull();
    expect(priceTabs().getByRole('tab', { name: 'Stroom' })).toBeSelected();
    expect(screen.getAllByTestId('price-column')).toHaveLength(6);
    fireEvent.press(priceTabs().getByRole('tab', { name: 'Teruglevering' }));
    // Both commodities are requested for connection 7001. "Teruglevering" changes the query but
    // not the connection, which the last check confirms in the consumption store.
    await waitFor(() => expect(requestsOf('GET /app/dynamic-prices/7001/actual').map((r) => r.query.commodity)).toEqual(['electricity', 'redelivery']));
    expect(priceTabs().getByRole('tab', { name: 'Teruglevering' })).toBeSelected();
    expect(useConsumptionStore.getState().connectionId).toBe(7001);
  });

  it('a dynamic gas contract only: the gas tab, gas prices for the gas connection', async () => {
    await openDashboard('verhuizer@zandvolt.nl', 23);
    await settled(23);
    await screen.findByTestId('actual-price');
    expect(priceTabs().getAllByRole('tab')).toHaveLength(1);
    expect(priceTabs().getByRole('tab', { name: 'Gas' })).toBeSelected();
    // The exact list also rules out a first request for electricity before the card settles on
    // gas.
    expect(requestsOf('GET /app/dynamic-prices/7015/actual').map((r) => r.query.commodity)).toEqual(['gas']);
  });

  it('a failed load of another commodity shows the empty state, not the old prices', async () => {
    await openDashboard();
    await settled();
    await screen.findByTestId('actual-price');
    // Scripted after the first prices are on screen, so the failure hits the feed-in request and
    // there are old prices that could wrongly stay.
    backend.current.script({ method: 'GET', path: '/app/dynamic-prices/:id/actual', status: 500, body: {} });
    fireEvent.press(priceTabs().getByRole('tab', { name: 'Teruglevering' }));
    expect(await screen.findByText('Geen actuele prijzen beschikbaar')).toBeOnTheScreen();
    expect(screen.queryByTestId('actual-price')).toBeNull();
  });

  it('connections replaced by ones without a dynamic contract: the card goes without loading or choosing a connection', async () => {
    const app = await openDashboard();
    await settled();
    await screen.findByTestId('actual-price');
    const { AuthStore, DynamicContractStore } = app.stores;
    // Counts the price loads of any connection up to now, so a later load for a different
    // connection would be noticed as well.
    const loads = paths().filter((p) => p.endsWith('/actual')).length;
    // Both changes sit in one action, so observers first react when the contracts are fixed and
    // the commodity is set. Separate actions would give the card a state in between.
    act(() =>
      runInAction(() => {
        AuthStore.connections = AuthStore.connections.map((c) => ({ ...c, contract_type: 'fixed' }));
        // a commodity set in the same turn, as a refresh does
        DynamicContractStore.setOverviewCommodity(DynamicContractStore.overviewCommodity);
      }),
    );
    await waitFor(() => expect(screen.queryByText('Actueel uurtarief')).not.toBeOnTheScreen());
    // The card disappears before a stray request would be logged, so the requests are left to
    // settle before the count is compared with the earlier one.
    await requestsSettled();
    expect(paths().filter((p) => p.endsWith('/actual'))).toHaveLength(loads);
    expect(AuthStore.connectionId).toBe(7001);
    expect(DynamicContractStore.overviewCommodity?.key).toBe('electricity');
  });

  it('is absent without a dynamic contract', async () => {
    await openDashboard('single@zandvolt.nl');
    await settled(31);
    expect(screen.queryByText('Tarieven')).toBeNull();
    expect(paths().some((p) => p.includes('/actual'))).toBe(false);
  });
});

describe('address switch', () => {
  it('is absent with one address', async () => {
    await openDashboard('single@zandvolt.nl');
    await settled(31);
    expect(screen.queryByTestId('address-switch')).toBeNull();
  });

  it('switches to the other address: its clusters twice, its figures, its notifications, no price card', async () => {
    const app = await openDashboard();
    await settled();
    fireEvent.press(screen.getByTestId('address-switch-head'));
    const list = screen.getByTestId('address-switch-list');
    expect(within(list).getByText('Selecteer adres')).toBeOnTheScreen();
    // Read before the choice, because the switch replaces it and the test needs the old value to
    // compare with.
    const hash = AddressStore.getState().currentAddressHash;
    fireEvent.press(within(list).getByText('Havenkade 8A'));
    // Checked without waiting: the list closes on the press itself, not when the new address has
    // loaded.
    expect(screen.queryByTestId('address-switch-list')).toBeNull();
    await settled(13);
    await waitFor(() => expect(screen.getByTestId('term-amount')).toHaveTextContent(amountOf(13)));
    // The exact count fixes that a switch loads the clusters two times. The failure tests further
    // down depend on it, since they let either the first or the second of these loads fail.
    expect(count('GET /app/13/clusters')).toBe(2);
    expect(within(screen.getByTestId('address-switch-head')).getByText('Havenkade 8A')).toBeOnTheScreen();
    expect(AddressStore.getState().currentAddressHash).not.toBe(hash);
    // The new connection has to reach both the session store and the consumption store; if one
    // stayed behind, the usage card would load for the wrong address.
    expect(app.stores.AuthStore.connectionId).toBe(7003);
    expect(useConsumptionStore.getState().connectionId).toBe(7003);
    await waitFor(() => expect(screen.queryByText('Actueel uurtarief')).not.toBeOnTheScreen());
    await waitFor(() => expect(count('GET /api/klantportaal/7003/consumption/dashboard')).toBe(1));
    expect(alertLog.calls).toEqual([]);
  });

  it('an inactive address is grey, marked "Inactief" and cannot be chosen', async () => {
    await openDashboard('verhuizer@zandvolt.nl', 22);
    await settled(22);
    fireEvent.press(screen.getByTestId('address-switch-head'));
    const list = screen.getByTestId('address-switch-list');
    expect(within(list).getByText('Inactief')).toBeOnTheScreen();
    fireEvent.press(within(list).getByText('Kerkstraat 112'));
    // The list stays open, whereas choosing an active address closes it. With no cluster request
    // for address 21 either, this shows that the press was ignored.
    expect(screen.getByTestId('address-switch-list')).toBeOnTheScreen();
    expect(count('GET /app/21/clusters')).toBe(0);
    expect(within(list).getByText('Molenweg 3bis')).toBeOnTheScreen();
  });

  // A valid cluster reply for address 13, used to let the first load succeed so that the scripted
  // failure meets the second.
  const clusters13 = { data: [{ id: 502, status: 'active', name: 'Havenkade 8 A', connections: [{ id: 7003, ean: '871687120000918274', segment: 'Electricity', status: 'Switched' }] }] };
  // `before` holds the replies that precede the failure. Empty, the first load gets the 500; with
  // one entry, the first load succeeds and the second gets it, after part of the new address may
  // have been taken over.
  it.each([
    ['the first cluster load', []],
    ['the second cluster load', [{ body: clusters13 }]],
  ])('%s failing tells the customer and puts address, cluster and connection of the previous address back together', async (_case, before) => {
    const app = await openDashboard();
    await settled();
    for (const reply of before) backend.current.script({ method: 'GET', path: '/app/13/clusters', ...reply });
    backend.current.script({ method: 'GET', path: '/app/13/clusters', status: 500, body: { message: 'Storing' } });
    fireEvent.press(screen.getByTestId('address-switch-head'));
    fireEvent.press(within(screen.getByTestId('address-switch-list')).getByText('Havenkade 8A'));
    await waitFor(() => expect(alertLog.last).toMatchObject({ title: 'Oeps' }));
    // Address, cluster and connection are held in several stores, so each copy is checked. A
    // rollback that missed one would mix address 12 with cluster 502 or connection 7003.
    expect(app.stores.AuthStore.addressId).toBe(12);
    expect(AddressStore.getState().currentAddress?.id).toBe(12);
    expect(AddressStore.getState().clusterId).toBe(501);
    expect(app.stores.AuthStore.connectionId).toBe(7001);
    expect(app.stores.AuthStore.clusterId).toBe(501);
    expect(app.stores.AuthStore.connections.map((c) => c.id)).toEqual([7001, 7002]);
    expect(useConsumptionStore.getState().connectionId).toBe(7001);
    expect(within(screen.getByTestId('address-switch-head')).getByText('Zonnebloemstraat 17')).toBeOnTheScreen();
    // No notifications were requested for address 13, so the dashboard's sequence did not run
    // through for an address that was given up.
    expect(count('GET /app/13/notifications')).toBe(0);
    act(() => alertLog.press('OK'));
    // what the start tab showed of the previous address comes back, the renewal offer among it
    expect(await screen.findByText('Verleng je energiecontract')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('term-amount')).toHaveTextContent(amountOf(12)));
    await settled();
  });
});

describe('renewal banner and tiles', () => {
  it('opens the offer of the first retention notification with the campaign tail (iOS: the plain browser)', async () => {
    await openDashboard();
    await settled();
    fireEvent.press(await screen.findByText('Bekijk je tarieven'));
    // The page already has a query, so the campaign tail is joined with `&`. The public page in
    // the Android test has none and gets `?` instead.
    await waitFor(() => expect(inAppBrowser.fake.opened).toEqual([`https://www.zandvolt.nl/verlengen?aanbod=RT-2026-4471&${RENEWAL_TAIL}`]));
    expect(inAppBrowser.fake.openedOptions[0]).toMatchObject({ popover: true, readerMode: true, dismissButtonStyle: 'done', showShareItem: false, controlsColor: colors.green });
    // The fake records plain openings and authentication sessions separately, so an empty list
    // here proves which of the two was used.
    expect(inAppBrowser.fake.sessions).toEqual([]);
  });

  it('Android: the authentication session with the return link; without a page of its own the public renewal page', async () => {
    // Set before the app starts, so that code reading the platform during start-up sees Android as
    // well. The `afterEach` at the top restores it.
    Object.defineProperty(Platform, 'OS', { get: () => 'android', configurable: true });
    await openDashboard();
    await settled();
    // Address 13 has no renewal page of its own, unlike address 12, so the switch leads to the
    // fallback address.
    fireEvent.press(screen.getByTestId('address-switch-head'));
    fireEvent.press(within(screen.getByTestId('address-switch-list')).getByText('Havenkade 8A'));
    await settled(13);
    fireEvent.press(await screen.findByText('Bekijk je tarieven'));
    await waitFor(() =>
      expect(inAppBrowser.fake.sessions).toEqual([{ url: `https://www.zandvolt.nl/groene-stroom/verlengen?${RENEWAL_TAIL}`, returnUrl: 'rudidorizad://close-modal' }]),
    );
  });

  // The notification still brings up the banner and its button, but the `javascript:` address is
  // refused when pressed. Only the opening is blocked, not the offer's display.
  it('a server address that is not a web page does not open', async () => {
    backend.current.script({
      method: 'GET',
      path: '/app/:addressId/notifications',
      body: { data: { notifications: [{ type: 'Retention', status: 'New', text: '', external_url: 'javascript:alert(1)', retention_request_id: 1 }] } },
    });
    await openDashboard();
    await settled();
    fireEvent.press(await screen.findByText('Bekijk je tarieven'));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(inAppBrowser.fake.opened).toEqual([]);
  });

  it('the return link closes the browser on iOS', async () => {
    await openDashboard();
    await settled();
    fireEvent.press(await screen.findByText('Bekijk je tarieven'));
    await waitFor(() => expect(inAppBrowser.fake.opened).toHaveLength(1));
    // Sends the link to every listener caught in this file, in the way the system would when the
    // web page returns to the app.
    act(() => links.forEach((l) => l({ url: 'rudidorizad://close-modal' })));
    expect(inAppBrowser.fake.dismissed).toBe(1);
  });

  it('collapses and expands on a press', async () => {
    await openDashboard();
    await settled();
    const banner = await screen.findByTestId('renewal-banner');
    fireEvent.press(banner);
    expect(screen.queryByText('Bekijk je tarieven')).toBeNull();
    // The label names what a press will do while `expanded` gives the present state, so a
    // collapsed banner reads "Uitklappen" with `expanded: false`. The two must change together for
    // screen readers.
    expect(within(banner).getByRole('button', { name: 'Uitklappen', expanded: false })).toBeOnTheScreen();
    fireEvent.press(within(banner).getByLabelText('Uitklappen'));
    expect(screen.getByText('Bekijk je tarieven')).toBeOnTheScreen();
    expect(within(banner).getByRole('button', { name: 'Inklappen', expanded: true })).toBeOnTheScreen();
  });

  it('the customer-service tile opens the screen inside the More stack; the wind-mill tile the wind park page', async () => {
    const app = await openDashboard();
    await settled();
    expect(screen.getByText('Windpark Eemsdelta')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Mijn windmolen'));
    // Checked right after the press, without waiting, so the wind park page has to open in the
    // same turn.
    expect(inAppBrowser.fake.opened).toEqual(['https://www.zandvolt.nl/windparken/eemsdelta']);
    fireEvent.press(screen.getByText('Op werkdagen van 08:00 tot 20:00'));
    await waitFor(() => expect(app.navigator().getCurrentRoute()?.name).toBe('CustomerService'));
    // the More menu lies beneath it, so going back leads to the menu
    expect(JSON.stringify(app.navigator().getRootState())).toContain('MoreScreen');
  });

  it('no wind-mill tile without a wind park page', async () => {
    // Address 22 has no wind park page. The customer-service tile is looked up first, so the
    // missing tile cannot be explained by tiles that have not rendered yet.
    await openDashboard('verhuizer@zandvolt.nl', 22);
    await settled(22);
    expect(screen.getByText('Klantenservice')).toBeOnTheScreen();
    expect(screen.queryByText('Mijn windmolen')).toBeNull();
  });
});
