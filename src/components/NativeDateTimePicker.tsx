import DateTimePicker from '@react-native-community/datetimepicker';
import React from 'react';

// The platform's date/time picker behind our own small interface.

export type PickerMode = 'date' | 'time' | 'datetime';
export type PickerDisplay = 'default' | 'spinner' | 'compact' | 'inline';

export interface NativePickerEvent {
  /** "set" with a date, "dismissed" when the customer closed the dialog */
  type: string;
}

export interface NativeDateTimePickerProps {
  value: Date;
  mode: PickerMode;
  display?: PickerDisplay;
  minimumDate?: Date;
  maximumDate?: Date;
  onChange: (event: NativePickerEvent, date?: Date) => void;
  testID?: string;
  accessibilityLabel?: string;
}

export function NativeDateTimePicker({ onChange, ...props }: NativeDateTimePickerProps) {
  return (
    <DateTimePicker
      {...props}
      locale="nl-nl"
      themeVariant="light"
      onChange={(event, date) => onChange({ type: event.type }, date)}
    />
  );
}

