/*
 * Shows a small grey spinner, centred in a block whose vertical padding keeps it clear of its
 * neighbours.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

export function Loader() {
  return (
    <View style={styles.block}>
      <ActivityIndicator testID="loader" size="small" color="grey" />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingVertical: 25, alignItems: 'center', justifyContent: 'center' },
});

