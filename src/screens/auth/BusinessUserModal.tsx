/*
 * Draws a sheet at the bottom of the screen that sends business customers to the browser, built
 * from a header with a close button and a content block with side margins. It holds no state: the
 * parent decides through visible whether it shows. Closing only calls hideModal, so the parent
 * must answer by setting visible to false.
 */
import React from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { PrimaryButton } from '../../components/Buttons';
import { colors } from '../../components/colors';
import { CustomIcon } from '../../components/CustomIcon';
import { fonts } from '../../components/fonts';
import { Paragraph, Text } from '../../components/Text';
import { dialogProps } from '../../platform/dialog';

function BusinessModalHeader({ title, hideModal }: { title: string; hideModal: () => void }) {
  return (
    <View style={styles.header}>
      <Text style={styles.title}>{title}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Sluiten" testID="business-modal-close" onPress={hideModal} style={styles.close}>
        <CustomIcon name="close" size={14} color={colors.textDark} />
      </Pressable>
    </View>
  );
}

/**
 * Sets the side margins of the sheet's body; its one use gives no value, so 24 applies.
 */
function ModalContent({ marginHorizontal, children }: { marginHorizontal?: number; children?: React.ReactNode }) {
  // 0 counts as not given.
  return <View style={{ marginHorizontal: marginHorizontal || 24 }}>{children}</View>;
}

interface Props {
  visible: boolean;
  /**
   * Called by the close button and by onRequestClose, which React Native fires for the Android
   * back button.
   */
  hideModal: () => void;
  /**
   * Optional: without it the button still shows and a press does nothing. The press calls this
   * alone, so the sheet stays up until the parent hides it.
   */
  openWebbrowser?: () => void;
}

/** Bottom sheet telling a business customer to use the web portal instead. */
export function BusinessUserModal({ visible, hideModal, openWebbrowser }: Props) {
  // Limits the backdrop to the window's height; the hook renders again when the window changes,
  // for instance on rotation.
  const { height } = useWindowDimensions();
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={hideModal} {...dialogProps('Inloggen is niet mogelijk')}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={[styles.backdrop, { maxHeight: height }]}>
        <View style={styles.sheet} testID="business-user-modal">
          <BusinessModalHeader title="Inloggen is niet mogelijk" hideModal={hideModal} />
          <ModalContent>
            <Paragraph>
              Met een zakelijk profiel kun je de Zandvolt App (nog) niet gebruiken. Log in op Mijn Zandvolt via je browser.
            </Paragraph>
            <PrimaryButton label="Inloggen" onPress={() => openWebbrowser?.()} />
          </ModalContent>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 32 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey,
    marginBottom: 12,
  },
  title: { fontFamily: fonts.bold, fontSize: 20, color: colors.textDark, marginVertical: 18 },
  close: { backgroundColor: colors.white, borderRadius: 20, padding: 12 },
});
