/*
 * Groups the three device screens in a stack that opens on DevicesScreen.
 */
import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';

import { AddDevicesListScreen } from '../screens/devices/AddDevicesListScreen';
import { DevicesScreen } from '../screens/devices/DevicesScreen';
import { MyDevicesScreen } from '../screens/devices/MyDevicesScreen';

const Stack = createStackNavigator();

// Headers hidden: the tab header "Apparaten" stays above every screen of this stack.
export function InsightsStack() {
  // From outside this stack, name the tab as well, as in navigate('Insights', { screen:
  // 'MyDevicesScreen' }): a navigate action is not passed down into a nested stack that is not
  // focused.
  return (
    <Stack.Navigator initialRouteName="DevicesScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="DevicesScreen" component={DevicesScreen} options={{ title: 'Apparaten' }} />
      <Stack.Screen name="MyDevicesScreen" component={MyDevicesScreen} options={{ title: 'My Devices' }} />
      <Stack.Screen name="AddDevicesListScreen" component={AddDevicesListScreen} options={{ title: 'Add Devices' }} />
    </Stack.Navigator>
  );
}
