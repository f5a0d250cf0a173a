/*
 * Checks that Checkbox is driven by its caller: a press reports the opposite of the value prop,
 * and the tick changes when that prop does. The last test covers the error line under the row.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Checkbox } from '../Checkbox';

describe('Checkbox', () => {
  it.each([
    [false, true],
    [true, false],
  ])('value %s reports %s from the title and from the box', (value, reported) => {
    const onEdit = jest.fn();
    render(<Checkbox title="Ik geef toestemming" value={value} onEdit={onEdit} />);
    fireEvent.press(screen.getByText('Ik geef toestemming'));
    fireEvent.press(screen.getByRole('checkbox'));
    // The value prop stays the same between the two presses, so both report the same result. A box
    // that kept its own state would report the opposite the second time.
    expect(onEdit.mock.calls).toEqual([[reported], [reported]]);
  });

  it('stays as the caller passes it until the caller changes value', () => {
    const { rerender } = render(<Checkbox title="Akkoord" value={false} onEdit={() => undefined} />);
    fireEvent.press(screen.getByText('Akkoord'));
    // the box is named by its title
    expect(screen.getByRole('checkbox', { name: 'Akkoord' }).props.accessibilityState.checked).toBe(false);
    rerender(<Checkbox title="Akkoord" value onEdit={() => undefined} />);
    expect(screen.getByRole('checkbox', { name: 'Akkoord' }).props.accessibilityState.checked).toBe(true);
  });

  it('shows a non-empty error under the row, and no line for an empty one', () => {
    const { rerender } = render(<Checkbox title="Akkoord" error="" />);
    // toMatchObject compares array lengths too, so the single child means that an empty error adds
    // no element.
    expect(screen.toJSON()).toMatchObject({ children: [expect.anything()] });
    rerender(<Checkbox title="Akkoord" error="Geef eerst toestemming" />);
    expect(screen.getByText('Geef eerst toestemming')).toBeTruthy();
  });
});
