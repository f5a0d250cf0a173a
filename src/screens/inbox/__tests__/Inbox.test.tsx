/*
 * Mounts the signed-in app against a fake backend and checks the inbox list, the message page and
 * the bell in the headers from the customer's side. signedIn logs a fresh RootStore in, renders it
 * and waits until its requests have settled; openInbox goes on through the tab bar to the loaded
 * list. Tests script a reply before the action that asks for it, then compare the screen text and
 * the backend's request log. The address and token stores outlive each RootStore, so they are
 * emptied after every test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setupFakeBackend } from '../../../../dev/fake-backend/testing';
import { AddressStore } from '../../../api/AddressStore';
import { TokenStore } from '../../../api/TokenStore';
import { inAppBrowser } from '../../../platform/browser';
import { RootStore } from '../../../stores/RootStore';
import { setupScreenBackend } from '../../../../jest/support/renderApp';
import { requestsSettled } from '../../../../jest/support/requests';
import { focusedRoute, mainNavigation, renderMain } from '../../../../jest/support/signedIn';

// Jest hoists this call above the imports, so the stores imported higher up get axios's Node build
// too.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const backend = setupScreenBackend(setupFakeBackend());
// A new RootStore does not clear these two stores; without the reset, the address and token of one
// test would still be set when the next one starts.
afterEach(() => {
  AddressStore.getState().reset();
  TokenStore.getState().setToken('');
});

async function signedIn(): Promise<RootStore> {
  const stores = new RootStore();
  // The restore has to finish first, otherwise login would run while the store is still bringing
  // back an earlier session.
  await stores.AuthStore.restored;
  await stores.AuthStore.login('demo@zandvolt.nl', 'Welkom123!');
  await stores.AuthStore.getUser();
  await stores.TabBarOrderStore.init();
  // the bell's sheet would open by itself over the screens
  stores.NotificationStore.setHasOpenedNotificationsInSession(true);
  renderMain(stores);
  // Several tests call mainNavigation.navigate right after this helper, which needs a navigation
  // container that is ready.
  await waitFor(() => expect(mainNavigation.isReady()).toBe(true));
  // the start tab's own loads (the bell's notifications among them) are over before the inbox opens
  await requestsSettled();
  return stores;
}

/** The demo customer's energy monitor is active: the More menu holds "Inbox". */
async function showInbox() {
  // The search stays inside the tab bar, so the same word elsewhere on the start tab cannot match.
  fireEvent.press(within(screen.getByTestId('tab-bar')).getByRole('tab', { name: 'Meer' }));
  fireEvent.press(await screen.findByText('Inbox'));
}

async function openInbox() {
  const stores = await signedIn();
  await showInbox();
  // Waiting for a known title means callers start with a loaded list and can use getByText without
  // waiting.
  await screen.findByText('Je jaarafrekening staat klaar');
  return stores;
}

/**
 * Reads backend.current at the moment of the call, not once at load. The path must match in full,
 * so a request for /inbox/3307 does not count as one for /inbox.
 */
const calls = (method: string, path: string) => backend.current.log.filter((r) => r.method === method && r.path === path);

describe('InboxScreen', () => {
  it('another address shows none of the former messages and loads its own', async () => {
    const stores = await openInbox();
    // The reply for address 13 must stand ready before the switch, because the switch itself sets
    // off the load.
    backend.current.script({ method: 'GET', path: '/api/klantportaal/13/inbox', body: [{ id: 9, title: 'Welkom aan de Havenkade', description: 'Fijn dat je er bent.', new: false }] });
    await act(async () => stores.AuthStore.setAddress(13));
    // Checked straight after the switch, before the new title is awaited: the old address's
    // messages may not linger while the new ones load. The same check after the load catches a
    // list that was added to instead of replaced.
    expect(screen.queryByText('Je jaarafrekening staat klaar')).toBeNull();
    await screen.findByText('Welkom aan de Havenkade');
    expect(calls('GET', '/api/klantportaal/13/inbox')).toHaveLength(1);
    expect(screen.queryByText('Je jaarafrekening staat klaar')).toBeNull();
  });

  it('lists the messages with their date lines', async () => {
    await openInbox();
    // A message with a time shows it before the date, as in "09:30 | 14-03-2026"; one without
    // shows the date alone.
    expect(screen.getByText('09:30 | 14-03-2026')).toBeOnTheScreen();
    expect(screen.getByText('18-11-2026')).toBeOnTheScreen();
    expect(screen.getByText('Vijf tips om je gasverbruik te verlagen.')).toBeOnTheScreen();
  });

  it('an empty inbox says so; a failed load offers a retry that loads again; any load shows the spinner first', async () => {
    // Scripted before sign-in, so the first inbox load already meets the failure.
    backend.current.script({ method: 'GET', path: '/api/klantportaal/12/inbox', status: 500, body: { message: 'Storing' } });
    const stores = await signedIn();
    await showInbox();
    expect(await screen.findByText('Er ging iets fout...')).toBeOnTheScreen();
    // the bell's list loads in the same store: while it does, the card shows the spinner, not the retry
    let notifications: Promise<unknown> = Promise.resolve();
    // The promise is kept rather than awaited here, so the next two checks see the store in the
    // middle of its load; awaiting it inside act afterwards lets the load end.
    act(() => {
      notifications = stores.NotificationStore.getNotifications();
    });
    expect(within(screen.getByTestId('inbox-screen')).getByTestId('loader')).toBeOnTheScreen();
    expect(screen.queryByText('Er ging iets fout...')).toBeNull();
    await act(() => notifications);
    // The inbox's own failure outlasts the other load: a successful notification list must not
    // wipe the retry card.
    expect(screen.getByText('Er ging iets fout...')).toBeOnTheScreen();
    // An empty array is a good answer, so it has to lead to the "no messages" text and not back to
    // the retry.
    backend.current.script({ method: 'GET', path: '/api/klantportaal/12/inbox', status: 200, body: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Probeer opnieuw' }));
    expect(await screen.findByText('Geen berichten gevonden.')).toBeOnTheScreen();
  });
});

describe('InboxDetailScreen', () => {
  it('opening a new message marks it read once and shows its content and button', async () => {
    await openInbox();
    fireEvent.press(screen.getByText('Je jaarafrekening staat klaar'));
    expect(await screen.findByText(/Je betaalt € 239,71 bij/)).toBeOnTheScreen();
    expect(focusedRoute()).toMatchObject({ name: 'InboxDetail', params: { id: 3307 } });
    // Opening message 3307 sends one PATCH; a second would mean that a re-render or reload marks
    // it again.
    expect(calls('PATCH', '/api/klantportaal/12/inbox/3307')).toHaveLength(1);
    expect(screen.getByTestId('inbox-image')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Bekijk je jaarafrekening' }));
    // Comparing the whole array also proves that the button opened one address and nothing else
    // did.
    expect(inAppBrowser.fake.opened).toEqual(['https://mijn.zandvolt.nl/facturen']);
  });

  it('a read message sends no mark and has no picture or button without their fields', async () => {
    await openInbox();
    fireEvent.press(screen.getByText('Nieuwe tarieven per 1 januari'));
    await screen.findByText(/verandert de energiebelasting/);
    // A count of zero says something only because the message text was awaited first; checked
    // earlier, it would pass before the page had done anything.
    expect(calls('PATCH', '/api/klantportaal/12/inbox/3254')).toHaveLength(0);
    expect(screen.queryByTestId('inbox-image')).toBeNull();
    expect(screen.queryByRole('button', { name: /Bekijk/ })).toBeNull();
  });

  it('an id as text from a link loads the same message; one that is not digits sends nothing', async () => {
    await signedIn();
    // Remembers how long the log is after sign-in, so the slice below leaves out the requests of
    // the start tab.
    const startTab = backend.current.log.length;
    act(() => mainNavigation.navigate('InboxDetail', { id: '330712' }));
    expect(await screen.findByText('Je slimme meter wordt uitgelezen')).toBeOnTheScreen();
    act(() => mainNavigation.goBack());
    // Put into a request path as it is, this text would climb out of the inbox to another
    // endpoint, so the page must refuse it before sending.
    act(() => mainNavigation.navigate('InboxDetail', { id: '3307/../../12/notifications' }));
    expect(await screen.findByText(/kan nu niet worden getoond/)).toBeOnTheScreen();
    // the message pages' own requests: the first message only
    expect(backend.current.log.slice(startTab).map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/klantportaal/12/inbox/330712',
      'PATCH /api/klantportaal/12/inbox/330712',
    ]);
  });

  it('a message whose read mark fails still shows', async () => {
    await signedIn();
    // The reply to the PATCH alone is scripted to fail; loading the message itself still works,
    // and its title has to appear.
    backend.current.script({ method: 'PATCH', path: '/api/klantportaal/12/inbox/3291', status: 500, body: { message: 'Storing' } });
    act(() => mainNavigation.navigate('InboxDetail', { id: 3291 }));
    expect(await screen.findByText('Zo bespaar je deze winter')).toBeOnTheScreen();
  });
});

describe('the bell in the headers', () => {
  it('opens its sheet by itself once, over the screen shown, not once per mounted header', async () => {
    const stores = await signedIn();
    // the start tab's header stays mounted under the account screen's
    act(() => mainNavigation.navigate('Account'));
    await screen.findByTestId('account-screen');
    await requestsSettled();
    // Two mounted bells are what the test depends on: with one, a single sheet would prove
    // nothing. The start tab's header lies under the account screen, so the query has to include
    // hidden elements.
    expect(screen.getAllByTestId('notification-button', { includeHiddenElements: true })).toHaveLength(2);
    // Both bells see this flag turn false at the same moment, yet a single sheet may open.
    act(() => stores.NotificationStore.setHasOpenedNotificationsInSession(false));
    expect(screen.getAllByTestId('notification-sheet', { includeHiddenElements: true })).toHaveLength(1);
    fireEvent.press(within(screen.getByTestId('notification-sheet')).getAllByRole('button', { name: 'Sluiten' })[0]);
    expect(screen.queryByTestId('notification-sheet', { includeHiddenElements: true })).toBeNull();
    act(() => mainNavigation.goBack());
    await waitFor(() => expect(focusedRoute()?.name).toBe('Dashboard'));
    // Back on the start tab, the bell that did not open its sheet becomes the focused one; the
    // closed state must hold for it too.
    expect(screen.queryByTestId('notification-sheet', { includeHiddenElements: true })).toBeNull();
  });
});
