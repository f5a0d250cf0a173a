/*
 * Checks when a popup asks its parent to close. Visibility is owned by the parent through the
 * visible prop, and the popup only calls toggleModal.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PopupModal } from '../PopupModal';
import { Text } from '../Text';

describe('PopupModal', () => {
  const show = (toggleModal: () => void) =>
    render(
      <PopupModal title="Nieuws" visible toggleModal={toggleModal}>
        <Text>Onze app is vernieuwd</Text>
      </PopupModal>,
    );

  it('a press on the content leaves it open', () => {
    const toggle = jest.fn();
    show(toggle);
    fireEvent.press(screen.getByText('Onze app is vernieuwd'));
    fireEvent.press(screen.getByText('Nieuws'));
    // fireEvent.press climbs from the text to the nearest press handler, so a content press that
    // reached a closing handler would be counted here.
    expect(toggle).not.toHaveBeenCalled();
  });

  it.each([
    ['the backdrop', () => screen.getByTestId('popup-backdrop')],
    ['the close glyph', () => screen.getByLabelText('Sluiten')],
  ])('a press on %s asks once to close', (_, target) => {
    const toggle = jest.fn();
    show(toggle);
    fireEvent.press(target());
    expect(toggle).toHaveBeenCalledTimes(1);
    // Still on screen, since visible has not changed.
    expect(screen.getByText('Nieuws')).toBeTruthy();
  });

  it('shows nothing while not visible', () => {
    render(<PopupModal title="Nieuws" visible={false} toggleModal={() => undefined} />);
    expect(screen.queryByText('Nieuws')).toBeNull();
  });
});
