/*
 * Checks the year bar and the small table of values. Both draw only what their props hold: the bar
 * reports a wanted year and waits for its parent to pass it back, and the table turns a list into
 * rows.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TabelList } from '../TabelList';
import { TabNavigation } from '../TabNavigation';

describe('TabNavigation', () => {
  it('reports the year one lower or higher and keeps showing its own until the screen passes another', () => {
    const onChange = jest.fn();
    render(<TabNavigation value={2025} onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Vorig jaar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Volgend jaar' }));
    // Both steps count from the value prop, which stays 2025. Had the bar kept its own year, the
    // second press would have reported 2025 instead of 2026.
    expect(onChange.mock.calls).toEqual([[2024], [2026]]);
    expect(screen.getByTestId('year-bar-value')).toHaveTextContent('2025');
  });

  it('disabled arrows are faded and do nothing', () => {
    const onChange = jest.fn();
    render(<TabNavigation value={2025} onChange={onChange} disablePrev disableNext />);
    fireEvent.press(screen.getByRole('button', { name: 'Vorig jaar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Volgend jaar' }));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Vorig jaar' })).toHaveStyle({ opacity: 0.1 });
  });
});

describe('TabelList', () => {
  it('tints the first row of two, puts the unit after every value, and a missing value shows the unit alone', () => {
    // "Dal" has no value on purpose: its cell must read "kWh" and not "undefined kWh".
    render(<TabelList data={[{ key: 'Normaal', value: 12877 }, { key: 'Dal' }]} measurement="kWh" />);
    const rows = screen.getAllByTestId('tabel-row');
    expect(rows[0]).toHaveStyle({ backgroundColor: '#EEF8FE' });
    expect(rows[1]).not.toHaveStyle({ backgroundColor: '#EEF8FE' });
    expect(screen.getByText('12877 kWh')).toBeOnTheScreen();
    // A string query matches the full text, so "12877 kWh" does not satisfy it.
    expect(screen.getByText('kWh')).toBeOnTheScreen();
  });

  it('an empty list is the box without rows', () => {
    render(<TabelList data={[]} />);
    expect(screen.getByTestId('tabel-list')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('tabel-row')).toHaveLength(0);
  });
});
