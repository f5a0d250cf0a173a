/*
 * Builds the stack behind the More tab, with MoreScreen as its first screen. Screens share a slide
 * transition and header options, and most add a back button through one shared object. The
 * component observes AuthStore, so the set of routes follows what the customer may use.
 */
import { observer } from 'mobx-react';
import React from 'react';
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';

import { MoreScreen } from '../screens/more/MoreScreen';
import { TabBarReorderScreen } from '../screens/more/TabBarReorderScreen';
import { MenuBackButton, navigationOptions } from './header';
import { familyScreen } from './familyScreens';
import { useStores } from './useStores';

const Stack = createStackNavigator();

/**
 * Spread into the options of screens opened from the menu. InboxMore and Vehicles go without it
 * because their header is hidden here.
 */
const back = { headerLeft: () => <MenuBackButton /> };

export const MoreStack = observer(function MoreStack() {
  const { AuthStore } = useStores();
  // Spread order matters: navigationOptions comes after the preset and wins where both set a key.
  // OrderZVM spreads a second preset with its own headerStyleInterpolator, so it puts the shared
  // one back afterwards. Vehicles is registered only while canSmartCharge is true; when that turns
  // false, the stack drops the route even if it is open.
  return (
    <Stack.Navigator initialRouteName="MoreScreen" screenOptions={{ ...TransitionPresets.SlideFromRightIOS, ...navigationOptions }}>
      <Stack.Screen name="MoreScreen" component={MoreScreen} options={{ title: 'Meer' }} />
      <Stack.Screen name="Contract" getComponent={familyScreen('ContractScreen')} options={{ title: 'Contracten', ...back }} />
      <Stack.Screen name="MeterReading" getComponent={familyScreen('MeterReadingScreen')} options={{ title: 'Meterstanden', ...back }} />
      <Stack.Screen name="MeterReadingForm" getComponent={familyScreen('MeterReadingFormScreen')} options={{ title: 'Meterstanden doorgeven', ...back }} />
      <Stack.Screen name="Invoices" getComponent={familyScreen('InvoicesScreen')} options={{ title: 'Facturen', ...back }} />
      <Stack.Screen name="ChangeAddress" getComponent={familyScreen('ChangeAddressScreen')} options={{ title: 'Verhuizing doorgeven', ...back }} />
      <Stack.Screen name="CustomerService" getComponent={familyScreen('CustomerServiceScreen')} options={{ title: 'Klantenservice', ...back }} />
      <Stack.Screen name="TabBarReorder" component={TabBarReorderScreen} options={{ title: 'Menu volgorde', ...back }} />
      <Stack.Screen name="InboxMore" getComponent={familyScreen('InboxStackNavigator')} options={{ title: 'Inbox', headerShown: false }} />
      <Stack.Screen
        name="OrderZVM"
        getComponent={familyScreen('OrderZVM')}
        options={{
          ...TransitionPresets.ModalPresentationIOS,
          headerStyleInterpolator: navigationOptions.headerStyleInterpolator,
          title: 'ZVM bestellen',
          ...back,
        }}
      />
      {AuthStore.canSmartCharge ? (
        <Stack.Screen name="Vehicles" getComponent={familyScreen('VehiclesStackNavigator')} options={{ title: "Auto's", headerShown: false }} />
      ) : null}
    </Stack.Navigator>
  );
});
