import React, { useEffect } from 'react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { isWeb } from '../platform/runtime';

import { HeaderCloseButton } from './HeaderCloseButton';
import { mainNavigationOptions, navigationOptions } from './header';
import { familyScreen } from './familyScreens';
import { TabsNavigator } from './TabsNavigator';

const Stack = createStackNavigator();

// On the web a stack that fills the page lets its cards grow with their content and leaves
// the scrolling to the page, which the app's page does not do: the card keeps the window's
// height, so each screen's own scroll view scrolls, as on a phone.
const screenOptions = { cardStyle: { flex: 1 } };

/**
 * On the web Escape leaves a screen shown as a modal, as the phone's back button or a swipe down
 * does; a sheet or dialog over it (a platform modal layer) takes the Escape first.
 */
function EscapeGoesBack({ navigation, children }: { navigation: NavigationProp<ParamListBase>; children: React.ReactElement }) {
  useEffect(() => {
    if (!isWeb || typeof window === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
    };
    window.addEventListener('keyup', onKey);
    return () => window.removeEventListener('keyup', onKey);
  }, [navigation]);
  return children;
}

export function MainStack() {
  return (
    <Stack.Navigator initialRouteName="TabBar" screenOptions={screenOptions}>
      <Stack.Screen name="TabBar" component={TabsNavigator} options={{ headerShown: false }} />
      <Stack.Screen name="Account" getComponent={familyScreen('AccountScreen')} options={{ ...mainNavigationOptions, title: 'Mijn gegevens' }} />
      <Stack.Screen name="Onboarding" getComponent={familyScreen('OnboardingScreen')} options={{ headerShown: false }} />
      <Stack.Screen name="MeterReading" getComponent={familyScreen('MeterReadingScreen')} options={{ ...mainNavigationOptions, title: 'Meterstanden' }} />
      <Stack.Group screenOptions={{ presentation: 'modal' }} screenLayout={({ navigation, children }) => <EscapeGoesBack navigation={navigation}>{children}</EscapeGoesBack>}>
        <Stack.Screen
          name="VehicleOnboarding"
          getComponent={familyScreen('VehicleOnboardingStack')}
          options={{
            title: '',
            headerTransparent: true,
            headerLeft: () => null,
            headerRight: () => <HeaderCloseButton type="primary" />,
          }}
        />
        <Stack.Screen
          name="InboxDetail"
          getComponent={familyScreen('InboxDetailScreen')}
          options={{
            ...navigationOptions,
            title: 'Bericht',
            headerLeft: () => null,
            headerRight: () => <HeaderCloseButton type="secondary" />,
          }}
        />
        <Stack.Screen name="ConsumptionDownloadScreen" getComponent={familyScreen('ConsumptionDownloadScreen')} options={{ headerShown: false }} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
