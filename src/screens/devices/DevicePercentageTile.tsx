/*
 * Draws one appliance group as a tile in which a tinted bar, as wide as the group's share, lies
 * behind the icon, name and figures. The bar's width and the count text come from deviceRules, the
 * rest straight from the category. The chart's list uses it with a shadow, the group sheet
 * without.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../components/colors';
import { CustomIcon } from '../../components/CustomIcon';
import { fonts } from '../../components/fonts';
import { Text } from '../../components/Text';
import { softShadow } from './softShadow';
import type { ApplianceCategory } from '../../types/records';
import { barWidth, countLabel } from './deviceRules';

interface Props {
  category: ApplianceCategory;
  /**
   * False swaps the shadow for a thin border, so the tile keeps a visible edge.
   */
  hasShadow?: boolean;
}

/** One appliance group: its share of the month as a bar behind its name and figures. */
export function DevicePercentageTile({ category, hasShadow = true }: Props) {
  // Serves the bar alone; the text on the right prints category.percentage as it came, or a bare %
  // when it is missing.
  const width = barWidth(category.percentage);
  // The bar precedes the row so that it is painted underneath. At 40 its right side is straight;
  // from 100 it reaches the tile's edge and needs rounded corners there too.
  return (
    <View testID="device-percentage-tile" style={[styles.tile, hasShadow ? styles.shadow : styles.border]}>
      {width > 0 ? (
        <View testID="device-percentage-bar" style={[styles.bar, { width: `${width}%`, backgroundColor: category.color }, width >= 100 && styles.barFull]} />
      ) : null}
      <View style={styles.row}>
        <View style={styles.left}>
          <CustomIcon name={category.icon_name} size={22} color={category.color} />
          <View style={styles.names}>
            <Text style={styles.title} numberOfLines={1}>
              {category.title}
            </Text>
            <Text style={styles.grey}>{countLabel(category.devices_count)}</Text>
          </View>
        </View>
        <View style={styles.right}>
          <Text style={styles.percentage}>{`${category.percentage ?? ''}%`}</Text>
          <Text style={styles.cost}>{category.cost_label ?? ''}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Shared because the tile does not clip its children: the bar has to round its own corners by the
 * same amount.
 */
const RADIUS = 8;

const styles = StyleSheet.create({
  tile: { height: 64, borderRadius: RADIUS, backgroundColor: colors.white, justifyContent: 'center', marginBottom: 10 },
  shadow: softShadow,
  border: { borderWidth: 1, borderColor: 'rgba(0,0,0,0.05)' },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, opacity: 0.2, borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS },
  barFull: { borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 15 },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  names: { marginLeft: 12, flexShrink: 1 },
  title: { fontFamily: fonts.medium, color: colors.textDark },
  grey: { color: colors.textGrey, fontSize: 12, marginTop: 2 },
  right: { alignItems: 'flex-end', marginLeft: 10 },
  percentage: { fontFamily: fonts.medium, fontSize: 18, color: colors.textDark },
  cost: { color: colors.textGrey, fontSize: 12 },
});
