/*
 * Registers four screens in one stack that starts on Login and draws no headers, so no built-in
 * back button appears on them.
 */
import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';

import { LoginScreen } from '../screens/auth/LoginScreen';
import { PasswordEmailScreen } from '../screens/auth/PasswordEmailScreen';
import { RecoverPasswordScreen } from '../screens/auth/RecoverPasswordScreen';
import { UnknownEmailScreen } from '../screens/auth/UnknownEmailScreen';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and lose its state.
 */
const Stack = createStackNavigator();

export function AuthStack() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="PasswordEmail" component={PasswordEmailScreen} />
      <Stack.Screen name="UnknownEmail" component={UnknownEmailScreen} />
      <Stack.Screen name="RecoverPassword" component={RecoverPasswordScreen} />
    </Stack.Navigator>
  );
}
