import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { colors } from '../components/colors';
import { CustomIcon } from '../components/CustomIcon';

// Round close button of modal headers: "primary" is dark with a white cross,
// anything else white with a dark cross. Leaves the current screen of its stack.

export function HeaderCloseButton({ type }: { type: 'primary' | 'secondary' | string }) {
  const navigation = useNavigation();
  const primary = type === 'primary';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Sluiten"
      testID="header-close-button"
      onPress={() => navigation.goBack()}
      style={[styles.button, { backgroundColor: primary ? colors.textDark : colors.white }]}
    >
      <CustomIcon name="close" size={14} color={primary ? colors.white : colors.textDark} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', marginRight: 16 },
});
