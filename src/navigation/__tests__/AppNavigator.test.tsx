/*
 * Tests navigation by rendering the whole app against a fake backend. Most tests start from
 * signedIn, which stores a token, renders the app and waits for the Main route, then drive the
 * navigator or press elements and check the focused route. They cover deep links, headers and
 * transitions, and the order of steps in a logout.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { reaction } from 'mobx';
import { CardStyleInterpolators, HeaderStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';

import { setupFakeBackend } from '../../../dev/fake-backend/testing';
import { renderApp, rootRoute, setupScreenBackend, storeToken, tokenFor } from '../../../jest/support/renderApp';
import { requestsSettled } from '../../../jest/support/requests';
import { appUrl } from '../../platform/linking';
import { NotificationButton } from '../../screens/inbox/NotificationButton';
import { deepLinkGate } from '../deepLinks';

// Loads the CommonJS Node build of axios in place of the entry Jest would resolve.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const backend = setupScreenBackend(setupFakeBackend());
// The gate is a module-level object shared by the tests, so a link held or a gate left open by one
// would reach the next.
afterEach(() => {
  deepLinkGate.setOpen(false);
  deepLinkGate.forget();
});

async function signedIn() {
  // The token has to be stored before the app renders, so that start-up finds it.
  await storeToken(tokenFor(backend, 'demo@zandvolt.nl'));
  const app = await renderApp();
  // the bell's sheet would open by itself over the screens once the start tab's notifications arrive
  app.stores.NotificationStore.setHasOpenedNotificationsInSession(true);
  await waitFor(() => expect(rootRoute(app)).toBe('Main'));
  // Lets the start tab's requests finish before the test navigates.
  await requestsSettled();
  return app;
}

/**
 * Gives the deepest focused route, while rootRoute tells which root route is shown.
 */
const current = (app: Awaited<ReturnType<typeof signedIn>>) => app.navigator().getCurrentRoute();

describe('deep links', () => {
  it('a car link that arrives during start-up opens once the app is in Main, inside the More tab', async () => {
    await storeToken(tokenFor(backend, 'demo@zandvolt.nl'));
    const app = await renderApp();
    // Sent without waiting for Main first, so the link has to be held until the app gets there.
    // The id arrives as the string '12' because it comes from a URL.
    act(() => deepLinkGate.receive(appUrl('vehicles/12')));
    await waitFor(() => expect(current(app)).toMatchObject({ name: 'VehicleDetail', params: { id: '12' } }));
    // Walks down from the root: Main, then the main stack's first route TabBar, then the state of
    // the tabs.
    const tabs = app.navigator().getRootState()?.routes[0]?.state?.routes[0]?.state;
    expect(tabs?.routes[tabs?.index ?? 0]?.name).toBe('More');
  });

  it('a link while signed out opens nothing', async () => {
    // No token is stored here, so the app stays on the login.
    const app = await renderApp();
    await screen.findByText('Welkom terug!');
    act(() => deepLinkGate.receive(appUrl('vehicles')));
    expect(rootRoute(app)).toBe('Auth');
  });
});

describe('headers', () => {
  it('the account icon opens "Mijn gegevens" with a back button', async () => {
    const app = await signedIn();
    fireEvent.press(screen.getAllByTestId('top-menu-account')[0]);
    await waitFor(() => expect(current(app)?.name).toBe('Account'));
    // the header title above the screen's own title
    await waitFor(() => expect(screen.getAllByText('Mijn gegevens')).toHaveLength(2));
    // Screens underneath stay mounted, so several back buttons can match; the last one belongs to
    // the screen on top.
    fireEvent.press(screen.getAllByTestId('menu-back-button').at(-1)!);
    await waitFor(() => expect(current(app)?.name).toBe('Dashboard'));
  });

  it('the Insights screens keep the tab header "Apparaten"', async () => {
    const app = await signedIn();
    act(() => app.navigator().navigate('Insights'));
    await waitFor(() => expect(current(app)?.name).toBe('DevicesScreen'));
    // Works by its bare name because the Insights stack is now mounted and focused.
    act(() => app.navigator().navigate('MyDevicesScreen'));
    await waitFor(() => expect(current(app)?.name).toBe('MyDevicesScreen'));
    // The stack's own title must not show, which proves its header is hidden under the tab's.
    expect(screen.queryByText('My Devices')).toBeNull();
    expect(screen.getAllByText('Apparaten').length).toBeGreaterThan(0);
  });

  it.each([
    ['a tab', undefined],
    ['a screen the main stack pushed over the tabs', 'MeterReading'],
  ])('the bell opens the meter-reading form inside the More tab from %s', async (_, pushed) => {
    const app = await signedIn();
    if (pushed) {
      act(() => app.navigator().navigate(pushed));
      await waitFor(() => expect(current(app)?.name).toBe(pushed));
    }
    const bell = screen.UNSAFE_getAllByType(NotificationButton).at(-1)!;
    // Calls the bell's navigate prop directly, without going through the notifications sheet.
    act(() => bell.props.navigate('MeterReadingForm'));
    await waitFor(() => expect(current(app)?.name).toBe('MeterReadingForm'));
    fireEvent.press(screen.getAllByTestId('menu-back-button').at(-1)!);
    // Back must lead to the More menu, not to the tab or pushed screen where the bell was used.
    await waitFor(() => expect(current(app)?.name).toBe('MoreScreen'));
  });

  const { forHorizontalIOS, forModalPresentationIOS } = CardStyleInterpolators;
  // The last value is the expected card interpolator; undefined means that the screen's options
  // must not set one.
  test.each<[string, object, object, unknown]>([
    // a modal keeps the modal presentation: no card transition of the header options overrides it
    ['InboxDetail', { id: 5 }, { presentation: 'modal', title: 'Bericht' }, undefined],
    ['Account', {}, { title: 'Mijn gegevens' }, undefined],
    ['More', { screen: 'CustomerService' }, { title: 'Klantenservice' }, forHorizontalIOS],
    ['More', { screen: 'OrderZVM' }, { title: 'ZVM bestellen' }, forModalPresentationIOS],
  ])('%s %j opens with its transition and the UIKit header animation', async (route, params, options, card) => {
    const app = await signedIn();
    act(() => app.navigator().navigate(route, params));
    await waitFor(() => expect(app.navigator().getCurrentOptions()).toMatchObject(options));
    const shown = app.navigator().getCurrentOptions() as StackNavigationOptions;
    // Compared by identity. For OrderZVM this checks that the modal preset did not replace the
    // header animation.
    expect(shown.headerStyleInterpolator).toBe(HeaderStyleInterpolators.forUIKit);
    expect(shown.cardStyleInterpolator).toBe(card);
  });

  it('the message modal has a close button and no back button', async () => {
    const app = await signedIn();
    act(() => app.navigator().navigate('InboxDetail', { id: 5 }));
    await waitFor(() => expect(current(app)?.name).toBe('InboxDetail'));
    // Closing must return to Dashboard, the tab that was open before the modal.
    fireEvent.press(screen.getAllByTestId('header-close-button').at(-1)!);
    await waitFor(() => expect(current(app)?.name).toBe('Dashboard'));
  });
});

it('logging out from the More menu empties the notifications, logs out, then returns to the login', async () => {
  const app = await signedIn();
  const { AuthStore, NotificationStore } = app.stores;
  // With an empty list at the start, the final check for an empty list would prove nothing.
  expect(NotificationStore.notifications.length).toBeGreaterThan(0);
  const steps: string[] = [];
  // The reaction does not run for the initial list, only on later changes. The label records
  // whether the customer was still logged in at that moment.
  const stopWatching = reaction(
    () => NotificationStore.notifications,
    () => steps.push(AuthStore.isLoggedIn ? 'notifications emptied' : 'notifications emptied by the logout'),
  );
  const logout = AuthStore.logout;
  // Wraps the store's logout to note the root route before it runs. The saved function is called
  // on its own, so it has to work without a receiver.
  AuthStore.logout = () => {
    steps.push(`logout on ${rootRoute(app)}`);
    logout();
  };
  // State events can fire repeatedly; only the first arrival at Auth is recorded.
  const stopListening = app.navigator().addListener('state', () => {
    if (rootRoute(app) === 'Auth' && !steps.includes('Auth')) steps.push('Auth');
  });
  fireEvent.press(screen.getByRole('tab', { name: 'Meer' }));
  fireEvent.press(await screen.findByText('Uitloggen'));
  expect(await screen.findByText('Welkom terug!')).toBeOnTheScreen();
  stopWatching();
  stopListening();
  // Logout may replace the list again once isLoggedIn is false, so that step is left out. What
  // remains must be in order: the list is emptied while still logged in, logout runs while Main is
  // shown, and only then does Auth appear.
  expect(steps.filter((step) => step !== 'notifications emptied by the logout')).toEqual(['notifications emptied', 'logout on Main', 'Auth']);
  expect(AuthStore.isLoggedIn).toBe(false);
  expect(NotificationStore.notifications).toEqual([]);
});
