/*
 * Draws the row for stepping through periods: an arrow on either side of a label, and an optional
 * total below. It holds no state, so the caller moves the period in the callbacks and passes the
 * new label back. Loading switches off the arrows and the label press and hides the texts, but
 * their space is kept so that the row does not jump when the data arrives.
 */
import Entypo from '@expo/vector-icons/Entypo';
import React from 'react';
import { ActivityIndicator, type StyleProp, StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { fonts } from './fonts';
import { Text } from './Text';

export interface GraphNavigatorProps {
  onPrev: () => void;
  onNext: () => void;
  /**
   * Adds to loading: an arrow is off when either its own flag or loading is set.
   */
  prevDisabled?: boolean;
  nextDisabled?: boolean;
  /** Makes the label a pressable pill (a day picker in the hour period). */
  onPress?: () => void;
  /**
   * Compared with 'hours' alone, to put a small down chevron beside a pressable label. Other
   * values change nothing here.
   */
  period?: string;
  loading?: boolean;
  /**
   * Has an effect together with loading. Loading without it leaves the label area blank, with no
   * spinner.
   */
  showLoader?: boolean;
  style?: StyleProp<ViewStyle>;
  label?: string;
  /**
   * Leaving it out removes the line; an empty string keeps the line at its fixed height with no
   * text in it.
   */
  total?: string;
}

/**
 * A disabled arrow turns invisible but stays in the row, so the label keeps its place between the
 * two sides when the first or last period is reached.
 */
function Arrow({ direction, disabled, onPress }: { direction: 'left' | 'right'; disabled: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={direction === 'left' ? 'Vorige' : 'Volgende'}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.arrow, disabled && styles.hidden]}
    >
      <Entypo name={direction === 'left' ? 'chevron-small-left' : 'chevron-small-right'} size={24} color="#838383" />
    </TouchableOpacity>
  );
}

/** Previous / label / next row of a period view, with an optional total under it. */
export function GraphNavigator({
  onPrev,
  onNext,
  prevDisabled = false,
  nextDisabled = false,
  onPress,
  period,
  loading = false,
  showLoader = false,
  style,
  label,
  total,
}: GraphNavigatorProps) {
  // Positioned absolutely, so it lies over the hidden label and does not widen the row.
  const spinner = loading && showLoader ? <ActivityIndicator testID="navigator-loader" size="small" style={styles.spinner} /> : null;
  // The label turns transparent instead of being removed, which keeps its width and line count
  // while loading. When not loading this is false, which a style list ignores.
  const textHidden = loading && styles.transparent;

  // The pressable pill and the plain label differ in more than the press: the plain one is larger
  // and limited to two lines, while the pill has a fixed height of 32, equal to the arrows.
  return (
    <View>
      <View style={[styles.row, style]}>
        <Arrow direction="left" disabled={loading || prevDisabled} onPress={onPrev} />
        {onPress ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityState={{ disabled: loading }}
            disabled={loading}
            onPress={onPress}
            style={styles.pill}
          >
            <Text style={[styles.pillText, textHidden]}>{label}</Text>
            {!loading && !!label && period === 'hours' ? (
              <Entypo testID="navigator-day-chevron" name="chevron-small-down" size={20} color="#838383" />
            ) : null}
            {spinner}
          </TouchableOpacity>
        ) : (
          <View style={styles.plainLabel}>
            <Text numberOfLines={2} style={[styles.plainText, textHidden]}>
              {label}
            </Text>
            {spinner}
          </View>
        )}
        <Arrow direction="right" disabled={loading || nextDisabled} onPress={onNext} />
      </View>
      {total !== undefined ? (
        <View testID="navigator-total" style={styles.totalLine}>
          <Text style={styles.total}>{loading ? '' : total}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * totalLine has a fixed height of 20, so blanking the total during loading does not move what lies
 * below.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  arrow: {
    width: 32,
    height: 32,
    borderWidth: 1,
    borderColor: '#f2f2f2',
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hidden: { opacity: 0 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 1,
    height: 32,
    paddingHorizontal: 15,
    borderRadius: 3,
    backgroundColor: '#f7f7f7',
  },
  pillText: { fontSize: 12, fontFamily: fonts.medium, color: colors.textDark },
  plainLabel: { flexShrink: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  plainText: { fontSize: 16, fontFamily: fonts.medium, color: colors.textDark, textAlign: 'center' },
  transparent: { color: 'transparent' },
  spinner: { position: 'absolute', alignSelf: 'center' },
  totalLine: { height: 20, marginTop: 4, alignItems: 'center', justifyContent: 'center' },
  total: { color: '#5FAF2D', fontSize: 14, fontFamily: fonts.medium },
});

