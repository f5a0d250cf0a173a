/*
 * Exercises the smart-meter consent dialog from opening to closing, with the alert host mounted
 * beside it. Visibility comes from a flag in P4AlertStore, which the tests set directly, while the
 * tick belongs to the dialog and must not survive a close. Confirming posts the consent and then
 * reloads the addresses, so success shows both in the request log and in the signed-in customer's
 * address. The tests cover each way out: success, a failed reload, cancelling halfway, no address
 * and logout.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'mobx-react';

import { setupFakeBackend } from '../../../../dev/fake-backend/testing';
import { AddressStore } from '../../../api/AddressStore';
import { P4AlertStore } from '../../../api/P4AlertStore';
import { TokenStore } from '../../../api/TokenStore';
import { AlertHost, alertLog } from '../../../platform/alert';
import { RootStore } from '../../../stores/RootStore';
import { setupScreenBackend } from '../../../../jest/support/renderApp';
import { P4_SAVE_ERROR } from '../accountRules';
import { P4Alert } from '../P4Alert';
import { CONSENT_LABEL } from '../P4ConsentText';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const backend = setupScreenBackend(setupFakeBackend());

// The flag is lowered inside act because a dialog that is still mounted would render again on the
// change.
afterEach(() => {
  act(() => P4AlertStore.getState().setShowAlert(false));
  AddressStore.getState().reset();
  TokenStore.getState().setToken('');
});

/** The dialog mounted as the app root does, for the demo customer on the holiday home (no consent yet). */
async function mountDialog(): Promise<RootStore> {
  const stores = new RootStore();
  await stores.AuthStore.restored;
  await stores.AuthStore.login('demo@zandvolt.nl', 'Welkom123!');
  await stores.AuthStore.getUser();
  // Address 13 is chosen after the user has loaded; the consent path that consentPosts looks for
  // contains this id.
  stores.AuthStore.setAddress(13);
  render(
    <Provider {...stores}>
      <P4Alert />
      <AlertHost />
    </Provider>,
  );
  return stores;
}

// The container's flag is followed outside React's batching: settle inside act before looking.
const closed = () => act(() => waitFor(() => expect(P4AlertStore.getState().showAlert).toBe(false)));
const open = () => act(() => P4AlertStore.getState().setShowAlert(true));
/**
 * The pattern also matches "Bevestigen...", the label shown while a consent is running.
 */
const confirm = () => screen.getByRole('button', { name: /Bevestigen/ });
const box = () => screen.getByRole('checkbox');
const consentPosts = () => backend.current.log.filter((r) => r.method === 'POST' && r.path === '/api/klantportaal/13/p4-authorization');

it('gives consent once ticked, reloads the addresses and closes; the next opening starts unticked', async () => {
  const stores = await mountDialog();
  expect(screen.queryByTestId('p4-alert')).toBeNull();
  open();
  expect(screen.getByText('Toestemming Slimme Meter')).toBeOnTheScreen();
  expect(confirm()).toBeDisabled();
  // Pressing the text, not the box, must tick it too.
  fireEvent.press(screen.getByText(CONSENT_LABEL));
  expect(box()).toBeChecked();
  // Taken before confirming, so that a different hash afterwards shows the addresses were replaced
  // by the reload.
  const hash = AddressStore.getState().currentAddressHash;
  fireEvent.press(confirm());
  await closed();
  expect(screen.queryByTestId('p4-alert')).toBeNull();
  expect(consentPosts().map((r) => r.body)).toEqual([{ authorized: true }]);
  expect(AddressStore.getState().currentAddressHash).not.toBe(hash);
  expect(stores.AuthStore.currentAddress?.clusters?.[0].connections[0].p4_authorized).toBe(true);
  // The same mounted dialog is opened again, so an unticked box means its state was cleared and
  // not merely built anew by the test.
  open();
  expect(box()).not.toBeChecked();
});

it('a reload failure after the post shows the alert and keeps the dialog open and ticked', async () => {
  await mountDialog();
  open();
  fireEvent.press(box());
  // The failure is set on the reload, not on the post, so the error path after a sent consent is
  // the one that runs.
  backend.current.script({ method: 'GET', path: '/app/customer/fundamentals', status: 500, body: { message: 'Storing' } });
  fireEvent.press(confirm());
  await waitFor(() => expect(alertLog.last).toMatchObject({ title: 'Oeps', message: P4_SAVE_ERROR }));
  expect(screen.getByTestId('p4-alert')).toBeOnTheScreen();
  expect(box()).toBeChecked();
  // The button becomes usable again, which lets the customer retry without ticking anew.
  await waitFor(() => expect(confirm()).toBeEnabled());
});

it('"Annuleren" during a running consent closes the dialog; the consent still lands', async () => {
  const stores = await mountDialog();
  open();
  fireEvent.press(box());
  fireEvent.press(confirm());
  expect(screen.getByText('Bevestigen...')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Annuleren' }));
  expect(screen.queryByTestId('p4-alert')).toBeNull();
  // Closing does not cancel the request; the authorised address appears once the reload has
  // finished behind the closed dialog.
  await act(() => waitFor(() => expect(stores.AuthStore.currentAddress?.isP4Authorized).toBe(true)));
});

it('without a chosen address it sends nothing and says so', async () => {
  await mountDialog();
  // Clears the chosen address while the customer stays signed in.
  act(() => AddressStore.getState().reset());
  open();
  fireEvent.press(box());
  fireEvent.press(confirm());
  // Checked without waiting: the alert is raised during the press itself, before any request could
  // answer.
  expect(alertLog.last).toMatchObject({ message: P4_SAVE_ERROR });
  expect(consentPosts()).toHaveLength(0);
  await waitFor(() => expect(confirm()).toBeEnabled());
});

it('logout hides the dialog and clears the tick for the next customer', async () => {
  const stores = await mountDialog();
  open();
  fireEvent.press(box());
  // The flag is not lowered by the test here, so the dialog must disappear through logout alone.
  act(() => stores.AuthStore.logout());
  expect(screen.queryByTestId('p4-alert')).toBeNull();
  open();
  expect(box()).not.toBeChecked();
});
