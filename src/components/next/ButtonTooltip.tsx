/*
 * Combines a question-mark button with a bottom sheet that it opens, unless the caller supplied a
 * press handler of its own. The open state lives here, and the sheet is mounted only while it is
 * open.
 */
import React, { useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { SecondaryButton } from '../Buttons';
import { BodyParagraph } from './BodyParagraph';
import { BottomModal } from './BottomModal';
import { QuestionmarkButton } from './QuestionmarkButton';

export interface ButtonTooltipProps {
  /**
   * Left out or empty, the sheet shows BottomModal's own fallback title.
   */
  title?: string;
  /**
   * Shown only when children is null or undefined.
   */
  text?: string;
  children?: React.ReactNode;
  /** Taken once, when the tooltip is created. */
  isDark?: boolean;
  /**
   * Read on each render, as size is, so unlike isDark it follows later changes.
   */
  isSmall?: boolean;
  size?: number;
  style?: StyleProp<ViewStyle>;
  /** Taken once, when the tooltip is created; replaces the sheet. */
  onTooltipPress?: () => void;
}

/** Question-mark button that explains something in a bottom sheet. */
export function ButtonTooltip({ title, text, children, isDark: isDarkProp, isSmall, size, style, onTooltipPress: pressProp }: ButtonTooltipProps) {
  const [openModal, setOpenModal] = useState(false);
  const [isDark] = useState(() => !!isDarkProp);
  // The wrapping arrow is needed: useState would call a bare function as its initializer and store
  // the result. The stored handler keeps seeing the values of the first render.
  const [onTooltipPress] = useState(() => pressProp);
  const close = () => setOpenModal(false);

  // The cross is switched off, so the "Sluiten" button below the content is the visible way to
  // close the sheet.
  return (
    <View style={[styles.wrapper, style]}>
      <QuestionmarkButton
        isDark={isDark}
        isSmall={isSmall}
        size={size}
        onPress={() => (onTooltipPress ? onTooltipPress() : setOpenModal(true))}
      />
      {openModal ? (
        <BottomModal modalVisible contentHolderTitle={title} hideModal={close} noCloseButton>
          {children ?? <BodyParagraph style={styles.text}>{text}</BodyParagraph>}
          <SecondaryButton label="Sluiten" onPress={close} />
        </BottomModal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { zIndex: 999 },
  text: { marginBottom: 20 },
});

