import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';

import { AccountScreen } from '../screens/account/AccountScreen';
import { ConsumptionDownloadScreen } from '../screens/consumption/ConsumptionDownloadScreen';
import { InboxDetailScreen } from '../screens/inbox/InboxDetailScreen';
import { MeterReadingScreen } from '../screens/meter-readings/MeterReadingScreen';
import { OnboardingScreen } from '../screens/onboarding/OnboardingScreen';
import { HeaderCloseButton } from './HeaderCloseButton';
import { mainNavigationOptions, navigationOptions } from './header';
import { TabsNavigator } from './TabsNavigator';
import { VehicleOnboardingStack } from './VehicleOnboardingStack';

const Stack = createStackNavigator();

export function MainStack() {
  return (
    <Stack.Navigator initialRouteName="TabBar">
      <Stack.Screen name="TabBar" component={TabsNavigator} options={{ headerShown: false }} />
      <Stack.Screen name="Account" component={AccountScreen} options={{ ...mainNavigationOptions, title: 'Mijn gegevens' }} />
      <Stack.Screen name="Onboarding" component={OnboardingScreen} options={{ headerShown: false }} />
      <Stack.Screen name="MeterReading" component={MeterReadingScreen} options={{ ...mainNavigationOptions, title: 'Meterstanden' }} />
      <Stack.Group screenOptions={{ presentation: 'modal' }}>
        <Stack.Screen
          name="VehicleOnboarding"
          component={VehicleOnboardingStack}
          options={{
            title: '',
            headerTransparent: true,
            headerLeft: () => null,
            headerRight: () => <HeaderCloseButton type="primary" />,
          }}
        />
        <Stack.Screen
          name="InboxDetail"
          component={InboxDetailScreen}
          options={{
            ...navigationOptions,
            title: 'Bericht',
            headerLeft: () => null,
            headerRight: () => <HeaderCloseButton type="secondary" />,
          }}
        />
        <Stack.Screen name="ConsumptionDownloadScreen" component={ConsumptionDownloadScreen} options={{ headerShown: false }} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
