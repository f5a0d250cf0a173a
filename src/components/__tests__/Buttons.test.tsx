/*
 * Checks the look of the buttons in each state together with whether a press still reaches the
 * caller. PrimaryButton is blocked both when disabled and when loading, while SecondaryButton is
 * blocked by disabled alone. A small form with its own busy state covers the double tap, where the
 * first press has to block the second.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { INACTIVE_GREY, PrimaryButton, SecondaryButton, SubButton } from '../Buttons';
import { colors } from '../colors';

/**
 * Merges the style arrays into one object. getByRole also fails unless exactly one button is on
 * screen.
 */
const background = () => StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor;

describe('PrimaryButton', () => {
  it.each([
    ['active', {}, colors.green, 'Opslaan', 1],
    ['disabled', { disabled: true }, INACTIVE_GREY, 'Opslaan', 0],
    ['loading', { loading: true }, INACTIVE_GREY, 'Opslaan...', 0],
    ['loading and disabled', { loading: true, disabled: true }, INACTIVE_GREY, 'Opslaan...', 0],
  ])('%s', (_, flags, bg, shown, calls) => {
    const onPress = jest.fn();
    render(<PrimaryButton label="Opslaan" onPress={onPress} {...flags} />);
    expect(background()).toBe(bg);
    fireEvent.press(screen.getByText(shown));
    expect(onPress).toHaveBeenCalledTimes(calls);
    // The loading key is present in just the rows that expect a spinner, so its presence serves as
    // the expected value.
    expect(screen.queryByTestId('button-spinner') !== null).toBe('loading' in flags);
  });

  it('shows only the spinner when loading with an empty label', () => {
    render(<PrimaryButton label="" loading />);
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(screen.queryByText(/\.\.\./)).toBeNull();
  });

  it('starts a submission once when tapped twice while it turns busy', () => {
    const submit = jest.fn();
    // fireEvent lets React finish the state change before it returns. The second press therefore
    // meets a button that already has loading set, and submit stays at one call.
    function Form() {
      const [busy, setBusy] = useState(false);
      return (
        <PrimaryButton
          label="Versturen"
          loading={busy}
          onPress={() => {
            setBusy(true);
            submit();
          }}
        />
      );
    }
    render(<Form />);
    fireEvent.press(screen.getByRole('button'));
    fireEvent.press(screen.getByRole('button'));
    expect(submit).toHaveBeenCalledTimes(1);
  });
});

describe('SecondaryButton and SubButton', () => {
  // Loading changes neither the opacity nor the presses here: the row with loading alone still
  // expects 1 and one call.
  it.each([
    [false, false, 1, 1],
    [true, false, 0.5, 0],
    [false, true, 1, 1],
    [true, true, 0.5, 0],
  ])('SecondaryButton disabled=%s loading=%s', (disabled, loading, opacity, calls) => {
    const onPress = jest.fn();
    render(<SecondaryButton label="Annuleren" disabled={disabled} loading={loading} onPress={onPress} />);
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).opacity).toBe(opacity);
    fireEvent.press(screen.getByText('Annuleren'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('SubButton calls back on a press', () => {
    const onPress = jest.fn();
    render(<SubButton label="Ik kan niet inloggen" onPress={onPress} />);
    fireEvent.press(screen.getByText('Ik kan niet inloggen'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
