/*
 * Renders Text at size 14 on 24-high lines in grey, with the caller's style last so that it can
 * override these defaults.
 */
import React from 'react';

import { Text, type TextProps } from '../Text';
import { classTable, fontClasses, palette } from './classes';

const cx = classTable({
  ...fontClasses,
  'text-[14px]': { fontSize: 14 },
  'leading-[24px]': { lineHeight: 24 },
  'text-textGrey': { color: palette.textGrey },
});

export function BodyParagraph({ style, ...props }: TextProps) {
  return <Text {...props} style={[cx('font-ubuntu', 'text-[14px]', 'leading-[24px]', 'text-textGrey'), style]} />;
}

