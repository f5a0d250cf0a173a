/*
 * Follows a customer who links a first car in the whole app, against a fake backend. The web view
 * never loads a real page here: tests call its props to post messages or ask for a load, and read
 * its source to see which page it was told to open. A message with nextStep brings the customer to
 * the data check, where saving reloads the list and closes the modal. The second group starts from
 * such a message, except for the last test, which goes to the check screen directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';

import { setupFakeBackend } from '../../../../dev/fake-backend/testing';
import { TokenStore } from '../../../api/TokenStore';
import { VehicleStore } from '../../../api/VehicleStore';
import { config } from '../../../config';
import { alertLog } from '../../../platform/alert';
import { inAppBrowser } from '../../../platform/browser';
import { openCarLink, setupCarScreens } from '../../../../jest/support/vehicles';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const backend = setupCarScreens(setupFakeBackend());

/**
 * Starts from the button on the car overview, so the modal lies on top of that screen and closing
 * it has somewhere to return to.
 */
async function linking(email = 'nieuweauto@zandvolt.nl') {
  const app = await openCarLink(backend, email);
  fireEvent.press(await screen.findByText('Auto toevoegen'));
  await waitFor(() => expect(app.navigator().getCurrentRoute()?.name).toBe('NewVehicleOnboarding'));
  return app;
}

type App = Awaited<ReturnType<typeof linking>>;
const current = (app: App) => app.navigator().getCurrentRoute()?.name;
/**
 * Looks the web view up at each use, since its source and handlers change whenever another page is
 * shown.
 */
const webView = () => screen.getByTestId('web-page');
const start = () => `${config.api.url}/klantportaal/vehicles/registration/start`;
/**
 * Hands a message to the web view in the shape of a native event. Text goes through unchanged,
 * which lets a test send broken JSON; other values are turned into JSON first. Without a url, or
 * with undefined, the message counts as coming from the start page.
 */
const post = (message: unknown, url = start()) =>
  act(() => webView().props.onMessage({ nativeEvent: { data: typeof message === 'string' ? message : JSON.stringify(message), url } }));

describe('pager', () => {
  it('cannot be swiped; "Ga door" waits for both boxes; the terms link ticks nothing', async () => {
    await linking();
    // Swiping would let the customer pass the page with the two boxes without ticking them.
    expect(screen.getByTestId('vehicle-onboarding-pager')).toHaveProp('scrollEnabled', false);
    expect(screen.getByText('Welkom bij RuroVidad')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Volgende'));
    // Queried anew each time, so the checks see the button as it is after the latest press.
    const goOn = () => screen.getByRole('button', { name: 'Ga door' });
    expect(goOn()).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Ik ga ermee akkoord dat mijn auto gegevens automatisch worden uitgelezen.'));
    fireEvent.press(screen.getByText('Slim Laden gebruiksovereenkomst en voorwaarden'));
    // The terms open in the in-app browser and the customer stays on the page. The button must
    // still be off, as one box is ticked and the link stands beside the other.
    expect(inAppBrowser.fake.opened).toEqual([`${config.corporateWebUrl}/assets/Uploads/Documenten/Voorwaarden/slim-laden/`]);
    expect(goOn()).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Ik ga akkoord met de'));
    expect(goOn()).toBeEnabled();
    fireEvent.press(screen.getByLabelText('Ik ga akkoord met de'));
    // A second press takes the tick away again, and one box alone is not enough.
    expect(goOn()).toBeDisabled();
  });

  it('the web view opens the start page with the bearer header while the customer is still on page 0', async () => {
    await linking();
    // The web view is already mounted while the welcome page shows, so its page can load ahead of
    // the customer getting there.
    expect(webView().props.source).toEqual({ uri: start(), headers: { Authorization: `Bearer ${TokenStore.getState().token}` } });
    expect(webView().props.originWhitelist).toEqual(['*']);
  });

  it('a redirect message elsewhere loads without the header; a load back under the base gets it again', async () => {
    await linking();
    post({ redirectUri: 'https://cars.example.com/login' });
    // toEqual also rejects a headers key with a value, so the bearer token can't have gone along
    // to the other site.
    expect(webView().props.source).toEqual({ uri: 'https://cars.example.com/login' });
    const callback = `${config.api.url}/klantportaal/vehicles/registration/callback`;
    // Filled inside act and checked after it, because act does not hand back what its callback
    // returns.
    let allowed: boolean | undefined;
    act(() => {
      allowed = webView().props.onShouldStartLoadWithRequest({ url: callback, isTopFrame: true });
    });
    // The load is refused and the same address set as the source instead: a load the page starts
    // by itself would go out without the bearer header.
    expect(allowed).toBe(false);
    expect(webView().props.source).toMatchObject({ uri: callback, headers: { Authorization: expect.stringMatching(/^Bearer /) } });
  });

  // The first case gives no url and so comes from the start page, leaving the broken text as the
  // one reason to ignore it. The second is a valid message, wrong only in where it comes from.
  it.each([
    ['not JSON', '{nope', undefined],
    ['a page elsewhere', { failed: true }, 'https://cars.example.com/'],
  ])('a message that is %s changes nothing', async (_name, message, url) => {
    const app = await linking();
    post(message, url);
    expect(current(app)).toBe('NewVehicleOnboarding');
    expect(alertLog.calls).toEqual([]);
  });

  it('"failed" closes the modal from page 0 and tells the customer', async () => {
    const app = await linking();
    // Posted without a press on "Volgende", so the message has to work while the web view's page
    // is not the one in front.
    post({ failed: true });
    await waitFor(() => expect(current(app)).toBe('VehicleOverview'));
    expect(alertLog.last).toMatchObject({ title: 'Je hebt de toegang tot je auto geweigerd of er is iets fout gegaan. Probeer het later opnieuw.' });
  });
});

describe('data check after linking', () => {
  // What the linking page posts when it is done. The capacity of 0 stands for a car whose battery
  // size is not known; tests that need a complete car put 64 in its place.
  const linked = { nextStep: true, id: 200, name: 'Kia EV6', brand: 'Kia', model: 'EV6 GT-Line', construction_year: 2024, battery: { capacity: 0 } };

  it('a linked car without capacity must get one; "Ga door" saves it as text, reloads the list and closes the modal', async () => {
    const app = await linking();
    // the backend's linking page made the car
    await axios.get(`${config.api.url}/klantportaal/vehicles/registration/callback`, { headers: { Authorization: `Bearer ${TokenStore.getState().token}` } });
    post(linked);
    await waitFor(() => expect(current(app)).toBe('VehicleOnboardingDetails'));
    // The whole message becomes the current car in the store, which the check screen reads.
    expect(VehicleStore.getState().vehicle).toMatchObject(linked);
    expect(screen.getByText('Controleer je gegevens')).toBeOnTheScreen();
    const goOn = () => screen.getByRole('button', { name: 'Ga door' });
    // A capacity of 0 counts as not filled in, so the customer can't go on yet.
    expect(goOn()).toBeDisabled();

    fireEvent.press(screen.getByText('Handmatig invullen'));
    fireEvent.changeText(await screen.findByLabelText('Batterijcapaciteit (kWh)'), '');
    fireEvent.press(screen.getByText('Bevestigen'));
    // An empty capacity is refused in the input itself, before anything is sent.
    expect(await screen.findByText('Batterijcapaciteit mag niet leeg zijn')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Batterijcapaciteit (kWh)'), '77');
    fireEvent.press(screen.getByText('Bevestigen'));
    await waitFor(() => expect(screen.getByText('77 kWh')).toBeOnTheScreen());
    expect(goOn()).toBeEnabled();

    fireEvent.press(screen.getByLabelText('Naam auto aanpassen'));
    // Unlike the capacity, the name may be emptied: it is accepted here and goes out as an empty
    // text in the save below.
    fireEvent.changeText(await screen.findByLabelText('Naam auto'), '');
    fireEvent.press(screen.getByText('Bevestigen'));
    fireEvent.press(goOn());
    // the overview beneath reloads, holds the one new car and opens it
    await waitFor(() => expect(app.navigator().getCurrentRoute()).toMatchObject({ name: 'VehicleDetail', params: { id: '200' } }));
    // One save for both changes, sent by "Ga door" and not by the two confirmations. The capacity
    // goes out as the text that was typed, "77" and not 77.
    expect(backend.current.log.filter((r) => r.method === 'PUT').map((r) => r.body)).toEqual([{ name: '', capacity: '77' }]);
  });

  it('a failed save tells so and keeps the modal open with what was entered', async () => {
    const app = await linking();
    // The :id in the path matches whichever car is saved.
    backend.current.script({ method: 'PUT', path: '/api/klantportaal/vehicles/:id', status: 500, body: {} });
    // With a capacity of 64 the check is complete from the start, so "Ga door" can be pressed at
    // once.
    post({ ...linked, battery: { capacity: 64 } });
    await waitFor(() => expect(current(app)).toBe('VehicleOnboardingDetails'));
    fireEvent.press(screen.getByRole('button', { name: 'Ga door' }));
    await waitFor(() => expect(alertLog.last).toMatchObject({ title: 'Oeps', message: 'Het is niet gelukt om je wijzigingen op te slaan, probeer het later nog eens.' }));
    expect(current(app)).toBe('VehicleOnboardingDetails');
    // The value is still on the screen after the failure, so the customer can try again without
    // typing it in anew.
    expect(screen.getByText('64 kWh')).toBeOnTheScreen();
  });

  it('a linked car with a text id is saved under that id', async () => {
    const app = await linking();
    // Answers a save under k9, so a successful reply depends on the id being used as it came,
    // without being turned into a number.
    backend.current.script({ method: 'PUT', path: '/api/klantportaal/vehicles/k9', body: {} });
    post({ ...linked, id: 'k9', battery: { capacity: 64 } });
    await waitFor(() => expect(current(app)).toBe('VehicleOnboardingDetails'));
    fireEvent.press(screen.getByRole('button', { name: 'Ga door' }));
    await waitFor(() => expect(backend.current.log.filter((r) => r.method === 'PUT').map((r) => r.path)).toEqual(['/api/klantportaal/vehicles/k9']));
    await waitFor(() => expect(current(app)).toBe('VehicleOverview'));
    expect(alertLog.calls).toEqual([]);
  });

  it('without a car record the check screen tells so and closes the modal', async () => {
    const app = await linking();
    // Goes to the check screen without a message from the linking page, so no car has been put in
    // the store for it.
    act(() => app.navigator().navigate('VehicleOnboarding', { screen: 'VehicleOnboardingDetails' }));
    await waitFor(() => expect(alertLog.last).toMatchObject({ title: 'Oeps', message: 'Het is niet gelukt om je auto toe te voegen, probeer het later nog eens.' }));
    await waitFor(() => expect(current(app)).toBe('VehicleOverview'));
  });
});
