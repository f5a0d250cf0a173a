import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';

import { colors } from '../../components/colors';
import { fonts } from '../../components/fonts';
import { Text } from '../../components/Text';
import { useStores } from '../../navigation/useStores';
import { FaqModal } from '../more/FaqModal';

// Logo at the top of the signed-out screens. The app has no logo picture among its
// assets yet, so the word mark is drawn as text in the same 70-high box.
export const Header = observer(function Header() {
  const { FaqStore } = useStores();
  return (
    <View style={styles.logo} testID="logo-header">
      <Text style={styles.word} accessibilityRole="header">
        zand<Text style={styles.volt}>volt</Text>
      </Text>
      <FaqModal isVisible={FaqStore.faqVisible} />
    </View>
  );
});

const styles = StyleSheet.create({
  logo: { width: '100%', height: 70, justifyContent: 'center', alignItems: 'center' },
  word: { fontFamily: fonts.bold, fontSize: 36, color: colors.primaryColor },
  volt: { fontFamily: fonts.bold, color: colors.green },
});
