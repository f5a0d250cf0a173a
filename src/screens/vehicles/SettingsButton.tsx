/*
 * Header button that opens the vehicle settings.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

/** The gear on the right of the car detail's header. */
export function SettingsButton() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The icon has no text, so the accessibility label is what a screen reader announces. No car id
  // is passed along with the navigation.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Instellingen"
      testID="vehicle-settings-button"
      onPress={() => navigation.navigate('VehicleSettings')}
      style={styles.button}
    >
      <Ionicons name="settings-outline" size={24} color="#fff" />
    </Pressable>
  );
}

/**
 * Keeps the icon off the right edge of the screen.
 */
const styles = StyleSheet.create({ button: { marginRight: 16 } });
