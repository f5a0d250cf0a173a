/*
 * Wraps the inbox list in a stack of its own to give it a header; InboxDetail is not registered
 * here, so navigating to it is passed up to a parent navigator.
 */
import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';

import { MenuBackButton, navigationOptions } from '../../navigation/header';
import { InboxScreen } from './InboxScreen';

const Stack = createStackNavigator();

export function InboxStackNavigator() {
  // Placed after the spread, headerLeft replaces one from the shared options.
  return (
    <Stack.Navigator initialRouteName="InboxScreen" screenOptions={{ ...navigationOptions, headerLeft: () => <MenuBackButton /> }}>
      <Stack.Screen name="InboxScreen" component={InboxScreen} options={{ title: 'Inbox' }} />
    </Stack.Navigator>
  );
}
