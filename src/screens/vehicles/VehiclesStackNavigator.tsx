import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';

import { MenuBackButton, navigationOptions } from '../../navigation/header';
import { VehicleDetailScreen } from './VehicleDetailScreen';
import { VehicleOverviewScreen } from './VehicleOverviewScreen';

export type VehiclesParamList = {
  VehicleOverview: { fromMore?: boolean } | undefined;
  VehicleDetail: { id: string; name?: string };
};

const Stack = createStackNavigator<VehiclesParamList>();

export function VehiclesStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="VehicleOverview" screenOptions={navigationOptions}>
      <Stack.Screen
        name="VehicleOverview"
        component={VehicleOverviewScreen}
        options={{ title: "Auto's", headerLeft: () => <MenuBackButton /> }}
      />
      <Stack.Screen
        name="VehicleDetail"
        component={VehicleDetailScreen}
        options={({ route }) => ({ title: route.params?.name ?? 'Auto', headerLeft: () => <MenuBackButton /> })}
      />
    </Stack.Navigator>
  );
}

export default VehiclesStackNavigator;
