/*
 * Shows a coloured notice box with an icon, a title and a description. Two flags select a variant,
 * and the variant supplies the box background and the icon colour; the text colour is the same for
 * each variant.
 */
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { View } from 'react-native';

import { colors } from '../colors';
import { BodyParagraph } from './BodyParagraph';
import { classTable, fontClasses, palette, space } from './classes';

const cx = classTable({
  ...fontClasses,
  'rounded-[5px]': { borderRadius: 5 },
  'p-5': { padding: space(5) },
  'mt-5': { marginTop: space(5) },
  'flex-row items-center': { flexDirection: 'row', alignItems: 'center' },
  'ml-2': { marginLeft: space(2) },
  'text-textDark': { color: palette.textDark },
});

export type AlertVariant = 'danger' | 'warning' | 'info';

/**
 * The Record type demands an entry for each AlertVariant, so a new variant does not compile until
 * it has colours. The danger background has an alpha of 0d, about 5%, so whatever lies behind the
 * box shows through it.
 */
const VARIANTS: Record<AlertVariant, { background: string; icon: string }> = {
  danger: { background: colors.redLighter, icon: colors.red },
  warning: { background: colors.lightOrange, icon: colors.warningOrange },
  info: { background: colors.lightBlue, icon: colors.barDarkBlue },
};

export interface AlertMessageProps {
  title?: string;
  description?: string;
  danger?: boolean;
  warning?: boolean;
}

/**
 * danger wins when both flags are set, and info is the result when neither is.
 */
function alertVariant(danger?: boolean, warning?: boolean): AlertVariant {
  return danger ? 'danger' : warning ? 'warning' : 'info';
}

/**
 * The styles handed to BodyParagraph land after its defaults, which is how the dark text replaces
 * its grey. Both paragraphs are rendered even when their text is left out.
 */
export function AlertMessage({ title, description, danger = false, warning = false }: AlertMessageProps) {
  const variant = VARIANTS[alertVariant(danger, warning)];
  return (
    <View testID="alert-message" style={[cx('rounded-[5px]', 'p-5', 'mt-5'), { backgroundColor: variant.background }]}>
      <View style={cx('flex-row items-center')}>
        <Feather name="alert-circle" size={18} color={variant.icon} />
        <BodyParagraph style={cx('ml-2', 'font-ubuntuMedium', 'text-textDark')}>{title}</BodyParagraph>
      </View>
      <BodyParagraph style={cx('text-textDark')}>{description}</BodyParagraph>
    </View>
  );
}

