import React from 'react';
import { Modal, Pressable, type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';

import { closeOnEscapeOnly, dialogProps } from '../platform/dialog';
import { CustomIcon } from './CustomIcon';
import { SubTitle } from './Text';

export interface PopupModalProps {
  title?: string;
  visible: boolean;
  toggleModal: () => void;
  titleStyle?: StyleProp<TextStyle>;
  /** what a screen reader calls the card when its title line is empty */
  label?: string;
  children?: React.ReactNode;
}

/** Never hides itself: a close request goes to `toggleModal` and the caller changes `visible`. */
export function PopupModal({ title, visible, toggleModal, titleStyle, label, children }: PopupModalProps) {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={closeOnEscapeOnly(toggleModal)} {...dialogProps(title || label || 'Melding')}>
      <Pressable testID="popup-backdrop" style={styles.backdrop} onPress={toggleModal}>
        {/* The card swallows presses so its content never reaches the backdrop. */}
        <Pressable style={styles.card} onPress={() => undefined}>
          <View style={styles.titleRow}>
            <SubTitle style={[styles.title, titleStyle]}>{title}</SubTitle>
            <Pressable accessibilityRole="button" accessibilityLabel="Sluiten" onPress={toggleModal} hitSlop={8}>
              <CustomIcon name="close" />
            </Pressable>
          </View>
          <View style={styles.content}>{children}</View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { width: '85%', backgroundColor: '#fff', padding: 20, paddingBottom: 40, borderRadius: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { marginBottom: 0, flexShrink: 1 },
  content: { marginTop: 12 },
});
