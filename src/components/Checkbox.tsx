/*
 * Draws a tick box with its title and an optional error text below. The tick depends on `value`
 * alone, so a caller that ignores `onEdit` sees no change after a press. The error lies outside
 * the pressable row, and pressing it does not toggle the box.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from './colors';
import { CustomIcon } from './CustomIcon';
import { Text } from './Text';

export interface CheckboxProps {
  title?: string;
  value?: boolean;
  onEdit?: (value: boolean) => void;
  error?: string;
}

/** Controlled: a press reports the opposite value and waits for the caller to pass it back. */
export function Checkbox({ title, value, onEdit, error }: CheckboxProps) {
  // An undefined value counts as unchecked, so the first press reports true.
  const toggle = () => onEdit?.(!value);
  return (
    <View>
      {/* one press target, the box and its title, named by the title */}
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={title}
        aria-checked={!!value}
        onPress={toggle}
        style={styles.row}
      >
        <View style={styles.boxColumn}>
          <View style={styles.box}>
            {value ? <CustomIcon name="checker" size={18} color={colors.green} style={styles.tick} /> : null}
          </View>
        </View>
        <View style={styles.titleColumn}>
          <Text style={styles.title}>{title}</Text>
        </View>
      </Pressable>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * The tick is positioned from inside the border, so -1.8 on both sides moves it back over the
 * border and the 18-wide icon covers the 18-wide box exactly.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 12 },
  boxColumn: { flex: 1 },
  titleColumn: { flex: 8 },
  box: { width: 18, height: 18, borderWidth: 1.8, borderColor: colors.textGrey, borderRadius: 1.8 },
  tick: { position: 'absolute', top: -1.8, left: -1.8 },
  title: { color: colors.textGrey, lineHeight: 20 },
  error: { color: 'red' },
});
