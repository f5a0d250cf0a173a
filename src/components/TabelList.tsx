/*
 * Lists key and value pairs as rows, with the key on the left and the value with a shared unit on
 * the right.
 */
import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Text } from './Text';

export interface TabelEntry {
  key: string;
  value?: string | number | null;
}

export interface TabelListProps {
  data: TabelEntry[];
  /** unit put after every value */
  measurement?: string;
  style?: StyleProp<ViewStyle>;
}

/** Key-value table with every other row tinted, the first one included. */
export function TabelList({ data, measurement, style }: TabelListProps) {
  // Only null and undefined become empty, so 0 with unit 'm' reads '0 m'. Trimming removes the
  // space left when value or unit is missing. The index in the React key lets two entries share a
  // key.
  return (
    <View style={[styles.box, style]} testID="tabel-list">
      {data.map((entry, i) => (
        <View key={`${entry.key}-${i}`} style={[styles.row, i % 2 === 0 && styles.tinted]} testID="tabel-row">
          <Text>{entry.key}</Text>
          <Text>{`${entry.value ?? ''} ${measurement ?? ''}`.trim()}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: '#EEF8FE', borderRadius: 2, overflow: 'hidden' },
  row: { flexDirection: 'row', justifyContent: 'space-between', width: '100%', padding: 6 },
  tinted: { backgroundColor: '#EEF8FE' },
});
