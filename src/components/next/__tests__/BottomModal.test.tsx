/*
 * Checks the bottom dialog and the tooltip button built around an explanation, through what a user
 * can see and press. The dialog cases cover its default title, its ways of closing and its hidden
 * state. The tooltip cases cover opening, closing, a custom press handler and custom content.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { BottomModal } from '../BottomModal';
import { ButtonTooltip } from '../ButtonTooltip';

describe('BottomModal', () => {
  it('is titled "Factuuradres" without a title and reports its close button and the system back', () => {
    const hideModal = jest.fn();
    render(
      <BottomModal hideModal={hideModal}>
        <Text>Straat</Text>
      </BottomModal>,
    );
    expect(screen.getByText('Factuuradres')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Sluiten'));
    // The system back cannot be pressed in a test, so its event is fired on the element found by
    // its animationType. Changing that animation breaks this lookup.
    fireEvent(screen.UNSAFE_getByProps({ animationType: 'fade' }), 'requestClose');
    // One call comes from the close button and one from the close request.
    expect(hideModal).toHaveBeenCalledTimes(2);
  });

  it('has no close button with noCloseButton and stays hidden while not visible', () => {
    const { rerender } = render(<BottomModal contentHolderTitle="Open je e-mail" hideModal={jest.fn()} noCloseButton />);
    expect(screen.getByText('Open je e-mail')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Sluiten')).toBeNull();
    // The same title is passed again, so its absence can only come from modalVisible being false.
    rerender(<BottomModal contentHolderTitle="Open je e-mail" hideModal={jest.fn()} modalVisible={false} />);
    expect(screen.queryByText('Open je e-mail')).toBeNull();
  });
});

describe('ButtonTooltip', () => {
  it('opens its explanation and closes it with "Sluiten"', () => {
    render(<ButtonTooltip title="Gemiddeld tarief" text="Het gemiddelde van alle uurprijzen." />);
    fireEvent.press(screen.getByLabelText('Uitleg'));
    expect(screen.getByText('Gemiddeld tarief')).toBeOnTheScreen();
    expect(screen.getByText('Het gemiddelde van alle uurprijzen.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Sluiten'));
    // The title doubles as the sign that the explanation is open, here and in the next case.
    expect(screen.queryByText('Gemiddeld tarief')).toBeNull();
  });

  // A supplied handler replaces the built-in opening, so the title must stay absent after the
  // press.
  it('calls its own press handler instead of opening', () => {
    const onTooltipPress = jest.fn();
    render(<ButtonTooltip title="Verschil" text="Uitleg" onTooltipPress={onTooltipPress} />);
    fireEvent.press(screen.getByLabelText('Uitleg'));
    expect(onTooltipPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Verschil')).toBeNull();
  });

  it('shows the children in place of the text', () => {
    render(
      <ButtonTooltip title="Laatste update" text="niet getoond">
        <Text>Eigen inhoud</Text>
      </ButtonTooltip>,
    );
    // Content shows only after the press, so both checks below depend on it.
    fireEvent.press(screen.getByLabelText('Uitleg'));
    expect(screen.getByText('Eigen inhoud')).toBeOnTheScreen();
    expect(screen.queryByText('niet getoond')).toBeNull();
  });
});
