/*
 * Lets the user choose one value from a list, through the bare native picker or, on iOS, through a
 * field that opens that picker in a sliding panel. The data becomes a list of options, and the
 * native picker works with their indexes while callers see the original values. The choice belongs
 * to the caller: a pick goes out through onValueChange and shows once the new value comes back in.
 * Local state covers just whether the iOS panel is open.
 */
import { Picker } from '@react-native-picker/picker';
import React, { useImperativeHandle, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { dialogProps } from '../platform/dialog';
import { colors } from './colors';
import { fonts } from './fonts';
import { type PickerData, type PickerValue, toPickerOptions } from './pickerOptions';
import { Text } from './Text';

const PICKER_DONE_TEXT = 'Bevestigen';

export interface SelectPickerHandle {
  /** Opens or closes the picker panel (iOS), or the native dropdown (Android). */
  togglePicker: () => void;
}

export interface SelectPickerProps<V = PickerValue> {
  data: PickerData<V>;
  value: V;
  onValueChange: (value: V) => void;
  /**
   * Runs when the iOS done button is pressed. Closing the panel by pressing above it skips this
   * call, and the dropdown on other platforms has no such step.
   */
  onDonePress?: () => void;
  pickerRef?: React.Ref<SelectPickerHandle>;
  /**
   * On iOS the field turns transparent but keeps its place in the layout. Elsewhere this has no
   * effect, because the picker is returned without a field.
   */
  hideInputContainer?: boolean;
  /** what a screen reader calls the field: the label of the form row */
  accessibilityLabel?: string;
  // Accepted for callers that pass it; it changes nothing here.
  smallText?: boolean;
}

/**
 * Both methods are optional, so togglePicker does nothing when the mounted picker has no focus
 * method.
 */
type NativePicker = { focus?: () => void; blur?: () => void };

export function SelectPicker<V extends PickerValue>({
  data,
  value,
  onValueChange,
  onDonePress,
  pickerRef,
  hideInputContainer,
  accessibilityLabel,
}: SelectPickerProps<V>) {
  const options = toPickerOptions(data);
  const [open, setOpen] = useState(false);
  const nativeRef = useRef<NativePicker>(null);

  // Without a dependency list the handle is renewed on each render. The updater form flips the
  // latest state, so two calls before a redraw cancel out.
  useImperativeHandle(pickerRef, () => ({
    togglePicker: () => {
      if (Platform.OS === 'ios') setOpen((o) => !o);
      else nativeRef.current?.focus?.();
    },
  }));

  // The native picker wants string or number values; map indexes so any plain value works.
  const indexOf = (v: V) => options.findIndex((o) => o.value === v);
  // A value that is not among the options gives "-1", which no item carries. When two options hold
  // equal values, the first one is shown as selected.
  const picker = (
    <Picker
      ref={nativeRef as never}
      testID="select-picker"
      accessibilityLabel={accessibilityLabel}
      selectedValue={String(indexOf(value))}
      onValueChange={(index) => {
        // The index arrives as a string: "2" picks options[2]. An index outside the list finds
        // nothing and is dropped.
        const option = options[Number(index)];
        if (option) onValueChange(option.value);
      }}
      style={styles.input}
    >
      {options.map((o, i) => (
        <Picker.Item key={`${i}-${String(o.value)}`} label={o.label} value={String(i)} />
      ))}
    </Picker>
  );

  if (Platform.OS !== 'ios') return picker;

  // An unmatched value looks up index -1, which is undefined, and the field then shows an empty
  // text.
  const chosen = options[indexOf(value)];
  return (
    <View>
      {/* a hidden field has the caller's field in its place, also for screen readers */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityElementsHidden={hideInputContainer}
        importantForAccessibility={hideInputContainer ? 'no-hide-descendants' : 'auto'}
        onPress={() => setOpen(true)}
        style={hideInputContainer ? styles.hidden : null}
      >
        <Text style={styles.input}>{chosen ? chosen.label : ''}</Text>
      </Pressable>
      <Modal transparent animationType="slide" visible={open} {...dialogProps(accessibilityLabel || 'Kies een optie')}>
        <Pressable style={styles.dim} onPress={() => setOpen(false)} />
        <View style={styles.panel}>
          <View style={styles.bar}>
            <Text
              accessibilityRole="button"
              style={styles.done}
              onPress={() => {
                // The pick has already gone out through onValueChange, so this closes the panel
                // and signals completion without submitting a value.
                setOpen(false);
                onDonePress?.();
              }}
            >
              {PICKER_DONE_TEXT}
            </Text>
          </View>
          {picker}
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  input: { fontFamily: fonts.regular, textAlign: 'center' },
  hidden: { opacity: 0 },
  dim: { flex: 1 },
  panel: { backgroundColor: '#d0d4da' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.medGrey,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.lightGrey,
  },
  done: { fontFamily: fonts.medium, fontSize: 16, color: colors.primaryColor },
});

