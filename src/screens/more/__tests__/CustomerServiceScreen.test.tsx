/*
 * Tests the customer service screen and its two address helpers. The helpers are checked as plain
 * functions; the screen is rendered with a real RootStore, and presses are judged by the addresses
 * opened and the analytics events recorded. Linking is replaced by spies where a test needs to see
 * or steer it, while the in-app browser and analytics record into shared fakes.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Provider } from 'mobx-react';

import { CompanyConfig } from '../../../config/company';
import { analytics } from '../../../platform/analytics';
import { inAppBrowser } from '../../../platform/browser';
import * as linking from '../../../platform/linking';
import { resetPlatformFakes } from '../../../../jest/support/platformFakes';
import { RootStore } from '../../../stores/RootStore';
import { CustomerServiceScreen, dialNumber, mapAddresses } from '../CustomerServiceScreen';

// The tests compare complete event and address lists, so records or spies left from one test would
// break the next.
afterEach(() => {
  jest.restoreAllMocks();
  resetPlatformFakes();
});

/**
 * The overrides are spread last, so a caller can replace any default text. The content is set
 * before rendering, so the first render already has it, and inside runInAction because MobX
 * expects observable state to change within an action.
 */
function renderScreen(content: Record<string, string> = {}) {
  const stores = new RootStore();
  runInAction(() => {
    stores.AuthStore.content = {
      email: 'klantenservice@zandvolt.nl',
      email_response_time: 'We reageren binnen 2 werkdagen',
      phone: '+31 (0)88-203 40 50',
      phone_availability: 'Maandag t/m vrijdag',
      ...content,
    };
  });
  render(
    <Provider {...stores}>
      <CustomerServiceScreen />
    </Provider>,
  );
}

// Blanks, tabs and dashes go, but the plus sign and the parentheses stay: "+31 (0)88-203", a tab
// and "40 50" become "+31(0)882034050".
test.each([
  ['088 203 40 50', '0882034050'],
  ['+31 (0)88-203\t40 50', '+31(0)882034050'],
])('dialNumber(%p)', (shown, dialled) => {
  expect(dialNumber(shown)).toBe(dialled);
});

// The platform name is an argument, so both variants are checked in one run without mocking
// Platform.
test.each([
  ['ios', 'comgooglemaps://?saddr=&daddr=52.1,5.1', 'maps:0,0?q=Zandvolt@52.1,5.1'],
  ['android', 'geo:0,0?q=52.1,5.1(Zandvolt)', 'https://www.google.com/maps/search/?api=1&query=52.0894%2C5.1101'],
])('map addresses on %s', (os, preferred, fallback) => {
  expect(mapAddresses(os, '52.1', '5.1')).toEqual({ preferred, fallback });
});

it('shows the tiles; FAQ and knowledge base open in the browser without an event', () => {
  renderScreen();
  // A text may occur more than once on the screen, so the first match is enough.
  for (const text of ['Veelgestelde vragen', 'Onze kennisbank', 'Hoofdkantoor', 'Financiële informatie', 'Social media', 'We reageren binnen 2 werkdagen']) {
    expect(screen.getAllByText(text)[0]).toBeOnTheScreen();
  }
  fireEvent.press(screen.getByRole('button', { name: 'Veelgestelde vragen' }));
  fireEvent.press(screen.getByRole('button', { name: 'Onze kennisbank' }));
  expect(inAppBrowser.fake.opened).toEqual(['https://www.zandvolt.nl/klantenservice/veelgestelde-vragen/', 'https://www.zandvolt.nl/kennisbank/']);
  expect(analytics.fake.events).toEqual([]);
  // the financial tile is not pressable and has no link row
  expect(screen.queryByRole('button', { name: 'Financiële informatie' })).toBeNull();
});

it('mail and phone log their event and open the address; the phone without dashes and blanks', () => {
  const open = jest.spyOn(linking, 'openUrl').mockResolvedValue(true);
  renderScreen();
  fireEvent.press(screen.getByText('klantenservice@zandvolt.nl'));
  fireEvent.press(screen.getByText('+31 (0)88-203 40 50'));
  expect(open.mock.calls.map((c) => c[0])).toEqual(['mailto:klantenservice@zandvolt.nl', 'tel:+31(0)882034050']);
  expect(analytics.fake.events.map((e) => e.name)).toEqual(['clicked_contact_email', 'clicked_contact_phone']);
});

it('each social icon logs one "opened_external_link" with its own address before opening it', () => {
  // how many events were logged when each address opened
  const loggedBefore: number[] = [];
  // The replacement notes how many events exist at the moment of opening. Comparing the calls and
  // events afterwards would not reveal which came first.
  const open = jest.spyOn(linking, 'openUrl').mockImplementation(async () => {
    loggedBefore.push(analytics.fake.events.length);
    return true;
  });
  renderScreen();
  const names = ['facebook', 'instagram', 'linkedin', 'youtube', 'whatsapp'] as const;
  // The presses are not awaited, so each handler must log and call openUrl within the press itself
  // for the checks below to hold.
  for (const name of names) fireEvent.press(screen.getByRole('link', { name }));
  const urls = names.map((name) => CompanyConfig.social[name]);
  expect(open.mock.calls.map((c) => c[0])).toEqual(urls);
  expect(analytics.fake.events).toEqual(urls.map((url) => ({ name: 'opened_external_link', params: { url } })));
  // The first address must see one event and the fifth five. Opening before logging would give 0,
  // 1, 2, 3, 4.
  expect(loggedBefore).toEqual([1, 2, 3, 4, 5]);
  expect(urls[4]).toBe('https://api.whatsapp.com/send?phone=31882034050');
});

it('the head-office tile opens the fallback map when the preferred one cannot open', async () => {
  // Refusing every address forces the fallback branch, whatever the preferred map address is.
  jest.spyOn(linking, 'canOpenUrl').mockResolvedValue(false);
  const open = jest.spyOn(linking, 'openUrl').mockResolvedValue(true);
  renderScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Hoofdkantoor' }));
  // The answer of canOpenUrl arrives asynchronously, so the opening has to be waited for. The
  // maps: address is the iOS fallback from the table above.
  await waitFor(() => expect(open).toHaveBeenCalledWith('maps:0,0?q=Zandvolt@52.0894,5.1101'));
  expect(analytics.fake.events).toEqual([]);
});
