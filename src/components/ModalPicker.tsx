/*
 * Shows a list of radio rows in a transparent modal, with visibility and value both owned by the
 * caller. The data is turned into options on each render, and the row whose value is strictly
 * equal to `value` is shown as checked. Pressing a row calls `hidePickerModal`, then
 * `onValueChange`, then `onDonePress` if there is one. A press on the backdrop only asks to hide.
 */
import React from 'react';
import { Dimensions, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { closeOnEscapeOnly, dialogProps } from '../platform/dialog';
import { colors } from './colors';
import { type PickerData, type PickerValue, toPickerOptions } from './pickerOptions';
import { Text } from './Text';

// Read once, when the module first loads.
const WINDOW = Dimensions.get('window');

interface ModalPickerItemProps<V = PickerValue> {
  label: string;
  value: V;
  /**
   * Applied last to the label, so it overrides the default text colour, also on the selected row.
   */
  color?: string;
  selected: boolean;
  smallText?: boolean;
  hidePickerModal: () => void;
  /**
   * Receives the picker's `choose`, not the caller's handler directly.
   */
  onValueChange: (value: V) => void;
}

function ModalPickerItem<V>({ label, value, color, selected, smallText, hidePickerModal, onValueChange }: ModalPickerItemProps<V>) {
  // Colours both the ring and the dot. Without it they keep the grey border and white fill of the
  // base styles.
  const tint = selected ? colors.primaryColor : undefined;
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={() => {
        // Hiding is asked for before the value is reported, so a caller's value handler that opens
        // something else runs after the hide request.
        hidePickerModal();
        onValueChange(value);
      }}
      style={styles.item}
    >
      <View style={[styles.radio, tint ? { borderColor: tint } : null]}>
        <View style={[styles.dot, tint ? { backgroundColor: tint } : null]} />
      </View>
      <Text style={[styles.itemLabel, smallText && styles.smallLabel, color ? { color } : null]}>{label}</Text>
    </Pressable>
  );
}

export interface ModalPickerProps<V = PickerValue> {
  show: boolean;
  /**
   * Compared with `===`, so the string '1' does not select an option whose value is the number 1.
   */
  value: V;
  data: PickerData<V>;
  onValueChange: (value: V) => void;
  hidePickerModal: () => void;
  /**
   * Runs only after a choice, not when the picker is dismissed.
   */
  onDonePress?: () => void;
  smallText?: boolean;
}

/** Never hides itself: a choice or a tap outside the rows asks through `hidePickerModal`. */
export function ModalPicker<V extends PickerValue>({
  show,
  value,
  data,
  onValueChange,
  hidePickerModal,
  onDonePress,
  smallText,
}: ModalPickerProps<V>) {
  // The value goes out first, so the done handler runs once the caller has been told of the
  // choice.
  const choose = (v: V) => {
    onValueChange(v);
    if (typeof onDonePress === 'function') onDonePress();
  };
  return (
    <Modal transparent animationType="fade" visible={show} onRequestClose={closeOnEscapeOnly(hidePickerModal)} {...dialogProps('Kies een optie')}>
      <Pressable testID="modal-picker-backdrop" style={styles.backdrop} onPress={hidePickerModal}>
        <View style={styles.panel}>
          <ScrollView>
            {toPickerOptions(data).map((option, index) => (
              <ModalPickerItem
                key={`${index}-${String(option.value)}`}
                label={option.label}
                value={option.value}
                color={option.color}
                selected={option.value === value}
                smallText={smallText}
                hidePickerModal={hidePickerModal}
                onValueChange={choose}
              />
            ))}
          </ScrollView>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.17)', alignItems: 'center', justifyContent: 'center' },
  panel: {
    backgroundColor: '#fff',
    padding: 20,
    width: WINDOW.width - 32,
    maxHeight: WINDOW.height / 2.5,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.medGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: colors.white },
  itemLabel: { marginLeft: 16, fontSize: 16, color: colors.textDark },
  smallLabel: { fontSize: 12 },
});
