import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Paragraph } from '../../../components/Text';

/** The square model's pages. */
export function OnboardingSquare(_props: { navigation: NavigationProp<ParamListBase> }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.page, { width }]}>
      <Paragraph>Binnenkort beschikbaar</Paragraph>
    </View>
  );
}

const styles = StyleSheet.create({ page: { padding: 24 } });
