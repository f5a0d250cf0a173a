/*
 * Covers the Dutch date texts and the two date pickers, Datepicker and DatepickerField, on both
 * phone platforms. iOS shows a wheel and Android a dialog, so tests switch Platform.OS before
 * rendering, and a hook puts the real value back. Both pickers take a change event with a date,
 * but Datepicker waits for a confirm on iOS, while DatepickerField reports each move at once.
 * Timers are faked and Date is not, so "now" is the real clock unless a test passes its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { Datepicker } from '../Datepicker';
import { DatepickerField } from '../DatepickerField';
import { formatCalendar, formatLongDate, oneMonthBefore, parseLocalDate } from '../dates';

/**
 * Read before any override, since afterwards Platform.OS returns the replaced value.
 */
const realOS = Platform.OS;
function onPlatform(os: typeof Platform.OS) {
  // The property must stay configurable: without that, the next call, including the one that
  // restores it, would throw.
  Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
}
afterEach(() => onPlatform(realOS));
// DatepickerField's floating hint animates: its frames run only when a test moves the clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['Date'] }));
afterEach(() => jest.useRealTimers());

/**
 * Builds the two arguments of a picker's change event. The fixed tuple type lets callers spread it
 * into fireEvent.
 */
const set = (date: Date) => [{ type: 'set' }, date] as const;

describe('Dutch dates', () => {
  // Months count from 0 in the Date constructor, so 2 is March and 11 is December.
  it.each([
    [new Date(2023, 2, 5), '5 maart 2023'],
    [new Date(2026, 11, 31, 23, 59), '31 december 2026'],
  ])('%p reads as %s', (date, text) => {
    expect(formatLongDate(date)).toBe(text);
  });

  const now = new Date(2026, 2, 4, 9, 0); // woensdag 4 maart
  // Calendar days count, not spans of 24 hours: 08:05 on the 5th is 23 hours and 5 minutes after
  // now, yet reads as tomorrow. Nearby days get their weekday, with "afgelopen" for the past, and
  // a day further off becomes a plain date without a time.
  it.each([
    [new Date(2026, 2, 4, 14, 30), 'vandaag om 14:30'],
    [new Date(2026, 2, 5, 8, 5), 'morgen om 08:05'],
    [new Date(2026, 2, 3, 22, 0), 'gisteren om 22:00'],
    [new Date(2026, 2, 7, 10, 0), 'zaterdag om 10:00'],
    [new Date(2026, 2, 1, 10, 0), 'afgelopen zondag om 10:00'],
    [new Date(2026, 3, 20, 10, 0), '20-04-2026'],
  ])('%p near 4 March reads as %s', (date, text) => {
    expect(formatCalendar(date, now)).toBe(text);
  });

  // February has no 31st, so the surplus days run on into March: with 28 days the result is 3
  // March, with 29 it is 2 March. January steps back into December of the year before.
  it.each([
    [new Date(2026, 2, 31, 10, 0), new Date(2026, 2, 3, 10, 0)],
    [new Date(2024, 2, 31, 10, 0), new Date(2024, 2, 2, 10, 0)],
    [new Date(2026, 0, 15), new Date(2025, 11, 15)],
  ])('one month before %p is %p', (date, expected) => {
    expect(oneMonthBefore(date)).toEqual(expected);
  });

  it('reads a period day as local midnight and gives up on nonsense', () => {
    // The expected date is built from local parts, so reading the text as UTC would fail in any
    // other time zone.
    expect(parseLocalDate('2026-03-05 00:00')).toEqual(new Date(2026, 2, 5, 0, 0));
    expect(parseLocalDate('geen datum')).toBeNull();
  });
});

describe('Datepicker on iOS', () => {
  const value = new Date(2026, 2, 5, 12, 0);

  it('counts "Bevestigen" without wheel movement as a dismissal', () => {
    const onClose = jest.fn();
    render(<Datepicker active value={value} onClose={onClose} />);
    fireEvent.press(screen.getByText('Bevestigen'));
    // The second argument tells the caller that the picker was dismissed. The date passed with it
    // is the unchanged value.
    expect(onClose).toHaveBeenLastCalledWith(value, true);
  });

  it('reports the wheel date once moved, also on a later confirm', () => {
    const onClose = jest.fn();
    const picked = new Date(2026, 2, 1, 12, 0);
    render(<Datepicker active value={value} onClose={onClose} />);
    fireEvent(screen.getByTestId('datepicker-wheel'), 'change', ...set(picked));
    // Moving the wheel just stores the date; the caller hears of it on confirm.
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Bevestigen'));
    // The picker is still mounted after the first confirm and remembers that the wheel moved, so
    // the second one is no dismissal either.
    fireEvent.press(screen.getByText('Bevestigen'));
    expect(onClose.mock.calls).toEqual([
      [picked, false],
      [picked, false],
    ]);
  });

  it('reports a tap on the dimmed area as a dismissal', () => {
    const onClose = jest.fn();
    render(<Datepicker active value={value} onClose={onClose} />);
    fireEvent.press(screen.getByTestId('datepicker-backdrop'));
    expect(onClose).toHaveBeenCalledWith(value, true);
  });

  it('bounds the wheel by 1 January 2023 and now unless told otherwise', () => {
    const { rerender } = render(<Datepicker active onClose={jest.fn()} />);
    // A function, so that the props are read again after the rerender.
    const wheel = () => screen.getByTestId('datepicker-wheel').props;
    expect(wheel().minimumDate).toEqual(new Date(2023, 0, 1));
    // The limit was taken at render time and the real clock has moved on since, so the test allows
    // a few seconds.
    expect(Math.abs(wheel().maximumDate.getTime() - Date.now())).toBeLessThan(5000);
    expect(wheel().locale).toBe('nl-nl');
    // Null removes a bound, whereas leaving the prop out brings in the default.
    rerender(<Datepicker active onClose={jest.fn()} minDate={null} maxDate={null} />);
    expect(wheel().minimumDate).toBeUndefined();
    expect(wheel().maximumDate).toBeUndefined();
  });
});

describe('Datepicker on Android', () => {
  beforeEach(() => onPlatform('android'));

  it.each([
    ['set', false],
    ['dismissed', true],
  ])('reports a dialog result "%s" with dismissed %p', (type, dismissed) => {
    const onClose = jest.fn();
    const picked = new Date(2026, 4, 1);
    // The value may also be a period text instead of a Date.
    render(<Datepicker active value="2026-03-05 00:00" onClose={onClose} />);
    expect(screen.getByTestId('datepicker-dialog').props.display).toBe('spinner');
    fireEvent(screen.getByTestId('datepicker-dialog'), 'change', { type }, picked);
    // The date carried by the event is passed on in both cases. Only the flag tells a choice from
    // a dismissal, so a caller has to look at it.
    expect(onClose).toHaveBeenCalledWith(picked, dismissed);
  });

  it('draws nothing while not active', () => {
    render(<Datepicker active={false} onClose={jest.fn()} />);
    expect(screen.queryByTestId('datepicker-dialog')).toBeNull();
  });
});

describe('DatepickerField', () => {
  const min = new Date(2026, 2, 10);

  it('reports its minimum first when pressed while empty, then opens the wheel', () => {
    const onChange = jest.fn();
    render(<DatepickerField placeholder="Datum sleuteloverdracht" minimumDate={min} onChange={onChange} buttonText="Bevestigen" />);
    fireEvent.press(screen.getByText('Datum sleuteloverdracht'));
    // The press itself reports the minimum, so an empty field has a date even if the wheel is
    // never moved.
    expect(onChange).toHaveBeenCalledWith(min);
    const picked = new Date(2026, 2, 12);
    fireEvent(screen.getByTestId('datepicker-field-wheel'), 'change', ...set(picked));
    // The wheel date arrives without a press on "Bevestigen", unlike in Datepicker.
    expect(onChange).toHaveBeenLastCalledWith(picked);
    expect(screen.getByText('Bevestigen')).toBeOnTheScreen();
  });

  it('shows the value as a Dutch date', () => {
    render(<DatepickerField value={new Date(2026, 2, 5)} onChange={jest.fn()} />);
    expect(screen.getByText('5 maart 2026')).toBeOnTheScreen();
  });

  it('neither opens nor reports while disabled', () => {
    const onChange = jest.fn();
    render(<DatepickerField placeholder="Datum" disabled onChange={onChange} />);
    fireEvent.press(screen.getByText('Datum'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('datepicker-field-wheel')).toBeNull();
  });

  it('shows the fixed text for any field error', () => {
    // The name selects this field's entry from the errors. Its presence decides whether a line is
    // shown, and its wording is not used.
    render(<DatepickerField name="date" errors={{ date: ['The date must be a date after today.'] }} onChange={jest.fn()} />);
    expect(screen.getByText('Voer een geldige datum in.')).toBeOnTheScreen();
    expect(screen.queryByText('The date must be a date after today.')).toBeNull();
  });

  // A dismissal that still carries a date reports it like a choice; without a date there is
  // nothing to report. The last column is the number of calls expected.
  it.each([
    ['set', new Date(2026, 2, 9), 1],
    ['dismissed', new Date(2026, 2, 5), 1],
    ['dismissed', undefined, 0],
  ])('on Android closes the dialog with the result "%s" and reports the date it carries (%p)', (type, carried, reports) => {
    onPlatform('android');
    const onChange = jest.fn();
    render(<DatepickerField value={new Date(2026, 2, 5)} onChange={onChange} />);
    fireEvent.press(screen.getByText('5 maart 2026'));
    fireEvent(screen.getByTestId('datepicker-field-dialog'), 'change', { type }, carried);
    // The dialog has to go whatever the result was, including when no date came back.
    expect(screen.queryByTestId('datepicker-field-dialog')).toBeNull();
    expect(onChange.mock.calls).toEqual(reports ? [[carried]] : []);
  });
});
