/*
 * Draws a round-ended button whose colour follows its type and state, and which swaps its label
 * for a spinner while loading. Disabled and loading merge into one flag that blocks presses, while
 * accessibility still reports them apart.
 */
import React from 'react';
import { ActivityIndicator, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../Text';
import { classTable, fontClasses, palette, space } from './classes';

const cx = classTable({
  ...fontClasses,
  'rounded-full p-4 items-center justify-center': {
    borderRadius: 9999,
    padding: space(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  'bg-[#bfc7c9]': { backgroundColor: '#bfc7c9' },
  'bg-green': { backgroundColor: palette.green },
  'bg-[#D9163C]': { backgroundColor: '#D9163C' },
  'bg-white': { backgroundColor: palette.white },
  'opacity-75': { opacity: 0.75 },
  'text-white': { color: palette.white },
  '-my-0.5': { marginVertical: -space(0.5) },
});

export interface CloseButtonProps {
  children?: React.ReactNode;
  type?: string;
  disabled?: boolean;
  loading?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The order of the tests is the rule: loading wins over type, so a loading 'error' button is grey
 * #bfc7c9 and not red. Any other type, or none, falls through to white.
 */
function background(type: string | undefined, loading: boolean) {
  if (loading) return 'bg-[#bfc7c9]' as const;
  if (type === 'primary') return 'bg-green' as const;
  if (type === 'error') return 'bg-[#D9163C]' as const;
  return 'bg-white' as const;
}

/** A busy button ignores presses, so a double tap cannot start the same action twice. */
export function CloseButton({ children, type, disabled = false, loading = false, onPress, style }: CloseButtonProps) {
  // Loading blocks presses just as disabled does, but only disabled adds the 0.75 opacity. The
  // caller's style stands last in the style array, so it overrides both.
  const inert = disabled || loading;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: loading }}
      disabled={inert}
      onPress={inert ? undefined : onPress}
      style={[cx('rounded-full p-4 items-center justify-center', background(type, loading), disabled && 'opacity-75'), style]}
    >
      {loading ? (
        <ActivityIndicator size="small" color="#fff" style={cx('-my-0.5')} testID="button-spinner" />
      ) : (
        <Text style={cx('font-ubuntu', 'text-white')}>{children}</Text>
      )}
    </Pressable>
  );
}

