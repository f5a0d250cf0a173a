import React from 'react';
import type { NavigationState } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Provider } from 'mobx-react';

import { overrideConfig } from './config';
import { AppNavigator, type RootNavigator } from '../../src/navigation/AppNavigator';
import { setTopLevelNavigator } from '../../src/navigation/NavigationService';
import { AlertHost } from '../../src/platform/alert';
import { resetPlatformFakes } from './platformFakes';
import { Store } from '../../src/stores/Store';
import { RootStore } from '../../src/stores/RootStore';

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
  const stores = new RootStore();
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

/** What the screen tests use of the fake backend (handed in: src/ never imports it). */
export interface BackendRef {
  current: { url: string; state: { customers: { id: number; email: string }[]; issueToken(customerId: number): string } };
}

/**
 * The app pointed at the test file's fake backend, console noise of the expected
 * failures silenced and the platform fakes reset after each test.
 */
export function setupScreenBackend<B extends BackendRef>(backend: B): B {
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

export function tokenFor(backend: BackendRef, email: string): string {
  const customer = backend.current.state.customers.find((c) => c.email === email);
  if (!customer) throw new Error(`no fixture customer ${email}`);
  return backend.current.state.issueToken(customer.id);
}
