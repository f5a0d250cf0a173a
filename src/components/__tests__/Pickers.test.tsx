/*
 * Checks the pickers that let the user choose one value from a list, from the helper that
 * normalises the options to the components that show them. Plain values and value/label pairs are
 * both accepted, and callers get the value back, not the label. The components do not store the
 * choice themselves in these tests: the value prop stays fixed while mocks record what is
 * reported. The order of closing, reporting and finishing is part of the contract for the modal
 * list.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { colors } from '../colors';
import { ModalPicker } from '../ModalPicker';
import { toPickerOptions } from '../pickerOptions';
import { SelectPicker, type SelectPickerHandle } from '../SelectPicker';
import { DROPDOWN_HINT, StyledDropdown } from '../StyledDropdown';

const REASONS = [
  { value: 'forgot', label: 'Ik ben mijn wachtwoord vergeten' },
  { value: 'email', label: 'Ik weet mijn e-mailadres niet meer' },
];

describe('option lists', () => {
  it('turns plain values into options labelled with the value, without an empty entry', () => {
    expect(toPickerOptions(['A', 'B'])).toEqual([
      { value: 'A', label: 'A' },
      { value: 'B', label: 'B' },
    ]);
    // A list already in value/label form comes out with the same content, so callers can pass
    // either form.
    expect(toPickerOptions(REASONS)).toEqual(REASONS);
  });
});

describe('ModalPicker', () => {
  it('marks a row only on a strictly equal value', () => {
    // The string '1' would match the number 1 under loose comparison, and 2 differs from it
    // altogether, so strict equality leaves both rows unchecked.
    render(<ModalPicker<string | number> show value={1} data={['1', 2]} onValueChange={jest.fn()} hidePickerModal={jest.fn()} />);
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityState.checked)).toEqual([false, false]);
  });

  it('a choice asks to close, then reports the value, then done', () => {
    // One shared log for the three handlers, because separate mocks would show that each was
    // called but not in which order.
    const calls: string[] = [];
    render(
      <ModalPicker
        show
        value="forgot"
        data={REASONS}
        hidePickerModal={() => calls.push('hide')}
        onValueChange={(v) => calls.push(`value:${String(v)}`)}
        onDonePress={() => calls.push('done')}
      />,
    );
    fireEvent.press(screen.getByText('Ik weet mijn e-mailadres niet meer'));
    expect(calls).toEqual(['hide', 'value:email', 'done']);
  });

  it('a tap outside the rows closes without a choice', () => {
    const hide = jest.fn();
    const onValueChange = jest.fn();
    render(<ModalPicker show value="" data={REASONS} hidePickerModal={hide} onValueChange={onValueChange} />);
    fireEvent.press(screen.getByTestId('modal-picker-backdrop'));
    // The modal only asks to be hidden. Its show prop is still true here, and the parent has to
    // change it.
    expect(hide).toHaveBeenCalledTimes(1);
    expect(onValueChange).not.toHaveBeenCalled();
  });
});

describe('StyledDropdown', () => {
  const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

  // Both values show the same hint text, so only the colour tells them apart: grey when nothing is
  // filled in, black when there is a value that no option matches.
  it.each([
    ['', colors.textGrey],
    ['unknown', 'black'],
  ])('value %j without a matching option shows the hint', (value, color) => {
    render(<StyledDropdown value={value} options={REASONS} onChange={jest.fn()} label="Waarom kan ik niet inloggen?" />);
    expect(colour(DROPDOWN_HINT)).toBe(color);
  });

  it('opens the list; a choice closes it and reports the value', () => {
    const onChange = jest.fn();
    const onDonePress = jest.fn();
    render(<StyledDropdown value="forgot" options={REASONS} onChange={onChange} onDonePress={onDonePress} />);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    fireEvent.press(screen.getByText('Ik ben mijn wachtwoord vergeten'));
    const rows = screen.getAllByRole('radio');
    expect(rows.map((r) => r.props.accessibilityState.checked)).toEqual([true, false]);
    fireEvent.press(within(rows[1]).getByText('Ik weet mijn e-mailadres niet meer'));
    expect(onChange).toHaveBeenCalledWith('email');
    expect(onDonePress).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });
});

describe('SelectPicker', () => {
  const items = () => screen.getByTestId('select-picker');

  it('offers the plain values as options and reports the chosen value', () => {
    const onValueChange = jest.fn();
    render(<SelectPicker data={['Wasmachine', 'Droger']} value="Wasmachine" onValueChange={onValueChange} />);
    fireEvent.press(screen.getByText('Wasmachine'));
    expect(items().props.items.map((i: { label: string }) => i.label)).toEqual(['Wasmachine', 'Droger']);
    // The native picker reports an item value and an index, here '1' and 1 for the second entry.
    // The caller must get the original 'Droger' and not the '1'.
    fireEvent(items(), 'valueChange', '1', 1);
    expect(onValueChange).toHaveBeenCalledWith('Droger');
  });

  it('on iOS opens a panel from the ref and confirms with "Bevestigen"', () => {
    // Guards the precondition: the confirm panel is tested for iOS, so the test should stop here
    // if the default test platform ever changes.
    expect(Platform.OS).toBe('ios');
    const ref = React.createRef<SelectPickerHandle>();
    const onDonePress = jest.fn();
    render(
      <SelectPicker data={REASONS} value="email" onValueChange={jest.fn()} onDonePress={onDonePress} pickerRef={ref} hideInputContainer />,
    );
    expect(screen.queryByText('Bevestigen')).toBeNull();
    // Opening through the ref changes state outside fireEvent, so act is needed to flush the
    // render before the button is looked up. If the ref were empty, nothing would open and the
    // next lookup would fail.
    React.act(() => ref.current?.togglePicker());
    fireEvent.press(screen.getByText('Bevestigen'));
    expect(onDonePress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Bevestigen')).toBeNull();
  });
});
