/*
 * Renders the whole gallery and checks that its section titles are present as headers, and that a
 * bottom sheet opens from its button and closes again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { KitGalleryScreen } from '../KitGalleryScreen';

// The gallery's fields and sheets animate: their frames run only when a test moves the clock.
beforeEach(() => jest.useFakeTimers());
// Restores the real clock so that the fake one does not carry over into the next test.
afterEach(() => jest.useRealTimers());

describe('KitGalleryScreen', () => {
  it('shows every section of the kit', () => {
    render(<KitGalleryScreen />);
    for (const title of ['Kleuren', 'Tekst', 'Iconen', 'Knoppen', 'Invoer', 'Keuzelijsten', 'Datums', 'Meldingen', 'Kaarten en tegels', 'Lijsten', 'Bedragen', 'Grafiek', 'Vensters']) {
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    }
    expect(screen.getByTestId('glyph-lightning')).toBeOnTheScreen();
  });

  it('opens a sheet from its button and closes it again', () => {
    render(<KitGalleryScreen />);
    fireEvent.press(screen.getByText('BottomSheet openen'));
    expect(screen.getByText('Naam auto aanpassen')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('sheet-close'));
    // `queryByText` returns null for absent text, where `getByText` would throw before the check.
    expect(screen.queryByText('Naam auto aanpassen')).toBeNull();
  });
});
