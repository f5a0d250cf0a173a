import React from 'react';
import { type StyleProp, StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { CustomIcon } from './CustomIcon';
import { Text } from './Text';

export interface TabNavigationProps {
  /** the year shown, a whole number */
  value: number;
  /** called with the year one lower or one higher; the bar keeps showing `value` until the screen passes another */
  onChange: (year: number) => void;
  disablePrev?: boolean;
  disableNext?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The grey year bar above a yearly list: previous, the year, next. */
export function TabNavigation({ value, onChange, disablePrev = false, disableNext = false, style }: TabNavigationProps) {
  return (
    <View style={[styles.bar, style]} testID="year-bar">
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Vorig jaar"
        accessibilityState={{ disabled: disablePrev }}
        disabled={disablePrev}
        style={[styles.button, styles.prev, disablePrev && styles.off]}
        onPress={() => onChange(value - 1)}
      >
        <CustomIcon name="caret-left" size={16} />
      </TouchableOpacity>
      <Text testID="year-bar-value">{value}</Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Volgend jaar"
        accessibilityState={{ disabled: disableNext }}
        disabled={disableNext}
        style={[styles.button, styles.next, disableNext && styles.off]}
        onPress={() => onChange(value + 1)}
      >
        <CustomIcon name="caret-right" size={16} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#F2F2F2',
    borderRadius: 3,
    width: '100%',
  },
  button: { width: '20%', padding: 12 },
  prev: { alignItems: 'flex-start' },
  next: { alignItems: 'flex-end' },
  off: { opacity: 0.1 },
});
