/*
 * Checks a dropdown whose head opens a list of rows over the page. The chosen value belongs to the
 * caller: a press on a row closes the list and reports the value, but the head follows the value
 * prop. Most tests therefore render once with a fixed value, press the head and then read the rows
 * or the calls of onChange.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { type DropdownLook, type DropdownOption, OverlayDropdown } from '../OverlayDropdown';

const OPTIONS: DropdownOption<number>[] = [
  { value: 1, label: 'Zonnebloemstraat 17' },
  { value: 2, label: 'Havenkade 8A' },
  { value: 3, label: 'Dorpsweg 3', disabled: true, note: 'Inactief' },
];

/**
 * Renders with value 1 unless props say otherwise, and returns the onChange mock. An explicit null
 * in props also replaces the 1, which the cases without a value rely on.
 */
function dropdown(props: Partial<React.ComponentProps<typeof OverlayDropdown<number>>> = {}) {
  const onChange = jest.fn();
  render(<OverlayDropdown look="address" options={OPTIONS} value={1} onChange={onChange} headTestID="head" listTestID="list" {...props} />);
  return onChange;
}
const head = () => screen.getByTestId('head');
/**
 * The search is limited to the list because the head can show the same label as a row.
 */
const rows = () => within(screen.getByTestId('list')).getAllByRole('menuitem');

it('the head opens and closes the menu; a row closes it and hands on its value, also the chosen one', () => {
  const onChange = dropdown();
  expect(screen.queryByTestId('list')).toBeNull();
  fireEvent.press(head());
  expect(head().props.accessibilityState).toMatchObject({ expanded: true });
  fireEvent.press(head());
  expect(screen.queryByTestId('list')).toBeNull();
  // The value prop stays 1 throughout, so the second label is the row that is already chosen. It
  // must still be reported, hence the calls [2] and [1].
  for (const label of ['Havenkade 8A', 'Zonnebloemstraat 17']) {
    fireEvent.press(head());
    fireEvent.press(within(screen.getByTestId('list')).getByText(label));
    expect(screen.queryByTestId('list')).toBeNull();
  }
  expect(onChange.mock.calls).toEqual([[2], [1]]);
});

it('a row that cannot be chosen carries its note, and its press leaves the menu open', () => {
  const onChange = dropdown();
  fireEvent.press(head());
  const off = rows()[2];
  expect(within(off).getByText('Inactief')).toBeOnTheScreen();
  expect(off.props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(within(off).getByText('Dorpsweg 3'));
  // The list stays open so that the user can pick another row straight away.
  expect(screen.getByTestId('list')).toBeOnTheScreen();
  expect(onChange).not.toHaveBeenCalled();
});

it('a disabled head does not open', () => {
  dropdown({ disabled: true });
  fireEvent.press(head());
  expect(screen.queryByTestId('list')).toBeNull();
});

// What gets marked depends on the look. With value 2, select marks nothing while connection and
// address mark the second row. With null, connection marks the first row and address none. Value 3
// matches a disabled row, which address leaves unmarked.
test.each<[DropdownLook, number | null, boolean[]]>([
  ['select', 2, [false, false, false]],
  ['connection', 2, [false, true, false]],
  ['connection', null, [true, false, false]],
  ['address', 2, [false, true, false]],
  ['address', null, [false, false, false]],
  ['address', 3, [false, false, false]],
])('the %s look with value %p marks the rows %p', (look, value, marked) => {
  dropdown({ look, value });
  fireEvent.press(head());
  expect(rows().map((r) => r.props.accessibilityState.selected)).toEqual(marked);
});

// The head's text has an order of preference: headLabel wins even when value 2 matches an option,
// then comes the option's label, and the placeholder is used when no option matches, as with 99.
test.each<[string, Partial<React.ComponentProps<typeof OverlayDropdown<number>>>, string]>([
  ['the chosen option', { value: 2 }, 'Havenkade 8A'],
  ['the placeholder without one', { value: 99, placeholder: 'Selecteer een optie' }, 'Selecteer een optie'],
  ['its own text where given', { value: 2, headLabel: 'Kerkstraat 1' }, 'Kerkstraat 1'],
])('the head shows %s', (_case, props, text) => {
  dropdown(props);
  expect(within(head()).getByText(text)).toBeOnTheScreen();
});
