import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';

import { MenuBackButton, navigationOptions } from '../../navigation/header';
import { InboxScreen } from './InboxScreen';

const Stack = createStackNavigator();

export function InboxStackNavigator() {
  return (
    <Stack.Navigator screenOptions={navigationOptions}>
      <Stack.Screen name="InboxList" component={InboxScreen} options={{ title: 'Inbox', headerLeft: () => <MenuBackButton /> }} />
    </Stack.Navigator>
  );
}

export default InboxStackNavigator;
