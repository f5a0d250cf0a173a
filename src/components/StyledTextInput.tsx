/*
 * Draws a bordered text field whose placeholder shrinks and moves up once the field is focused or
 * filled or, when onPress is given, a pressable box with the same look. The value belongs to the
 * caller: keystrokes go out through onChangeText, and the shown text comes from the value prop.
 * Local state covers focus, password visibility, the delay after mounting and the position of the
 * float. One effect handles editability and focus at mount, and another moves the placeholder
 * after each render.
 */
import { observer } from 'mobx-react';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type KeyboardTypeOptions,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextInput as RNTextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { colors } from './colors';
import { CustomIcon } from './CustomIcon';
import { fonts } from './fonts';
import { pressableName } from './names';
import { Text } from './Text';
import { TextInput } from './TextInput';

export const DEFAULT_BORDER = '#f2f2f2';
export const ERROR_BORDER = '#FF4D4D';
const FLOAT_MS = 200;
// An Android e-mail field drops keystrokes for a moment after it mounts.
const ANDROID_EMAIL_DELAY_MS = 100;

const isAndroid = Platform.OS === 'android';

/**
 * Takes the platform as an argument, so the answer depends on nothing but its inputs. 'android'
 * with 'email-address' gives false; 'ios' with 'email-address', or 'android' without a keyboard
 * type, gives true.
 */
export function acceptsInputAtMount(os: string, keyboardType?: KeyboardTypeOptions): boolean {
  return !(os === 'android' && keyboardType === 'email-address');
}

export type FieldErrors = Record<string, unknown> | null | undefined;

export interface StyledTextInputProps {
  /**
   * Null drops the label line altogether. Leaving it undefined still draws an empty line at least
   * 24 high.
   */
  label?: string | null;
  placeholder?: string;
  value?: string | number | null;
  onChangeText?: (text: string) => void;
  onEndEditing?: TextInputProps['onEndEditing'];
  /**
   * Its presence turns the field into a button, so typing, focus and the error border no longer
   * apply.
   */
  onPress?: () => void;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCompleteType?: TextInputProps['autoComplete'];
  autoFocus?: boolean;
  maxLength?: number;
  disabled?: boolean;
  valid?: boolean;
  invalid?: boolean;
  borderColor?: string;
  errors?: FieldErrors;
  name?: string;
  icon?: string;
  style?: StyleProp<TextStyle>;
  viewStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A field error counts when there is something to show: a text or a non-empty list. */
export function hasFieldError(errors: FieldErrors, name?: string): boolean {
  // A field without a name cannot be looked up, so it shows no error border whatever the record
  // holds.
  if (!errors || !name) return false;
  // This read happens during render, which lets the MobX observer track the entry when the record
  // is observable. Reading it outside the render would lose that redraw.
  const entry = errors[name];
  if (Array.isArray(entry)) return entry.length > 0;
  return !!entry;
}

/**
 * The number 0 counts as not set, while the text '0' counts as set.
 */
function isValueSet(value: StyledTextInputProps['value']): boolean {
  if (typeof value === 'number') return value !== 0;
  return typeof value === 'string' && value.length > 0;
}

/**
 * Valid wins over invalid, and both win over the caller's colour. The border for a field error is
 * added later, on the input itself, and covers even the green one.
 */
function borderColorOf({ valid, invalid, borderColor }: Pick<StyledTextInputProps, 'valid' | 'invalid' | 'borderColor'>) {
  if (valid) return colors.green;
  if (invalid) return colors.red;
  return borderColor || DEFAULT_BORDER;
}

function StyledTextInputBase(props: StyledTextInputProps) {
  const {
    label,
    placeholder,
    value,
    onChangeText,
    onEndEditing,
    onPress,
    secureTextEntry,
    keyboardType,
    autoCapitalize,
    autoCompleteType,
    autoFocus,
    maxLength,
    disabled,
    errors,
    name,
    icon,
    style,
    viewStyle,
    containerStyle,
    labelStyle,
    testID,
  } = props;
  const [showPassword, setShowPassword] = useState(false);
  const [isFocused, setIsFocused] = useState(false);
  const [editable, setEditable] = useState(() => acceptsInputAtMount(Platform.OS, keyboardType));
  // The initializer creates one animated value that lasts as long as the component. A new one on
  // each render would throw away the float's current position.
  const [position] = useState(() => new Animated.Value(0));
  const inputRef = useRef<RNTextInput>(null);

  useEffect(() => {
    // The timer runs on each platform; where the field was editable from the start, setting true
    // again changes nothing. The cleanup clears both timers, so neither fires after the field is
    // gone.
    const editableTimer = setTimeout(() => setEditable(true), ANDROID_EMAIL_DELAY_MS);
    const focusTimer = autoFocus ? setTimeout(() => inputRef.current?.focus(), 1) : undefined;
    return () => {
      clearTimeout(editableTimer);
      if (focusTimer) clearTimeout(focusTimer);
    };
    // Both run once, when the field is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const readOnly = typeof onPress === 'function';
  // A read-only box gets no focus events, so its value alone decides whether the placeholder
  // floats.
  const floated = readOnly ? isValueSet(value) : isFocused || isValueSet(value);

  // Every draw re-targets the float from wherever it stands.
  useEffect(() => {
    // The native driver cannot animate font size, so this has to run in JavaScript. The cleanup
    // stops the running animation before the next render starts its own.
    const animation = Animated.timing(position, { toValue: floated ? 1 : 0, duration: FLOAT_MS, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  });

  const hasPlaceholder = typeof placeholder === 'string' && placeholder.length > 0;
  // Null and undefined become an empty string, which keeps the input controlled. A number is shown
  // as text, so 12 becomes '12'.
  const shown = value === null || value === undefined ? '' : String(value);
  // Later entries win, so the caller's style can replace the padding, border colour and text
  // colour set before it.
  const boxStyle = [
    styles.box,
    hasPlaceholder && styles.boxWithPlaceholder,
    { borderColor: borderColorOf(props), color: disabled ? '#838383' : 'black' },
    style,
  ];

  // Halfway, at position 0.5, the font size is 14.5 and the shift is -5, or -3 on Android, where
  // it starts at 4. The position object stays the same, so the interpolations are built once.
  const placeholderStyle = useMemo(
    () => ({
      fontSize: position.interpolate({ inputRange: [0, 1], outputRange: [17, 12] }),
      transform: [{ translateY: position.interpolate({ inputRange: [0, 1], outputRange: [isAndroid ? 4 : 0, -10] }) }],
    }),
    [position],
  );

  // The read-only text gets its top padding after the box style: 27 + 3 = 30 with a placeholder,
  // 15 + 3 = 18 without. That also overrides a top padding from the caller.
  return (
    <View style={containerStyle}>
      {label === null ? null : <Text style={styles.label}>{label}</Text>}
      <View style={[styles.area, viewStyle]}>
        {hasPlaceholder ? (
          <Animated.Text style={[styles.placeholder, placeholderStyle, labelStyle]}>
            {placeholder}
          </Animated.Text>
        ) : null}
        {readOnly ? (
          <Pressable accessibilityRole="button" accessibilityLabel={pressableName(accessibleName(label, placeholder), shown)} onPress={onPress} testID={testID}>
            <Text style={[boxStyle, { paddingTop: (hasPlaceholder ? 27 : 15) + 3 }]}>{shown}</Text>
          </Pressable>
        ) : (
          <TextInput
            ref={inputRef}
            testID={testID}
            accessibilityLabel={accessibleName(label, placeholder)}
            value={shown}
            editable={!disabled && editable}
            onChangeText={onChangeText}
            autoCapitalize={autoCapitalize || 'none'}
            keyboardType={keyboardType || 'default'}
            secureTextEntry={!!secureTextEntry && !showPassword}
            maxLength={maxLength}
            autoComplete={autoCompleteType}
            onEndEditing={onEndEditing}
            autoFocus={autoFocus}
            onFocus={() => setIsFocused(true)}
            onBlur={() => setIsFocused(false)}
            style={[boxStyle, hasFieldError(errors, name) && styles.errorBorder]}
          />
        )}
        {secureTextEntry ? (
          <Text accessibilityRole="button" onPress={() => setShowPassword((s) => !s)} style={styles.toggle}>
            {showPassword ? 'Verberg' : 'Tonen'}
          </Text>
        ) : null}
        {icon ? (
          <View style={[styles.icon, { top: isValueSet(value) ? 22 : 19 }]}>
            <CustomIcon name={icon} size={22} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The name a screen reader gives the field: its label, else its floating placeholder. */
export function accessibleName(label: string | null | undefined, placeholder: string | null | undefined): string | undefined {
  // An empty label falls through to the placeholder, and if both are empty the result is undefined
  // rather than an empty name.
  return label || placeholder || undefined;
}

/** Floating-label text field of the classic screens; redraws when its `errors` entry changes. */
export const StyledTextInput = observer(StyledTextInputBase);

/**
 * The placeholder and the icon lie over the box, so they ignore pointer events and let a tap reach
 * the field beneath.
 */
const styles = StyleSheet.create({
  label: { fontFamily: fonts.regular, fontSize: 16, lineHeight: 24, minHeight: 24, marginBottom: 8 },
  area: { position: 'relative' },
  box: {
    fontFamily: fonts.regular,
    fontSize: 17,
    borderWidth: 1,
    borderRadius: 5,
    width: '100%',
    marginBottom: 15,
    padding: 15,
  },
  boxWithPlaceholder: { paddingTop: 27, paddingBottom: 10 },
  errorBorder: { borderWidth: 1, borderColor: ERROR_BORDER, borderRadius: 5 },
  placeholder: {
    position: 'absolute',
    pointerEvents: 'none',
    left: 15,
    top: 20,
    zIndex: 0,
    fontFamily: fonts.regular,
    color: '#838383',
  },
  toggle: {
    position: 'absolute',
    right: 15,
    top: isAndroid ? 24 : 14,
    fontFamily: fonts.bold,
    fontSize: 12,
    lineHeight: 24,
    color: '#009AD8',
  },
  icon: { position: 'absolute', right: 15, pointerEvents: 'none' },
});

