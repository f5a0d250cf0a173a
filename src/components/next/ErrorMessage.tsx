import React from 'react';

import { Text } from '../Text';
import { classTable, fontClasses, palette } from './classes';

const cx = classTable({
  ...fontClasses,
  'text-xs': { fontSize: 12, lineHeight: 16 },
  'text-red': { color: palette.red },
});

export type ErrorText = string | readonly string[] | null | undefined;

/** True when there is a message to show: a non-empty text or a non-empty list. */
export function hasError(error: ErrorText): boolean {
  if (Array.isArray(error)) return error.length > 0;
  return typeof error === 'string' && error.length > 0;
}

export function ErrorMessage({ children }: { children?: ErrorText }) {
  const text = Array.isArray(children) ? children.join('') : children;
  return <Text style={cx('font-ubuntu', 'text-xs', 'text-red')}>{text}</Text>;
}

