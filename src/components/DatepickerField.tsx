/*
 * A text field that shows a long-form date and opens the native picker when pressed. The date
 * itself belongs to the caller: each change goes out through onChange and returns as value, while
 * the field keeps whether the picker is shown, plus a lower bound and a button text fixed at
 * creation. Android mounts the picker as a dialog that ends with its first event. Other platforms
 * show it in a modal panel that stays open while the date changes, until the close button or the
 * backdrop is pressed.
 */
import React, { useState } from 'react';
import { Platform, Modal as RNModal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { formatLongDate, isValidDate, oneMonthBefore } from './dates';
import { fonts } from './fonts';
import { NativeDateTimePicker } from './NativeDateTimePicker';
import { dialogProps } from '../platform/dialog';
import { accessibleName, hasFieldError, StyledTextInput, type StyledTextInputProps } from './StyledTextInput';
import { Text } from './Text';

/**
 * The omitted props are the ones the field sets itself or, for onChangeText, replaces with
 * onChange.
 */
export interface DatepickerFieldProps extends Omit<StyledTextInputProps, 'value' | 'onPress' | 'onChangeText' | 'icon'> {
  value?: Date | null;
  /** Called with every change at once. */
  onChange: (date: Date) => void;
  /** Taken once, when the field is created; one month back when missing. */
  minimumDate?: Date;
  /**
   * Passed to the picker unchanged; unlike the lower bound it has no default and follows later
   * changes of the prop.
   */
  maximumDate?: Date;
  disabled?: boolean;
  /** Taken once, when the field is first shown. */
  buttonText?: string;
}

/** Classic date field that opens the native date picker directly. */
export function DatepickerField({ value, onChange, minimumDate: minimumProp, maximumDate, disabled, buttonText, errors, name, style, ...rest }: DatepickerFieldProps) {
  const [showPicker, setShowPicker] = useState(false);
  // Kept in state so the bound does not shift between renders. A default worked out in each render
  // would move along with the clock.
  const [minimumDate] = useState(() => minimumProp ?? oneMonthBefore(new Date()));
  const [closeText] = useState(() => buttonText ?? 'Sluiten');
  // A missing or invalid date becomes null here, so the code below has one empty case: the field
  // shows blank text and the picker starts at the lower bound.
  const date = isValidDate(value) ? value : null;
  const fieldName = accessibleName(rest.label, rest.placeholder) ?? 'Datum kiezen';

  // Opens and closes the panel, and opens the Android dialog. A disabled field stops here, before
  // anything is reported.
  const toggle = () => {
    if (disabled) return;
    // Opening an empty field reports the lower bound at once, so the date the picker starts on is
    // also the field's value. With today at 15 May and no minimumDate, that is the date one month
    // earlier.
    if (!date) onChange(minimumDate);
    setShowPicker((open) => !open);
  };

  const picker =
    Platform.OS === 'android' ? (
      showPicker ? (
        <NativeDateTimePicker
          testID="datepicker-field-dialog"
          accessibilityLabel={fieldName}
          mode="date"
          display="spinner"
          value={date ?? minimumDate ?? new Date()}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          onChange={(_, picked) => {
            // Runs for any event, with or without a date. On Android this flag decides whether the
            // picker is mounted at all, so clearing it ends the dialog and the next press mounts a
            // new one.
            setShowPicker(false);
            if (isValidDate(picked)) onChange(picked);
          }}
        />
      ) : null
    ) : (
      <RNModal visible={showPicker} transparent animationType="none" onRequestClose={toggle} {...dialogProps(fieldName)}>
        <View style={styles.layer}>
          <Pressable testID="datepicker-field-backdrop" style={styles.backdrop} onPress={toggle} />
          <View style={styles.panel}>
            <View style={styles.topRow}>
              <TouchableOpacity accessibilityRole="button" onPress={toggle}>
                <Text style={styles.closeText}>{closeText}</Text>
              </TouchableOpacity>
            </View>
            <NativeDateTimePicker
              testID="datepicker-field-wheel"
              accessibilityLabel={fieldName}
              mode="date"
              display="spinner"
              value={date ?? minimumDate}
              minimumDate={minimumDate}
              maximumDate={maximumDate}
              onChange={(_, picked) => {
                // The panel stays open here, so turning the wheel several times calls onChange
                // several times. There is no step that takes the changes back on closing.
                if (isValidDate(picked)) onChange(picked);
              }}
            />
          </View>
        </View>
      </RNModal>
    );

  // The caller's style comes after the disabled grey and can therefore override it.
  return (
    <View>
      <StyledTextInput
        {...rest}
        errors={errors}
        name={name}
        disabled={disabled}
        value={date ? formatLongDate(date) : ''}
        icon="calendar"
        style={[disabled && styles.disabled, style]}
        onPress={toggle}
      />
      {hasFieldError(errors, name) ? <Text style={styles.error}>Voer een geldige datum in.</Text> : null}
      {picker}
    </View>
  );
}

const styles = StyleSheet.create({
  disabled: { backgroundColor: '#eee' },
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.2)' },
  backdrop: { flex: 1 },
  panel: { backgroundColor: '#fafafa', paddingBottom: 24 },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingVertical: 12 },
  closeText: { color: 'black', fontFamily: fonts.medium, fontSize: 18 },
  error: { color: '#FF4D4D', fontSize: 12, marginTop: -8 },
});

