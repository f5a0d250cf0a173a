/*
 * Draws a full-width grey rule, one unit high; the caller's style comes last and can override it.
 */
import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from './colors';

export function Line({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View testID="line" style={[styles.line, style]} />;
}

const styles = StyleSheet.create({
  line: { width: '100%', height: 1, backgroundColor: colors.grey },
});

