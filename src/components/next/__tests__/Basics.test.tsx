/*
 * Checks the small kit components by rendering them and reading the resulting styles, icon props
 * and press counts. Most cases are tables in which a row holds the input and the expected outcome.
 * Components with icons go through the async helper, while the button and card cases render
 * directly.
 */
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../../colors';
import { AddButton } from '../AddButton';
import { AlertMessage } from '../AlertMessage';
import { Card } from '../Card';
import { CloseButton } from '../CloseButton';
import { QuestionmarkButton } from '../QuestionmarkButton';
import { EmptyState } from '../States';

// The published icon sets load their fonts asynchronously; let that settle inside act.
async function show(element: React.ReactElement) {
  render(element);
  await act(async () => undefined);
}

/**
 * Styles may arrive as nested arrays; flattening merges them with later entries winning, so a test
 * can read one final value.
 */
const flat = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

describe('newer kit basics', () => {
  // Passing undefined triggers the default of true and gives flex 1, while false leaves flex out
  // altogether.
  it.each([
    [undefined, 1],
    [false, undefined],
  ])('EmptyState fullHeight=%s', async (fullHeight, flex) => {
    await show(<EmptyState title="Geen auto's toegevoegd" fullHeight={fullHeight} />);
    expect(flat(screen.getByTestId('empty-state')).flex).toBe(flex);
    expect(screen.UNSAFE_getByType(Feather).props).toMatchObject({ name: 'plus', size: 40, color: '#FFFFFF' });
  });

  // The first row sets both flags to pin down that danger wins over warning.
  it.each([
    [{ danger: true, warning: true }, colors.redLighter, colors.red],
    [{ warning: true }, colors.lightOrange, colors.warningOrange],
    [{}, colors.lightBlue, colors.barDarkBlue],
  ])('AlertMessage %j', async (flags, background, icon) => {
    await show(<AlertMessage title="Een moment geduld" description="We halen je gegevens op" {...flags} />);
    expect(flat(screen.getByTestId('alert-message')).backgroundColor).toBe(background);
    expect(screen.UNSAFE_getByType(Feather).props.color).toBe(icon);
  });

  // The last row pins down that size 0 is treated as missing and gives the default 24.
  it.each([
    [{ size: 9, isSmall: true }, 9, '#FFF'],
    [{ isSmall: true }, 16, '#FFF'],
    [{ isDark: true }, 24, '#000'],
    [{ size: 0 }, 24, '#FFF'],
  ])('QuestionmarkButton %j', async (props, size, color) => {
    await show(<QuestionmarkButton {...props} />);
    expect(screen.UNSAFE_getByType(FontAwesome).props).toMatchObject({ name: 'question-circle', size, color });
  });

  // A named icon is looked up as Ionicons at 16 and the fallback as Feather at 20, so the row also
  // decides which component to search for.
  it.each([
    ['flash', 16],
    [undefined, 20],
  ] as const)('AddButton icon %s', async (icon, size) => {
    const onPress = jest.fn();
    await show(<AddButton title="Auto toevoegen" icon={icon} onPress={onPress} />);
    expect((icon ? screen.UNSAFE_getByType(Ionicons) : screen.UNSAFE_getByType(Feather)).props.size).toBe(size);
    fireEvent.press(screen.getByText('Auto toevoegen'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The last column is the number of onPress calls after one press. The third row shows loading
  // overriding the error colour; the fourth keeps its green but blocks the press.
  it.each([
    ['primary', {}, '#5FAF2D', 1],
    ['error', {}, '#D9163C', 1],
    ['error', { loading: true }, '#bfc7c9', 0],
    ['primary', { disabled: true }, '#5FAF2D', 0],
  ])('CloseButton %s %j', (type, flags, background, calls) => {
    const onPress = jest.fn();
    render(
      <CloseButton type={type} onPress={onPress} {...flags}>
        Bevestigen
      </CloseButton>,
    );
    const button = screen.getByRole('button');
    expect(flat(button).backgroundColor).toBe(background);
    if ('disabled' in flags) expect(flat(button).opacity).toBe(0.75);
    // This tests for the key and not its value, which works because a row names a flag only when
    // it is true.
    expect(screen.queryByTestId('button-spinner') !== null).toBe('loading' in flags);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('Card ignores a style handed to it', () => {
    // Card declares no style prop, so the cast is what lets the test hand one over.
    const props = { style: { backgroundColor: 'red' } } as React.ComponentProps<typeof Card>;
    render(<Card {...props} />);
    // The root of the rendered tree is the card's own box, so a style that leaked through would
    // show up here as red.
    expect(flat(screen.toJSON() as never)).toMatchObject({ backgroundColor: '#fff', borderRadius: 5 });
  });
});
