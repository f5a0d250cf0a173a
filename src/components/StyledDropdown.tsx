/*
 * Shows the current choice as a bordered row and opens a ModalPicker to change it. The component
 * owns just the open state: the row sets it, and the picker clears it through hidePickerModal. A
 * new choice goes straight to onChange, and the row shows it once the caller passes the new value
 * back.
 */
import React, { useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { CustomIcon } from './CustomIcon';
import { ModalPicker } from './ModalPicker';
import type { PickerOption, PickerValue } from './pickerOptions';
import { Text } from './Text';

export const DROPDOWN_HINT = 'Kies een optie';

export interface StyledDropdownProps<V = PickerValue> {
  value: V;
  options: readonly PickerOption<V>[];
  onChange: (value: V) => void;
  label?: string;
  icon?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Without a colour the border is transparent, not absent, so the row keeps its size when a
   * colour appears.
   */
  borderColor?: string;
  smallText?: boolean;
  onDonePress?: () => void;
}

/**
 * Zero and false count as real choices, which a plain truthiness test would take for empty.
 */
const isEmpty = (value: unknown) => value === null || value === undefined || value === '';

export function StyledDropdown<V extends PickerValue>({
  value,
  options,
  onChange,
  label,
  icon,
  style,
  borderColor,
  smallText = false,
  onDonePress,
}: StyledDropdownProps<V>) {
  const [isOpen, setIsOpen] = useState(false);
  // Matching is strict: '1' does not find an option whose value is 1, and the row falls back to
  // the hint. An option whose own value is '' also shows the hint instead of its label.
  const chosen = isEmpty(value) ? undefined : options.find((o) => o.value === value);
  return (
    <View>
      {icon ? <CustomIcon name={icon} /> : null}
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <Pressable
        accessibilityRole="button"
        onPress={() => setIsOpen(true)}
        style={[styles.row, { borderColor: borderColor ?? 'transparent' }, style]}
      >
        <Text style={{ color: isEmpty(value) ? colors.textGrey : 'black' }}>{chosen ? chosen.label : DROPDOWN_HINT}</Text>
        <CustomIcon name="caret-down" size={7} />
      </Pressable>
      <ModalPicker
        show={isOpen}
        value={value}
        data={options}
        smallText={smallText}
        onValueChange={onChange}
        onDonePress={onDonePress}
        hidePickerModal={() => setIsOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 16, lineHeight: 24, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 5,
    paddingVertical: 12,
    paddingHorizontal: 16,
    marginBottom: 15,
  },
});

