import React, { useState } from 'react';
import { Platform, Modal as RNModal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { dialogProps } from '../platform/dialog';
import { colors } from './colors';
import { parseLocalDate } from './dates';
import { fonts } from './fonts';
import { NativeDateTimePicker, type PickerDisplay, type PickerMode } from './NativeDateTimePicker';
import { Text } from './Text';

/** Earliest pickable date when the caller gives none. */
const DEFAULT_MIN_DATE = new Date(2023, 0, 1, 0, 0, 0);

export interface DatepickerProps {
  active: boolean;
  /** A date, or a text read as local date and time ("2026-03-05 00:00"). */
  value?: Date | string | null;
  /** Reported once per opening; every caller ignores the date when dismissed is true. */
  onClose: (date: Date, dismissed: boolean) => void;
  /** Missing: 1 January 2023; null: no lower bound. */
  minDate?: Date | null;
  /** Missing: the time the picker is drawn; null: no upper bound. */
  maxDate?: Date | null;
  mode?: PickerMode;
  display?: PickerDisplay;
  /** what a screen reader calls the picker: the field's label */
  label?: string;
}

const valueKey = (value: DatepickerProps['value']) => (value instanceof Date ? value.getTime() : (value ?? null));

/** Native date or time picker: a panel with "Bevestigen" on iOS (and web), the system dialog on Android. */
export function Datepicker({ active, value, onClose, minDate, maxDate, mode = 'date', display, label = 'Datum kiezen' }: DatepickerProps) {
  const [given, setGiven] = useState(() => valueKey(value));
  const [shown, setShown] = useState(() => parseLocalDate(value) ?? new Date());
  const [moved, setMoved] = useState(false);

  if (valueKey(value) !== given) {
    setGiven(valueKey(value));
    setShown(parseLocalDate(value) ?? new Date());
  }

  const minimumDate = minDate === undefined ? DEFAULT_MIN_DATE : (minDate ?? undefined);
  const maximumDate = maxDate === undefined ? new Date() : (maxDate ?? undefined);

  if (Platform.OS === 'android') {
    if (!active) return null;
    return (
      <NativeDateTimePicker
        testID="datepicker-dialog"
        accessibilityLabel={label}
        value={shown}
        mode={mode === 'datetime' ? 'date' : mode}
        display="spinner"
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onChange={(event, date) => onClose(date ?? shown, event.type !== 'set')}
      />
    );
  }

  return (
    <RNModal visible={active} transparent animationType="fade" onRequestClose={() => onClose(shown, true)} {...dialogProps(label)}>
      <View style={styles.layer}>
        <Pressable testID="datepicker-backdrop" style={styles.backdrop} onPress={() => onClose(shown, true)} />
        <View style={styles.panel}>
          <View style={styles.topBar}>
            <TouchableOpacity accessibilityRole="button" onPress={() => onClose(shown, !moved)}>
              <Text style={styles.confirm}>Bevestigen</Text>
            </TouchableOpacity>
          </View>
          <NativeDateTimePicker
            testID="datepicker-wheel"
            accessibilityLabel={label}
            value={shown}
            mode={mode}
            display={display ?? 'spinner'}
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            onChange={(_, date) => {
              if (!date) return;
              setMoved(true);
              setShown(date);
            }}
          />
        </View>
      </View>
    </RNModal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.2)' },
  backdrop: { flex: 1 },
  panel: { backgroundColor: '#FAFAFA', paddingBottom: 24 },
  topBar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightestGrey,
  },
  confirm: { color: '#5FAF2D', fontFamily: fonts.medium, fontSize: 14, lineHeight: 19 },
});

