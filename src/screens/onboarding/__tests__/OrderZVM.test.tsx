/*
 * Checks ordering a meter, first through the pure helpers that build the name and the form fields,
 * then through the whole app against a fake backend. openOrder signs in and walks to the order
 * screen; each screen test then ticks, sends or looks from there. Backend data that the screen
 * shows on opening has to be changed before openOrder, while the request log is emptied just
 * before sending. Success is read both from the alert and from the request that reached the
 * backend.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupFakeBackend } from '../../../../dev/fake-backend/testing';
import { portalContent } from '../../../../dev/fake-backend/fixtures/portalContent';
import { alertLog } from '../../../platform/alert';
import { analytics } from '../../../platform/analytics';
import { storeReview } from '../../../platform/storeReview';
import { renderApp, setupScreenBackend, storeToken, tokenFor } from '../../../../jest/support/renderApp';
import { formatFormFields, getFullName, ORDER_CONDITIONS } from '../OrderZVM';
import type { Address, User } from '../../../types/records';

// Loads axios's Node build, so that requests do not go through the build jest would otherwise
// pick.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const backend = setupScreenBackend(setupFakeBackend());

/**
 * Holds just the fields these tests need; the cast covers whatever else the type asks for.
 */
const address = (suffix: string | null): Address =>
  ({ id: 13, default: false, street: 'Havenkade', housenumber: 8, housenumber_suffix: suffix, postalcode: '1785 AB', city: 'Den Helder', status: 'active' }) as Address;
const user = (middle: string | null): User => ({ id: 100234, first_name: 'Sanne', middle_name: middle, last_name: 'Vries', email: 'demo@zandvolt.nl' }) as User;

// Both null and an empty middle name must leave a single blank between first and last name, not
// two.
test.each([
  ['de', 'Sanne de Vries'],
  [null, 'Sanne Vries'],
  ['', 'Sanne Vries'],
])('a middle name %p gives the full name %p', (middle, name) => {
  expect(getFullName(user(middle))).toBe(name);
});

test('the form lists every field in order; a missing suffix leaves the trailing blank', () => {
  // Copies each condition with its tick set, so the shared ORDER_CONDITIONS list stays unticked
  // for the screen tests.
  const ticked = ORDER_CONDITIONS.map((c) => ({ ...c, value: true }));
  expect(formatFormFields(address(null), user('de'), ticked)).toEqual([
    { id: 'customer_id', value: 100234 },
    { id: 'fullname', value: 'Sanne de Vries' },
    { id: 'email', value: 'demo@zandvolt.nl' },
    { id: 'address', value: 'Havenkade' },
    { id: 'housenumber_with_addition', value: '8 ' },
    { id: 'zipcode', value: '1785 AB' },
    { id: 'city', value: 'Den Helder' },
    { id: 'customerHasSmartMeter', value: true },
    { id: 'paymentAgreement', value: true },
  ]);
  // Index 4 is the house number field; number and suffix are joined with a blank, giving "8 A"
  // here and "8 " without a suffix.
  expect(formatFormFields(address('A'), user(null), ticked)[4]).toEqual({ id: 'housenumber_with_addition', value: '8 A' });
});

/**
 * The token is stored before rendering, so the app starts signed in. The order screen is opened
 * from the More tab, which is where the user lands again after ordering.
 */
async function openOrder() {
  await storeToken(tokenFor(backend, 'demo@zandvolt.nl'));
  const app = await renderApp();
  await waitFor(() => expect(screen.getByTestId('tab-bar')).toBeOnTheScreen(), { timeout: 10000 });
  await act(async () => app.navigator().navigate('Main', { screen: 'TabBar', params: { screen: 'More' } }));
  await screen.findByTestId('more-screen');
  await act(async () => app.navigator().navigate('OrderZVM'));
  await screen.findByText('Zandvolt Meter bestellen');
  return app;
}

test('the order goes out for the chosen address after both boxes are ticked, then asks for a review', async () => {
  const app = await openOrder();
  // Looks the button up anew at each call, so the checks see its state after the latest press.
  const send = () => screen.getByRole('button', { name: 'Zandvolt Meter aanvragen' });
  expect(send()).toBeDisabled();
  fireEvent.press(screen.getByTestId('order-address-13'));
  fireEvent.press(screen.getByTestId('order-customerHasSmartMeter'));
  expect(send()).toBeDisabled();
  fireEvent.press(screen.getByTestId('order-paymentAgreement'));
  expect(send()).toBeEnabled();
  // Unticking one box must disable the button again; the next press puts the tick back for the
  // order itself.
  fireEvent.press(screen.getByTestId('order-customerHasSmartMeter'));
  expect(send()).toBeDisabled();
  fireEvent.press(screen.getByTestId('order-customerHasSmartMeter'));
  // Drops the requests made while opening the app, so the search below can only find what was sent
  // from here on.
  backend.current.log.length = 0;
  fireEvent.press(send());
  await waitFor(() => expect(alertLog.last?.title).toBe('Aanvraag verzonden'));
  const form = backend.current.log.find((r) => r.path === '/app/form');
  expect(form?.body).toMatchObject({
    form_type: 'zvm-aanvraag',
    form_data: expect.arrayContaining([
      { id: 'fullname', value: 'Sanne de Vries' },
      { id: 'address', value: 'Havenkade' },
      { id: 'housenumber_with_addition', value: '8 A' },
    ]),
  });
  expect(analytics.fake.events).toContainEqual({ name: 'zvm_ordered' });
  // Time is faked only now, because the request above needed real timers to finish. It has to
  // happen before "OK" is pressed, or the 3 second wait for the review would run on a real timer.
  // The functions left out keep promises and other queued work going.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  storeReview.fake.reset();
  act(() => alertLog.press('OK'));
  await act(() => jest.advanceTimersByTimeAsync(2999));
  // At 2999 ms nothing has been asked yet; the next millisecond completes the 3 seconds.
  expect(storeReview.fake.requests).toBe(0);
  await act(() => jest.advanceTimersByTimeAsync(1));
  // waitFor polls with timers, so the real ones return before it is used.
  jest.useRealTimers();
  await waitFor(() => expect(storeReview.fake.requests).toBe(1));
  expect(app.navigator().getCurrentRoute()?.name).toBe('MoreScreen');
});

test("the customer's first address is chosen from the start, and the order goes out for it", async () => {
  await openOrder();
  // Nothing has been pressed yet: address 12 is selected by the screen itself, and the order must
  // carry its street.
  expect(screen.getByTestId('order-address-12').props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByTestId('order-address-13').props.accessibilityState).toMatchObject({ selected: false });
  fireEvent.press(screen.getByTestId('order-customerHasSmartMeter'));
  fireEvent.press(screen.getByTestId('order-paymentAgreement'));
  backend.current.log.length = 0;
  fireEvent.press(screen.getByRole('button', { name: 'Zandvolt Meter aanvragen' }));
  await waitFor(() => expect(alertLog.last?.title).toBe('Aanvraag verzonden'));
  expect(backend.current.log.find((r) => r.path === '/app/form')?.body).toMatchObject({
    form_data: expect.arrayContaining([
      { id: 'address', value: 'Zonnebloemstraat' },
      { id: 'housenumber_with_addition', value: '17 ' },
    ]),
  });
});

test('a refused order keeps the address and the ticks', async () => {
  await openOrder();
  // Scripts the refusal for the form request alone; signing in and opening the screen go on as
  // usual.
  backend.current.script({ method: 'POST', path: '/app/form', status: 500, body: { message: 'Even niet' } });
  fireEvent.press(screen.getByTestId('order-address-13'));
  fireEvent.press(screen.getByTestId('order-customerHasSmartMeter'));
  fireEvent.press(screen.getByTestId('order-paymentAgreement'));
  fireEvent.press(screen.getByRole('button', { name: 'Zandvolt Meter aanvragen' }));
  await waitFor(() => expect(alertLog.last?.title).toBe('Aanvraag niet verzonden'));
  expect(alertLog.last?.message).toBe('Uw aanvraag is niet verzonden, probeer het opnieuw');
  act(() => alertLog.press('OK'));
  // The button needs both ticks, so finding it enabled shows that they were kept.
  expect(screen.getByRole('button', { name: 'Zandvolt Meter aanvragen' })).toBeEnabled();
  expect(screen.getByTestId('order-address-13').props.accessibilityState).toMatchObject({ selected: true });
});

test('sold out: the portal texts in a grey box and no order part', async () => {
  // Spreads the fixture into a new object, so that the stock of 0 does not leak into other tests
  // through the shared content.
  backend.current.state.data.portal = { content: { ...portalContent, zvm_in_stock: 0 } };
  await openOrder();
  expect(screen.getByText(portalContent.no_zvm_order_screen_title as string)).toBeOnTheScreen();
  expect(screen.getByTestId('zvm-sold-out')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Zandvolt Meter aanvragen' })).toBeNull();
  expect(screen.getByText('Korting voor vaste klanten')).toBeOnTheScreen();
});
