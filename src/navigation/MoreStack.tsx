import React from 'react';
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';

import { ChangeAddressScreen } from '../screens/account/ChangeAddressScreen';
import { ContractScreen } from '../screens/billing/ContractScreen';
import { InvoicesScreen } from '../screens/billing/InvoicesScreen';
import { InboxStackNavigator } from '../screens/inbox/InboxStackNavigator';
import { MeterReadingFormScreen } from '../screens/meter-readings/MeterReadingFormScreen';
import { MeterReadingScreen } from '../screens/meter-readings/MeterReadingScreen';
import { CustomerServiceScreen } from '../screens/more/CustomerServiceScreen';
import { MoreScreen } from '../screens/more/MoreScreen';
import { TabBarReorderScreen } from '../screens/more/TabBarReorderScreen';
import { OrderZVM } from '../screens/onboarding/OrderZVM';
import { VehiclesStackNavigator } from '../screens/vehicles/VehiclesStackNavigator';
import { MenuBackButton, navigationOptions } from './header';

const Stack = createStackNavigator();

const back = { headerLeft: () => <MenuBackButton /> };

export function MoreStack() {
  return (
    <Stack.Navigator initialRouteName="MoreScreen" screenOptions={{ ...TransitionPresets.SlideFromRightIOS, ...navigationOptions }}>
      <Stack.Screen name="MoreScreen" component={MoreScreen} options={{ title: 'Meer' }} />
      <Stack.Screen name="Contract" component={ContractScreen} options={{ title: 'Contracten', ...back }} />
      <Stack.Screen name="MeterReading" component={MeterReadingScreen} options={{ title: 'Meterstanden', ...back }} />
      <Stack.Screen name="MeterReadingForm" component={MeterReadingFormScreen} options={{ title: 'Meterstanden doorgeven', ...back }} />
      <Stack.Screen name="Invoices" component={InvoicesScreen} options={{ title: 'Facturen', ...back }} />
      <Stack.Screen name="ChangeAddress" component={ChangeAddressScreen} options={{ title: 'Verhuizing doorgeven', ...back }} />
      <Stack.Screen name="CustomerService" component={CustomerServiceScreen} options={{ title: 'Klantenservice', ...back }} />
      <Stack.Screen name="TabBarReorder" component={TabBarReorderScreen} options={{ title: 'Menu volgorde', ...back }} />
      <Stack.Screen name="InboxMore" component={InboxStackNavigator} options={{ title: 'Inbox', headerShown: false }} />
      <Stack.Screen
        name="OrderZVM"
        component={OrderZVM}
        options={{
          ...TransitionPresets.ModalPresentationIOS,
          headerStyleInterpolator: navigationOptions.headerStyleInterpolator,
          title: 'ZVM bestellen',
          ...back,
        }}
      />
      <Stack.Screen name="Vehicles" component={VehiclesStackNavigator} options={{ title: "Auto's", headerShown: false }} />
    </Stack.Navigator>
  );
}
