/*
 * Shows a spinner while runStartUp does its work and reports through a callback which route to
 * open. Alongside, it keeps the font scale in DeviceStore current and registers the session again
 * on each return to the foreground.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { colors } from '../../components/colors';
import { fonts } from '../../components/fonts';
import { Text } from '../../components/Text';
import { useStores } from '../../navigation/useStores';
import { getFontScale, onForeground } from '../../platform/appState';
import { runStartUp } from './startUp';

export function AppLoadingScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const stores = useStores();

  // Once, when the screen is created: the font scale now and on every return.
  // These app-wide listeners outlive the screen on purpose.
  useState(() => {
    stores.DeviceStore.setFontScale(getFontScale());
    onForeground(() => stores.DeviceStore.setFontScale(getFontScale()));
    return true;
  });

  useEffect(() => {
    onForeground(() => stores.AuthStore.registerSession());
    const run = runStartUp(stores, (route) => navigation.navigate(route));
    // Leaving the screen cancels the start-up run but not the foreground listener above it. React
    // calls this function on its own, without run in front, so cancel must not rely on "this".
    return run.cancel;
    // Runs once per app start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page} testID="loading-screen">
      <ActivityIndicator size="large" color={colors.textDark} />
      <Text style={styles.text}>Gegevens ophalen...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#DDF2FE' },
  text: { marginTop: 20, fontFamily: fonts.medium },
});
