import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';

import { lazyScreens } from '../../navigation/lazyScreens';
import { useStores } from '../../navigation/useStores';

const logo = require('../../assets/images/logo.png');

// Logo at the top of the signed-out screens, with the FAQ overlay.
export const Header = observer(function Header() {
  const { FaqStore } = useStores();
  // The FAQ overlay's code comes in when it is first opened, not with the login screen.
  const [wanted, setWanted] = useState(false);
  if (FaqStore.faqVisible && !wanted) setWanted(true);
  const FaqModal = lazyScreens.FaqModal;
  return (
    <View testID="logo-header">
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityRole="image" accessibilityLabel="Zandvolt" />
      {wanted ? <FaqModal isVisible={FaqStore.faqVisible} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  // the picture's own proportions (600 x 140), so it is never stretched
  logo: { height: 70, aspectRatio: 600 / 140, maxWidth: '100%', alignSelf: 'center', marginBottom: 0 },
});
