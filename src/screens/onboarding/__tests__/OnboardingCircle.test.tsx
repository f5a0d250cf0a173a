/*
 * Drives the wizard for the round device through the rendered app, with fakes for Bluetooth,
 * alerts, analytics and the browser. The helpers build on each other: openWizard, toBlueLight,
 * toBluetooth and toNetworks each go a stage further, and a test starts from the one it needs.
 * Time moves only through tick, so the tests can check both sides of a time limit. Besides the
 * normal path they cover failures at each stage and a wizard that is closed while work is still
 * pending.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { config } from '../../../config';
import { alertLog } from '../../../platform/alert';
import { analytics } from '../../../platform/analytics';
import { bleFake } from '../../../platform/ble';
import { inAppBrowser } from '../../../platform/browser';
import { focusedRoute, mainNavigation, renderMain, signedInStores } from '../../../../jest/support/signedIn';
import { button, press, registering, setupWizardTest, slowUserReload, tick } from '../../../../jest/support/wizard';

/**
 * Longer than the eight characters the password card asks for. The first test also searches the
 * console text for it, so it should be a string that nothing else would print.
 */
const PASSWORD = 'geheim-wachtwoord';

const { consoleText } = setupWizardTest();

/**
 * The answers are the results of the registration tries in order: [false, false, true] is accepted
 * at the third. The tests pass an empty list for a registration that keeps being refused. The
 * returned register mock lets a test count the tries.
 */
async function openWizard(answers: boolean[] = [true]) {
  const stores = await signedInStores({ zvm: { active: true, connected: true } });
  const register = registering(stores, answers);
  renderMain(stores);
  await act(async () => mainNavigation.navigate('Onboarding'));
  await tick(0);
  return { stores, store: stores.EnergyMonitor, register };
}

/** From page 0 to the blue-light question of the round model. */
async function toBlueLight(answers: boolean[] = [true]) {
  const opened = await openWizard(answers);
  press('Volgende');
  await tick(0);
  fireEvent.press(screen.getByTestId('zvm-tile-zvm-circle'));
  press('Start installatie');
  press('Volgende');
  await tick(0);
  return opened;
}

/** On to the Bluetooth page. */
async function toBluetooth(answers: boolean[] = [true]) {
  const opened = await toBlueLight(answers);
  press('Ja');
  await tick(0);
  return opened;
}

/**
 * The first 1000 ms let the Bluetooth connection finish, which enables "Volgende". The next 2000
 * ms are search time, so a test that checks the search limit has to count them in.
 */
async function toNetworks(answers: boolean[] = [true]) {
  const opened = await toBluetooth(answers);
  await tick(1000);
  press('Volgende');
  await tick(2000);
  return opened;
}

/**
 * The close button only opens the confirmation. Pressing "Afsluiten" in it is what leaves the
 * wizard, so this always adds one alert to the log.
 */
function closeWizard() {
  fireEvent.press(screen.getByTestId('onboarding-close'));
  act(() => alertLog.press('Afsluiten'));
}

/**
 * Presses "Verbinden" in any case. With a password that is too short the button is disabled and
 * nothing is sent, and the card stays open for another attempt.
 */
async function join(password = PASSWORD) {
  fireEvent.press(screen.getByText('Ziggo-5G-Thuis'));
  fireEvent.changeText(screen.getByTestId('wifi-password'), password);
  fireEvent.press(button('Verbinden'));
}

// Walks the complete path once, including a "Nee" at the light question, a password that is too
// short and two refused registrations.
test('the round device goes from the address check to the appliances tab', async () => {
  const { store, register } = await openWizard([false, false, true]);
  expect(screen.getByText('Kerkstraat 11 ')).toBeOnTheScreen();
  expect(screen.getByText('3811 CV Amersfoort')).toBeOnTheScreen();
  expect(screen.queryByText('Vorige')).toBeNull();
  expect(store.progress).toBe(5);

  press('Volgende');
  await tick(0);
  // No model is selected yet, so the step cannot be left. Pressing a tile enables the button.
  expect(button('Start installatie')).toBeDisabled();
  fireEvent.press(screen.getByTestId('zvm-tile-zvm-circle'));
  expect(button('Start installatie')).toBeEnabled();
  expect(store.progress).toBeCloseTo(21.67, 2);
  press('Start installatie');
  expect(screen.getByText('Het is tijd om de ZVM aan te sluiten')).toBeOnTheScreen();
  press('Volgende');
  await tick(0);

  // The help view belongs to the same step: the index stays 3, and "Terug" closes the view without
  // going back a page.
  press('Nee');
  expect(store.index).toBe(3);
  expect(screen.getByTestId('zvm-not-starting')).toBeOnTheScreen();
  press('Terug');
  expect(screen.queryByTestId('zvm-not-starting')).toBeNull();
  press('Ja');
  await tick(0);

  expect(screen.getByText('Je telefoon wordt verbonden met de ZVM')).toBeOnTheScreen();
  // Both directions are blocked while the connection is being made, and "Volgende" opens only once
  // it is there.
  expect(button('Vorige')).toBeDisabled();
  expect(button('Volgende')).toBeDisabled();
  await tick(1000);
  expect(screen.getByText('Verbonden')).toBeOnTheScreen();
  expect(button('Volgende')).toBeEnabled();
  press('Volgende');
  await tick(0);

  expect(screen.queryByText('Netwerken zoeken')).toBeNull();
  expect(screen.getByText('Op zoek naar netwerken in de buurt...')).toBeOnTheScreen();
  await tick(2000);
  expect(screen.getByText('Selecteer een wifi netwerk')).toBeOnTheScreen();
  // Seven characters, one short of the minimum, so the press inside join has no effect and the
  // card is still there for the real password.
  await join('1234567');
  expect(button('Verbinden')).toBeDisabled();
  fireEvent.changeText(screen.getByTestId('wifi-password'), PASSWORD);
  expect(button('Verbinden')).toBeEnabled();
  fireEvent.press(button('Verbinden'));
  expect(screen.getByText('Bezig met verbinden...')).toBeOnTheScreen();
  await tick(2000);
  // The complete list is compared, so a missing, extra or reordered write fails the test. The
  // network name has to go out before the password, and the refused short password must not appear
  // at all.
  expect(bleFake.written.map((w) => w.value)).toEqual([1, 'Ziggo-5G-Thuis', PASSWORD, 2]);

  expect(screen.getByText('Verbinding controleren')).toBeOnTheScreen();
  // Tries are five seconds apart, so 15 seconds hold three of them: two refusals and the
  // acceptance.
  await tick(15000);
  expect(register).toHaveBeenCalledTimes(3);
  // the user reload fails here (no backend): the wizard still finishes
  await tick(100);
  expect(store.index).toBe(6);
  expect(analytics.fake.events).toEqual([{ name: 'zvm_onboarding_succes' }]);
  expect(screen.getByText('Je kunt nu aan de slag met de ZVM')).toBeOnTheScreen();
  press('Direct beginnen');
  await tick(1000);
  expect(focusedRoute()?.name).toBe('DevicesScreen');
  // Finishing must also reset the store: the index returns to 0 and the password is gone, so a
  // later wizard starts afresh.
  expect(store.index).toBe(0);
  expect(store.password).toBeUndefined();
  expect(consoleText()).not.toContain(PASSWORD);
});

// The limit is 15 seconds: at 14999 ms the time-out text is absent, and one millisecond later it
// is shown.
test('a device never found shows the time-out text with the settings link and a retry', async () => {
  bleFake.script({ advertise: false });
  const { store } = await toBluetooth();
  await tick(14999);
  expect(screen.queryByText('Je telefoon kan geen verbinding maken')).toBeNull();
  await tick(1);
  expect(screen.getByText('Je telefoon kan geen verbinding maken')).toBeOnTheScreen();
  expect(screen.getByText(/Controleer bij/)).toBeOnTheScreen();
  expect(within(screen.getByTestId('connect-ble-circle')).getByRole('link', { name: 'instellingen' })).toBeOnTheScreen();
  expect(button('Vorige')).toBeEnabled();
  expect(button('Volgende')).toBeDisabled();
  // The device must be advertising before the retry is pressed, or the new scan would run out as
  // well.
  bleFake.script({ advertise: true });
  press('Opnieuw proberen');
  // The retry blocks "Vorige" again, which the time-out had just released.
  expect(store.currentStep?.backDisabled).toBe(true);
  await tick(1000);
  expect(screen.getByText('Verbonden')).toBeOnTheScreen();
});

// The fake reports the error text of a switched-off radio, and the page has to turn it into its
// own title and instruction.
test('Bluetooth switched off turns the page red with its own title', async () => {
  bleFake.script({ scanError: 'BluetoothLE is powered off' });
  await toBluetooth();
  await tick(100);
  expect(screen.getByText('Schakel bluetooth in.')).toBeOnTheScreen();
  expect(screen.getByText('Ga naar je instellingen van je telefoon en schakel bluetooth in.')).toBeOnTheScreen();
});

// Four scripted errors cover the first attempt and three retries, hence four connect attempts. The
// errors are then used up, so the manual retry connects.
test('a link that keeps dropping is retried three times, then shows the failure with a retry', async () => {
  const lost = `Device ${bleFake.device.id} was disconnected`;
  bleFake.script({ connectErrors: [lost, lost, lost, lost] });
  const { store } = await toBluetooth();
  await tick(3000);
  expect(bleFake.connectAttempts).toBe(4);
  expect(screen.getByText(/werd steeds verbroken/)).toBeOnTheScreen();
  expect(store.currentStep?.backDisabled).toBe(false);
  press('Opnieuw proberen');
  await tick(1000);
  expect(screen.getByText('Verbonden')).toBeOnTheScreen();
});

test('no network within 15 seconds shows the empty view; a retry searches again', async () => {
  bleFake.script({ networkNotifications: [] });
  await toNetworks();
  // the search started 2 seconds ago
  await tick(12999);
  // 2000 ms from the helper plus 12999 make 14999, just inside the limit. The next millisecond
  // completes the 15 seconds and brings the empty view.
  expect(screen.getByText('Op zoek naar netwerken in de buurt...')).toBeOnTheScreen();
  await tick(1);
  expect(screen.getByText('We konden geen wifi netwerken vinden...')).toBeOnTheScreen();
  bleFake.script({ networkNotifications: ['{"ssid":"Laat-Netwerk"}'] });
  press('Opnieuw proberen');
  expect(screen.getByText('Op zoek naar netwerken in de buurt...')).toBeOnTheScreen();
  await tick(1000);
  expect(screen.getByText('Laat-Netwerk')).toBeOnTheScreen();
});

// Two failures with different results: a refused password keeps the user at the card to try again,
// while a failed write counts as a lost link and moves the wizard back to index 3.
test('a wrong password keeps the modal open with "Oeps"; a lost link goes back to the blue light', async () => {
  bleFake.script({ joinStatuses: [10] });
  const { store } = await toNetworks();
  await join();
  await tick(2000);
  expect(alertLog.last).toMatchObject({ title: 'Oeps', message: expect.stringContaining('juiste wachtwoord') });
  act(() => alertLog.press('OK'));
  expect(screen.getByTestId('wifi-password-modal')).toBeOnTheScreen();

  bleFake.script({ writeFailures: { '4E02': 'write failed' } });
  fireEvent.press(button('Verbinden'));
  await tick(0);
  expect(store.index).toBe(3);
  await tick(999);
  // The move back is immediate but its alert waits a full second. After 999 ms the log still holds
  // only the earlier "Oeps".
  expect(alertLog.calls).toHaveLength(1);
  await tick(1);
  expect(alertLog.last).toMatchObject({ title: 'Verbinding verloren' });
});

// The waits add up to the limit: 4 + 4 + 42 tries of five seconds are fifty. The title changes
// after the fourth and again after the eighth try.
test('fifty refusals lead back to the information page with the alert; the titles follow the tries', async () => {
  const { store, register } = await toNetworks([]);
  await join();
  await tick(2000);
  await tick(4 * 5000);
  expect(screen.getByText('Nog even geduld...')).toBeOnTheScreen();
  await tick(4 * 5000);
  expect(screen.getByText('Nog even geduld, dit kan enkele minuten duren...')).toBeOnTheScreen();
  await tick(42 * 5000);
  expect(register).toHaveBeenCalledTimes(50);
  expect(store.index).toBe(2);
  await tick(1000);
  expect(alertLog.last).toMatchObject({ title: 'Verbinding verloren' });
});

// Each row gives the case name, the registration answers, the expected number of tries and the
// expected analytics events. The last column also sets the expected number of user reloads: one
// after an acceptance, none after fifty refusals.
test.each<[string, boolean[], number, object[]]>([
  ['accepted at the third try', [false, false, true], 3, [{ name: 'zvm_onboarding_succes' }]],
  ['refused fifty times', [], 50, []],
])('a registration %s goes on after the wizard closed, but a reopened wizard gets no move and no alert', async (_case, answers, tries, events) => {
  const { stores, store, register } = await toNetworks(answers);
  const reload = slowUserReload(stores);
  await join();
  await tick(3000);
  closeWizard();
  await tick(1000);
  await act(async () => mainNavigation.navigate('Onboarding'));
  // Long enough for all fifty tries, so the refused case reaches its limit while the reopened
  // wizard is on screen.
  await tick(50 * 5000);
  reload.end();
  await tick(2000);
  expect(register).toHaveBeenCalledTimes(tries);
  // the registered device is known to the app: the user is loaded again
  expect(reload.requests).toHaveBeenCalledTimes(events.length);
  expect(analytics.fake.events).toEqual(events);
  expect(store.index).toBe(0);
  expect(screen.getByText('Controleer je adresgegevens')).toBeOnTheScreen();
  // The only alert is the question asked on closing, so the outcome of the old registration did
  // not reach the new wizard.
  expect(alertLog.calls.map((a) => a.title)).toEqual(['Weet je zeker dat je de ZVM installatie wilt afsluiten?']);
});

// slowUserReload holds the reload open until end is called. Meanwhile the index must stay at 5
// with the checking view, although the link is already gone, and it moves to 6 only afterwards.
test('the checking view stays until the user reload has ended, also when the link dropped during the join', async () => {
  bleFake.script({ dropAt: 'join' });
  const { stores, store } = await toNetworks([true]);
  const reload = slowUserReload(stores);
  await join();
  await tick(7000);
  expect(reload.requests).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Verbinding controleren')).toBeOnTheScreen();
  expect(screen.queryByText('Selecteer een wifi netwerk')).toBeNull();
  expect(store.index).toBe(5);
  reload.end();
  await tick(0);
  expect(store.index).toBe(6);
});

// Here the registration has already succeeded when the wizard closes. The success is still logged,
// but the late end of the reload must leave the reopened wizard at index 0.
test('a wizard closed during the user reload after the registration, and opened again, is not moved on', async () => {
  const { stores, store } = await toNetworks([true]);
  const reload = slowUserReload(stores);
  await join();
  await tick(7000);
  expect(reload.requests).toHaveBeenCalledTimes(1);
  closeWizard();
  await tick(1000);
  await act(async () => mainNavigation.navigate('Onboarding'));
  reload.end();
  await tick(1000);
  expect(store.index).toBe(0);
  expect(analytics.fake.events).toEqual([{ name: 'zvm_onboarding_succes' }]);
});

test('a wizard closed within the second before the lost link\'s alert shows no alert', async () => {
  bleFake.script({ writeFailures: { '4E02': 'write failed' } });
  const { store } = await toNetworks();
  await join();
  await tick(0);
  expect(store.index).toBe(3);
  // Halfway through the second between the move back and the alert. Closing now has to cancel the
  // alert, and the two seconds that follow would show it if it were still pending.
  await tick(500);
  closeWizard();
  await tick(2000);
  expect(alertLog.calls.map((a) => a.title)).toEqual(['Weet je zeker dat je de ZVM installatie wilt afsluiten?']);
});

test('"?", "Klopt dit niet?" and "Aanvragen" open the installation FAQ and the customer service', async () => {
  // Slashes at the end of the configured address are removed, so the expected links have exactly
  // one before the path.
  const site = config.corporateWebUrl.replace(/\/+$/, '');
  await toBlueLight();
  fireEvent.press(screen.getByTestId('onboarding-faq'));
  // the address check stays in the pager's row
  press('Klopt dit niet? Neem contact op.');
  // "Aanvragen" is pressed after "Nee" has been answered to the light question, and it has to open
  // the same customer service page as the address check, which is why that link is expected twice.
  press('Nee');
  press('Aanvragen');
  expect(inAppBrowser.fake.opened).toEqual([
    `${site}/klantenservice/veelgestelde-vragen?category=33`,
    `${site}/klantenservice/`,
    `${site}/klantenservice/`,
  ]);
});
