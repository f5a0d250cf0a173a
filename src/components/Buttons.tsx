/*
 * Offers three buttons: a filled one with a busy state and an icon, an outlined one, and an
 * underlined text link. They keep no state, so busy and disabled follow from the props on each
 * render. Styles from the caller come last in each style list and therefore win over the built-in
 * ones, including the grey or faded look of a disabled button.
 */
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { colors } from './colors';
import { CustomIcon } from './CustomIcon';
import { Text } from './Text';

// A fixed grey of its own, close to but not `colors.borderLightGrey`.
export const INACTIVE_GREY = '#bfc7c9';

export interface PrimaryButtonProps {
  label?: string;
  onPress?: () => void;
  disabled?: boolean;
  loading?: boolean;
  /**
   * A string is an icon name, drawn in white; a function is called during render and supplies its
   * own node. Both sit in the same round holder.
   */
  icon?: string | (() => React.ReactNode);
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

export function PrimaryButton({ label, onPress, disabled, loading, icon, buttonStyle, textStyle }: PrimaryButtonProps) {
  // Loading blocks presses just as disabled does, so a second tap cannot start the action again
  // while the caller keeps `loading` true.
  const inert = !!disabled || !!loading;
  // Without this test an icon-only button would still render an empty text. While loading, the
  // spinner replaces the icon and the label gets dots: "Save" becomes "Save...".
  const hasLabel = typeof label === 'string' && label.length > 0;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: inert, busy: !!loading }}
      disabled={inert}
      onPress={inert ? undefined : onPress}
      style={[styles.primary, { backgroundColor: inert ? INACTIVE_GREY : colors.green }, buttonStyle]}
    >
      <View style={styles.row}>
        {loading ? <ActivityIndicator color={colors.white} testID="button-spinner" /> : null}
        {!loading && icon ? (
          <View style={styles.iconHolder}>
            {typeof icon === 'function' ? icon() : <CustomIcon name={icon} color={colors.white} />}
          </View>
        ) : null}
        {hasLabel ? (
          <Text style={[styles.primaryLabel, loading && styles.busyLabel, textStyle]}>
            {loading ? `${label}...` : label}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

export interface SecondaryButtonProps {
  label?: string;
  onPress?: () => void;
  disabled?: boolean;
  // Accepted and ignored: callers show a busy state through their own label.
  loading?: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * `loading` is left out of the destructuring, so setting it neither blocks presses nor shows a
 * spinner; a caller that needs the button blocked must pass `disabled`.
 */
export function SecondaryButton({ label, onPress, disabled, buttonStyle, textStyle }: SecondaryButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={!!disabled}
      onPress={disabled ? undefined : onPress}
      style={[styles.secondary, { opacity: disabled ? 0.5 : 1 }, buttonStyle]}
    >
      <View style={styles.row}>
        <Text style={[styles.secondaryLabel, textStyle]}>{label}</Text>
      </View>
    </Pressable>
  );
}

export interface SubButtonProps {
  label?: string;
  onPress?: () => void;
  style?: StyleProp<TextStyle>;
}

/**
 * Has no disabled state: presses go through for as long as `onPress` is given.
 */
export function SubButton({ label, onPress, style }: SubButtonProps) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress}>
      <Text style={[styles.subLabel, style]}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * The icon holder's radius is half its side, which makes it a circle. `busyLabel` keeps the text
 * clear of the spinner.
 */
const styles = StyleSheet.create({
  primary: { width: '100%', borderRadius: 30, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  iconHolder: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.greenDarker,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryLabel: { color: colors.white, fontSize: 16, textAlign: 'center' },
  busyLabel: { marginLeft: 10 },
  secondary: {
    width: '100%',
    borderRadius: 30,
    padding: 16,
    marginBottom: 15,
    borderWidth: StyleSheet.hairlineWidth,
  },
  secondaryLabel: { fontSize: 16, textAlign: 'center' },
  subLabel: { lineHeight: 24, textDecorationLine: 'underline', color: '#009AD8' },
});
