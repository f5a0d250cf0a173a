/*
 * Puts a title row with a close cross and a padded content area inside the shared Modal. The
 * parent owns the visibility, and the cross and the Modal are given the same onClose.
 */
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../colors';
import { fonts } from '../fonts';
import { Text } from '../Text';
import { Modal } from './Modal';

export interface BottomSheetProps {
  visible: boolean;
  /**
   * Also passed to Modal as its label. Without it the empty title still fills the row and keeps
   * the cross at the right.
   */
  title?: string;
  /**
   * Has to lead the parent to set visible to false; the cross does nothing beyond calling it.
   */
  onClose: () => void;
  children?: React.ReactNode;
}

/** A draggable sheet with a title row and a close cross. */
export function BottomSheet({ visible, title, onClose, children }: BottomSheetProps) {
  return (
    <Modal visible={visible} onClose={onClose} label={title}>
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        <Pressable testID="sheet-close" accessibilityRole="button" accessibilityLabel="Sluiten" hitSlop={20} onPress={onClose}>
          <Feather name="x" size={18} color={colors.textGrey} />
        </Pressable>
      </View>
      <View style={styles.content}>{children}</View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingBottom: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#F3F3F3',
  },
  title: { flex: 1, fontFamily: fonts.medium, fontSize: 16, lineHeight: 24, color: colors.textDark },
  content: { padding: 20 },
});

