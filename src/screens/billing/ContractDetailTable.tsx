/*
 * Renders one price row of a contract as lines of caption and value, leaving the wording of
 * captions and the form of the price to contractRules. The group's key steers two things: whether
 * there is a type line and whether the price line carries a tooltip.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../components/colors';
import { fonts } from '../../components/fonts';
import { ButtonTooltip } from '../../components/next/ButtonTooltip';
import { Text } from '../../components/Text';
import type { ContractPriceRow } from '../../types/records';
import { priceCaption, priceValue, typeCaption } from './contractRules';

export interface ContractDetailTableProps {
  row: ContractPriceRow;
  /** the group's key */
  name: string;
  /**
   * Affects only the caption of the price; the amount goes to priceValue without it.
   */
  incl: boolean;
  isDynamicContract: boolean;
  isFirstRow?: boolean;
  /**
   * Left out, it counts as not last and the row gets its bottom rule.
   */
  isLastRow?: boolean;
}

/** One price of a group: its period, type and price. */
export function ContractDetailTable({ row, name, incl, isDynamicContract, isLastRow }: ContractDetailTableProps) {
  // Rests on the group and the kind of contract, not on the row, so the rows of a group agree on
  // having this line. Without a caption the line is dropped even if row.type has a value.
  const type = typeCaption(name, isDynamicContract);
  // A missing date leaves its side of the period blank: with only a start date the text ends in "
  // - ".
  return (
    <View style={[styles.table, !isLastRow && styles.rule]} testID="contract-price-row">
      <View style={styles.line}>
        <Text style={styles.caption}>Periode</Text>
        <Text style={styles.value}>{`${row.startDate ?? ''} - ${row.endDate ?? ''}`}</Text>
      </View>
      {type ? (
        <View style={styles.line}>
          <Text style={styles.caption}>{type}</Text>
          <Text style={styles.value}>{row.type}</Text>
        </View>
      ) : null}
      <View style={styles.line}>
        <View style={styles.captionRow}>
          <Text style={styles.caption}>{priceCaption(row.unity, incl)}</Text>
          {name === 'price_ceiling' ? (
            <ButtonTooltip title="Btw percentage" text="Het prijsplafond tarief is inclusief Energiebelasting." isDark isSmall style={styles.tooltip} />
          ) : null}
        </View>
        <Text style={styles.price}>{priceValue(row.price)}</Text>
      </View>
    </View>
  );
}

/**
 * Captions and values may shrink and wrap, while the price has no flexShrink and keeps its full
 * width.
 */
const styles = StyleSheet.create({
  table: { paddingVertical: 10 },
  rule: { borderBottomWidth: 1, borderBottomColor: '#F2F2F2' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 3 },
  captionRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  caption: { color: colors.textDark, fontSize: 13, flexShrink: 1 },
  value: { color: colors.textGrey, fontSize: 13, textAlign: 'right', flexShrink: 1, marginLeft: 12 },
  price: { color: colors.textDark, fontFamily: fonts.medium, fontSize: 13, marginLeft: 12 },
  tooltip: { marginLeft: 6 },
});
