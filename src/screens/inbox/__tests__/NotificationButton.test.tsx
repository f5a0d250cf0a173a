/*
 * Renders the bell by itself with a jest.fn for navigation and an AlertHost for failure messages,
 * and checks what its sheet shows and where each tap leads. renderBell signs in, fills the
 * notification store from the fake backend or from a given list, and sets the "already opened"
 * flag before rendering. The tests then open the sheet, press a row or a link, and read the
 * outcome from navigate, the fake browser, the alert log or the request log.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Provider } from 'mobx-react';
import type { ReactTestInstance } from 'react-test-renderer';

import { setupFakeBackend } from '../../../../dev/fake-backend/testing';
import { AddressStore } from '../../../api/AddressStore';
import { TokenStore } from '../../../api/TokenStore';
import { AlertHost, alertLog } from '../../../platform/alert';
import { inAppBrowser } from '../../../platform/browser';
import { RootStore } from '../../../stores/RootStore';
import type { Notification } from '../../../types/records';
import { setupScreenBackend } from '../../../../jest/support/renderApp';
import { NotificationButton, PAYMENT_ERROR } from '../NotificationButton';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const backend = setupScreenBackend(setupFakeBackend());
// Address and token live outside the RootStore that renderBell creates, so they are cleared
// separately.
afterEach(() => {
  AddressStore.getState().reset();
  TokenStore.getState().setToken('');
});

/**
 * Without options the bell gets the backend's list and a closed sheet. Pass opened: false to let
 * the sheet open by itself, or notifications to skip the load.
 */
async function renderBell(options: { opened?: boolean; notifications?: Notification[] } = {}) {
  const stores = new RootStore();
  await stores.AuthStore.restored;
  await stores.AuthStore.login('demo@zandvolt.nl', 'Welkom123!');
  await stores.AuthStore.getUser();
  // An empty array is truthy, so notifications: [] plants an empty list; leaving the option out is
  // what starts the load.
  if (options.notifications) runInAction(() => (stores.NotificationStore.notifications = options.notifications as Notification[]));
  else await stores.NotificationStore.getNotifications();
  // Set before the render, because a bell mounted with false and a filled list would open its
  // sheet at once and openSheet would then press a bell behind it.
  runInAction(() => (stores.NotificationStore.hasOpenedNotificationsInSession = options.opened ?? true));
  const navigate = jest.fn();
  render(
    <Provider {...stores}>
      <NotificationButton navigate={navigate} />
      <AlertHost />
    </Provider>,
  );
  return { stores, navigate };
}

/**
 * The button's name carries the count, as in "Meldingen: 4", so the pattern fixes just its start.
 */
const openSheet = () => fireEvent.press(screen.getByRole('button', { name: /^Meldingen/ }));

/** The row that holds a text, found by walking up to its pressable. */
function rowOf(text: string): ReactTestInstance {
  // exact: false matches a part of the text. The climb stops at the first ancestor whose testID
  // starts with "notification-", and running out of parents throws with the text in the message,
  // which is clearer than a press on null.
  let at: ReactTestInstance | null = screen.getByText(text, { exact: false });
  while (at && !String(at.props.testID ?? '').startsWith('notification-')) at = at.parent;
  if (!at) throw new Error(`no row holds ${text}`);
  return at;
}

it('counts the notifications; the sheet labels each status and closes with "Sluiten"', async () => {
  const { stores } = await renderBell();
  expect(screen.getByTestId('notification-count')).toHaveTextContent('4');
  expect(screen.getByRole('button', { name: 'Meldingen: 4' })).toBeOnTheScreen();
  expect(screen.queryByText('Notificaties')).toBeNull();
  openSheet();
  expect(screen.getByText('Notificaties')).toBeOnTheScreen();
  // Three new notifications and one warning add up to the count of 4 checked above.
  expect(screen.getAllByText(/Nieuw!/)).toHaveLength(3);
  expect(screen.getByText(/Let op!/)).toBeOnTheScreen();
  fireEvent.press(screen.getAllByRole('button', { name: 'Sluiten' }).at(-1)!);
  expect(screen.queryByText('Notificaties')).toBeNull();
  expect(stores.NotificationStore.hasOpenedNotificationsInSession).toBe(true);
});

it('opens by itself once there are notifications and no load runs, until it is closed', async () => {
  const { stores } = await renderBell({ opened: false, notifications: [] });
  expect(screen.queryByText('Notificaties')).toBeNull();
  // The surrounding void makes the act callback resolve to nothing, while the await inside still
  // holds act until the list has arrived.
  await act(async () => void (await stores.NotificationStore.getNotifications()));
  expect(screen.getByText('Notificaties')).toBeOnTheScreen();
  // The list is still filled here; the load alone hides the sheet, and when it ends the sheet
  // returns without a tap.
  act(() => void (stores.NotificationStore.loading = true));
  expect(screen.queryByText('Notificaties')).toBeNull();
  act(() => void (stores.NotificationStore.loading = false));
  fireEvent.press(screen.getAllByRole('button', { name: 'Sluiten' }).at(-1)!);
  // A fresh load after closing must not bring the sheet back, although the list is filled again.
  await act(async () => void (await stores.NotificationStore.getNotifications()));
  expect(screen.queryByText('Notificaties')).toBeNull();
});

it('without notifications the sheet says "Geen notificaties" and there is no count', async () => {
  await renderBell({ notifications: [] });
  expect(screen.queryByTestId('notification-count')).toBeNull();
  openSheet();
  expect(screen.getByText('Geen notificaties')).toBeOnTheScreen();
});

it('a meter-reading request opens the form; an inbox link opens the whole six-digit id', async () => {
  const { navigate } = await renderBell();
  openSheet();
  fireEvent.press(rowOf('meterstanden doorgeven'));
  expect(navigate).toHaveBeenCalledWith('MeterReadingForm');
  expect(screen.queryByText('Notificaties')).toBeNull();
  // The previous tap closed the sheet, so it is opened again before each following tap.
  openSheet();
  fireEvent.press(rowOf('nieuw bericht'));
  expect(navigate).toHaveBeenLastCalledWith('InboxDetail', { id: '330712' });
  openSheet();
  // Pressing the link text itself leads to the same message as pressing its row.
  fireEvent.press(screen.getByText('Lees het bericht'));
  expect(navigate).toHaveBeenLastCalledWith('InboxDetail', { id: '330712' });
  expect(inAppBrowser.fake.opened).toEqual([]);
});

it('a link inside a notification acts on the link, not on the row, and no button holds it', async () => {
  // the row opens an address; its link opens an inbox message
  const offer: Notification = {
    type: 'Retention',
    status: 'Warning',
    text: '<p>Lees <a href="https://mijn.zandvolt.nl/inbox/detail/105">het bericht</a> over je aanbod.</p>',
    external_url: 'https://www.zandvolt.nl/verlengen',
    invoice_id: null,
  } as Notification;
  // external_url comes first for a row tap, so 105 can be reached by the link alone; that is how
  // the test tells the two presses apart.
  const { navigate } = await renderBell({ notifications: [offer] });
  openSheet();
  const link = screen.getByRole('link', { name: 'het bericht' });
  // Climbs through every ancestor of the link: a button around it would be read out as one
  // element, and a screen reader could not reach the link by itself.
  for (let at = link.parent; at; at = at.parent) expect(at.props.accessibilityRole).not.toBe('button');
  fireEvent.press(link);
  // Comparing all calls shows that the press did not also run the row's action.
  expect(navigate.mock.calls).toEqual([['InboxDetail', { id: '105' }]]);
  expect(inAppBrowser.fake.opened).toEqual([]);
  expect(screen.queryByText('Notificaties')).toBeNull();

  // the row's own button, named by what the row says, does what a tap on the row does
  openSheet();
  // The name joins the label for "Warning" with the notification text stripped of its tags.
  fireEvent.press(screen.getByRole('button', { name: 'Let op! Lees het bericht over je aanbod.' }));
  expect(inAppBrowser.fake.opened).toEqual(['https://www.zandvolt.nl/verlengen']);
  expect(navigate).toHaveBeenCalledTimes(1);
});

it('an external address opens in the browser and the sheet stays', async () => {
  await renderBell();
  openSheet();
  fireEvent.press(rowOf('loopt op'));
  expect(inAppBrowser.fake.opened).toEqual(['https://www.zandvolt.nl/verlengen?aanbod=RT-2026-4471']);
  // Unlike the taps that navigate inside the app, an external address leaves the sheet open behind
  // the browser.
  expect(screen.getByText('Notificaties')).toBeOnTheScreen();
});

it('an invoice fetches its payment page once, also when tapped twice', async () => {
  await renderBell();
  openSheet();
  // The row is looked up once and pressed twice while the first request is still under way, so the
  // second press has to be held back by the component.
  const invoice = rowOf('staat nog open');
  fireEvent.press(invoice);
  fireEvent.press(invoice);
  expect(screen.getAllByTestId('notification-spinner').length).toBeGreaterThan(0);
  await waitFor(() => expect(inAppBrowser.fake.opened).toEqual(['https://betalen.zandvolt.nl/factuur/12083?bron=app']));
  // Two taps, one request: this is the check that fails if the guard against a second fetch is
  // lost.
  expect(backend.current.log.filter((r) => r.path.endsWith('/payment'))).toHaveLength(1);
  expect(screen.queryByTestId('notification-spinner')).toBeNull();
});

it('a failed payment link says "Oeps" and leaves the chevrons', async () => {
  await renderBell();
  // Scripted after the sign-in and before the tap, which is when the payment page is asked for.
  backend.current.script({ method: 'GET', path: '/app/12/invoices/12083/payment', status: 500, body: { message: 'Storing' } });
  openSheet();
  fireEvent.press(rowOf('staat nog open'));
  await waitFor(() => expect(alertLog.last).toMatchObject({ title: 'Oeps', message: PAYMENT_ERROR }));
  expect(screen.queryByTestId('notification-spinner')).toBeNull();
  // The sheet stays open after the failure, so the customer can tap the invoice again.
  expect(screen.getByText('Notificaties')).toBeOnTheScreen();
});
