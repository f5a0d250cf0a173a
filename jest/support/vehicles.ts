import { act, waitFor } from '@testing-library/react-native';

import { VehicleListStore } from '../../src/api/VehicleListStore';
import { VehicleStore } from '../../src/api/VehicleStore';
import { deepLinkGate } from '../../src/navigation/deepLinks';
import { appUrl } from '../../src/platform/linking';
import { renderApp, rootRoute, setupScreenBackend, storeToken, tokenFor, type BackendRef } from './renderApp';

// Car screen tests: the signed-in app opened at a car link of the app, with the
// car containers and the link gate put back after each test.

export function setupCarScreens<B extends BackendRef>(backend: B): B {
  setupScreenBackend(backend);
  afterEach(() => {
    deepLinkGate.setOpen(false);
    deepLinkGate.forget();
    VehicleListStore.getState().reset();
    VehicleStore.getState().reset();
  });
  return backend;
}

/** Signs `email` in and opens the link path ("vehicles", "vehicles/81") once in Main. */
export async function openCarLink(backend: BackendRef, email: string, path = 'vehicles') {
  await storeToken(tokenFor(backend, email));
  const app = await renderApp();
  await waitFor(() => expect(rootRoute(app)).toBe('Main'));
  act(() => deepLinkGate.receive(appUrl(path)));
  return app;
}
