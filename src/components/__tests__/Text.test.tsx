/*
 * Checks the default styles of the basic text components and how a caller's style combines with
 * them. Styles merge per property, so a caller who overrides one keeps the other defaults. The
 * assertions read the flattened result, which is what would be drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { colors } from '../colors';
import { Paragraph, Text, Title } from '../Text';
import { TextInput } from '../TextInput';

/**
 * Falls back to an empty object for an element without style, so reading a property gives
 * undefined instead of throwing.
 */
const flat = (el: { props: { style?: unknown } }): TextStyle =>
  StyleSheet.flatten(el.props.style as StyleProp<TextStyle>) ?? {};

describe('text components', () => {
  it.each([
    ['a caller family', { fontFamily: 'ubuntu-bold' }, 'ubuntu-bold'],
    ['no caller family', { color: 'red' }, 'ubuntu-regular'],
  ])('Text with %s', (_, style, family) => {
    render(<Text style={style}>Hallo</Text>);
    expect(flat(screen.getByText('Hallo')).fontFamily).toBe(family);
  });

  it('TextInput defaults to the regular face', () => {
    render(<TextInput testID="veld" />);
    expect(flat(screen.getByTestId('veld')).fontFamily).toBe('ubuntu-regular');
  });

  it('Title keeps its own size when the caller drops the margin', () => {
    render(<Title style={{ marginBottom: 0 }}>Kop</Title>);
    // Only the margin is replaced; size 24 and line height 34 still come from Title.
    expect(flat(screen.getByText('Kop'))).toMatchObject({ marginBottom: 0, fontSize: 24, lineHeight: 34 });
  });

  it('Paragraph is grey and passes numberOfLines', () => {
    render(<Paragraph numberOfLines={1}>Lange tekst</Paragraph>);
    const el = screen.getByText('Lange tekst');
    expect(el.props.numberOfLines).toBe(1);
    expect(flat(el).color).toBe(colors.textGrey);
  });

  it('a colour name that is not in the table gives no colour', () => {
    // The wider type allows looking up a name that colors lacks, which its own type would reject
    // at compile time. The lookup gives undefined, and Text adds no default colour in its place.
    const table: Record<string, string | undefined> = colors;
    render(<Text style={{ color: table.black }}>Zwart</Text>);
    expect(flat(screen.getByText('Zwart')).color).toBeUndefined();
  });

  it('Text with a press handler is pressable', () => {
    const onPress = jest.fn();
    render(<Text onPress={onPress}>klik</Text>);
    fireEvent.press(screen.getByText('klik'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
