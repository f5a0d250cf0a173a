/*
 * Draws a fixed set of grey shapes: a heading bar above a row with a disc, a small square and a
 * short bar. It takes no props and holds no state, so it looks the same wherever it is used.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The darker grey is for the small shapes; the lighter one fills the disc, so the square inside it
 * stands out.
 */
const DARK = '#dadada';
const LIGHT = '#ededed';

/** Grey placeholder in the shape of the term amount block, for an address without figures. */
export function NoFinancialDataState() {
  return (
    <View testID="no-financial-data">
      <View style={styles.heading} />
      <View style={styles.row}>
        <View style={styles.disc}>
          <View style={styles.square} />
        </View>
        <View style={[styles.square, styles.afterDisc]} />
        <View style={styles.amount} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { height: 12, width: 96, borderRadius: 6, backgroundColor: DARK },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10, marginBottom: 15 },
  disc: { width: 50, height: 50, borderRadius: 25, backgroundColor: LIGHT, alignItems: 'center', justifyContent: 'center' },
  square: { width: 12, height: 12, borderRadius: 2, backgroundColor: DARK },
  afterDisc: { marginLeft: 12 },
  amount: { marginLeft: 4, width: 32, height: 12, borderRadius: 2, backgroundColor: DARK },
});
