/*
 * Draws one tick label under a period chart. The tick's number leads to a data record, and that
 * record's date supplies the caption and whether it is the current period. Selection changes the
 * font, while the current period gets a green pill, or a green circle around the day number when
 * the period is days.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { PeriodDate } from '../types/records';
import { colors } from './colors';
import { fonts } from './fonts';
import { Text } from './Text';

export interface DynamicPricesLabelProps {
  /** Supplied by the chart's axis. */
  x?: number;
  /**
   * Used as the top of the label box, without an offset.
   */
  y?: number;
  text?: string | number;
  data?: { date?: PeriodDate | null }[] | null;
  selectedIndex?: number | null;
  period?: string;
}

/**
 * Takes a partial date because a tick without a record passes an empty object; the caption is then
 * undefined and the text stays blank.
 */
function caption(date: Partial<PeriodDate>, period?: string): string | number | undefined {
  switch (period) {
    case 'days':
      return date.day_name;
    case 'months':
      return date.month;
    case 'hours':
      return date.hour;
    // Catches a missing period too, so the year is the fallback caption.
    default:
      return date.year;
  }
}

/** Tick label of a period chart, read from the date descriptor of the record behind the bar. */
export function DynamicPricesLabel({ x = 0, y = 0, text, data, selectedIndex, period }: DynamicPricesLabelProps) {
  if (!data?.length) return null;
  // Tick texts count from 1 and records from 0: text "3" reads data[2]. A missing text gives NaN,
  // which finds no record and equals no selectedIndex.
  const position = Number(text) - 1;
  const date: Partial<PeriodDate> = data[position]?.date ?? {};
  const selected = position === selectedIndex;
  const current = !!date.current;
  const days = period === 'days';
  // Days mark the current one with the circle below, so the pill is left to the other periods.
  const pill = current && !days;
  const font = selected ? styles.selected : styles.notSelected;

  // 25 is half the box width of 50, which centres the label on the tick: x = 100 spans 75 to 125.
  // Touches pass through to the chart beneath.
  return (
    <View pointerEvents="none" style={[styles.box, { left: x - 25, top: y }]}>
      <View testID={pill ? 'label-pill' : undefined} style={pill ? styles.pill : undefined}>
        <Text style={[styles.caption, font, pill && styles.onGreen]}>{caption(date, period)}</Text>
      </View>
      {days ? (
        <View testID={current ? 'label-day-current' : 'label-day'} style={[styles.circle, current && styles.circleCurrent]}>
          <Text style={[styles.dayNumber, font, { color: current ? colors.white : colors.textDark }]}>{date.day_number}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Ticks are laid over the plot, so the box is placed absolutely on every platform.
  box: { position: 'absolute', width: 50, alignItems: 'center' },
  caption: { fontSize: 12 },
  selected: { color: colors.textDark, fontFamily: fonts.medium },
  notSelected: { color: colors.textGrey, fontFamily: fonts.regular },
  pill: { backgroundColor: '#60af2c', borderRadius: 3, paddingHorizontal: 5, paddingVertical: 3 },
  onGreen: { color: '#fff' },
  circle: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  circleCurrent: { backgroundColor: colors.green },
  dayNumber: { fontSize: 10 },
});

