/*
 * Drives the whole app against a fake backend: a test signs in with a stored token, opens the
 * Verbruik tab and works the consumption screen through presses and tab switches. Results are
 * checked in the rendered text, in the state of useConsumptionStore and in the backend's request
 * log, whose count shows which actions load and which must not. Order matters: openConsumption has
 * to finish the first load before a test scripts another reply or counts requests, unless that
 * first load is itself under test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AxiosError } from 'axios';

import { setupFakeBackend } from '../../../../dev/fake-backend/testing';
import { AddressStore } from '../../../api/AddressStore';
import { ApiClient } from '../../../api/ApiClient';
import { P4AlertStore } from '../../../api/P4AlertStore';
import { useConsumptionStore } from '../../../api/useConsumptionStore';
import { alertLog } from '../../../platform/alert';
import { files } from '../../../platform/files';
import { renderApp, setupScreenBackend, storeToken, tokenFor } from '../../../../jest/support/renderApp';

// jest.mock is hoisted above the imports, so the API code and the AxiosError used below both come
// from axios's Node build, loaded here by its file path.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const backend = setupScreenBackend(setupFakeBackend());

// These stores are module-level and survive the render, so a period, an address, an open consent
// dialog or a logged alert would leak into the next test.
afterEach(() => {
  useConsumptionStore.getState().reset();
  AddressStore.getState().reset();
  P4AlertStore.getState().setShowAlert(false);
  alertLog.reset();
});

const consumption = () => useConsumptionStore.getState();
/**
 * The $ keeps out the longer paths: /api/klantportaal/7001/consumption counts, while paths ending
 * in /consumption/realtime or /consumption/download do not.
 */
const history = () => backend.current.log.filter((r) => /\/consumption$/.test(r.path));
const lastHistory = () => history()[history().length - 1];
/**
 * This also passes when no load has started yet, so it is of use only once isLoading has been set.
 */
const idle = () => waitFor(() => expect(consumption().isLoading).toBe(false));
const inScreen = () => within(screen.getByTestId('consumption-screen'));
/**
 * The search stays inside the screen because the app's own tab bar holds tabs too, Verbruik among
 * them.
 */
const tab = (label: string) => inScreen().getByRole('tab', { name: label });
// the last text of a tab is its label (an icon glyph may stand before it)
const tabLabels = () => inScreen().getAllByRole('tab').map((t) => within(t).queryAllByText(/.+/).pop()?.props.children);

async function openConsumption(email = 'demo@zandvolt.nl') {
  await storeToken(tokenFor(backend, email));
  const app = await renderApp();
  fireEvent.press(await within(await screen.findByTestId('tab-bar')).findByRole('tab', { name: 'Verbruik' }));
  await screen.findByTestId('consumption-screen');
  // isLoading is also false before the first load begins. Waiting for a connection first keeps
  // idle from passing too early.
  await waitFor(() => expect(consumption().connectionId).not.toBeNull());
  await idle();
  return app;
}

/**
 * For presses that change the period, date or connection: it returns once the load that follows
 * has ended, whether well or badly. Tests that need to look during a load use fireEvent directly.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await waitFor(() => expect(consumption().isLoading).toBe(false));
}

describe('history', () => {
  it('loads the default day period, then steps back and switches to hours and months', async () => {
    await openConsumption();
    expect(history()[0]).toMatchObject({ path: '/api/klantportaal/7001/consumption', query: { period: 'days' } });
    expect(screen.getByText('december 2026')).toBeOnTheScreen();
    expect(screen.getByText(consumption().total)).toBeOnTheScreen();
    expect(tabLabels()).toEqual(['Stroom', 'Gas', 'actueel', 'uur', 'dag', 'maand', 'jaar']);

    await press(screen.getByRole('button', { name: 'Vorige' }));
    // toEqual allows no further fields. Stepping back from December 2026 sends the first day of
    // the month before, at midnight.
    expect(lastHistory().query).toEqual({ period: 'days', current: '2026-11-01 00:00' });
    expect(await screen.findByText('november 2026')).toBeOnTheScreen();

    await press(tab('uur'));
    expect(lastHistory().query).toEqual({ period: 'hours', current: '2026-11-01 00:00' });
    expect(screen.getByText('1 november 2026')).toBeOnTheScreen();

    await press(tab('jaar'));
    expect(screen.getByText('2022 - 2026')).toBeOnTheScreen();
    // the last year has no next arrow, and a reply's own filters start no load of their own
    expect(screen.getByRole('button', { name: 'Volgende' })).toBeDisabled();
    // Four actions, four requests: the first load, the step back, hours and years.
    expect(history()).toHaveLength(4);
  });

  it('a period chosen while a load runs is the one loaded and marked', async () => {
    await openConsumption();
    // The months reply is held back for 300 ms and carries filters and a label of its own, so it
    // would show if it overwrote the newer choice.
    backend.current.script({ method: 'GET', path: '/api/klantportaal/:id/consumption', delayMs: 300, body: { label: 'oud', total: '1 kWh', filters: { period: 'months', current: '2026-01-01 00:00', previous: null, next: null }, data: [] } });
    fireEvent.press(tab('maand'));
    // The months request must have reached the backend before jaar is pressed, or the scripted
    // reply could go to the years request.
    await waitFor(() => expect(history()).toHaveLength(2));
    // while loading the connection tabs do not react; the period tabs do
    expect(tab('Gas')).toBeDisabled();
    expect(tab('jaar')).toBeEnabled();
    fireEvent.press(tab('jaar'));
    await waitFor(() => expect(history()).toHaveLength(3));
    await idle();
    // Waits past the 300 ms delay, so the late reply has had time to arrive; checking sooner would
    // prove nothing about it.
    await act(() => new Promise((r) => setTimeout(r, 350)));
    expect(consumption().filters.period).toBe('years');
    expect(tab('jaar')).toBeSelected();
    expect(screen.queryByText('oud')).toBeNull();
  });

  it('a bar opens the detail sheet, whose arrows move and whose link drills down', async () => {
    await openConsumption();
    await press(tab('maand'));
    // Bars count from zero, so bar 2 is March; the arrow moves on to April, and the link then asks
    // for days from 2026-04-01.
    fireEvent.press(screen.getByTestId('bar-main-2'));
    const sheet = within(await screen.findByTestId('consumption-detail-sheet'));
    expect(sheet.getByText('mrt')).toBeOnTheScreen();
    expect(sheet.getByText('Aan de getoonde gegevens kunnen geen rechten worden ontleend.')).toBeOnTheScreen();
    expect(sheet.getAllByText(/^€/).length).toBeGreaterThan(2);
    fireEvent.press(sheet.getByRole('button', { name: 'Volgende' }));
    expect(sheet.getByText('apr')).toBeOnTheScreen();
    await press(sheet.getByText('Bekijk per dag'));
    expect(lastHistory().query).toEqual({ period: 'days', current: '2026-04-01 00:00' });
    expect(screen.queryByTestId('consumption-detail-sheet')).toBeNull();
    expect(screen.getByText('april 2026')).toBeOnTheScreen();
    expect(history()).toHaveLength(3);
  });

  it('"Vergelijk" shows last year\'s bars, the compare caption and no link, and loads nothing', async () => {
    await openConsumption();
    await press(tab('maand'));
    const before = history().length;
    expect(screen.queryByTestId('bar-compare-0')).toBeNull();
    // Last year's bars come out of the reply already held, which is why the request count below
    // must stay equal to before.
    fireEvent(screen.getByLabelText('Vergelijk'), 'valueChange', true);
    expect(screen.getByTestId('bar-compare-0')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('bar-main-0'));
    const sheet = within(await screen.findByTestId('consumption-detail-sheet'));
    // the caption, the total line of last year and the explanation
    expect(sheet.getAllByText('januari 2025')).toHaveLength(3);
    expect(sheet.queryByText('Bekijk per dag')).toBeNull();
    expect(history()).toHaveLength(before);
  });

  it('2023 in months draws the price ceiling with its legend; comparing hides both', async () => {
    await openConsumption();
    await press(tab('maand'));
    expect(screen.queryByText('Prijsplafond')).toBeNull();
    act(() => consumption().setCurrentDate('2023-01-01 00:00'));
    await idle();
    expect(screen.getByText('2023')).toBeOnTheScreen();
    expect(screen.getByTestId('price-ceiling')).toBeOnTheScreen();
    expect(screen.getByText('Prijsplafond')).toBeOnTheScreen();
    fireEvent(screen.getByLabelText('Vergelijk'), 'valueChange', true);
    expect(screen.queryByTestId('price-ceiling')).toBeNull();
    expect(screen.queryByText('Prijsplafond')).toBeNull();
  });

  it('the hour caption opens the day picker, which sends the chosen day', async () => {
    await openConsumption();
    await press(tab('uur'));
    fireEvent.press(screen.getByText(consumption().label));
    const wheel = await screen.findByTestId('datepicker-wheel');
    expect(wheel.props.maximumDate.getDate()).toBe(new Date().getDate());
    expect(wheel.props.minimumDate).toEqual(new Date(2022, 0, 1));
    // Months count from zero in Date, so this is 5 March 2026 at 13:00; the request below carries
    // the day at 00:00, without the hour picked.
    fireEvent(wheel, 'onChange', { type: 'set' }, new Date(2026, 2, 5, 13, 0));
    await press(screen.getByText('Bevestigen'));
    expect(lastHistory().query).toEqual({ period: 'hours', current: '2026-03-05 00:00' });
  });
});

describe('every way a history load ends shows the no-data picture', () => {
  const timedOut = () => {
    // the 45-second time-out, without waiting for it
    jest.spyOn(ApiClient.consumption, 'get').mockRejectedValue(new AxiosError('timeout of 45000ms exceeded', AxiosError.ECONNABORTED));
  };
  // Returns a function instead of scripting at once: the table below is built while tests are
  // being collected, and backend.current is to be read when the test runs. times: Infinity makes a
  // repeated request fail as well.
  const scripted = (reply: object) => () => backend.current.script({ method: 'GET', path: '/api/klantportaal/:id/consumption', times: Infinity, ...reply } as never);
  // Each row holds a name, the step that sets up the failure and whether an alert is expected. Of
  // these endings just the 500, which brings a message from the server, raises one.
  const endings: [string, () => void, boolean][] = [
    ['status 500', scripted({ status: 500, body: { message: 'Er is iets misgegaan.' } }), true],
    ['a closed connection', scripted({ closeConnection: true }), false],
    ['a time-out', timedOut, false],
    ['a cut-off body', scripted({ status: 200, cutOffBody: true }), false],
  ];
  // The three views exclude one another, so a spinner left standing or an old chart under the
  // picture fails too. Comparing the full list of titles also catches a second alert.
  const shown = (alerted: boolean) => {
    expect(screen.getByTestId('consumption-no-data')).toBeOnTheScreen();
    expect(screen.queryByTestId('consumption-loading')).toBeNull();
    expect(screen.queryByTestId('bar-chart')).toBeNull();
    expect(alertLog.calls.map((a) => a.title)).toEqual(alerted ? ['Oeps, er ging iets mis'] : []);
  };

  test.each(endings)('the first load: %s', async (_, fail, alerted) => {
    // The failure is set up before the app opens, since it is the first load that has to meet it.
    // openConsumption still returns, as idle waits for the end of a load and not for success.
    fail();
    await openConsumption();
    shown(alerted);
  });

  test.each(endings)('a period switch: %s', async (_, fail, alerted) => {
    await openConsumption();
    // Here the first load succeeds before the failure is set up; the failed switch has to end in
    // the picture rather than leave the old data up.
    fail();
    await press(tab('maand'));
    shown(alerted);
  });
});

describe('energy-monitor notice', () => {
  it('today\'s hours without an energy monitor show the notice, whose link opens the order screen', async () => {
    const app = await openConsumption('meerdere@zandvolt.nl');
    await press(tab('uur'));
    expect(screen.queryByTestId('zvm-hour-notice')).toBeNull();
    fireEvent.press(screen.getByText(consumption().label));
    // For 28 December 2026 the reply has no next date, checked below, so it counts as the current
    // day. The hours shown before picking it had no notice.
    fireEvent(await screen.findByTestId('datepicker-wheel'), 'onChange', { type: 'set' }, new Date(2026, 11, 28, 8, 0));
    await press(screen.getByText('Bevestigen'));
    expect(consumption().filters.next).toBeNull();
    expect(screen.getByText('Verbruik per uur nog niet zichtbaar')).toBeOnTheScreen();
    expect(screen.queryByTestId('bar-chart')).toBeNull();
    fireEvent.press(screen.getByText('ZVM bestellen'));
    await waitFor(() => expect(app.navigator().getCurrentRoute()?.name).toBe('OrderZVM'));
  });
});

describe('connections and periods', () => {
  it('choosing gas in the live period switches to hours and the history view', async () => {
    await openConsumption();
    // The live view asks again and again, so the empty reply has to hold for more than one
    // request.
    backend.current.script({ method: 'GET', path: '/api/klantportaal/:id/consumption/realtime', body: { data: [], total: 0 }, times: Infinity });
    fireEvent.press(tab('actueel'));
    expect(await screen.findByTestId('consumption-realtime')).toBeOnTheScreen();
    expect(screen.queryByText('Downloaden')).toBeNull();
    await press(tab('Gas'));
    expect(consumption().filters.period).toBe('hours');
    expect(screen.queryByTestId('consumption-realtime')).toBeNull();
    // The tab changes the connection from 7001 to 7002 as well as the period. With gas the tab
    // list has no actueel, so the live period could not stay selected.
    expect(lastHistory()).toMatchObject({ path: '/api/klantportaal/7002/consumption', query: { period: 'hours' } });
    expect(tabLabels()).toEqual(['Stroom', 'Gas', 'uur', 'dag', 'maand', 'jaar']);
  });

  it('a connection without consent shows the prompt, which opens the consent dialog, and no hour data', async () => {
    const app = await openConsumption();
    await act(async () => {
      app.stores.AuthStore.setAddress(13);
      await app.stores.AuthStore.initActiveCluster();
    });
    await idle();
    expect(screen.getByText('Mogen we je meterstanden uitlezen?')).toBeOnTheScreen();
    expect(tabLabels()).toEqual(['Stroom', 'uur', 'dag', 'maand', 'jaar']);
    // the day period needs consent: the picture without a request
    expect(screen.getByTestId('consumption-no-data')).toBeOnTheScreen();
    // Checks this connection's path only, since the log still holds the requests of the address
    // opened first.
    expect(history().some((r) => r.path === '/api/klantportaal/7003/consumption')).toBe(false);
    expect(screen.queryByText('Mijn apparaten')).toBeNull();
    fireEvent.press(screen.getByText('Bevestig machtiging'));
    expect(P4AlertStore.getState().showAlert).toBe(true);
  });

  it('a connection without a smart meter shows the notice and no live tab', async () => {
    await openConsumption('single@zandvolt.nl');
    expect(screen.getByText('Geen inzichten')).toBeOnTheScreen();
    // days need consent, which this connection cannot give: the picture, no request
    expect(screen.getByTestId('consumption-no-data')).toBeOnTheScreen();
    expect(history()).toHaveLength(0);
    expect(tabLabels()).toEqual(['Stroom', 'uur', 'dag', 'maand', 'jaar']);
    expect(screen.queryByText('Mogen we je meterstanden uitlezen?')).toBeNull();
  });

  it('the connection dropdown does not open while a load runs, and does once it ended', async () => {
    await openConsumption('meerdere@zandvolt.nl');
    // The 200 ms delay leaves time to press during the load, and the 500 shows that a failed load
    // frees the dropdown as well.
    backend.current.script({ method: 'GET', path: '/api/klantportaal/:id/consumption', delayMs: 200, status: 500, body: {} });
    fireEvent.press(tab('maand'));
    await waitFor(() => expect(consumption().isLoading).toBe(true));
    fireEvent.press(screen.getByTestId('connection-dropdown'));
    expect(screen.queryByTestId('connection-dropdown-list')).toBeNull();
    await idle();
    fireEvent.press(screen.getByTestId('connection-dropdown'));
    expect(screen.getByTestId('connection-dropdown-list')).toBeOnTheScreen();
  });

  it('two electricity connections give the dropdown; a switched-out one can be chosen', async () => {
    await openConsumption('meerdere@zandvolt.nl');
    expect(screen.queryByText('Geen inzichten')).toBeNull();
    fireEvent.press(screen.getByTestId('connection-dropdown'));
    const list = within(screen.getByTestId('connection-dropdown-list'));
    // The rows are compared in order and with their full text, including the mark on the inactive
    // connection, which stays selectable.
    expect(list.getAllByRole('menuitem').map((row) => within(row).getByText(/EAN/).props.children)).toEqual([
      'KV - EAN-871687120000885637',
      'GV - EAN-871687120000885644 - Niet actief',
      'KV - EAN-871687140000885651',
    ]);
    await press(list.getByText('GV - EAN-871687120000885644 - Niet actief'));
    expect(lastHistory().path).toBe('/api/klantportaal/7062/consumption');
    expect(screen.queryByTestId('connection-dropdown-list')).toBeNull();
    expect(screen.getByText('GV - EAN-871687120000885644 - Niet actief')).toBeOnTheScreen();
  });
});

describe('download sheet', () => {
  async function openDownload() {
    await openConsumption();
    fireEvent.press(screen.getByRole('button', { name: 'Downloaden' }));
    return within(await screen.findByTestId('consumption-download'));
  }
  const downloads = () => backend.current.log.filter((r) => r.path.endsWith('/consumption/download'));

  async function pickDate(sheet: ReturnType<typeof within>, label: string, date: Date) {
    fireEvent.press(sheet.getByRole('button', { name: label }));
    const wheel = await screen.findByTestId('datepicker-wheel');
    fireEvent(wheel, 'onChange', { type: 'set' }, date);
    // the date picker's button comes after the period picker's in the sheet
    fireEvent.press(screen.getAllByText('Bevestigen').pop()!);
  }

  it('without a touch asks for hours without dates and shows the server\'s messages under the fields', async () => {
    const sheet = await openDownload();
    fireEvent.press(sheet.getByText('Overzicht downloaden'));
    await waitFor(() => expect(downloads()).toHaveLength(1));
    // Hours is the default, and dates not chosen are left out of the query. The server then
    // refuses, and its field messages take the place of an alert.
    expect(downloads()[0].query).toEqual({ period: 'hours' });
    expect(await sheet.findByText('Het veld startdatum is verplicht.')).toBeOnTheScreen();
    expect(sheet.getByText('Het veld einddatum is verplicht.')).toBeOnTheScreen();
    expect(alertLog.calls).toEqual([]);
  });

  it('sends the chosen period and dates, saves the server\'s file and closes', async () => {
    // The fake file store may still hold files from earlier tests, which could satisfy the check
    // at the end.
    files.fake.reset();
    const sheet = await openDownload();
    fireEvent.press(sheet.getByRole('button', { name: /^Download het verbruik per/ }));
    // the platform select picker (iOS) reports the chosen option
    fireEvent(sheet.getByTestId('select-picker'), 'onValueChange', '1');
    // The picker reports its value as the string '1', which stands for Dag here; Uur is what shows
    // when it is untouched.
    expect(within(sheet.getByRole('button', { name: /^Download het verbruik per/ })).getByText('Dag')).toBeOnTheScreen();
    await pickDate(sheet, 'Begindatum', new Date(2023, 2, 3, 9, 0));
    await pickDate(sheet, 'Einddatum', new Date(2023, 2, 10, 9, 0));
    expect(sheet.getByText('3 maart 2023')).toBeOnTheScreen();
    fireEvent.press(sheet.getByText('Overzicht downloaden'));
    await waitFor(() => expect(screen.queryByTestId('consumption-download')).not.toBeOnTheScreen());
    // Dag becomes days, and the dates lose their 09:00: the download takes plain days, where a
    // history load sends a day with 00:00.
    expect(downloads()[0].query).toEqual({ period: 'days', start_date: '2023-03-03', end_date: '2023-03-10' });
    await waitFor(() => expect(files.fake.written.has('verbruik-stroom-871687120000345671-2023-03-03-2023-03-10.csv')).toBe(true));
  });

  it('a failure without field errors says "Oeps" and keeps the choices', async () => {
    const sheet = await openDownload();
    await pickDate(sheet, 'Begindatum', new Date(2023, 2, 3));
    backend.current.script({ method: 'GET', path: '/api/klantportaal/:id/consumption/download', status: 500, body: { message: 'Er is iets misgegaan.' } });
    fireEvent.press(sheet.getByText('Overzicht downloaden'));
    await waitFor(() => expect(alertLog.last?.title).toBe('Oeps'));
    expect(screen.getByTestId('consumption-download')).toBeOnTheScreen();
    // The date and the untouched Uur must still be there, so the user can try again without
    // filling in the sheet anew.
    expect(sheet.getByText('3 maart 2023')).toBeOnTheScreen();
    expect(within(sheet.getByRole('button', { name: /^Download het verbruik per/ })).getByText('Uur')).toBeOnTheScreen();
  });

  it('a failure without any reply says "Oeps" also while earlier messages stand, and keeps them', async () => {
    const sheet = await openDownload();
    fireEvent.press(sheet.getByText('Overzicht downloaden'));
    expect(await sheet.findByText('Het veld startdatum is verplicht.')).toBeOnTheScreen();
    // The first try leaves field messages; this one is rejected without a response, once only. The
    // alert must come although messages already stand, so their presence cannot be what decides
    // whether to alert.
    jest.spyOn(ApiClient.consumption, 'download').mockRejectedValueOnce(new AxiosError('Network Error', AxiosError.ERR_NETWORK));
    fireEvent.press(sheet.getByText('Overzicht downloaden'));
    await waitFor(() => expect(alertLog.last?.title).toBe('Oeps'));
    expect(sheet.getByText('Het veld startdatum is verplicht.')).toBeOnTheScreen();
    expect(screen.getByTestId('consumption-download')).toBeOnTheScreen();
  });
});
