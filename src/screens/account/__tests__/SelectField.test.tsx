/*
 * Checks which picks in a select row lead to a save, by opening the row, picking an option and
 * counting the calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SelectField } from '../SettingField';

/**
 * Null, the empty string and false are all falsy but mean different things here: the row starts at
 * false, so "Nee" is unchanged, while the first two count as no pick at all.
 */
const values = [
  { label: 'Onbekend', value: null },
  { label: 'Leeg', value: '' },
  { label: 'Nee', value: false },
  { label: 'Ja', value: true },
];

function pick(label: string) {
  fireEvent.press(screen.getByLabelText(/^Nieuwsbrief wijzigen/));
  fireEvent.press(screen.getByText(label));
}

describe('SelectField', () => {
  it.each([
    ['a pick reported as null', 'Onbekend', 0],
    ['an empty pick', 'Leeg', 0],
    ['the value it was built with', 'Nee', 0],
    ['another value', 'Ja', 1],
  ])('%s: %s sends %i saves', (_case, label, saves) => {
    const onChange = jest.fn();
    const onSave = jest.fn();
    render(<SelectField label="Huidige keuze" values={values} value={false} onChange={onChange} onSave={onSave} accessibilityLabel="Nieuwsbrief wijzigen" />);
    pick(label);
    expect(onSave).toHaveBeenCalledTimes(saves);
    // an empty pick leaves the row's value as it was
    expect(onChange.mock.calls.filter(([v]) => v === '' || v === null)).toEqual([]);
  });
});
