/*
 * Shows a plus in a circle above "Geen apparaten toegevoegd", for the chart and the customer's own
 * list when they have nothing to show. The plus is a plain View, so pressing it does nothing.
 */
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '../../components/colors';
import { fonts } from '../../components/fonts';
import { Text } from '../../components/Text';

export function NoDevicesState() {
  const window = useWindowDimensions();
  // The height is explicit because the chart places this inside a scroll view, where there is no
  // fixed height to fill: a window of 800 gives 400.
  return (
    <View testID="no-devices" style={[styles.block, { height: window.height / 2 }]}>
      <View style={styles.circle}>
        <Feather name="plus" size={40} color={colors.white} />
      </View>
      <Text style={styles.text}>Geen apparaten toegevoegd</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center' },
  circle: { width: 80, height: 80, borderRadius: 40, backgroundColor: colors.lightestGrey, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 15, color: colors.textGrey, fontFamily: fonts.medium },
});
