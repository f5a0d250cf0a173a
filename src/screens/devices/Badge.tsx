/*
 * Draws a bordered, centred container whose background and layout the caller can adjust.
 */
import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

interface Props {
  color?: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** A small round-ended pill around a number or a short text. */
export function Badge({ color, style, children }: Props) {
  // Later styles win, so `style` can override both the base and `color`; without a `color`, the
  // base sets no background.
  return <View style={[styles.badge, color ? { backgroundColor: color } : null, style]}>{children}</View>;
}

/**
 * A radius of half the height rounds the ends fully.
 */
const styles = StyleSheet.create({
  badge: {
    height: 32,
    minWidth: 32,
    borderRadius: 16,
    paddingHorizontal: 12,
    marginHorizontal: 7,
    borderWidth: 1,
    borderColor: '#F2F2F2',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
