import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';

import { colors } from '../../components/colors';
import { CustomIcon } from '../../components/CustomIcon';
import { fonts } from '../../components/fonts';
import { Text } from '../../components/Text';
import { useStores } from '../../navigation/useStores';
import { COMING_SOON } from '../PlaceholderScreen';

// Full-screen FAQ overlay: the title bar with its close button; the FAQ tabs are
// not in the app yet.
export const FaqModal = observer(function FaqModal({ isVisible }: { isVisible: boolean; installation?: boolean }) {
  const { FaqStore } = useStores();
  if (!isVisible) return null;
  return (
    <Modal visible animationType="slide" onRequestClose={() => FaqStore.closeFaq()}>
      <View style={styles.page} testID="faq-modal">
        <View style={styles.bar}>
          <Text style={styles.title}>Veelgestelde vragen</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Sluiten" onPress={() => FaqStore.closeFaq()}>
            <CustomIcon name="close" size={16} color={colors.white} />
          </Pressable>
        </View>
        <Text style={styles.text}>{COMING_SOON}</Text>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', backgroundColor: colors.blue, padding: 16 },
  title: { fontFamily: fonts.medium, fontSize: 16, color: colors.white },
  text: { padding: 24, fontSize: 14, color: colors.textGrey },
});
