import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { enableScreens } from 'react-native-screens';

import { config } from '../config';
import { isWeb } from '../platform/runtime';
import { AddressChoiceScreen } from '../screens/auth/AddressChoiceScreen';
import { AppLoadingScreen } from '../screens/auth/AppLoadingScreen';
import { NoInternet, ServerError } from '../screens/errors/ErrorScreens';
import { AuthStack } from './AuthStack';
import { connectWebLinks, createLinking, createWebLinking, deepLinkGate, LeftRootRoutes } from './deepLinks';
import { devRoutes } from './devRoutes';
import { screen } from './lazyScreens';
import { createSwitchNavigator } from './SwitchNavigator';
import { useStores } from './useStores';

export type RootNavigator = NavigationContainerRef<ParamListBase>;

// On the web the navigators keep screens that are not shown (other tabs, cards below the
// top) in the page; with screens on they are hidden (display none), so neither keyboard
// focus nor a screen reader reaches a page that is not there for the eye.
if (isWeb) enableScreens(true);

interface Props {
  /** called once with the root navigator when it exists */
  onNavigatorReady: (navigator: RootNavigator) => void;
  /** called on every change of the navigation state with the previous and the new state */
  onStateChange: (previous: NavigationState | undefined, next: NavigationState | undefined) => void;
}

const Root = createSwitchNavigator();

function rootRouteName(state: NavigationState | undefined): string | undefined {
  return state?.routes[state.index]?.name;
}

/** On web the development gallery opens at /kit; no other web path opens a screen. */
function initialRoute(): string {
  if (isWeb && config.devTools && typeof window !== 'undefined' && window.location.pathname.replace(/\/+$/, '') === '/kit') {
    return 'KitGallery';
  }
  return 'Loading';
}

export function AppNavigator({ onNavigatorReady, onStateChange }: Props) {
  const { AuthStore } = useStores();
  const navigator = useNavigationContainerRef<ParamListBase>();
  const previous = useRef<NavigationState | undefined>(undefined);
  // Scheme links are a phone feature; on the web the browser's history follows the screens.
  const linking = useMemo(() => (isWeb ? createWebLinking() : createLinking(deepLinkGate)), []);
  useEffect(() => deepLinkGate.setSmartCharging(() => AuthStore.canSmartCharge), [AuthStore]);
  const [first] = useState(initialRoute);
  // the address the page was opened at, before the history writes the first screen's
  const [startPath] = useState(() => (isWeb && typeof window !== 'undefined' ? window.location.pathname : '/'));
  const [leftRoutes] = useState(() => new LeftRootRoutes());

  return (
    <NavigationContainer
      ref={navigator}
      linking={linking}
      documentTitle={{ formatter: () => 'Zandvolt' }}
      onReady={() => {
        previous.current = navigator.getRootState();
        if (isWeb) connectWebLinks(navigator, startPath);
        onNavigatorReady(navigator);
      }}
      onStateChange={(state) => {
        const undo = isWeb ? leftRoutes.check(previous.current, state) : null;
        if (undo) return navigator.resetRoot(undo);
        const before = previous.current;
        previous.current = state;
        deepLinkGate.setOpen(rootRouteName(state) === 'Main' && AuthStore.isLoggedIn);
        onStateChange(before, state);
      }}
    >
      <Root.Navigator initialRouteName={first}>
        <Root.Screen name="Loading" component={AppLoadingScreen} />
        <Root.Screen name="Auth" component={AuthStack} />
        <Root.Screen name="AddressChoice" component={AddressChoiceScreen} />
        <Root.Screen name="NoInternet" component={NoInternet} />
        <Root.Screen name="ServerError" component={ServerError} />
        <Root.Screen name="Onboarding" getComponent={screen('OnboardingScreen')} />
        <Root.Screen name="Main" getComponent={screen('SignedIn')} />
        {config.devTools
          ? devRoutes.map((route) => <Root.Screen key={route.name} name={route.name} getComponent={route.getComponent} />)
          : null}
      </Root.Navigator>
    </NavigationContainer>
  );
}
