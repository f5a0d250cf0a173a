/*
 * Runs the whole app against a fake backend to check what the address choice shows, sends and
 * stores, and where a failure leaves the customer. These tests start through atAddressChoice, then
 * press rows and buttons and look at the request log, the storage and the current route. One table
 * test calls addressLines directly.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupFakeBackend } from '../../../../dev/fake-backend/testing';
import { keyValueStorage } from '../../../platform/storage';
import type { Address } from '../../../types/records';
import { renderApp, rootRoute, setupScreenBackend, storeToken, tokenFor } from '../../../../jest/support/renderApp';
import { addressLines } from '../AddressChoiceScreen';

// Swaps axios for its CommonJS build for Node, which Jest can load without transforming it.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const backend = setupScreenBackend(setupFakeBackend());

// verhuizer@ has three addresses, none default: 21 (inactive), 22 and 23.
async function atAddressChoice() {
  // Stored before the app renders, so it starts with this customer and not at the login screen.
  await storeToken(tokenFor(backend, 'verhuizer@zandvolt.nl'));
  const app = await renderApp();
  await screen.findByText('Kies je adres');
  return app;
}

/**
 * Matches only the start of the name, so text added after the label does not break the search.
 */
const confirmButton = () => screen.getByRole('button', { name: /^Bevestigen/ });
/**
 * Counts by path alone, so failed requests count as well.
 */
const calls = (path: string) => backend.current.log.filter((r) => r.path === path).length;

it('opens with no row marked, no check box and a disabled button', async () => {
  await atAddressChoice();
  expect(screen.queryByText('Instellen als standaard')).toBeNull();
  expect(confirmButton()).toBeDisabled();
  fireEvent.press(screen.getByTestId('address-22'));
  expect(screen.getByTestId('address-22')).toBeSelected();
  expect(screen.getByTestId('address-23')).not.toBeSelected();
  expect(screen.getByText('Instellen als standaard')).toBeOnTheScreen();
  expect(confirmButton()).toBeEnabled();
  // The inactive address can still be selected, but the check box disappears.
  fireEvent.press(screen.getByTestId('address-21'));
  expect(screen.queryByText('Instellen als standaard')).toBeNull();
});

it('with the check box on stores the address as standard and enters the app', async () => {
  const app = await atAddressChoice();
  fireEvent.press(screen.getByTestId('address-22'));
  fireEvent.press(screen.getByText('Instellen als standaard'));
  fireEvent.press(confirmButton());
  await waitFor(() => expect(rootRoute(app)).toBe('Main'));
  // Needs its own wait: the screen does not await storeAddress, so the app can be at Main before
  // this request is logged.
  await waitFor(() => expect(calls('/app/customer/change-default-address/22')).toBe(1));
  expect(await keyValueStorage.getItem('addressId')).toContain('22');
  expect(app.stores.AuthStore.setAsStandardAddress).toBe(false);
});

it('with the check box off stores nothing, and a double press confirms once', async () => {
  const app = await atAddressChoice();
  // Requests made before the confirmation are subtracted, so the count covers only the presses
  // below.
  const clustersBefore = calls('/app/23/clusters');
  fireEvent.press(screen.getByTestId('address-23'));
  fireEvent.press(confirmButton());
  // If this press started a second run, the difference below would be 4 and not 2.
  fireEvent.press(confirmButton());
  await waitFor(() => expect(rootRoute(app)).toBe('Main'));
  expect(calls('/app/customer/change-default-address/23')).toBe(0);
  expect(await keyValueStorage.getItem('addressId')).toBeNull();
  // one from storeAddress, one from the screen itself
  expect(calls('/app/23/clusters') - clustersBefore).toBe(2);
});

it('stays on the screen when the clusters cannot be loaded, ready to try again', async () => {
  const app = await atAddressChoice();
  // Two failures, because one confirmation asks for the clusters twice. The next press then gets
  // the normal answer.
  backend.current.script({ method: 'GET', path: '/app/23/clusters', status: 500, body: { message: 'Storing' }, times: 2 });
  fireEvent.press(screen.getByTestId('address-23'));
  fireEvent.press(confirmButton());
  // Both scripted failures must be used up first, or the second confirmation could still run into
  // one.
  await waitFor(() => expect(calls('/app/23/clusters')).toBeGreaterThanOrEqual(2));
  await waitFor(() => expect(confirmButton()).toBeEnabled());
  expect(rootRoute(app)).toBe('AddressChoice');
  fireEvent.press(confirmButton());
  await waitFor(() => expect(rootRoute(app)).toBe('Main'));
});

test.each([
  [{ street: 'Molenweg', housenumber: 3, housenumber_suffix: 'bis' }, 'Molenweg 3, bis'],
  [{ street: 'Dorpsstraat', housenumber: 45, housenumber_suffix: null }, 'Dorpsstraat 45'],
  [{ street: 'Dorpsstraat', housenumber: 45, housenumber_suffix: '' }, 'Dorpsstraat 45'],
])('address line of %j', (fields, line) => {
  const address = { id: 1, postalcode: '3811 CV', city: 'Amersfoort', default: false, status: 'active', ...fields } as Address;
  expect(addressLines(address)).toEqual([line, '3811 CV Amersfoort']);
});

it("\"Bevestigen\" puts the chosen address's stored tab order in force", async () => {
  const app = await atAddressChoice();
  // Written after the app has started, so the order can only come from a read made after this
  // point.
  keyValueStorage.fake.values.set('tabBarOrder_23', JSON.stringify(['Dashboard', 'MeterReadings', 'More'].map((key) => ({ key, label: key, draggable: true }))));
  fireEvent.press(screen.getByTestId('address-23'));
  fireEvent.press(confirmButton());
  await waitFor(() => expect(rootRoute(app)).toBe('Main'));
  // Compares only the first three items; others may follow them.
  expect(app.stores.TabBarOrderStore.reorderableItems.slice(0, 3).map((i) => i.key)).toEqual(['Dashboard', 'MeterReadings', 'More']);
});
