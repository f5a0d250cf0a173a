import React from 'react';
import { render } from '@testing-library/react-native';
import { Provider } from 'mobx-react';

import { AlertHost } from '../../src/platform/alert';
import type { RootStore } from '../../src/stores/RootStore';
import { layOutMenus, MenuRoot } from './menus';
import type { BackendRef } from './renderApp';
import { signedInOnBackend } from './screenOnBackend';

/** Real stores signed in as a demo customer of the test file's fake backend, its log emptied after. */
export async function signedInAgainstBackend(backend: BackendRef & { current: { log: unknown[] } }, email: string): Promise<RootStore> {
  const stores = await signedInOnBackend(backend, email);
  backend.current.log.length = 0;
  return stores;
}

/** One screen over the given stores, inside the root's menu provider, with the in-page alert beside it. */
export function renderWithStores(stores: RootStore, screen: React.ReactElement) {
  const rendered = render(
    <MenuRoot>
      <Provider {...stores}>
        {screen}
        <AlertHost />
      </Provider>
    </MenuRoot>,
  );
  layOutMenus();
  return rendered;
}
