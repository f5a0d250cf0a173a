/*
 * Drives the reading form from typing to the sent request, on a fake backend whose log and
 * scripted replies the tests control. Each test opens the form through openForm, waits for the
 * default or request form to appear, types into the registers by test id and presses "Bevestigen".
 * It then checks what the screen shows, the bodies in the log, or both. Timers are Jest's, so a
 * test decides itself when a delay has passed.
 */
import React from 'react';
import { ScrollView, Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { setupFakeBackend } from '../../../../dev/fake-backend/testing';
import { alertLog } from '../../../platform/alert';
import { storeReview } from '../../../platform/storeReview';
import type { RootStore } from '../../../stores/RootStore';
import type { Notification } from '../../../types/records';
import { setupScreenBackend } from '../../../../jest/support/renderApp';
import { renderScreen, signedInOnBackend } from '../../../../jest/support/screenOnBackend';
import { MeterReadingFormScreen, SUBMIT_FAILED } from '../MeterReadingFormScreen';

// requireActual loads axios's own CommonJS build for Node, so the tests run the real client code
// and not a stub of it.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const backend = setupScreenBackend(setupFakeBackend());
const SAVE = '/app/:a/meterreadings';
// the demo address's latest readings, from the backend's data
const LAST = { ldnt1: 16612, ldnt2: 20777, odnt1: 4004, odnt2: 7791, gast1: 13923 };

/**
 * Takes the place of the list route; seeing its text proves that the form navigated away.
 */
function List() {
  return <Text>de lijst</Text>;
}

// A sent reading asks for the review 3 s later, whether or not the form is still there.
// On Jest's clock that request ends with the test instead of reaching the next one.
beforeEach(() => {
  // The request count has to start at 0, since the review test compares it with exact numbers.
  storeReview.fake.reset();
  // nextTick and setImmediate stay real so that Node's own asynchronous work goes on while
  // setTimeout waits for the test.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

/**
 * Signs in, prepares, clears the log and renders, in that order. Stores and scripted replies from
 * prepare are thus in place before the screen's first load.
 */
async function openForm(prepare?: (stores: RootStore) => void) {
  const stores = await signedInOnBackend(backend);
  prepare?.(stores);
  // Empties the same array in place, which drops the sign-in requests, so posts()[0] and the
  // search for /latest see what the form itself sent.
  backend.current.log.length = 0;
  await renderScreen(stores, MeterReadingFormScreen, { MeterReading: List });
  return stores;
}

/**
 * Reaches the invisible field of a row by its test id, so the text passes through the row's own
 * digit check.
 */
const type = (name: string, value: string) => fireEvent.changeText(screen.getByTestId(`reading-input-${name}`), value);
/**
 * Registers left out of the argument stay untouched, and numbers become strings because a text
 * field reports text.
 */
const typeAll = (values: Partial<Record<keyof typeof LAST, number>>) => Object.entries(values).forEach(([k, v]) => type(k, String(v)));
/**
 * The async act lets promises started by the press handler settle before the test goes on.
 */
const press = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Bevestigen' })));
/**
 * Keeps the order of sending, so index 1 is the second attempt.
 */
const posts = () => backend.current.log.filter((r) => r.method === 'POST' && r.path.endsWith('/meterreadings'));
/**
 * Raises each last reading by n: plus(10) gives 16622 for ldnt1 and 13933 for gast1.
 */
const plus = (n: number) => Object.fromEntries(Object.entries(LAST).map(([k, v]) => [k, v + n])) as typeof LAST;

it('the default form has a row per register of the latest reading, with the previous readings', async () => {
  await openForm();
  await screen.findByTestId('default-form');
  for (const label of ['Stroom 1', 'Stroom 2', 'Teruglevering 1', 'Teruglevering 2', 'Gas']) expect(screen.getByText(label)).toBeOnTheScreen();
  expect(screen.getByText('Persoonlijk')).toBeOnTheScreen();
  // Pins the format of the previous reading: number and unit without a space, here 20777kWh.
  expect(screen.getByText(`${LAST.ldnt2}kWh`)).toBeOnTheScreen();
  expect(screen.getByText(`${LAST.gast1}m³`)).toBeOnTheScreen();
  // The latest reading is requested without any query parameters.
  expect(backend.current.log.find((r) => r.path.endsWith('/latest'))?.query).toEqual({});
});

it('sends plausible readings, reloads the list, goes to it and asks for a review 3 s later', async () => {
  const stores = await openForm();
  await screen.findByTestId('default-form');
  typeAll(plus(100));
  await press();
  await waitFor(() => expect(screen.getByText('de lijst')).toBeOnTheScreen());
  // Registers travel as the typed strings, "16712" and "14023" here, and a first attempt sets none
  // of the skip flags.
  expect(posts()[0].body).toMatchObject({ skipValidation: false, skipGas: false, skipElectricity: false, ldnt1: String(LAST.ldnt1 + 100), gast1: String(LAST.gast1 + 100) });
  // The shape that Date's toISOString gives: UTC, with milliseconds and a closing Z.
  expect(String((posts()[0].body as { created_at: string }).created_at)).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  // List loads nothing itself, so the new reading in the store shows that sending it reloaded the
  // data. It comes back as a number, although a string was sent.
  expect(stores.MeterReadingStore.data?.find((e) => e.commodity === 'electricity')).toMatchObject({ type: 'Eigen opname', ldnt1: LAST.ldnt1 + 100 });
  // Stopping at 2999 ms and then adding 1 pins the delay from both sides: no request before 3000
  // ms and exactly one at that point.
  await act(async () => jest.advanceTimersByTime(2999));
  expect(storeReview.fake.requests).toBe(0);
  await act(async () => jest.advanceTimersByTime(1));
  await waitFor(() => expect(storeReview.fake.requests).toBe(1));
});

it('a reading below the last one shows the server text under its row, its register named "telwerk"', async () => {
  await openForm();
  await screen.findByTestId('default-form');
  // Only ldnt2 goes down, to 20772 against 20777; the others rise by 10 and give the server no
  // reason to object.
  typeAll({ ...plus(10), ldnt2: LAST.ldnt2 - 5 });
  await press();
  await screen.findByText(`De meterstand van telwerk 2 is lager dan je vorige meterstand (${LAST.ldnt2}).`);
  expect(screen.getByText('Weet je zeker dat de meterstanden kloppen?')).toBeOnTheScreen();
});

it('a reading far above the usage asks "Weet je zeker…"; "Ja, bevestigen" sends it with skipValidation', async () => {
  await openForm();
  await screen.findByTestId('default-form');
  // 94004 still fits in seven digits, so the box accepts it and the objection has to come from the
  // server.
  typeAll({ ...plus(10), odnt1: LAST.odnt1 + 90000 });
  await press();
  await screen.findByText('Weet je zeker dat de meterstanden kloppen?');
  // This press only ticks the checkbox; the readings go out again with the next press on
  // "Bevestigen".
  fireEvent.press(screen.getByText('Ja, bevestigen'));
  expect(screen.getByRole('checkbox')).toBeChecked();
  await press();
  await waitFor(() => expect(screen.getByText('de lijst')).toBeOnTheScreen());
  expect(posts().map((p) => (p.body as { skipValidation: boolean }).skipValidation)).toEqual([false, true]);
});

it('a refused submission brings the first marked row into view, above the button', async () => {
  await openForm();
  await screen.findByTestId('default-form');
  // No real layout is computed under Jest, so the test fires the layout events that tell the
  // screen where card, form and rows are.
  const layout = (testID: string, y: number) => fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y, width: 360, height: 120 } } });
  layout('meter-reading-card', 16);
  layout('default-form', 16);
  // Gives the rows tops of 180, 310, 440, 570 and 700, so ldnt2 sits at 310.
  ['ldnt1', 'ldnt2', 'odnt1', 'odnt2', 'gast1'].forEach((name, i) => layout(`reading-slot-${name}`, 180 + 130 * i));
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  // The reply names gast1 before ldnt2, although ldnt2 is higher up in the form. The scroll must
  // therefore follow the order of the rows, not that of the errors.
  backend.current.script({ method: 'POST', path: SAVE, status: 422, body: { message: 'Fout', errors: { gast1: ['x'], ldnt2: ['De meterstand van ldnt2 is te laag.'] } } });
  await press();
  await screen.findByText('De meterstand van telwerk 2 is te laag.');
  // the row "Stroom 2" in the form in the card, with a little air above it
  expect(scrollTo).toHaveBeenCalledTimes(1);
  // Card offset, form offset and row top, less 16 of air: 16 + 16 + 310 - 16 = 326.
  expect(scrollTo).toHaveBeenCalledWith({ y: 16 + 16 + 310 - 16, animated: true });
});

it('an edit hides the confirm box and clears the tick', async () => {
  await openForm();
  await screen.findByTestId('default-form');
  typeAll({ ...plus(10), odnt1: LAST.odnt1 + 90000 });
  await press();
  await screen.findByText('Ja, bevestigen');
  fireEvent.press(screen.getByText('Ja, bevestigen'));
  // The edit comes after the tick, and 4024 is plausible, so the second attempt can pass without
  // skipping validation.
  type('odnt1', String(LAST.odnt1 + 20));
  expect(screen.queryByText('Ja, bevestigen')).toBeNull();
  await press();
  await waitFor(() => expect(screen.getByText('de lijst')).toBeOnTheScreen());
  // False on the second request proves that the tick was really cleared, not just hidden.
  expect((posts()[1].body as { skipValidation: boolean }).skipValidation).toBe(false);
});

it('nothing typed sends every register as null; "required" texts show under the rows without the confirm box', async () => {
  await openForm();
  await screen.findByTestId('default-form');
  await press();
  for (const [name, text] of [['ldnt1', 'telwerk 1'], ['ldnt2', 'telwerk 2'], ['odnt1', 'telwerk 1'], ['odnt2', 'telwerk 2'], ['gast1', 'gas']]) {
    // The search stays inside one row because "telwerk 1" belongs to both ldnt1 and odnt1, and a
    // search over the whole screen would find two matches.
    expect(await within(screen.getByTestId(`reading-row-${name}`)).findByText(`The ${text} field is required.`)).toBeOnTheScreen();
  }
  // Untouched registers go out as null, not as empty strings.
  expect(posts()[0].body).toMatchObject({ ldnt1: null, ldnt2: null, odnt1: null, odnt2: null, gast1: null });
  expect(screen.queryByText('Weet je zeker dat de meterstanden kloppen?')).toBeNull();
});

it('gas stored by a rejected attempt is skipped by the next one, also after edits', async () => {
  await openForm();
  await screen.findByTestId('default-form');
  // ldnt1 is one too low at 16611, while gas is in order, so the first attempt is refused for
  // electricity but its gas reading is kept.
  typeAll({ ...plus(10), ldnt1: LAST.ldnt1 - 1 });
  await press();
  await screen.findByText('Weet je zeker dat de meterstanden kloppen?');
  type('ldnt1', String(LAST.ldnt1 + 10));
  await press();
  await waitFor(() => expect(screen.getByText('de lijst')).toBeOnTheScreen());
  // The edit of ldnt1 in between must not make the form forget that gas was already stored;
  // sending it again would be a duplicate.
  expect(posts().map((p) => (p.body as { skipGas: boolean }).skipGas)).toEqual([false, true]);
});

it('a field error no row carries shows in the general box, so the confirm box has a reason', async () => {
  await openForm();
  await screen.findByTestId('default-form');
  // created_at is not a register, so no row could show this text.
  backend.current.script({ method: 'POST', path: SAVE, status: 422, body: { message: 'Fout', errors: { created_at: ['De datum mag niet in de toekomst liggen.'] } } });
  await press();
  await screen.findByText('De datum mag niet in de toekomst liggen.');
  expect(screen.getByText('Weet je zeker dat de meterstanden kloppen?')).toBeOnTheScreen();
});

// Each case has its label for the test name and the scripted reply. A 200 status alone is not
// enough: the body has to say "ok" as well.
test.each([
  ['a server failure', { status: 500, body: {} }],
  ['a success without "ok"', { status: 200, body: { status: 'pending' } }],
])('%s says "Oeps", ends the busy state and keeps what was typed', async (_case, reply) => {
  await openForm();
  await screen.findByTestId('default-form');
  type('ldnt1', '1234567');
  // Scripted after the form has loaded, so the reply meets the submission.
  backend.current.script({ method: 'POST', path: SAVE, ...reply });
  await press();
  await waitFor(() => expect(alertLog.last).toMatchObject({ title: 'Oeps', message: SUBMIT_FAILED }));
  expect(screen.getByRole('button', { name: 'Bevestigen' })).toBeEnabled();
  expect(screen.getByTestId('reading-input-ldnt1').props.value).toBe('1234567');
});

it('a failed latest-reading load shows "Probeer opnieuw", never a form left by an earlier address', async () => {
  await openForm((stores) => {
    // Leaves a reading in the store before the first render, as a previous address would. If the
    // screen trusted it, "Stroom 1" would appear despite the failed load.
    runInAction(() => (stores.MeterReadingStore.latestMeterReading = { hasElectricity: true, hasGas: false, values: { ldnt1: 999 } }));
    backend.current.script({ method: 'GET', path: '/app/:a/meterreadings/latest', status: 500, body: {} });
  });
  await screen.findByText('Er ging iets fout...');
  expect(screen.queryByText('Stroom 1')).toBeNull();
  // The scripted failure is used up by the first load, so the retry gets the backend's own data
  // and the form shows 16612kWh, not the planted 999.
  await act(async () => fireEvent.press(screen.getByText('Probeer opnieuw')));
  await screen.findByTestId('default-form');
  expect(screen.getByText(`${LAST.ldnt1}kWh`)).toBeOnTheScreen();
});

describe('a pending request', () => {
  // Electricity asks for ldnt1 and ldnt2 and hides both odnt registers. The gas segment uses the
  // names ldnt1 and ldnt2 too, and the form offers those as gast1 and gast2.
  const request = (trigger_id: number): Notification => ({
    type: 'ReportMeterReadings',
    status: 'New',
    text: '<p>Wil je vóór 5 januari je meterstanden <b>doorgeven</b>?</p>',
    trigger_id,
    segments: [
      { commodity: 'electricity', ldnt1: { show: true, lastReading: 10482 }, ldnt2: { show: true, lastReading: 8735 }, odnt1: { show: false, lastReading: null }, odnt2: { show: false, lastReading: null } },
      { commodity: 'gas', ldnt1: { show: true, lastReading: 6120 }, ldnt2: { show: true, lastReading: null } },
    ],
  });
  // The order is part of the test: a notification of another type comes first, then two requests.
  // The form has to pass over the first and take 58213, not 99.
  const withRequests = (stores: RootStore) => runInAction(() => (stores.NotificationStore.notifications = [{ type: 'Retention', trigger_id: null } as Notification, request(58213), request(99)]));

  it('waits for the latest reading like the default form: the spinner first, then the request', async () => {
    // The 50 ms delay holds the reply back, so the spinner can be seen before the request form
    // replaces it.
    backend.current.script({ method: 'GET', path: '/app/:a/meterreadings/latest', delayMs: 50, body: { data: { hasElectricity: true, hasGas: false, values: { ldnt1: 1 } } } });
    await openForm(withRequests);
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    expect(screen.queryByTestId('request-form')).toBeNull();
    await screen.findByTestId('request-form');
  });

  it('takes over the form with the registers it asks for and answers with its trigger id', async () => {
    await openForm(withRequests);
    await screen.findByTestId('request-form');
    // The notification text carries p and b tags; the screen has to show it without them.
    expect(screen.getByText('Wil je vóór 5 januari je meterstanden doorgeven?')).toBeOnTheScreen();
    expect(screen.getByText('Event')).toBeOnTheScreen();
    // Two electricity and two gas registers make four rows, and the two gas rows account for the
    // two m³ units.
    expect(screen.getAllByText(/^Telwerk [12]$/)).toHaveLength(4);
    expect(screen.getAllByText('m³')).toHaveLength(2);
    type('ldnt1', '10500');
    type('ldnt2', '8800');
    type('gast1', '6200');
    type('gast2', '10');
    backend.current.script({ method: 'POST', path: SAVE, body: { status: 'ok' } });
    await press();
    await waitFor(() => expect(screen.getByText('de lijst')).toBeOnTheScreen());
    // odnt1 has no row in this request, yet it is still sent, as null.
    expect(posts()[0].body).toMatchObject({ triggerId: 58213, ldnt1: '10500', gast1: '6200', gast2: '10', odnt1: null });
  });

  it('any 422 brings the confirm box, with the message it carries', async () => {
    await openForm(withRequests);
    await screen.findByTestId('request-form');
    // The errors object is empty, so the status and message alone have to bring up the confirm
    // box.
    backend.current.script({ method: 'POST', path: SAVE, status: 422, body: { message: 'Deze meterstanden lijken niet te kloppen.', errors: {} } });
    await press();
    await screen.findByText('Weet je zeker dat de meterstanden kloppen?');
    expect(screen.getByText('Deze meterstanden lijken niet te kloppen.')).toBeOnTheScreen();
  });
});
