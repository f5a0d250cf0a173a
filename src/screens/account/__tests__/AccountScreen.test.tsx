/*
 * Drives the account screen through the real navigator and stores against a fake backend, and
 * checks both what is drawn and what was requested. Most tests log in, let the start tab finish
 * its loads, open the screen, unfold a section and then press or type. Scripted replies stand in
 * for failures, and the backend's request log shows that something was sent once, or not at all.
 * Because stores and fakes outlive a single test, leftovers are reset between tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { setupFakeBackend } from '../../../../dev/fake-backend/testing';
import { AddressStore } from '../../../api/AddressStore';
import { TokenStore } from '../../../api/TokenStore';
import { alertLog } from '../../../platform/alert';
import { secureStorage } from '../../../platform/secureStorage';
import { storeReview } from '../../../platform/storeReview';
import { RootStore } from '../../../stores/RootStore';
import { mainNavigation, renderMain } from '../../../../jest/support/signedIn';
import { setupScreenBackend } from '../../../../jest/support/renderApp';
import { requestsSettled } from '../../../../jest/support/requests';
import { LOAD_ERROR } from '../accountRules';

// Loads axios' Node build explicitly, whatever build Jest's module resolution would pick.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * Read `backend.current` at the moment of use rather than keeping a copy of it.
 */
const backend = setupScreenBackend(setupFakeBackend());

// These two stores are module singletons, unlike the RootStore that is built per test, so an
// address or token would leak into the next test. Real timers come back first, since one test
// switches to fake ones.
afterEach(() => {
  jest.useRealTimers();
  AddressStore.getState().reset();
  TokenStore.getState().setToken('');
});

/** The main stack on its start tab, the tab's own loads answered. */
async function renderStartTab(stores: RootStore) {
  // the bell's sheet would open by itself over the screens once the start tab's notifications arrive
  stores.NotificationStore.setHasOpenedNotificationsInSession(true);
  renderMain(stores);
  // Navigation calls need a ready container, so the helper waits for that before it waits for the
  // requests.
  await waitFor(() => expect(mainNavigation.isReady()).toBe(true));
  await requestsSettled();
}

/** `beforeOpen` runs once the start tab's own loads are over, so what it scripts is the account screen's. */
async function openAccount(email = 'demo@zandvolt.nl', beforeOpen?: () => void): Promise<RootStore> {
  // The order matters: the stored session is restored before the login, and the user is loaded
  // before the navigator is drawn, so the start tab begins signed in.
  const stores = new RootStore();
  await stores.AuthStore.restored;
  await stores.AuthStore.login(email, 'Welkom123!');
  await stores.AuthStore.getUser();
  await stores.TabBarOrderStore.init();
  await renderStartTab(stores);
  beforeOpen?.();
  act(() => mainNavigation.navigate('Account'));
  // waits on the real clock, so a test's fake one stands still until it moves it
  await requestsSettled();
  // Accepts the rows or the error view, so tests with a failing load can use this helper too.
  await screen.findByTestId(/^account-(screen|error)$/);
  return stores;
}

/**
 * Asks for a collapsed header, so opening a section that is already open fails the test instead of
 * closing it.
 */
const openSection = (title: string) => fireEvent.press(screen.getByRole('button', { name: title, expanded: false }));
/**
 * Limits queries to one row by the test ID SettingField builds from its `name`; the same saved
 * text could otherwise match in another row.
 */
const rowOf = (name: string) => within(screen.getByTestId(`setting-${name}`));
// the start tab under the stack has a pull-to-refresh of its own
const pullToRefresh = (testID: string) => within(screen.getByTestId(testID)).UNSAFE_getByType(RefreshControl).props.onRefresh();
/**
 * Filters the log afresh on each call and needs the exact path, including the address number 12.
 */
const requests = (method: string, path: string) => backend.current.log.filter((r) => r.method === method && r.path === path);

describe('rows view', () => {
  it('shows the demo customer in its sections, each starting closed', async () => {
    await openAccount();
    // Looked up before any section is opened, which proves that closed sections do not render
    // their rows.
    expect(screen.queryByText('Klantnummer')).toBeNull();
    openSection('Persoonsgegevens');
    for (const text of ['3001234', 'S.', 'Sanne', 'de', 'Vries']) expect(screen.getByText(text)).toBeOnTheScreen();
    openSection('Betaalgegevens');
    expect(screen.getByText('NL91ABNA0417164300')).toBeOnTheScreen();
    expect(screen.getByText('Normaal- en daltarief')).toBeOnTheScreen();
    openSection('Wijzig Windpark');
    expect(rowOf('windpark_id').getByText('Windpark Eemsdelta')).toBeOnTheScreen();
    openSection('App informatie');
    expect(screen.getByText('1.0.0 (dev)')).toBeOnTheScreen();
  });

  // Uses another customer whose data lacks both values; the sections are opened first, because a
  // closed one would hide the rows anyway.
  it('a customer without a middle name or smart meter has neither row', async () => {
    await openAccount('single@zandvolt.nl');
    openSection('Persoonsgegevens');
    expect(screen.queryByText('Tussenvoegsel')).toBeNull();
    openSection('Betaalgegevens');
    expect(screen.queryByText('Afrekenen op')).toBeNull();
  });

  it('a reply without data shows the load error; a pull-to-refresh that succeeds shows the rows', async () => {
    // Scripted before the login, so this test repeats the steps of `openAccount` by hand. The
    // status is 200 on purpose: it is the missing data, not an HTTP error, that must lead to the
    // error view.
    backend.current.script({ method: 'GET', path: '/app/:addressId/customer/personal-data', status: 200, body: { other: 1 } });
    const stores = new RootStore();
    await stores.AuthStore.restored;
    await stores.AuthStore.login('demo@zandvolt.nl', 'Welkom123!');
    await stores.AuthStore.getUser();
    await renderStartTab(stores);
    act(() => mainNavigation.navigate('Account'));
    expect(await screen.findByText(LOAD_ERROR)).toBeOnTheScreen();
    // The scripted reply has been used up by now, so the refresh gets the backend's normal data.
    await act(async () => pullToRefresh('account-error'));
    expect(await screen.findByTestId('account-screen')).toBeOnTheScreen();
  });

  it('a failing P4-details load still ends the load with the rows', async () => {
    // The start tab may already have asked for the same path, so the test counts from the number
    // seen just before the screen opens.
    let before = 0;
    await openAccount('demo@zandvolt.nl', () => {
      before = requests('GET', '/app/12/p4-details').length;
      backend.current.script({ method: 'GET', path: '/app/12/p4-details', status: 500, body: { message: 'Storing' } });
    });
    expect(screen.getByText('Persoonsgegevens')).toBeOnTheScreen();
    // the screen's own request was the one that failed
    expect(requests('GET', '/app/12/p4-details')).toHaveLength(before + 1);
  });
});

test.each([
  ['a load that succeeds', 1, undefined],
  ['a load without data', 0, { method: 'GET', path: '/app/12/customer/personal-data', status: 200, body: {} }],
])('%s asks for the in-app review %i time(s), 3000 ms later', async (_case, asked, reply) => {
  // The fake's counter is shared between the cases, so it has to start at zero.
  storeReview.fake.reset();
  await openAccount('demo@zandvolt.nl', () => {
    if (reply) backend.current.script(reply);
    // Switched on after the start tab has settled and before the screen opens, so the screen's own
    // timer is a fake one. The three functions left real let requests and promises finish while
    // the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  // Tests the exact edge: at 2999 ms nothing has been asked, and one more millisecond makes 3000,
  // where the count becomes 1 after a good load and stays 0 after one without data.
  act(() => jest.advanceTimersByTime(2999));
  await requestsSettled();
  expect(storeReview.fake.requests).toBe(0);
  act(() => jest.advanceTimersByTime(1));
  await requestsSettled();
  expect(storeReview.fake.requests).toBe(asked);
});

describe('row saves', () => {
  it('a changed phone number is saved once, reloaded and marked saved', async () => {
    await openAccount();
    openSection('Contactgegevens');
    // The pattern is anchored only at the start, because the button's name is built from the label
    // together with the current value.
    fireEvent.press(screen.getByRole('button', { name: /^Telefoonnummer wijzigen/ }));
    expect(within(screen.getByTestId('settings-modal')).getByText('Contactgegevens')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('edit-phonenumber'), '0687654321');
    const save = screen.getByRole('button', { name: 'Opslaan' });
    // a double tap: both land before the busy button is drawn
    act(() => {
      // Both presses share one `act`, so the second reaches the handler of the same render. The
      // loading state cannot stop it yet; the row's ref does.
      fireEvent.press(save);
      fireEvent.press(save);
    });
    await waitFor(() => expect(rowOf('phonenumber').getByText('Dit veld is succesvol opgeslagen.')).toBeOnTheScreen());
    // The row draws the stored value and not the typed one, so seeing the new number here proves
    // that the reload happened.
    expect(rowOf('phonenumber').getByText('0687654321')).toBeOnTheScreen();
    // Comparing the whole list checks two things at once: a single PATCH, and no fields in it but
    // the changed one.
    expect(requests('PATCH', '/app/12/customer/personal-data').map((r) => r.body)).toEqual([{ phonenumber: '0687654321' }]);
    expect(screen.queryByTestId('edit-phonenumber')).toBeNull();
  });

  it('a refused value shows the first message in the sheet and keeps the typed text', async () => {
    await openAccount();
    openSection('Contactgegevens');
    fireEvent.press(screen.getByRole('button', { name: /^Telefoonnummer wijzigen/ }));
    fireEvent.changeText(screen.getByTestId('edit-phonenumber'), '12');
    fireEvent.press(screen.getByRole('button', { name: 'Opslaan' }));
    expect(await screen.findByText('Vul een geldig telefoonnummer in.')).toBeOnTheScreen();
    // The failed save skips the step that closes the sheet, so the input is still mounted with its
    // text.
    expect(screen.getByTestId('edit-phonenumber').props.value).toBe('12');
  });

  it('a save failing without field errors shows the general alert instead of nothing', async () => {
    await openAccount();
    // The reply has a message but no `errors`, so there is no field message and the save falls
    // through to the general alert.
    backend.current.script({ method: 'PATCH', path: '/app/12/customer/personal-data', status: 500, body: { message: 'Storing' } });
    openSection('Betaalgegevens');
    fireEvent.press(screen.getByRole('button', { name: /^IBAN wijzigen/ }));
    // Saved without typing anything: unlike a select row, the sheet does not compare with the
    // stored value first.
    fireEvent.press(screen.getByRole('button', { name: 'Opslaan' }));
    await waitFor(() => expect(alertLog.last).toMatchObject({ title: 'Oeps' }));
    expect(screen.getByTestId('edit-iban')).toBeOnTheScreen();
  });

  test.each([
    ['Ja', '1'],
    ['Nee', '0'],
  ])('choosing "%s" for the newsletter sends %s', async (label, sent) => {
    const stores = await openAccount();
    // A choice equal to the stored value sends nothing. For "Nee" the stored value must therefore
    // be true first, and the reload brings that into the app before the section is opened.
    if (label === 'Nee') backend.current.state.customers[0].personalData!.newsletter = true;
    if (label === 'Nee') await act(async () => void (await stores.AuthStore.getData()));
    openSection('Contactgegevens');
    fireEvent.press(screen.getByRole('button', { name: /^Wil je onze nieuwsbrief ontvangen\? wijzigen/ }));
    fireEvent.press(screen.getByRole('radio', { name: label }));
    await waitFor(() => expect(rowOf('newsletter').getByText('Dit veld is succesvol opgeslagen.')).toBeOnTheScreen());
    // The choices travel as the strings '1' and '0', not as booleans.
    expect(requests('PATCH', '/app/12/customer/personal-data').map((r) => r.body)).toEqual([{ newsletter: sent }]);
  });

  it('a refused pick shows the first message of the first key under the row; a sold-out park after it sends nothing', async () => {
    await openAccount();
    backend.current.script({
      method: 'PATCH',
      path: '/app/12/customer/personal-data',
      status: 422,
      body: { message: 'Ongeldig', errors: { windpark_id: ['Dit windpark is vol.', 'Kies een ander windpark.'], email: ['Ongeldig e-mailadres.'] } },
    });
    openSection('Wijzig Windpark');
    fireEvent.press(screen.getByRole('button', { name: /^Windpark wijzigen/ }));
    fireEvent.press(screen.getByRole('radio', { name: 'Windpark Zeeburg' }));
    // Two fields and three messages came back, but only the first message of the first field may
    // show.
    expect(await rowOf('windpark_id').findByText('Dit windpark is vol.')).toBeOnTheScreen();
    // Searches for part of a text, so these messages would also be found if they were joined onto
    // the shown one.
    for (const other of ['Kies een ander windpark.', 'Ongeldig e-mailadres.']) expect(screen.queryByText(other, { exact: false })).toBeNull();
    // The refused pick stays visible in the row although the backend did not store it.
    expect(rowOf('windpark_id').getByText('Windpark Zeeburg')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: /^Windpark wijzigen/ }));
    // the sold-out park stands in grey among the others in black
    expect(within(screen.getByRole('radio', { name: 'Windpark Haringvliet' })).getByText('Windpark Haringvliet')).toHaveStyle({ color: 'grey' });
    expect(within(screen.getByRole('radio', { name: 'Windpark Eemsdelta' })).getByText('Windpark Eemsdelta')).toHaveStyle({ color: 'black' });
    fireEvent.press(screen.getByRole('radio', { name: 'Windpark Haringvliet' }));
    expect(alertLog.last).toMatchObject({ title: 'Uitverkocht' });
    // Gives a wrongly started request time to reach the log; without the wait the count below
    // could pass too early.
    await requestsSettled();
    // Only the refused pick of park 1 is logged. The sold-out choice neither sent itself nor sent
    // that earlier pick again.
    expect(requests('PATCH', '/app/12/customer/personal-data').map((r) => r.body)).toEqual([{ windpark_id: 1 }]);
  });

  it('picking the stored value sends nothing; a sold-out park is refused with "Uitverkocht"', async () => {
    await openAccount();
    openSection('Wijzig Windpark');
    fireEvent.press(screen.getByRole('button', { name: /^Windpark wijzigen/ }));
    // Equal to the value the field was mounted with, so the pick is passed on to the row but the
    // save is skipped.
    fireEvent.press(screen.getByRole('radio', { name: 'Windpark Eemsdelta' }));
    fireEvent.press(screen.getByRole('button', { name: /^Windpark wijzigen/ }));
    fireEvent.press(screen.getByRole('radio', { name: 'Windpark Haringvliet' }));
    expect(alertLog.last).toMatchObject({ title: 'Uitverkocht', message: 'Je kunt geen uitverkocht windpark kiezen' });
    expect(requests('PATCH', '/app/12/customer/personal-data')).toHaveLength(0);
    expect(rowOf('windpark_id').getByText('Windpark Eemsdelta')).toBeOnTheScreen();
  });
});

describe('password sheet', () => {
  // Fills the three fields of the open sheet; it does not press save.
  const typePasswords = (old: string, next: string, confirm: string) => {
    fireEvent.changeText(screen.getByTestId('password-old'), old);
    fireEvent.changeText(screen.getByTestId('password-new'), next);
    fireEvent.changeText(screen.getByTestId('password-confirm'), confirm);
  };

  it('changes the password; later requests carry the new token and the old one is refused', async () => {
    const stores = await openAccount();
    // Taken before the change, to compare with the new token and to test the old one against the
    // backend later.
    const old = stores.AuthStore.accessToken;
    openSection('Inloggegevens');
    fireEvent.press(screen.getByRole('button', { name: /^Wachtwoord wijzigen/ }));
    expect(screen.getByText('Wachtwoord wijzigen', { exact: true })).toBeOnTheScreen();
    typePasswords('Welkom123!', 'Nieuw2026!', 'Nieuw2026!');
    fireEvent.press(screen.getByRole('button', { name: 'Opslaan' }));
    await waitFor(() => expect(screen.getByText('Dit veld is succesvol opgeslagen.')).toBeOnTheScreen());
    const token = stores.AuthStore.accessToken;
    expect(token).not.toBe(old);
    // The new token has to reach three places: the AuthStore, secure storage and the TokenStore.
    // Missing one would leave part of the app on the old token.
    expect(secureStorage.fake.values.get('accessToken')).toBe(token);
    expect(TokenStore.getState().token).toBe(token);
    await act(async () => void (await stores.AuthStore.getData()));
    // Checks the newest request, since earlier ones in the log were rightly sent with the old
    // token.
    expect(requests('GET', '/app/12/customer/personal-data').at(-1)!.headers.authorization).toBe(`Bearer ${token}`);
    expect(backend.current.state.customerForAuthHeader(`Bearer ${old}`)).toBeUndefined();
    // the mark stays after a reload of the screen
    await act(async () => pullToRefresh('account-screen'));
    // After the reload the section is found collapsed, so it has to be opened again before the
    // mark can be seen.
    await screen.findByRole('button', { name: 'Inloggegevens', expanded: false });
    openSection('Inloggegevens');
    expect(screen.getByText('Dit veld is succesvol opgeslagen.')).toBeOnTheScreen();
  });

  it('a wrong current password shows its message; reopening shows empty, hidden fields', async () => {
    await openAccount();
    openSection('Inloggegevens');
    fireEvent.press(screen.getByRole('button', { name: /^Wachtwoord wijzigen/ }));
    typePasswords('Fout12345', 'Nieuw2026!', 'Nieuw2026!');
    fireEvent.press(screen.getByRole('button', { name: 'Toon oud wachtwoord' }));
    // The reveal button works per field: the old password becomes readable while the new one stays
    // hidden.
    expect(screen.getByTestId('password-old').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('password-new').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Opslaan' }));
    expect(await screen.findByText('Je huidige wachtwoord is onjuist.')).toBeOnTheScreen();
    fireEvent.press(within(screen.getByTestId('settings-modal')).getByRole('button', { name: 'Sluiten' }));
    fireEvent.press(screen.getByRole('button', { name: /^Wachtwoord wijzigen/ }));
    // Reopening must clear both the text and the reveal state, including that of the field made
    // readable above.
    for (const id of ['password-old', 'password-new', 'password-confirm']) {
      expect(screen.getByTestId(id).props.value).toBe('');
      expect(screen.getByTestId(id).props.secureTextEntry).toBe(true);
    }
    // nothing typed before is sent with a later "Opslaan"
    fireEvent.press(screen.getByRole('button', { name: 'Opslaan' }));
    // The first request was the wrong password, the second comes from the emptied sheet. Empty
    // fields go out as null, so any leftover text would show up in this body.
    await waitFor(() => expect(requests('POST', '/api/auth/reset-password')).toHaveLength(2));
    expect(requests('POST', '/api/auth/reset-password')[1].body).toEqual({ password: null, new_password: null, new_password_confirmation: null });
  });
});

describe('invoice sheet', () => {
  it('saves a postcode and number and shows the reloaded address', async () => {
    await openAccount();
    openSection('Factuuradres');
    fireEvent.press(screen.getByRole('button', { name: /^Huisnummer wijzigen/ }));
    // The sheet focuses the field of the row that was pressed, here the house number, and leaves
    // the postcode unfocused.
    expect(screen.getByTestId('invoice-number').props.autoFocus).toBe(true);
    expect(screen.getByTestId('invoice-zipcode').props.autoFocus).toBe(false);
    fireEvent.changeText(screen.getByTestId('invoice-zipcode'), '3511 LX');
    fireEvent.changeText(screen.getByTestId('invoice-number'), '12');
    fireEvent.press(screen.getByRole('button', { name: 'Opslaan' }));
    // Opening the screen already made one such request, so more than one means the reload after
    // the save has been sent.
    await waitFor(() => expect(requests('GET', '/app/12/customer/personal-data').length).toBeGreaterThan(1));
    await waitFor(() => expect(screen.queryByTestId('invoice-number')).not.toBeOnTheScreen());
    expect(requests('PATCH', '/app/12/customer/personal-data')[0].body).toEqual({ invoice_zipcode: '3511 LX', invoice_number: '12' });
    // Street and city were never typed, so they can only come from the reloaded data.
    expect(screen.getByText('Oudegracht')).toBeOnTheScreen();
    expect(screen.getByText('Utrecht')).toBeOnTheScreen();
  });

  // The first case returns two messages under one key, which must appear joined by a space at the
  // postcode field. The second has no `errors` at all, so the reply's general message moves to the
  // top of the sheet.
  test.each([
    ['postalcode', { postalcode: ['Vul een geldige postcode in.', 'Tweede melding.'] }, 'Vul een geldige postcode in. Tweede melding.', 'invoice-zipcode-error'],
    ['a message only', undefined, 'Adres onbekend.', 'invoice-top-error'],
  ])('an error under %s shows at its place', async (_case, errors, text, place) => {
    await openAccount();
    backend.current.script({ method: 'PATCH', path: '/app/12/customer/personal-data', status: 422, body: { message: 'Adres onbekend.', errors } });
    openSection('Factuuradres');
    fireEvent.press(screen.getByRole('button', { name: /^Postcode wijzigen/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Opslaan' }));
    expect(await screen.findByTestId(place)).toHaveTextContent(text);
    // Exactly one match, so the same error is not repeated at a second place in the sheet.
    expect(screen.getAllByText(text)).toHaveLength(1);
    expect(screen.getByTestId('invoice-zipcode')).toBeOnTheScreen();
  });
});

describe('meter data', () => {
  it('shows the meters per cluster; the withdrawal sends once and hides when consent is gone', async () => {
    const stores = await openAccount();
    openSection('Metergegevens');
    expect(screen.getByText('Zonnebloemstraat 17')).toBeOnTheScreen();
    expect(screen.getByText('EAN-871687120000345671')).toBeOnTheScreen();
    expect(screen.getByText('Slimme Meter Allocatie')).toBeOnTheScreen();
    const retract = screen.getByRole('button', { name: 'P4-machtiging intrekken' });
    // The same button is pressed twice in a row, and the single logged body below shows that the
    // second press sent nothing.
    fireEvent.press(retract);
    fireEvent.press(retract);
    await waitFor(() => expect(screen.queryByText('P4-machtiging intrekken')).not.toBeOnTheScreen());
    expect(requests('POST', '/api/klantportaal/12/p4-authorization').map((r) => r.body)).toEqual([{ authorized: false }]);
    expect(screen.getAllByTestId('consent-missing')).toHaveLength(1);
    // `toBe(true)` also fails when there is no address or no P4 list, because the optional chain
    // then gives undefined. An empty list would pass, as `every` is true on it.
    expect(stores.AuthStore.currentAddress?.p4?.every((e) => e.can_authorized)).toBe(true);
  });

  it('a failed withdrawal shows "Er ging iets fout" and keeps the action', async () => {
    await openAccount();
    backend.current.script({ method: 'POST', path: '/api/klantportaal/12/p4-authorization', status: 500, body: { message: 'Storing' } });
    openSection('Metergegevens');
    fireEvent.press(screen.getByRole('button', { name: 'P4-machtiging intrekken' }));
    expect(await screen.findByText('Er ging iets fout')).toBeOnTheScreen();
    // Consent still stands after a failure, so the action must remain for another try.
    expect(screen.getByText('P4-machtiging intrekken')).toBeOnTheScreen();
  });
});
