/*
 * Renders a controlled dialog whose sheet sits at the bottom of the screen, with a fixed header
 * above scrolling content. Visibility belongs to the parent: the close cross and the system's
 * close request both just call hideModal. Safe-area and keyboard wrappers keep the sheet clear of
 * screen edges and, on iOS, of the keyboard.
 */
import React from 'react';
import { KeyboardAvoidingView, Platform, Modal as RNModal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { dialogProps } from '../../platform/dialog';
import { colors } from '../colors';
import { CustomIcon } from '../CustomIcon';
import { fonts } from '../fonts';
import { Text } from '../Text';

export interface BottomModalProps {
  /** Shown unless false. */
  modalVisible?: boolean;
  /**
   * Must make the parent set modalVisible to false or unmount the sheet; nothing in here hides it.
   */
  hideModal: () => void;
  contentHolderTitle?: string;
  /**
   * Removes the cross only. The system's close request, such as Android's back button, still calls
   * hideModal, but the children should offer a visible way out.
   */
  noCloseButton?: boolean;
  children?: React.ReactNode;
}

/** Fading bottom sheet with a title header; a tap on the dimmed area does nothing. */
export function BottomModal({ modalVisible = true, hideModal, contentHolderTitle, noCloseButton = false, children }: BottomModalProps) {
  // An empty title falls back too, because of ||. The result is both the visible heading and the
  // argument of dialogProps, so the two cannot differ.
  const title = contentHolderTitle || 'Factuuradres';
  return (
    <RNModal visible={modalVisible} transparent animationType="fade" onRequestClose={hideModal} {...dialogProps(title)}>
      <View style={styles.backdrop}>
        <SafeAreaView edges={['top', 'bottom']} style={styles.safe}>
          <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.avoid}>
            <View style={styles.sheet}>
              <View style={styles.header}>
                <Text style={styles.title}>{title}</Text>
                {noCloseButton ? null : (
                  <Pressable accessibilityRole="button" accessibilityLabel="Sluiten" style={styles.close} onPress={hideModal}>
                    <CustomIcon name="close" size={14} color={colors.textDark} />
                  </Pressable>
                )}
              </View>
              <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
            </View>
          </KeyboardAvoidingView>
        </SafeAreaView>
      </View>
    </RNModal>
  );
}

/**
 * flex-end in safe pushes the sheet to the bottom. The maxHeight of 100% on avoid and sheet stops
 * a tall sheet at the available height, so that long content scrolls under the header instead of
 * running off screen.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  safe: { flex: 1, justifyContent: 'flex-end' },
  avoid: { maxHeight: '100%' },
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, maxHeight: '100%' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey,
  },
  title: { flex: 1, fontFamily: fonts.medium, fontSize: 18, color: colors.textDark, paddingVertical: 18 },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { paddingHorizontal: 24, paddingVertical: 16 },
});

