/*
 * Renders a form label and, when a tooltip title is given, a small bordered help button beside it.
 */
import React from 'react';
import { View } from 'react-native';

import { Text } from '../Text';
import { ButtonTooltip } from './ButtonTooltip';
import { classTable, fontClasses, palette, space } from './classes';

const cx = classTable({
  ...fontClasses,
  'flex-row items-center': { flexDirection: 'row', alignItems: 'center' },
  'mb-5': { marginBottom: space(5) },
  'text-textDark': { color: palette.textDark },
  'ml-2 p-1 border border-lightestGrey rounded-[2px]': {
    marginLeft: space(2),
    padding: space(1),
    borderWidth: 1,
    borderColor: palette.lightestGrey,
    borderRadius: 2,
  },
});

export interface FormLabelProps {
  children?: React.ReactNode;
  inline?: boolean;
  tooltipTitle?: string;
  tooltipText?: string;
}

/**
 * The title alone decides whether the button appears, so tooltipText without a title shows
 * nothing. A stacked label gets a bottom margin to part it from what follows below; inline drops
 * it, since the label then shares its row.
 */
export function FormLabel({ children, inline, tooltipTitle, tooltipText }: FormLabelProps) {
  return (
    <View testID="form-label" style={cx('flex-row items-center', !inline && 'mb-5')}>
      <Text style={cx('font-ubuntuMedium', 'text-textDark')}>{children}</Text>
      {tooltipTitle ? (
        <ButtonTooltip
          isDark
          isSmall
          size={9}
          title={tooltipTitle}
          text={tooltipText}
          style={cx('ml-2 p-1 border border-lightestGrey rounded-[2px]')}
        />
      ) : null}
    </View>
  );
}

