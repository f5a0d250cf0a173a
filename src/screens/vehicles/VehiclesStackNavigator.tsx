/*
 * Sets up the stack of car screens, from the overview through a car's detail and settings to its
 * charging sessions. Each screen gets the shared header with the menu back button on the left, and
 * its own options are laid over that.
 */
import React from 'react';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { MenuBackButton, navigationOptions } from '../../navigation/header';
import { ChargingSessionDetail } from './ChargingSessionDetail';
import { ChargingSessionNew } from './ChargingSessionNew';
import { ChargingSessionOverview } from './ChargingSessionOverview';
import { SettingsButton } from './SettingsButton';
import { VehicleDetailScreen } from './VehicleDetailScreen';
import { VehicleOverviewScreen } from './VehicleOverviewScreen';
import { VehicleSettings } from './VehicleSettings';
import type { VehiclesParamList } from './vehiclesParamList';

const Stack = createStackNavigator<VehiclesParamList>();

/**
 * headerLeft comes after the spread, so it wins over a headerLeft in navigationOptions.
 */
const screenOptions: StackNavigationOptions = { ...navigationOptions, headerLeft: () => <MenuBackButton /> };
/**
 * Spread into the options of the settings and session screens to keep the right side of their
 * header empty, whatever the shared options put there.
 */
const noRight = { headerRight: () => null };

/**
 * VehicleDetail takes its title from the route's name param. Opened without one, for example by a
 * link that holds just the id, it starts with an empty title.
 */
export function VehiclesStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="VehicleOverview" screenOptions={screenOptions}>
      <Stack.Screen name="VehicleOverview" component={VehicleOverviewScreen} options={{ title: "Auto's" }} />
      <Stack.Screen
        name="VehicleDetail"
        component={VehicleDetailScreen}
        options={({ route }) => ({ title: route.params?.name ?? '', headerRight: () => <SettingsButton /> })}
      />
      <Stack.Screen name="VehicleSettings" component={VehicleSettings} options={{ title: 'Instellingen', ...noRight }} />
      <Stack.Screen name="ChargingSessionOverview" component={ChargingSessionOverview} options={{ title: 'Laadsessies', ...noRight }} />
      <Stack.Screen name="ChargingSessionNew" component={ChargingSessionNew} options={{ title: 'Nieuwe laadsessie', ...noRight }} />
      <Stack.Screen name="ChargingSessionDetail" component={ChargingSessionDetail} options={{ title: 'Laadsessie details', ...noRight }} />
    </Stack.Navigator>
  );
}
