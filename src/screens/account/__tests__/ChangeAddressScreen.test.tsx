/*
 * Drives the move form through the signed-in navigation and checks both what the customer sees and
 * what reaches the fake backend's request log. Each test starts with openMove, which signs in and
 * lands on the form. The helpers below it then type into fields by test id and read the logged
 * requests. Sending takes two presses: the form's own button opens a confirmation, and the
 * confirmation's button posts the report. The backend log, the address and token stores and the
 * alert log live outside the rendered tree, so assertions read them directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupFakeBackend } from '../../../../dev/fake-backend/testing';
import { AddressStore } from '../../../api/AddressStore';
import { TokenStore } from '../../../api/TokenStore';
import { alertLog } from '../../../platform/alert';
import { analytics } from '../../../platform/analytics';
import { RootStore } from '../../../stores/RootStore';
import { setupScreenBackend } from '../../../../jest/support/renderApp';
import { focusedRoute, mainNavigation, renderMain } from '../../../../jest/support/signedIn';
import { dateOfTomorrow, handoverMoment } from '../moveRules';

// Imports of axios get its Node CommonJS build, whichever entry the resolver would pick for this
// test environment.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * The helpers read backend.current at each call instead of keeping its value, so they follow
 * whichever backend is current.
 */
const backend = setupScreenBackend(setupFakeBackend());
// Real timers come back here too, because the lookup test can fail between its two timer switches.
// The stores are module-level, so an address or token left behind would carry over into the next
// test.
afterEach(() => {
  jest.useRealTimers();
  AddressStore.getState().reset();
  TokenStore.getState().setToken('');
});

/**
 * Signs in and opens the form, in an order that matters: the restore of an earlier session is
 * awaited before the login, and user and content are loaded before anything renders. Returns once
 * the new-address heading is on screen, so callers can query fields at once.
 */
async function openMove() {
  const stores = new RootStore();
  await stores.AuthStore.restored;
  await stores.AuthStore.login('demo@zandvolt.nl', 'Welkom123!');
  await stores.AuthStore.getUser();
  await stores.AuthStore.getContent();
  await stores.TabBarOrderStore.init();
  stores.NotificationStore.setHasOpenedNotificationsInSession(true);
  renderMain(stores);
  // Navigating through the ref has no effect until the container is ready, hence the wait.
  await waitFor(() => expect(mainNavigation.isReady()).toBe(true));
  // With initial set to false the More stack keeps its first screen underneath, which is where the
  // customer lands after the thank-you.
  act(() => mainNavigation.navigate('More', { screen: 'ChangeAddress', initial: false }));
  await screen.findByText('Mijn nieuwe adres');
  return stores;
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * Leaves the suffix and the handover date alone; a test that needs a date presses the date field
 * itself.
 */
function fillNewAddress() {
  type('new_address-postalcode', '3511 LX');
  type('new_address-housenumber', '12');
  type('new_address-street', 'Oudegracht');
  type('new_address-city', 'Utrecht');
}
/**
 * The log keeps refused posts as well as accepted ones, so a count covers every attempt in the
 * test.
 */
const moves = () => backend.current.log.filter((r) => r.method === 'POST' && r.path === '/app/12/customer/move');
const lookups = () => backend.current.log.filter((r) => r.path === '/app/address-info');
/**
 * Takes the first match in tree order. The pattern is open at the end, so a label with text after
 * the word matches too, and with the date picker open the first match is the picker's button.
 */
const confirmButton = () => screen.getAllByRole('button', { name: /^Bevestigen/ })[0];

it('shows the current address read-only; "Bevestigen" is enabled because it is complete', async () => {
  await openMove();
  expect(screen.getByText(/Ga je verhuizen\?/)).toBeOnTheScreen();
  expect(screen.getByTestId('old_address-street').props.value).toBe('Zonnebloemstraat');
  expect(screen.getByTestId('old_address-street').props.editable).toBe(false);
  // The suffix field holds a single space here, not an empty string.
  expect(screen.getByTestId('old_address-suffix').props.value).toBe(' ');
  expect(confirmButton()).toBeEnabled();
});

it('looks the new address up 1250 ms after the last change of postcode or number', async () => {
  await openMove();
  // Faking starts after the screen has loaded on real time. These three stay real so that promise
  // and I/O callbacks still run while the clock is moved by hand.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  type('new_address-postalcode', '3511 LX');
  // 1300 ms is past the delay, yet nothing is sent because there is no house number.
  act(() => jest.advanceTimersByTime(1300));
  expect(lookups()).toHaveLength(0);
  type('new_address-housenumber', '12');
  // This leaves the first delay 250 ms short of firing.
  act(() => jest.advanceTimersByTime(1000));
  type('new_address-street', 'Eigen straat');
  // Typing the same number again restarts the delay. After the next 1249 ms, 2249 ms have passed
  // since the first entry and still no lookup has gone out; one more millisecond completes the
  // 1250.
  type('new_address-housenumber', '12');
  act(() => jest.advanceTimersByTime(1249));
  expect(lookups()).toHaveLength(0);
  act(() => jest.advanceTimersByTime(1));
  // The reply arrives on real time, so the clock is handed back before waiting for it.
  jest.useRealTimers();
  // The street found by the lookup replaces the one typed by hand during the delay.
  await waitFor(() => expect(screen.getByTestId('new_address-street').props.value).toBe('Oudegracht'));
  expect(screen.getByTestId('new_address-city').props.value).toBe('Utrecht');
  // Two entries of the number led to one request, and the form's housenumber travels under the key
  // number.
  expect(lookups().map((r) => r.body)).toEqual([{ postalcode: '3511 LX', number: '12' }]);
});

it('sends the report with the picked calendar day after the confirmation and thanks the customer', async () => {
  await openMove();
  fillNewAddress();
  // an empty date field takes tomorrow at once
  fireEvent.press(screen.getByTestId('new_address-date'));
  expect(screen.getByTestId('new_address-date')).toHaveTextContent(/\d{4}/);
  // the picker's own "Bevestigen" closes it, then the form's
  fireEvent.press(confirmButton());
  fireEvent.press(confirmButton());
  expect(screen.getByText('U staat op het punt uw adresgegevens te wijzigen, wilt u doorgaan?')).toBeOnTheScreen();
  // The confirmation's button is drawn after the form's, so the last match is the one that sends.
  fireEvent.press(screen.getAllByRole('button', { name: 'Bevestigen' }).at(-1)!);
  expect(await screen.findByText('Bedankt voor het doorgeven.')).toBeOnTheScreen();
  expect(moves()).toHaveLength(1);
  // toMatchObject compares just the listed fields. The old address carries no handover day, and
  // the new one carries tomorrow as midnight UTC, so the time at which the field was pressed plays
  // no part.
  expect(moves()[0].body).toMatchObject({
    old_address: { street: 'Zonnebloemstraat', key_handover: null },
    new_address: { postalcode: '3511 LX', housenumber: '12', street: 'Oudegracht', city: 'Utrecht', key_handover: handoverMoment(dateOfTomorrow()) },
  });
  expect(analytics.fake.events.filter((e) => e.name === 'reported_relocation')).toHaveLength(1);
  fireEvent.press(screen.getAllByRole('button', { name: 'Bevestigen' }).at(-1)!);
  await waitFor(() => expect(focusedRoute()?.name).toBe('MoreScreen'));
});

it('a refused report marks the refused fields and keeps the values; sending again clears the marks', async () => {
  await openMove();
  // No date is chosen and the postcode is too short, yet the form can still be confirmed; the
  // refusal comes after sending.
  type('new_address-postalcode', '12');
  fireEvent.press(confirmButton());
  fireEvent.press(screen.getAllByRole('button', { name: 'Bevestigen' }).at(-1)!);
  expect(await screen.findByText('Voer een geldige datum in.')).toBeOnTheScreen();
  expect(screen.getByTestId('new_address-postalcode')).toHaveStyle({ borderColor: '#FF4D4D' });
  expect(screen.getByTestId('old_address-street')).not.toHaveStyle({ borderColor: '#FF4D4D' });
  expect(screen.getByTestId('new_address-postalcode').props.value).toBe('12');
  expect(screen.queryByText('U staat op het punt uw adresgegevens te wijzigen, wilt u doorgaan?')).toBeNull();
  // A server error, unlike a refusal, names no fields. If the date message is gone after this
  // second attempt, sending itself cleared the earlier marks.
  backend.current.script({ method: 'POST', path: '/app/12/customer/move', status: 500, body: { message: 'Storing' } });
  fireEvent.press(confirmButton());
  fireEvent.press(screen.getAllByRole('button', { name: 'Bevestigen' }).at(-1)!);
  await waitFor(() => expect(alertLog.last).toMatchObject({ title: 'Oeps' }));
  expect(screen.queryByText('Voer een geldige datum in.')).toBeNull();
});

it('works on a phone engine without structuredClone: the report is sent, thanked and the form reset', async () => {
  // The function is kept so that the finally block can put it back even when an assertion fails;
  // other tests in this environment share the same global.
  const clone = globalThis.structuredClone;
  // @ts-expect-error the phone's engine has none
  delete globalThis.structuredClone;
  try {
    await openMove();
    fillNewAddress();
    fireEvent.press(screen.getByTestId('new_address-date'));
    fireEvent.press(confirmButton());
    fireEvent.press(confirmButton());
    fireEvent.press(screen.getAllByRole('button', { name: 'Bevestigen' }).at(-1)!);
    expect(await screen.findByText('Bedankt voor het doorgeven.')).toBeOnTheScreen();
    // The report could be posted and a later step still throw, so the absence of the error alert
    // is checked as well as the thank-you.
    expect(alertLog.calls.filter((a) => a.title === 'Oeps')).toHaveLength(0);
    expect(moves()).toHaveLength(1);
    expect(screen.getByTestId('new_address-street').props.value).toBe('');
  } finally {
    globalThis.structuredClone = clone;
  }
});

it('after a refusal a report that succeeds leaves no mark; the form then holds the loaded report without key-handover days', async () => {
  // Both loaded addresses get this day, so the null days expected in the last request prove that
  // it was removed, not that it was never there.
  const handover = '2027-03-01T00:00:00.000Z';
  const loaded = {
    old_address: { postalcode: '1012 AB', housenumber: 17, housenumber_suffix: null, street: 'Zonnebloemstraat', city: 'Amsterdam', key_handover: handover },
    new_address: { postalcode: '', housenumber: '', housenumber_suffix: null, street: '', city: '', key_handover: handover },
  };
  // Scripted before openMove, because the form loads its report when it opens.
  backend.current.script({ method: 'GET', path: '/app/12/customer/move', body: loaded });
  // the postcode lookup finds nothing, so a late reply cannot change the form
  backend.current.script({ method: 'POST', path: '/app/address-info', status: 422, body: { message: 'Onbekend' }, times: Infinity });
  await openMove();
  const send = () => {
    fireEvent.press(confirmButton());
    // the confirmation's own button comes after the form's
    fireEvent.press(screen.getAllByRole('button', { name: 'Bevestigen' })[1]);
  };
  // The loaded new address is empty, so this first attempt is refused and leaves the marks that
  // the next one must clear.
  send();
  await waitFor(() => expect(screen.getByTestId('new_address-postalcode')).toHaveStyle({ borderColor: '#FF4D4D' }));
  fillNewAddress();
  send();
  expect(await screen.findByText('Bedankt voor het doorgeven.')).toBeOnTheScreen();
  for (const field of ['postalcode', 'housenumber', 'street', 'city']) {
    expect(screen.getByTestId(`new_address-${field}`)).not.toHaveStyle({ borderColor: '#FF4D4D' });
  }
  // a report sent from the form behind the thank-you carries no key-handover day
  send();
  // Three posts: the refused one, the accepted one and the one just sent.
  await waitFor(() => expect(moves()).toHaveLength(3));
  // An exact comparison: the typed address has given way to the loaded empty one, and the old
  // house number is still the number 17, not a string.
  expect(moves()[2].body).toEqual({
    old_address: { ...loaded.old_address, key_handover: null },
    new_address: { ...loaded.new_address, key_handover: null },
  });
});
