/*
 * Two stateless layout pieces: a white rounded box around the children it is given, and a padded
 * title row with a thin line beneath it. The box does not draw the title row itself, so a caller
 * who wants both nests the row among the children.
 */
import React from 'react';
import { View } from 'react-native';

import { colors } from '../colors';
import { Text } from '../Text';
import { classTable, fontClasses, palette, space } from './classes';

const cx = classTable({
  ...fontClasses,
  'bg-white rounded-[5px]': { backgroundColor: palette.white, borderRadius: 5 },
  'p-5': { padding: space(5) },
  'border-b border-lightestGrey': { borderBottomWidth: 1, borderBottomColor: colors.lightestGrey },
  'text-base': { fontSize: 16, lineHeight: 24 },
});

/** Takes children only; a style handed to it is ignored. */
export function Card({ children }: { children?: React.ReactNode }) {
  return <View style={cx('bg-white rounded-[5px]')}>{children}</View>;
}

export function CardHeader({ title }: { title?: string }) {
  return (
    <View style={cx('p-5', 'border-b border-lightestGrey')}>
      <Text style={cx('font-ubuntuMedium', 'text-base')}>{title}</Text>
    </View>
  );
}
