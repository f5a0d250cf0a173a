/*
 * Checks the period stepper above a graph and the two kinds of tab buttons through presses and
 * rendered styles. Handlers are mocks and the components get their state from props, so each test
 * fixes one combination of props and then looks at which presses get through. Hidden parts are
 * checked by style instead of by absence where they must keep their place in the layout.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { GraphNavigator } from '../GraphNavigator';
import { SegmentedTabButtons, TabButtonsTop } from '../TabButtons';

/**
 * Merges a style prop into one object, whether it is a single object or nested arrays. Wrapping it
 * first lets flat work on both, and later entries win: [{ opacity: 1 }, [{ opacity: 0 }]] gives
 * opacity 0. Undefined entries are skipped by Object.assign.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(5));

describe('GraphNavigator', () => {
  const setup = (props: Partial<React.ComponentProps<typeof GraphNavigator>> = {}) => {
    const onPrev = jest.fn();
    const onNext = jest.fn();
    // The spread comes last, so a test can override any of the defaults before it.
    render(<GraphNavigator onPrev={onPrev} onNext={onNext} label="maart 2026" total="312 kWh" {...props} />);
    return { onPrev, onNext };
  };

  it('steps back and forth', () => {
    const { onPrev, onNext } = setup();
    fireEvent.press(screen.getByLabelText('Vorige'));
    fireEvent.press(screen.getByLabelText('Volgende'));
    fireEvent.press(screen.getByLabelText('Volgende'));
    expect(onPrev).toHaveBeenCalledTimes(1);
    expect(onNext).toHaveBeenCalledTimes(2);
    expect(screen.getByText('312 kWh')).toBeOnTheScreen();
  });

  it('keeps a disabled step in place but invisible and inert', () => {
    const { onNext } = setup({ nextDisabled: true });
    const next = screen.getByLabelText('Volgende');
    fireEvent.press(next);
    expect(onNext).not.toHaveBeenCalled();
    // The button is still found by its label, so it keeps its space and the label between the
    // steps does not shift.
    expect(flat(next.props.style).opacity).toBe(0);
  });

  it('while loading hides and blocks both steps, the label text and the total', () => {
    const { onPrev, onNext } = setup({ loading: true });
    fireEvent.press(screen.getByLabelText('Vorige'));
    fireEvent.press(screen.getByLabelText('Volgende'));
    expect(onPrev).not.toHaveBeenCalled();
    expect(onNext).not.toHaveBeenCalled();
    // The label text stays in the tree and is only made transparent, which is why getByText still
    // finds it here while the total's text is gone.
    expect(flat(screen.getByText('maart 2026').props.style).color).toBe('transparent');
    expect(screen.queryByText('312 kWh')).toBeNull();
    // The total's box remains with a height of 20, so the row does not collapse until the number
    // arrives.
    expect(flat(screen.getByTestId('navigator-total').props.style).height).toBe(20);
  });

  it.each([
    ['hours', true],
    ['days', false],
  ])('a pressable label in the %s period shows the day chevron: %p', (period, chevron) => {
    const onPress = jest.fn();
    setup({ onPress, period });
    fireEvent.press(screen.getByText('maart 2026'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(!!screen.queryByTestId('navigator-day-chevron')).toBe(chevron);
  });
});

const items = [
  { key: 'electricity', label: 'Stroom', icon: 'lightning' },
  { key: 'gas', label: 'Gas', icon: 'flame' },
];

describe('tab buttons', () => {
  it('folder tabs report every press, the open tab included', () => {
    const onPress = jest.fn();
    render(<TabButtonsTop items={items} active="gas" onPress={onPress} />);
    fireEvent.press(screen.getByText('Gas'));
    fireEvent.press(screen.getByText('Stroom'));
    expect(onPress.mock.calls).toEqual([['gas'], ['electricity']]);
  });

  it('segmented tabs ignore the active item', () => {
    const onPress = jest.fn();
    render(<SegmentedTabButtons items={items} active="gas" onPress={onPress} />);
    fireEvent.press(screen.getByText('Gas'));
    fireEvent.press(screen.getByText('Stroom'));
    expect(onPress.mock.calls).toEqual([['electricity']]);
  });

  it.each([
    ['TabButtonsTop', TabButtonsTop],
    ['SegmentedTabButtons', SegmentedTabButtons],
  ])('%s ignores presses while loading', (_, Tabs) => {
    const onPress = jest.fn();
    render(<Tabs items={items} active="gas" onPress={onPress} loading />);
    // "Stroom" is the inactive tab, which both components report when not loading. Pressing "Gas"
    // would prove nothing for the segmented tabs, as they ignore the active item anyway.
    fireEvent.press(screen.getByText('Stroom'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
