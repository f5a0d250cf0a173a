/*
 * Checks that the meter table shows the consent date, or "Onbekend" when there is none.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import type { Connection } from '../../../types/records';
import { EANTable } from '../MeterData';

/**
 * The cast allows a record with just the fields set here.
 */
const connection: Connection = {
  id: 7001,
  ean: '871687120000345671',
  segment: 'Electricity',
  has_smartmeter: true,
  p4_authorized: true,
  p4_authorized_date: '2026-01-14',
} as Connection;

describe('EANTable', () => {
  test.each([
    ['a consent date', { p4_authorized_date: '2026-01-14' }, '2026-01-14'],
    ['no consent date', { p4_authorized_date: undefined }, 'Onbekend'],
    ['a date of null', { p4_authorized_date: null }, 'Onbekend'],
  ])('%s: the date row shows the date or "Onbekend"', (_case, change, shown) => {
    // The change is spread last, so an explicit undefined replaces the base date instead of
    // leaving it in place.
    render(<EANTable connection={{ ...connection, ...change } as Connection} />);
    expect(screen.getByText('Datum')).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});
