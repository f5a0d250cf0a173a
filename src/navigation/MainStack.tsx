import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';

import { HeaderCloseButton } from './HeaderCloseButton';
import { mainNavigationOptions, navigationOptions } from './header';
import { familyScreen } from './familyScreens';
import { TabsNavigator } from './TabsNavigator';

const Stack = createStackNavigator();

// On the web a stack that fills the page lets its cards grow with their content and leaves
// the scrolling to the page, which the app's page does not do: the card keeps the window's
// height, so each screen's own scroll view scrolls, as on a phone.
const screenOptions = { cardStyle: { flex: 1 } };

export function MainStack() {
  return (
    <Stack.Navigator initialRouteName="TabBar" screenOptions={screenOptions}>
      <Stack.Screen name="TabBar" component={TabsNavigator} options={{ headerShown: false }} />
      <Stack.Screen name="Account" getComponent={familyScreen('AccountScreen')} options={{ ...mainNavigationOptions, title: 'Mijn gegevens' }} />
      <Stack.Screen name="Onboarding" getComponent={familyScreen('OnboardingScreen')} options={{ headerShown: false }} />
      <Stack.Screen name="MeterReading" getComponent={familyScreen('MeterReadingScreen')} options={{ ...mainNavigationOptions, title: 'Meterstanden' }} />
      <Stack.Group screenOptions={{ presentation: 'modal' }}>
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
