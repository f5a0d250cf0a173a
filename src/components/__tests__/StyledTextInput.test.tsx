/*
 * Checks the styled form field: its border colour, floating hint, label, secret entry and the
 * variant that is pressed instead of typed in. Props go in, and the assertions read the flattened
 * style or the props of the underlying React Native input, because most states are visible only
 * there. The hint and the Android mount delay depend on time, so the tests run on a fake clock
 * that has to be moved inside act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import React from 'react';
import { Platform, StyleSheet, TextInput as RNTextInput } from 'react-native';

import { colors } from '../colors';
import { acceptsInputAtMount, DEFAULT_BORDER, ERROR_BORDER, StyledTextInput } from '../StyledTextInput';

const styleOf = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;
/**
 * Finds the React Native input by component type and throws unless there is exactly one. Tests
 * that render two fields use the plural query instead.
 */
const input = () => screen.UNSAFE_getByType(RNTextInput);

// The floating hint animates on every draw: its frames run only when a test moves the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('StyledTextInput', () => {
  // These rows fix the order of preference for the border. A field error beats everything, even
  // valid together with a blue style, and valid beats invalid. An error counts only when name is
  // given and its list has entries: { email: [] } keeps the default border.
  it.each([
    ['valid over invalid', { valid: true, invalid: true }, colors.green],
    ['invalid', { invalid: true }, colors.red],
    ['a caller colour', { borderColor: '#123456' }, '#123456'],
    ['nothing set', {}, DEFAULT_BORDER],
    ['a field error over valid and style', { valid: true, errors: { email: ['Onbekend'] }, name: 'email', style: { borderColor: 'blue' } }, ERROR_BORDER],
    ['errors without a name', { errors: { email: ['Onbekend'] } }, DEFAULT_BORDER],
    ['an empty list under the name', { errors: { email: [] }, name: 'email' }, DEFAULT_BORDER],
  ])('border with %s', (_, props, border) => {
    render(<StyledTextInput placeholder="E-mail" {...props} />);
    expect(styleOf(input()).borderColor).toBe(border);
    // The field shows an error by its border alone; the message text has to be shown by the
    // caller.
    expect(screen.queryByText('Onbekend')).toBeNull();
  });

  it('follows an observable errors record without a new render from the caller', () => {
    const errors = observable<Record<string, string[]>>({});
    render(<StyledTextInput errors={errors} name="new_address.postalcode" />);
    expect(styleOf(input()).borderColor).toBe(DEFAULT_BORDER);
    // The same errors object is changed in place, so no prop changes and only MobX tracking can
    // trigger the render. The key was absent at first, so reading a missing key must be tracked
    // too. "new_address.postalcode" is one flat key with a dot in it, not a nested path.
    act(() => runInAction(() => (errors['new_address.postalcode'] = ['Ongeldige postcode'])));
    expect(styleOf(input()).borderColor).toBe(ERROR_BORDER);
  });

  it('toggles the secret entry and keeps the typed text', () => {
    render(<StyledTextInput placeholder="Wachtwoord" value="Welkom123!" secureTextEntry />);
    expect(input().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByText('Tonen'));
    // Switching visibility must leave the value alone, or the user would have to type the password
    // again.
    expect(input().props).toMatchObject({ secureTextEntry: false, value: 'Welkom123!' });
    fireEvent.press(screen.getByText('Verberg'));
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.getByText('Tonen')).toBeTruthy();
  });

  it('floats the hint on focus and returns it on blur while empty', () => {
    jest.useFakeTimers();
    render(<StyledTextInput placeholder="Wachtwoord" value="" />);
    const hint = () => styleOf(screen.getByText('Wachtwoord'));
    expect(hint().fontSize).toBe(17);
    fireEvent(input(), 'focus');
    // By 250 ms the animation has reached its end values, font size 12 and 10 points up; checking
    // earlier could catch a frame in between.
    act(() => jest.advanceTimersByTime(250));
    expect(hint()).toMatchObject({ fontSize: 12, transform: [{ translateY: -10 }] });
    fireEvent(input(), 'blur');
    act(() => jest.advanceTimersByTime(250));
    expect(hint().fontSize).toBe(17);
    jest.useRealTimers();
  });

  it('keeps the hint floated while a value is set, and shows a number as text', () => {
    jest.useFakeTimers();
    render(<StyledTextInput placeholder="Huisnummer" value={42} />);
    // No focus event is sent here, so the value alone has to float the hint.
    act(() => jest.advanceTimersByTime(250));
    expect(styleOf(screen.getByText('Huisnummer')).fontSize).toBe(12);
    // The native input takes text, so the number 42 is handed on as '42'.
    expect(input().props.value).toBe('42');
    jest.useRealTimers();
  });

  // null and undefined differ on purpose: null leaves the label line out, while undefined keeps a
  // line without text, so the field has the same height as a labelled one.
  it.each([
    [null, 0],
    [undefined, 1],
    ['E-mail of klantnummer', 1],
  ])('label %j', (label, lines) => {
    const { toJSON } = render(<StyledTextInput label={label} />);
    // Counts only Text elements directly under the root, so text deeper inside the field is not
    // mistaken for the label.
    const texts = (toJSON() as { children: { type: string }[] }).children.filter((c) => c.type === 'Text');
    expect(texts).toHaveLength(lines);
    if (label) expect(screen.getByText(label)).toBeTruthy();
  });

  it('without a placeholder uses the regular padding', () => {
    render(<StyledTextInput placeholder="" />);
    expect(styleOf(input())).toMatchObject({ padding: 15 });
    // A paddingTop would override the 15 at the top edge, so it must be absent and not just equal.
    expect(styleOf(input()).paddingTop).toBeUndefined();
  });

  it('disabled: not editable and grey', () => {
    render(<StyledTextInput value="1234 AB" disabled />);
    expect(input().props.editable).toBe(false);
    expect(styleOf(input()).color).toBe('#838383');
  });

  it.each([
    ['android', 'email-address', false],
    ['android', 'default', true],
    ['ios', 'email-address', true],
  ] as const)('on %s with %s accepts input at mount: %s', (os, keyboard, accepts) => {
    expect(acceptsInputAtMount(os, keyboard)).toBe(accepts);
  });

  it('on Android an e-mail field takes input 100 ms after it shows, other fields at once', () => {
    jest.useFakeTimers();
    // The platform has to be replaced before rendering, because the delay is decided when the
    // field mounts.
    jest.replaceProperty(Platform, 'OS', 'android');
    try {
      render(
        <>
          <StyledTextInput label="E-mail" keyboardType="email-address" />
          <StyledTextInput label="Wachtwoord" />
        </>,
      );
      const [email, password] = screen.UNSAFE_getAllByType(RNTextInput);
      expect([email.props.editable, password.props.editable]).toEqual([false, true]);
      // Stopping at 99 ms and then adding 1 pins the delay to exactly 100 ms.
      act(() => jest.advanceTimersByTime(99));
      expect(screen.UNSAFE_getAllByType(RNTextInput)[0].props.editable).toBe(false);
      act(() => jest.advanceTimersByTime(1));
      expect(screen.UNSAFE_getAllByType(RNTextInput)[0].props.editable).toBe(true);
    } finally {
      // In finally, so that a failed expectation cannot leave the later tests running as Android.
      jest.restoreAllMocks();
      jest.useRealTimers();
    }
  });

  it('read-only form calls onPress once and has no text input', () => {
    const onPress = jest.fn();
    render(<StyledTextInput placeholder="Datum" value="1 maart 2026" onPress={onPress} icon="calendar" />);
    expect(screen.UNSAFE_queryByType(RNTextInput)).toBeNull();
    fireEvent.press(screen.getByText('1 maart 2026'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
