/*
 * Checks the app's top-level start-up behaviour: which route name counts as the current screen,
 * when a screen view is logged, when the store version check raises an alert, and how fonts are
 * split and survive a failed load. The platform modules carry fakes, so a test sets a fake's
 * answer, runs the real function or renders the app, then reads what the fakes recorded. That
 * recorded state is shared within the file, which is why the store fake is reset after each test.
 * The last test works in a module registry of its own.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setupFakeBackend } from '../../dev/fake-backend/testing';
import { alertLog } from '../platform/alert';
import { analytics } from '../platform/analytics';
import { appStore } from '../platform/appStore';
import { errorMonitor } from '../platform/errorMonitor';
import { renderApp, setupScreenBackend, storeToken, tokenFor } from '../../jest/support/renderApp';
import App, { appVersionCheck, fontPlan, getActiveRouteName, logScreenChange } from '../App';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * Jest hoists the mock factory above this line and lets it refer to outside variables only if
 * their names start with "mock". The set is read only when a font is loaded, by which time it
 * exists.
 */
const mockFailingFonts = new Set<string>();
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return {
    ...actual,
    loadAsync: async (fonts: Record<string, unknown>) => {
      const failing = Object.keys(fonts).find((family) => mockFailingFonts.has(family));
      // Thrown inside an async function, so the caller gets a rejected promise. App asks for one
      // family per call, so a listed name fails alone and the others still load.
      if (failing) throw new Error(`font ${failing} missing`);
      return actual.loadAsync(fonts);
    },
  };
});

const backend = setupScreenBackend(setupFakeBackend());
afterEach(() => appStore.fake.reset());

const screenViews = () => analytics.fake.events.filter((e) => e.name === 'screen_view').map((e) => e.params?.currentScreen);

describe('screen logging', () => {
  // Wraps a tab state in a root route, giving the lookup several levels to descend: with tab index
  // 1 it goes Main, More, MoreScreen.
  const state = (inner: object) => ({ index: 0, routes: [{ name: 'Main', state: inner }] });
  const tabs = (index: number, params?: object) => ({
    index,
    routes: [{ name: 'Dashboard', params }, { name: 'More', state: { index: 0, routes: [{ name: 'MoreScreen' }] } }],
  });

  test.each([
    [undefined, null],
    [state(tabs(0)), 'Dashboard'],
    [state(tabs(1)), 'MoreScreen'],
    [{ index: 0, routes: [{ name: 'Loading' }] }, 'Loading'],
  ])('innermost active route of %j is %p', (given, name) => {
    expect(getActiveRouteName(given as never)).toBe(name);
  });

  it('a change of params only logs nothing', () => {
    // Both states resolve to "Dashboard", and an event is sent only when the resolved name
    // differs.
    logScreenChange(state(tabs(0)) as never, state(tabs(0, { fromMore: true })) as never);
    expect(screenViews()).toEqual([]);
  });

  it('leaving Loading for Main logs "Dashboard", opening the More tab "MoreScreen"', async () => {
    // The token has to be stored before rendering, so that start-up finds a signed-in customer.
    await storeToken(tokenFor(backend, 'demo@zandvolt.nl'));
    await renderApp({ onStateChange: logScreenChange });
    await waitFor(() => expect(screenViews()).toEqual(['Dashboard']));
    fireEvent.press(screen.getByRole('tab', { name: 'Meer' }));
    await waitFor(() => expect(screenViews()).toEqual(['Dashboard', 'MoreScreen']));
  });
});

describe('app-store version check', () => {
  it('asks nothing without a native version', async () => {
    appStore.fake.version = null;
    await appVersionCheck();
    expect(appStore.fake.queries).toHaveLength(0);
  });

  test.each([
    ['none', 0],
    [new Error('store unreachable'), 0],
    ['new', 1],
  ])('an answer %p shows %i alert(s)', async (answer, alerts) => {
    appStore.fake.answer = answer as never;
    await appVersionCheck();
    expect(appStore.fake.queries[0]).toMatchObject({ currentVersion: '1.0.0', country: 'nl' });
    expect(alertLog.calls).toHaveLength(alerts);
  });

  it('"Later" only closes the alert', async () => {
    appStore.fake.answer = 'new';
    await appVersionCheck();
    expect(alertLog.last).toMatchObject({ title: 'Update Beschikbaar' });
    expect(alertLog.last?.buttons.find((b) => b.text === 'Update nu')?.isPreferred).toBe(true);
    act(() => alertLog.press('Later'));
    expect(appStore.fake.queries).toHaveLength(1);
  });
});

describe('fonts', () => {
  it('the web paints once the two faces of the first screen are in and loads the other four after; the phone waits for all six', () => {
    const all = ['customer-portal-icons', 'ubuntu-regular', 'ubuntu-medium', 'ubuntu-bold', 'ubuntu-light', 'ubuntu-regular-italic'];
    const web = fontPlan(true);
    expect(web.first).toEqual(['ubuntu-regular', 'ubuntu-medium']);
    // Comparing the sorted union catches a face that is missing from both lists as well as one
    // that is loaded twice.
    expect([...web.first, ...web.later].sort()).toEqual([...all].sort());
    expect(fontPlan(false)).toEqual({ first: all, later: [] });
  });

  it('a font that fails to load is reported and the app renders anyway', async () => {
    mockFailingFonts.add('customer-portal-icons');
    render(<App />);
    expect(await screen.findByText('Welkom terug!')).toBeOnTheScreen();
    expect(errorMonitor.fake.captured.map((e) => e.message)).toContain('font customer-portal-icons missing');
  });
});

it('inside the development host error monitoring reports "development"', () => {
  let init: { environment: string; debug: boolean } | undefined;
  // A fresh module registry: the start-up code runs once per app process.
  /* eslint-disable @typescript-eslint/no-require-imports */
  jest.isolateModules(() => {
    // Set before monitoring starts, and through the same isolated registry: the modules imported
    // at the top of the file are different instances.
    require('../platform/deviceInfo').deviceInfo.fake.values.developmentHost = true;
    require('../startup').startMonitoring();
    init = require('../platform/errorMonitor').errorMonitor.fake.initCalls.at(-1);
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
  expect(init).toMatchObject({ environment: 'development', debug: true });
});
