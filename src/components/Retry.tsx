/*
 * Shows a fixed error line with a button under it and passes the press to the caller, which does
 * the actual retrying.
 */
import React from 'react';
import { type StyleProp, StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { Text } from './Text';

export interface RetryProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

export function Retry({ onPress, style }: RetryProps) {
  // The block style comes after the caller's, so a caller can add margins or size but cannot undo
  // the centring.
  return (
    <View style={[style, styles.block]}>
      <Text>Er ging iets fout...</Text>
      <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={onPress}>
        <Text style={styles.label}>Probeer opnieuw</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center' },
  button: { marginTop: 10, backgroundColor: colors.green, borderRadius: 5, padding: 10 },
  label: { color: colors.white },
});

