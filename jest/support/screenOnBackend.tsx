/*
 * Gives a test one screen without the app's navigator, in two steps: signedInOnBackend makes real
 * stores with a signed-in customer, and renderScreen draws a component over them in a small stack.
 * The stores are handed from the first to the second, so a test can change them in between.
 */
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'mobx-react';

import { AlertHost } from '../../src/platform/alert';
import { RootStore } from '../../src/stores/RootStore';
import { tokenFor, type BackendRef } from './renderApp';

// One screen on the real stores, signed in against the test file's fake backend
// (see setupScreenBackend), inside a stack so it gets a navigation object.

export async function signedInOnBackend(backend: BackendRef, email = 'demo@zandvolt.nl', withContent = false): Promise<RootStore> {
  const stores = new RootStore();
  await stores.AuthStore.restored;
  // Set only after the restore above has finished, so the two do not compete over the token.
  // tokenFor throws for an email without a fixture customer, which rejects this whole call.
  stores.AuthStore.setNewAccessToken(tokenFor(backend, email));
  await stores.AuthStore.getUser();
  if (withContent) await stores.AuthStore.getContent();
  return stores;
}

/**
 * Made once at module level, so the navigator keeps the same component type across renders and is
 * not remounted.
 */
const Stack = createStackNavigator();

/**
 * Screen comes first in the stack and is therefore the initial route; extra maps route names to
 * components it may navigate to, so { Details: X } makes navigate('Details') work.
 */
export async function renderScreen(stores: RootStore, Screen: React.ComponentType<never>, extra: Record<string, React.ComponentType<never>> = {}) {
  const view = render(
    <Provider {...stores}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Screen" component={Screen as React.ComponentType} />
          {Object.entries(extra).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component as React.ComponentType} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <AlertHost />
    </Provider>,
  );
  // let the first loads answer
  await act(async () => {});
  return view;
}
