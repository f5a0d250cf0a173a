/*
 * Renders the text input, form group and form label one at a time and checks what a user would
 * meet: shown value, texts, help button, border colour and spacing. Styles are read through
 * `flat`, so the checks don't depend on how a component nests its style arrays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Switch } from 'react-native';

import { colors } from '../../colors';
import { Text } from '../../Text';
import { FormGroup } from '../FormGroup';
import { FormLabel } from '../FormLabel';
import { TextInput } from '../TextInput';

/**
 * Merges nested style lists into one object, in which a later entry wins over an earlier one.
 */
const flat = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

describe('newer form pieces', () => {
  it('TextInput keeps its own text when value changes later, and reports each edit', () => {
    const onChange = jest.fn();
    const { rerender } = render(<TextInput label="Start" suffix="%" value="20" onChange={onChange} />);
    rerender(<TextInput label="Start" suffix="%" value="80" onChange={onChange} />);
    // The first `value` only seeds the field: the rerender with 80 leaves 20 in place.
    expect(screen.getByLabelText('Start').props.value).toBe('20');
    fireEvent.changeText(screen.getByLabelText('Start'), '25');
    expect(onChange).toHaveBeenLastCalledWith('25');
    expect(screen.getByLabelText('Start').props.value).toBe('25');
    expect(screen.getByText('%')).toBeTruthy();
  });

  // An empty error counts as none, and a list of messages is joined into one line.
  it.each([
    ['', colors.lightestGrey, null],
    ['Waarde moet tussen 0 en 100 liggen', colors.red, 'Waarde moet tussen 0 en 100 liggen'],
    [['Verplicht veld. ', 'Alleen cijfers.'], colors.red, 'Verplicht veld. Alleen cijfers.'],
  ])('TextInput with error %j', (error, border, line) => {
    render(<TextInput label="Stop" error={error} />);
    expect(flat(screen.getByTestId('form-text-input-frame')).borderColor).toBe(border);
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryAllByText(/./).map((t) => t.props.children)).toEqual(['Stop']);
  });

  it('FormGroup inline puts a label and a switch on one row, spread apart', () => {
    render(
      <FormGroup inline>
        <Text>Ben je thuis aan het opladen?</Text>
        <Switch value={false} />
      </FormGroup>,
    );
    expect(flat(screen.getByTestId('form-group'))).toMatchObject({
      marginTop: 20,
      flexDirection: 'row',
      justifyContent: 'space-between',
    });
  });

  // The tooltip text alone gives no button; it takes a title as well.
  it.each([
    [{ tooltipText: 'Het laadpercentage waarbij we starten' }, 0],
    [{ tooltipTitle: 'Start', tooltipText: 'Het laadpercentage waarbij we starten' }, 1],
  ])('FormLabel %j shows %i help buttons', async (props, buttons) => {
    render(<FormLabel {...props}>Start slimme laadsessie bij:</FormLabel>);
    // Lets pending promise work finish inside `act` before the label is inspected.
    await act(async () => undefined);
    expect(screen.queryAllByLabelText('Uitleg')).toHaveLength(buttons);
    expect(flat(screen.getByTestId('form-label')).marginBottom).toBe(20);
  });
});
