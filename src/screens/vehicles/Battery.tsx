/*
 * Draws a small battery outline whose bar, cap, border and text share one colour taken from the
 * level. A level of null gives an empty bar and a bare "%".
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { fonts } from '../../components/fonts';
import { Text } from '../../components/Text';
import { batteryLevel, percentageColor } from './batteryColors';

/** Width of the bar inside the small battery outline: 12 at 100 %. */
export function batteryBarWidth(percentage: unknown): number {
  const level = batteryLevel(percentage);
  // Rounds to whole units: 50 gives 6. The full 12 is the outline's 16 less its border and padding
  // on both sides.
  return level === null ? 0 : Math.round(0.12 * level);
}

export function Battery({ percentage }: { percentage?: number | null }) {
  // This result goes through batteryLevel again inside batteryBarWidth, so batteryLevel must leave
  // its own output unchanged.
  const level = batteryLevel(percentage);
  const color = percentageColor(level);
  return (
    <View style={styles.row} testID="battery">
      <View style={[styles.outline, { borderColor: color }]}>
        <View testID="battery-bar" style={[styles.bar, { width: batteryBarWidth(level), backgroundColor: color }]} />
      </View>
      <View style={[styles.cap, { backgroundColor: color }]} />
      <Text style={[styles.text, { color }]}>{`${level ?? ''}%`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  outline: { width: 16, height: 10, borderWidth: 1, borderRadius: 2, padding: 1, justifyContent: 'center' },
  bar: { height: 6 },
  cap: { width: 1, height: 5, marginLeft: 1 },
  text: { marginLeft: 4, fontSize: 12, lineHeight: 16, fontFamily: fonts.medium },
});
