import React, { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';

import { colors } from '../../components/colors';
import { CustomIcon } from '../../components/CustomIcon';
import { FaqContainer } from '../../components/FaqList';
import { fonts } from '../../components/fonts';
import { TabButtonsTop } from '../../components/TabButtons';
import { Text } from '../../components/Text';
import { useStores } from '../../navigation/useStores';

// Full-screen FAQ overlay: a title bar with its close button above the FAQ tabs.
// The installation tab belongs to the installation wizard's overlay only.
export const FaqModal = observer(function FaqModal({ isVisible, installation }: { isVisible: boolean; installation?: boolean }) {
  const { FaqStore } = useStores();
  const [active, setActive] = useState<string | null>(null);
  if (!isVisible) return null;
  const tabs = FaqStore.data.filter((tab) => installation || tab.key !== 'installation');
  const shown = tabs.find((tab) => tab.key === active) ?? tabs[0];
  return (
    <Modal visible animationType="slide" onRequestClose={() => FaqStore.closeFaq()}>
      <View style={styles.page} testID="faq-modal">
        <View style={styles.bar}>
          <Text style={styles.title}>Veelgestelde vragen</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Sluiten" onPress={() => FaqStore.closeFaq()}>
            <CustomIcon name="close" size={16} color={colors.white} />
          </Pressable>
        </View>
        {tabs.length > 0 ? (
          <TabButtonsTop items={tabs.map((tab) => ({ key: tab.key, label: tab.title }))} active={shown?.key} onPress={setActive} />
        ) : null}
        <ScrollView contentContainerStyle={styles.content}>
          <FaqContainer items={shown?.faqs} />
        </ScrollView>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', backgroundColor: colors.blue, padding: 16 },
  title: { fontFamily: fonts.medium, fontSize: 16, color: colors.white },
  content: { padding: 20 },
});
