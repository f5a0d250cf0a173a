/*
 * Builds a root store that is already signed in, mounts the main stack on it and reports which
 * route has focus. A test awaits signedInStores with the facts it needs, passes the result to
 * renderMain, then reads focusedRoute. The last two share one module-level navigation ref, so the
 * route read is that of the container mounted through renderMain.
 */
import React from 'react';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Provider } from 'mobx-react';

import { MainStack } from '../../src/navigation/MainStack';
import { AlertHost } from '../../src/platform/alert';
import { RootStore } from '../../src/stores/RootStore';
import type { Address, AddressZvm, Connection, User } from '../../src/types/records';

// A signed-in session set up in the real stores without a backend, for screens
// whose behaviour follows the customer's facts (contracts, energy monitor).

export interface Facts {
  zvm?: Partial<AddressZvm>;
  dynamic?: boolean;
  smartCharge?: boolean;
  addresses?: number;
  /** the user record's own zvm field */
  userZvm?: unknown;
}

/**
 * Only id 1 is the default address; the house number follows the id, so id 2 gives number 12.
 */
const address = (id: number, zvm: AddressZvm): Address => ({
  id,
  default: id === 1,
  street: 'Kerkstraat',
  housenumber: 10 + id,
  housenumber_suffix: null,
  postalcode: '3811 CV',
  city: 'Amersfoort',
  status: 'active',
  zvm,
});

export async function signedInStores(facts: Facts = {}): Promise<RootStore> {
  const stores = new RootStore();
  await stores.AuthStore.restored;
  // Facts override the all-false defaults: { active: true } leaves connected and feedin false.
  // Every address shares this one object.
  const zvm: AddressZvm = { active: false, connected: false, feedin: false, ...facts.zvm };
  const addresses = Array.from({ length: facts.addresses ?? 1 }, (_, i) => address(i + 1, zvm));
  const connection: Connection = {
    id: 501,
    ean: '871687120000123456',
    segment: 'Electricity',
    status: 'Switched',
    contract_type: facts.dynamic ? 'dynamic' : 'fixed',
  };
  const user = {
    id: 42,
    is_consumer: true,
    first_name: 'Sanne',
    last_name: 'de Vries',
    email: 'sanne@example.nl',
    addresses,
    can_smart_charge: facts.smartCharge ?? false,
    zvm: facts.userZvm,
  } as User;
  // One action batches the writes, so MobX reactions never see a token without its user, addresses
  // and connection.
  runInAction(() => {
    stores.AuthStore.accessToken = 'token';
    stores.AuthStore.user = user;
    stores.AuthStore.addresses = addresses;
    stores.AuthStore.connections = [connection];
    stores.AuthStore.addressId = 1;
  });
  await stores.TabBarOrderStore.init();
  return stores;
}

export const mainNavigation = createNavigationContainerRef<ParamListBase>();

/** The focused route of the innermost navigator, with its params. */
export function focusedRoute(): { name: string; params?: object } | undefined {
  // Undefined until a container is mounted and ready.
  return mainNavigation.getCurrentRoute() as { name: string; params?: object } | undefined;
}

export function renderMain(stores: RootStore) {
  // Spreading the root store makes each store injectable under its own property name.
  return render(
    <Provider {...stores}>
      <NavigationContainer ref={mainNavigation}>
        <MainStack />
      </NavigationContainer>
      <AlertHost />
    </Provider>,
  );
}
