/*
 * Draws a titled panel at the bottom of the screen over a dimmed backdrop, with the caller's
 * children in a scrolling body. It holds no state: the owner controls visibility, and the close
 * button merely calls back. The system's close request goes through a platform helper first.
 */
import React from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../../components/colors';
import { CustomIcon } from '../../components/CustomIcon';
import { fonts } from '../../components/fonts';
import { Text } from '../../components/Text';
import { closeOnEscapeOnly, dialogProps } from '../../platform/dialog';

// The sheet frame of the account screen's edit sheets: a blue header with its title
// and close button over a scrolling body. Only the close button and the owner close it.

export interface SettingsModalProps {
  /**
   * `hideModal` has to make `modalVisible` false; the sheet cannot close itself.
   */
  modalVisible: boolean;
  hideModal: () => void;
  contentHolderTitle?: string;
  children?: React.ReactNode;
}

/**
 * The title falls back with `||`, so an empty string gives 'Factuuradres' just as undefined does,
 * both in the header and in the dialog props. Those props are spread last and win over same-named
 * ones before them. Taps count as handled inside the scroll view, so a button there reacts to the
 * first tap while the keyboard is open.
 */
export function SettingsModal({ modalVisible, hideModal, contentHolderTitle, children }: SettingsModalProps) {
  return (
    <Modal visible={modalVisible} transparent animationType="fade" onRequestClose={closeOnEscapeOnly(hideModal)} {...dialogProps(contentHolderTitle || 'Factuuradres')}>
      <View style={styles.backdrop}>
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.avoid}>
          <View style={styles.panel} testID="settings-modal">
            <View style={styles.header}>
              <Text style={styles.title}>{contentHolderTitle || 'Factuuradres'}</Text>
              <Pressable accessibilityRole="button" accessibilityLabel="Sluiten" onPress={hideModal} style={styles.close}>
                <CustomIcon name="close" size={12} color={colors.blue} />
              </Pressable>
            </View>
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
              {children}
            </ScrollView>
          </View>
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}

/**
 * `overflow: 'hidden'` clips the blue header to the panel's rounded top corners, and the maximum
 * heights keep a long body scrolling inside the screen.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  avoid: { maxHeight: '100%' },
  panel: { backgroundColor: colors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden', maxHeight: '100%' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.blue,
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  title: { flex: 1, fontFamily: fonts.bold, fontSize: 20, color: colors.primaryColorLighter },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { padding: 20 },
});
