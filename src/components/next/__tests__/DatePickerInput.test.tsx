/*
 * Drives the date field through its real pickers on iOS and Android, firing native change events
 * and checking what reaches onChange. The platform is switched by redefining Platform.OS, which
 * the component reads on each render, so the switch has to come before render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { DatePickerInput } from '../DatePickerInput';

const realOS = Platform.OS;
function onPlatform(os: typeof Platform.OS) {
  // The property must stay configurable, or the second definition that restores the real platform
  // would throw.
  Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
}
// Runs after failing tests too, so an Android case cannot leak into the next one.
afterEach(() => onPlatform(realOS));

/**
 * Takes the last match, since more than one picker element can carry the same id, and passes the
 * event and date as the native picker does.
 */
const change = (testID: string, type: string, date?: Date) => fireEvent(screen.getAllByTestId(testID).at(-1)!, 'change', { type }, date);

describe('DatePickerInput', () => {
  it('shows a Dutch long date and an empty line without value', () => {
    const { rerender } = render(<DatePickerInput label="Begindatum" value={new Date(2023, 2, 5)} onChange={jest.fn()} icon="calendar" />);
    expect(screen.getByText('5 maart 2023')).toBeOnTheScreen();
    rerender(<DatePickerInput label="Begindatum" onChange={jest.fn()} />);
    expect(screen.queryByText('5 maart 2023')).toBeNull();
  });

  it('on iOS reports the wheel date on "Bevestigen", and nothing without movement', () => {
    const onChange = jest.fn();
    render(<DatePickerInput label="Einddatum" onChange={onChange} />);
    // The button's name is its label followed by the shown value, so the pattern fixes only the
    // start.
    fireEvent.press(screen.getByRole('button', { name: /^Einddatum/ }));
    fireEvent.press(screen.getByText('Bevestigen'));
    expect(onChange).not.toHaveBeenCalled();
    // The first confirmation closed the picker, so it has to be opened again before the wheel can
    // move.
    fireEvent.press(screen.getByRole('button', { name: /^Einddatum/ }));
    const picked = new Date(2026, 0, 31);
    change('datepicker-wheel', 'set', picked);
    fireEvent.press(screen.getByText('Bevestigen'));
    expect(onChange).toHaveBeenCalledWith(picked);
  });

  it('on Android asks a date and then a time and reports them together', () => {
    onPlatform('android');
    const onChange = jest.fn();
    render(<DatePickerInput label="Eindtijd van opladen" mode="datetime" onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: /^Eindtijd van opladen/ }));
    // Months count from 0, so this is 5 March 2026. The 9:00 is dropped, as is the 1 January of
    // the second answer, leaving 5 March 14:30.
    change('datepicker-dialog', 'set', new Date(2026, 2, 5, 9, 0));
    expect(screen.getByTestId('datepicker-dialog').props.mode).toBe('time');
    change('datepicker-dialog', 'set', new Date(2026, 0, 1, 14, 30));
    expect(onChange).toHaveBeenCalledWith(new Date(2026, 2, 5, 14, 30));
  });

  it.each([['date'], ['time']])('on Android reports nothing when the %s dialog is dismissed', (dialog) => {
    onPlatform('android');
    const onChange = jest.fn();
    render(<DatePickerInput label="Eindtijd van opladen" mode="datetime" onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: /^Eindtijd van opladen/ }));
    // The 'time' row first answers the date dialog, so that the dismissal below reaches the second
    // one.
    if (dialog === 'time') change('datepicker-dialog', 'set', new Date(2026, 2, 5));
    change('datepicker-dialog', 'dismissed');
    expect(onChange).not.toHaveBeenCalled();
    // Neither dialog may remain: dismissing the date must not lead on to the time.
    expect(screen.queryByTestId('datepicker-dialog')).toBeNull();
  });

  it('shows the server messages under the box', () => {
    render(<DatePickerInput label="Begindatum" onChange={jest.fn()} error={['De begindatum is verplicht.']} />);
    expect(screen.getByText('De begindatum is verplicht.')).toBeOnTheScreen();
  });
});
