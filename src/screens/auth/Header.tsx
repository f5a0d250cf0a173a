import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';

import { useStores } from '../../navigation/useStores';
import { FaqModal } from '../more/FaqModal';

const logo = require('../../assets/images/logo.png');

// Logo at the top of the signed-out screens, with the FAQ overlay.
export const Header = observer(function Header() {
  const { FaqStore } = useStores();
  return (
    <View testID="logo-header">
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityRole="image" accessibilityLabel="Zandvolt" />
      <FaqModal isVisible={FaqStore.faqVisible} />
    </View>
  );
});

const styles = StyleSheet.create({
  logo: { width: '100%', height: 70, marginBottom: 0 },
});
