/*
 * Renders an HTML input with the same props as the native picker. The `Date` is formatted into the
 * text the input type expects, and edited text is parsed back before `onChange` is called. Both
 * directions use local time, and the only event type reported is "set".
 */
import React from 'react';

import type { NativeDateTimePickerProps } from './NativeDateTimePicker';

export type { NativeDateTimePickerProps, NativePickerEvent, PickerDisplay, PickerMode } from './NativeDateTimePicker';

// The picker library draws nothing in a browser: a plain date/time input of our own.

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * `getMonth` counts from 0, so month index 2 is written as "03".
 */
function toInput(date: Date, type: string): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  if (type === 'time') return time;
  if (type === 'datetime-local') return `${day}T${time}`;
  return day;
}

/**
 * Gives undefined for a cleared field: '' leaves the minutes or the month missing, which ends in
 * NaN.
 */
function fromInput(text: string, type: string, base: Date): Date | undefined {
  const d = new Date(base);
  if (type === 'time') {
    const [h, m] = text.split(':').map(Number);
    if (!Number.isFinite(h) || !Number.isFinite(m)) return undefined;
    d.setHours(h, m, 0, 0);
    return d;
  }
  const [day, time = '00:00'] = text.split('T');
  const [y, mo, dd] = day.split('-').map(Number);
  const [h, m] = time.split(':').map(Number);
  // A date input carries no time, so hours and minutes come from `base`; choosing another day
  // keeps 09:30 at 09:30.
  const out = new Date(y, mo - 1, dd, type === 'date' ? base.getHours() : h, type === 'date' ? base.getMinutes() : m);
  return Number.isNaN(out.getTime()) ? undefined : out;
}

export function NativeDateTimePicker({ value, mode, minimumDate, maximumDate, onChange, testID, accessibilityLabel }: NativeDateTimePickerProps) {
  const type = mode === 'time' ? 'time' : mode === 'datetime' ? 'datetime-local' : 'date';
  return (
    <input
      data-testid={testID}
      aria-label={accessibilityLabel}
      type={type}
      lang="nl-NL"
      value={toInput(value, type)}
      min={minimumDate ? toInput(minimumDate, type) : undefined}
      max={maximumDate ? toInput(maximumDate, type) : undefined}
      onChange={(e) => {
        const date = fromInput(e.currentTarget.value, type, value);
        if (date) onChange({ type: 'set' }, date);
      }}
      style={{ fontSize: 18, padding: 12, margin: 16, border: '1px solid #F3F3F3', borderRadius: 5 }}
    />
  );
}

