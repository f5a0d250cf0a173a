/*
 * Stacks the two vehicle onboarding screens under one shared transparent header, with the second
 * sliding in from the right.
 */
import React from 'react';
import { createStackNavigator, TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';

import { VehicleOnboarding } from '../screens/vehicles/VehicleOnboarding';
import { VehicleOnboardingDetails } from '../screens/vehicles/VehicleOnboardingDetails';
import { HeaderCloseButton } from './HeaderCloseButton';

const Stack = createStackNavigator();

const header: StackNavigationOptions = {
  headerTransparent: true,
  title: '',
  // Returning null removes the default back button, which would appear if this were left
  // undefined.
  headerLeft: () => null,
  // On the details screen this goes back one screen; on the first, the action passes to the parent
  // navigator.
  headerRight: () => <HeaderCloseButton type="primary" />,
};

export function VehicleOnboardingStack() {
  return (
    <Stack.Navigator initialRouteName="NewVehicleOnboarding" screenOptions={header}>
      <Stack.Screen name="NewVehicleOnboarding" component={VehicleOnboarding} />
      <Stack.Screen
        name="VehicleOnboardingDetails"
        component={VehicleOnboardingDetails}
        options={TransitionPresets.SlideFromRightIOS}
      />
    </Stack.Navigator>
  );
}
