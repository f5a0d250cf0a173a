/*
 * Walks the square device's installation through the rendered app, with a scripted Bluetooth
 * device and time moved on by tick. Two helpers build on each other: one stops as the Bluetooth
 * step opens, the other goes on until the networks are listed, so the tests that use them begin at
 * the step they check. The times add up across helper and test, so a changed tick in a helper
 * shifts the limits checked afterwards. The two tables at the end call the text functions
 * directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '../../../config';
import { alertLog } from '../../../platform/alert';
import { analytics } from '../../../platform/analytics';
import { bleFake } from '../../../platform/ble';
import { inAppBrowser } from '../../../platform/browser';
import { focusedRoute, mainNavigation, renderMain, signedInStores } from '../../../../jest/support/signedIn';
import { barButton, button, press, registering, setupWizardTest, tick } from '../../../../jest/support/wizard';
import { getMessage, getTitle } from '../square/ConnectBleOnboardingSquare';
import { squareWifiText, squareWifiTitle } from '../square/ConnectWifiOnboardingSquare';

const PASSWORD = 'vierkant-geheim';

const { consoleText } = setupWizardTest();

/**
 * Stops the moment the Bluetooth step opens, before the connection is made, so a test can still
 * watch the attempt. The answers are the registration results in order: [false, true] means one
 * refusal and then a success. Scripts for bleFake have to be set before this call to affect the
 * first attempt.
 */
async function toSquareBluetooth(answers: boolean[] = [true]) {
  const stores = await signedInStores({ zvm: { active: true, connected: false } });
  const register = registering(stores, answers);
  renderMain(stores);
  await act(async () => mainNavigation.navigate('Onboarding'));
  await tick(0);
  press('Volgende');
  fireEvent.press(screen.getByTestId('zvm-tile-zvm-square'));
  expect(stores.EnergyMonitor.progress).toBe(25);
  press('Start installatie');
  expect(stores.EnergyMonitor.progress).toBe(45);
  press('Volgende');
  expect(screen.getByText('Kleurt de ledring op je Zandvolt Meter groen?')).toBeOnTheScreen();
  press('Ja');
  // The page moves on 350 ms after "Ja": at 349 ms the index is still 2, and one millisecond later
  // the Bluetooth step opens.
  await tick(349);
  expect(stores.EnergyMonitor.index).toBe(2);
  await tick(1);
  return { stores, store: stores.EnergyMonitor, register };
}

/**
 * Takes 1000 ms to connect and then 2000 ms for the networks to come in. Those last 2000 ms
 * already count towards the 15 seconds that the search may take.
 */
async function toSquareNetworks(answers: boolean[] = [true]) {
  const opened = await toSquareBluetooth(answers);
  await tick(1000);
  fireEvent.press(barButton('Volgende'));
  await tick(2000);
  return opened;
}

test('the square device installs end to end and "Afronden" opens the appliances tab', async () => {
  const { store, register } = await toSquareBluetooth([false, true]);
  expect(store.index).toBe(3);
  expect(screen.getByText('Een moment geduld a.u.b.')).toBeOnTheScreen();
  expect(barButton('Vorige')).toBeDisabled();
  await tick(1000);
  expect(screen.getByText('Gelukt, Je bent nu verbonden met de Zandvolt Meter.')).toBeOnTheScreen();
  expect(barButton('Volgende')).toBeEnabled();
  fireEvent.press(barButton('Volgende'));
  await tick(0);
  expect(screen.queryByTestId('onboarding-navigation')).toBeNull();
  expect(screen.getByText('Nog even geduld a.u.b.')).toBeOnTheScreen();
  await tick(2000);
  expect(screen.getByText('Kies je Wi-Fi netwerk')).toBeOnTheScreen();

  fireEvent.press(screen.getByText('KPN-Boven'));
  // Seven characters are too few and keep the button disabled; the 15 of PASSWORD enable it.
  fireEvent.changeText(screen.getByTestId('wifi-password'), '1234567');
  expect(button('Verbinden')).toBeDisabled();
  fireEvent.changeText(screen.getByTestId('wifi-password'), PASSWORD);
  fireEvent.press(button('Verbinden'));
  await tick(2000);
  // The first write comes from before the join, so slice(1) leaves the join's own writes: name,
  // password and closing value, in that order.
  expect(bleFake.written.slice(1).map((w) => w.value)).toEqual(['KPN-Boven', PASSWORD, 2]);
  expect(screen.getByText('Verbinding controleren...')).toBeOnTheScreen();
  await tick(10000);
  // The checks come 5 seconds apart, so 10 seconds fit both answers: the refusal keeps the page
  // waiting, the success moves it to index 5.
  expect(register).toHaveBeenCalledTimes(2);
  expect(store.index).toBe(5);
  expect(analytics.fake.events).toEqual([{ name: 'zvm_onboarding_succes' }]);
  // The last step reports more than 100; progressWidth caps the line at the window's width.
  expect(store.progress).toBe(105);
  press('Afronden');
  await tick(1000);
  expect(focusedRoute()?.name).toBe('DevicesScreen');
  expect(store.index).toBe(0);
  expect(store.password).toBeUndefined();
  // The password went through the store and the device link, and none of that may have logged it.
  expect(consoleText()).not.toContain(PASSWORD);
});

test('"Nee" shows the kick-start instructions; "Verder" continues to the Bluetooth page', async () => {
  const stores = await signedInStores({ zvm: { active: true } });
  renderMain(stores);
  await act(async () => mainNavigation.navigate('Onboarding'));
  await tick(0);
  press('Volgende');
  fireEvent.press(screen.getByTestId('zvm-tile-zvm-square'));
  press('Start installatie');
  // Going back from step 2 must keep the chosen model, otherwise the second "Start installatie"
  // would have nothing to install.
  fireEvent.press(barButton('Vorige'));
  expect(stores.EnergyMonitor.index).toBe(1);
  expect(stores.EnergyMonitor.SELECTED_ZVM?.ID).toBe('zvm-square');
  press('Start installatie');
  press('Volgende');
  press('Nee');
  expect(screen.getByText('De Zandvolt Meter start niet op. Wat nu?')).toBeOnTheScreen();
  press('Contact');
  // The contact button opens the page once and the two links once each, which makes the three
  // equal entries expected below.
  for (const link of screen.getAllByRole('link', { name: 'klantenservice' })) fireEvent.press(link);
  const customerService = `${config.corporateWebUrl.replace(/\/+$/, '')}/klantenservice/`;
  expect(inAppBrowser.fake.opened).toEqual([customerService, customerService, customerService]);
  expect(screen.getByTestId('installation-modal')).toBeOnTheScreen();
  press('Verder');
  await tick(350);
  expect(stores.EnergyMonitor.index).toBe(3);
  expect(screen.queryByTestId('installation-modal')).toBeNull();
});

test('a lost link while joining goes back to Bluetooth; a wrong password keeps the typed text', async () => {
  // Only the first join is refused; the second one below runs into the dropped link instead.
  bleFake.script({ joinStatuses: [3] });
  const { store } = await toSquareNetworks();
  fireEvent.press(screen.getByText('Gastnetwerk'));
  fireEvent.changeText(screen.getByTestId('wifi-password'), PASSWORD);
  fireEvent.press(button('Verbinden'));
  await tick(1000);
  expect(alertLog.last).toMatchObject({ title: 'Oeps' });
  act(() => alertLog.press('OK'));
  expect(screen.getByTestId('wifi-password').props.value).toBe(PASSWORD);
  fireEvent.press(screen.getByLabelText('Sluiten'));
  fireEvent.press(screen.getByText('KPN-Boven'));
  // Closing the modal and choosing another network empties the field, while the alert alone left
  // the text in place.
  expect(screen.getByTestId('wifi-password').props.value).toBe('');

  // The link now drops during the join. The index goes back to 3 at once, but the alert follows a
  // full second later: at 999 ms the log still holds just the "Oeps" of the wrong password.
  bleFake.script({ dropAt: '4E02' });
  fireEvent.changeText(screen.getByTestId('wifi-password'), PASSWORD);
  fireEvent.press(button('Verbinden'));
  await tick(0);
  expect(store.index).toBe(3);
  await tick(999);
  expect(alertLog.calls).toHaveLength(1);
  await tick(1);
  expect(alertLog.last).toMatchObject({ title: 'Verbinding verloren' });
  // the Bluetooth page connects again at once
  expect(store.currentStep?.id).toBe('ConnectBleOnboardingSquare');
  // One attempt from the first visit to the page and one from the return to it.
  expect(bleFake.connectAttempts).toBe(2);
});

test('a device that keeps dropping the link is tried three more times, then shows the failure and a retry', async () => {
  const lost = `Device ${bleFake.device.id} was disconnected`;
  // The first attempt plus three automatic ones use up the four errors, so the fifth, started by
  // the retry button, succeeds.
  bleFake.script({ connectErrors: [lost, lost, lost, lost] });
  const { store } = await toSquareBluetooth();
  await tick(3000);
  expect(bleFake.connectAttempts).toBe(4);
  expect(screen.getByText(/werd steeds verbroken/)).toBeOnTheScreen();
  expect(screen.getByTestId('connection-failed')).toBeOnTheScreen();
  expect(store.currentStep).toMatchObject({ backDisabled: false, nextDisabled: true });
  press('Opnieuw proberen');
  await tick(1000);
  expect(store.currentStep?.nextDisabled).toBe(false);
});

test('no network within 15 seconds: the error form with both ways on', async () => {
  bleFake.script({ networkNotifications: [] });
  const { store } = await toSquareNetworks();
  // the search started 2 seconds ago
  await tick(12999);
  expect(screen.getByText('Nog even geduld a.u.b.')).toBeOnTheScreen();
  // 2000 ms in the helper, 12999 above and this last one make exactly 15000.
  await tick(1);
  expect(screen.getByText('We konden geen wifi netwerken vinden...')).toBeOnTheScreen();
  expect(screen.getByTestId('bluetooth-failed')).toBeOnTheScreen();
  press('Terug naar vorige stap');
  expect(store.index).toBe(3);
});

test('a scan that cannot start shows the alert and goes back to step 2', async () => {
  // The write that starts the scan fails, so the wizard leaves the search without waiting for the
  // 15 seconds.
  bleFake.script({ writeFailures: { '4E04': 'write failed' } });
  const { store } = await toSquareNetworks();
  expect(alertLog.last).toMatchObject({ title: 'Verbinding verloren' });
  expect(store.index).toBe(2);
});

test('fifty refusals go back to the model choice with the alert', async () => {
  // With no answers listed, every registration check is refused.
  const { store, register } = await toSquareNetworks([]);
  fireEvent.press(screen.getByText('Gastnetwerk'));
  fireEvent.changeText(screen.getByTestId('wifi-password'), PASSWORD);
  fireEvent.press(button('Verbinden'));
  await tick(2000);
  // Fifty rounds of 5 seconds, 250 seconds in all. The index changes with the last refusal and the
  // alert comes up to a second later.
  await tick(50 * 5000);
  expect(register).toHaveBeenCalledTimes(50);
  expect(store.index).toBe(1);
  await tick(1000);
  expect(alertLog.last).toMatchObject({ title: 'Verbinding verloren' });
});

// The last column counts message parts: an error title with one message gives 1, while a failure
// without any message falls back to the general title and gives 0.
test.each([
  [{ connected: true, connecting: false, errorTitle: '', errorMessage: [] }, 'Gelukt, Je bent nu verbonden met de Zandvolt Meter.', 0],
  [{ connected: false, connecting: true, errorTitle: '', errorMessage: [] }, 'Een moment geduld a.u.b.', 1],
  [{ connected: false, connecting: false, errorTitle: 'Schakel bluetooth in.', errorMessage: ['x'] }, 'Schakel bluetooth in.', 1],
  [{ connected: false, connecting: false, errorTitle: '', errorMessage: [] }, 'Je telefoon kan geen verbinding maken', 0],
])('square Bluetooth texts for %o', (state, title, parts) => {
  expect(getTitle(state)).toBe(title);
  expect(getMessage(state)).toHaveLength(parts);
});

// The error row has 9 tries and still shows the error, so an error goes before the checking texts.
// The other rows sit on the limits: 4 tries keep the first text, 5 bring the second and 9 the
// third.
test.each([
  [{ error: true, initializing: true, initializingTries: 9 }, 'We konden geen wifi netwerken vinden...', ''],
  [{ error: false, initializing: false, initializingTries: 0 }, 'Nog even geduld a.u.b.', 'We zoeken de beschikbare WiFi netwerken.'],
  [{ error: false, initializing: true, initializingTries: 4 }, 'Verbinding controleren...', ''],
  [{ error: false, initializing: true, initializingTries: 5 }, 'Nog even geduld...', ''],
  [{ error: false, initializing: true, initializingTries: 9 }, 'Nog even geduld, dit kan enkele minuten duren...', ''],
])('square Wi-Fi texts for %o', (state, title, text) => {
  expect(squareWifiTitle(state)).toBe(title);
  expect(squareWifiText(state)).toBe(text);
});
