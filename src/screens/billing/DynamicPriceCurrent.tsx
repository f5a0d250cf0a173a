/*
 * Shows one price with its unit and a caption, and below it a link for a period other than
 * 'hours'. It keeps no state: the caption follows the period, the unit follows the commodity, and
 * a press on the link is passed up to the parent.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../components/colors';
import { fonts } from '../../components/fonts';
import { Text } from '../../components/Text';
import { getPriceString } from '../../components/utils';
import type { DynamicPrice } from '../../types/records';
import { detailCaption, priceUnit } from './dynamicPriceRules';

interface Props {
  /**
   * May be null or undefined: the price then reaches getPriceString as undefined and the link text
   * becomes empty.
   */
  current: DynamicPrice | null | undefined;
  commodity: string;
  period: string;
  /**
   * Called from the link alone, so it cannot fire while the period is 'hours'.
   */
  onPress: () => void;
}

/** The price of the selected bar, with the link to the finer period below it. */
export function DynamicPriceCurrent({ current, commodity, period, onPress }: Props) {
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.left}>
          <View style={styles.square} />
          <Text style={styles.caption}>{detailCaption(period)}</Text>
        </View>
        <Text testID="price-detail-amount" style={styles.price}>
          {getPriceString(current?.price)}
          <Text style={styles.unit}>{` per ${priceUnit(commodity)}`}</Text>
        </Text>
      </View>
      {period !== 'hours' ? (
        <Pressable accessibilityRole="link" onPress={onPress} style={styles.link}>
          <Text style={styles.linkText}>{current?.label ?? ''}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The link repeats the row's top border and padding of 15, so the two stack as equal list rows.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', borderTopWidth: 1, borderTopColor: colors.grey, paddingVertical: 15 },
  left: { flexDirection: 'row', alignItems: 'center' },
  square: { width: 10, height: 10, backgroundColor: colors.blue, marginRight: 8 },
  caption: { fontSize: 14, color: colors.textDark },
  price: { fontFamily: fonts.medium, fontSize: 16, color: colors.textDark },
  unit: { fontFamily: fonts.regular, fontSize: 12, color: colors.textGrey },
  link: { borderTopWidth: 1, borderTopColor: colors.grey, paddingVertical: 15, alignItems: 'center' },
  linkText: { fontFamily: fonts.medium, fontSize: 14, color: colors.green, textAlign: 'center' },
});
