/*
 * Shows a date in a bordered row, opens a picker when pressed and hands the chosen date to
 * onChange. The text comes from the value prop, so the parent must pass the new date back for it
 * to appear. On Android with mode 'datetime' two dialogs run in turn, and the first answer waits
 * in state until the second arrives; otherwise one picker does the whole job.
 */
import React, { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { CustomIcon } from '../CustomIcon';
import { Datepicker } from '../Datepicker';
import { formatCalendar, formatLongDate, isValidDate } from '../dates';
import { fonts } from '../fonts';
import { Text } from '../Text';
import { ErrorMessage, type ErrorText, hasError } from './ErrorMessage';

export interface DatePickerInputProps {
  label?: string;
  mode?: 'date' | 'datetime';
  value?: Date | null;
  onChange: (date: Date) => void;
  minDate?: Date;
  maxDate?: Date;
  /** A text, or the server's list of messages for the field. */
  error?: ErrorText;
  icon?: string;
}

/**
 * Compares dates by milliseconds and not by object, so a parent that builds an equal Date on each
 * render does not trigger the reset below. Missing and rejected dates both become null, because a
 * NaN time would never equal itself.
 */
const timeOf = (value: Date | null | undefined) => (isValidDate(value) ? value.getTime() : null);

/** Bordered date (or date-and-time) field that opens the platform picker and reports only real dates. */
export function DatePickerInput({ label, mode = 'date', value, onChange, minDate, maxDate, error, icon }: DatePickerInputProps) {
  const [open, setOpen] = useState(false);
  const [timeOpen, setTimeOpen] = useState(false);
  const [given, setGiven] = useState(() => timeOf(value));
  const [pending, setPending] = useState<Date | null>(value ?? null);

  // A new value from outside shows itself and closes both pickers.
  if (timeOf(value) !== given) {
    // Setting state during render makes React render again at once. This line has to store the new
    // time, or the condition would stay true and the component would loop.
    setGiven(timeOf(value));
    setPending(value ?? null);
    setOpen(false);
    setTimeOpen(false);
  }

  // Derived from the prop and not from pending: a date picked in the first Android dialog stays
  // off the row until a time completes it.
  const shown = isValidDate(value) ? value : null;
  const text = shown ? (mode === 'datetime' ? formatCalendar(shown) : formatLongDate(shown)) : '';
  const twoDialogs = Platform.OS === 'android' && mode === 'datetime';

  return (
    <View>
      {/* named by its label and value, as they stand on it */}
      <Pressable accessibilityRole="button" style={styles.box} onPress={() => setOpen(true)}>
        <View style={styles.texts}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{text}</Text>
        </View>
        <CustomIcon name={icon ?? 'chevron-down'} size={16} color="#838383" />
      </Pressable>
      {hasError(error) ? (
        <View style={styles.error}>
          <ErrorMessage>{error}</ErrorMessage>
        </View>
      ) : null}
      {twoDialogs ? (
        <>
          <Datepicker
            active={open}
            label={label}
            mode="date"
            value={pending ?? undefined}
            minDate={minDate}
            maxDate={maxDate}
            onClose={(date, dismissed) => {
              setOpen(false);
              if (dismissed || !isValidDate(date)) return;
              // The time dialog opens only after a valid date has been stored, so cancelling the
              // first dialog ends the whole sequence.
              setPending(date);
              setTimeOpen(true);
            }}
          />
          <Datepicker
            active={timeOpen}
            label={label}
            mode="time"
            value={shown ?? undefined}
            minDate={minDate}
            maxDate={maxDate}
            onClose={(time, dismissed) => {
              setTimeOpen(false);
              // Day parts come from pending and clock parts from the second answer: 5 March 2026
              // 09:00 with 1 January 14:30 gives 5 March 2026 14:30. Milliseconds are dropped.
              if (dismissed || !isValidDate(time) || !pending) return;
              onChange(
                new Date(
                  pending.getFullYear(),
                  pending.getMonth(),
                  pending.getDate(),
                  time.getHours(),
                  time.getMinutes(),
                  time.getSeconds(),
                ),
              );
            }}
          />
        </>
      ) : (
        <Datepicker
          active={open}
          label={label}
          mode={mode}
          value={shown ?? undefined}
          minDate={minDate ?? null}
          maxDate={maxDate ?? null}
          onClose={(date, dismissed) => {
            setOpen(false);
            if (!dismissed && isValidDate(date)) onChange(date);
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#F3F3F3',
    borderRadius: 5,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  texts: { flex: 1 },
  label: { fontFamily: fonts.regular, fontSize: 8, lineHeight: 12, color: '#838383' },
  value: { fontFamily: fonts.regular, height: 20, lineHeight: 20 },
  error: { marginTop: 8 },
});

