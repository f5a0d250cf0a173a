/*
 * Draws two placeholders, one for an empty screen and one for a failure. Both put an icon in the
 * same neutral circle with a line of text under it, and neither keeps state or offers an action.
 */
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { View } from 'react-native';

import { colors } from '../colors';
import { Text } from '../Text';
import { classTable, fontClasses, palette, space } from './classes';

const cx = classTable({
  ...fontClasses,
  'flex-1': { flex: 1 },
  'items-center': { alignItems: 'center' },
  'justify-center': { justifyContent: 'center' },
  'px-10': { paddingHorizontal: space(10) },
  'm-4': { margin: space(4) },
  'w-20 h-20 rounded-full': { width: space(20), height: space(20), borderRadius: space(10) },
  'bg-neutral': { backgroundColor: palette.neutral },
  'text-neutral-900': { color: palette['neutral-900'] },
  'text-red': { color: palette.red },
  'text-center': { textAlign: 'center' },
  'text-sm': { fontSize: 14, lineHeight: 20 },
});

/**
 * The corner radius has to be at least half the side for the box to look round, so change the two
 * together.
 */
function IconCircle({ children }: { children: React.ReactNode }) {
  return <View style={cx('w-20 h-20 rounded-full', 'bg-neutral', 'items-center', 'justify-center', 'm-4')}>{children}</View>;
}

export interface EmptyStateProps {
  title?: string;
  fullHeight?: boolean;
  iconComponent?: React.ReactNode;
}

/**
 * Leaving fullHeight out fills the available height; false lets the block shrink to its content. A
 * null or missing iconComponent falls back to the white plus.
 */
export function EmptyState({ title, fullHeight = true, iconComponent }: EmptyStateProps) {
  return (
    <View testID="empty-state" style={cx(fullHeight && 'flex-1', 'items-center', 'justify-center')}>
      <IconCircle>{iconComponent ?? <Feather name="plus" size={40} color="#FFFFFF" />}</IconCircle>
      <Text style={cx('font-ubuntuMedium', 'text-neutral-900')}>{title}</Text>
    </View>
  );
}

export interface ErrorStateProps {
  message?: string;
}

/**
 * Unlike the empty state, this one has no switch for its height and takes the free space in its
 * parent. The side padding keeps a long message off the screen edges.
 */
export function ErrorState({ message }: ErrorStateProps) {
  return (
    <View style={cx('flex-1', 'items-center', 'justify-center', 'px-10')}>
      <IconCircle>
        <FontAwesome name="exclamation-triangle" size={40} color={colors.red} />
      </IconCircle>
      <Text style={cx('font-ubuntuMedium', 'text-sm', 'text-red', 'text-center')}>{message}</Text>
    </View>
  );
}
