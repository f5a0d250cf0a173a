import React from 'react';
import type { NavigationState } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Provider } from 'mobx-react';

import type { FakeBackend } from '../../../dev/fake-backend/server';
import { setupFakeBackend } from '../../../dev/fake-backend/testing';
import { overrideConfig } from '../../config';
import { AppNavigator, type RootNavigator } from '../../navigation/AppNavigator';
import { setTopLevelNavigator } from '../../navigation/NavigationService';
import { AlertHost } from '../../platform/alert';
import { resetPlatformFakes } from '../../platform/testing';
import { Store } from '../../stores/Store';
import { createRootStore, type RootStore } from '../../stores/RootStore';

// Screen tests render the real navigator over the real stores, which talk HTTP to
// the fake backend. Their files start with
//   jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// because in the default jest-expo environment axios loads its browser build and
// the stubbed fetch/XHR never reaches a loopback server; the node build uses http.

export interface RenderedApp {
  stores: RootStore;
  navigator: () => RootNavigator;
  states: (NavigationState | undefined)[];
}

/** Stores the access token the app finds at start, as a previous run would have left it. */
export async function storeToken(token: string): Promise<void> {
  await Store.set('accessToken', token);
}

export async function renderApp(
  options: { onStateChange?: (prev: NavigationState | undefined, next: NavigationState | undefined) => void } = {},
): Promise<RenderedApp> {
  const stores = createRootStore();
  await stores.AuthStore.restored;
  let nav: RootNavigator | undefined;
  const states: (NavigationState | undefined)[] = [];
  render(
    <Provider {...stores}>
      <AppNavigator
        onNavigatorReady={(n) => {
          nav = n;
          setTopLevelNavigator(n);
        }}
        onStateChange={(prev, next) => {
          states.push(next);
          options.onStateChange?.(prev, next);
        }}
      />
      <AlertHost />
    </Provider>,
  );
  return {
    stores,
    states,
    navigator: () => {
      if (!nav) throw new Error('navigator not ready');
      return nav;
    },
  };
}

export function rootRoute(app: RenderedApp): string | undefined {
  const state = app.navigator().getRootState();
  return state?.routes[state.index]?.name;
}

/**
 * One fake backend for the test file, the app pointed at it, console noise of the
 * expected failures silenced and the platform fakes reset after each test.
 */
export function setupScreenBackend(): { current: FakeBackend } {
  const backend = setupFakeBackend();
  beforeEach(() => {
    overrideConfig({ api: { url: backend.current.url } });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    resetPlatformFakes();
  });
  return backend;
}

export function tokenFor(backend: { current: FakeBackend }, email: string): string {
  const customer = backend.current.state.customers.find((c) => c.email === email);
  if (!customer) throw new Error(`no fixture customer ${email}`);
  return backend.current.state.issueToken(customer.id);
}
