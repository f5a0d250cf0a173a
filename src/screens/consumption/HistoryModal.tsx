/*
 * Renders the figures of one consumption record in one of two layouts, chosen by the store's
 * compare flag. Both layouts pass a breakdown through detailLines and draw a row per resulting
 * line, with redelivery as a separate list in its own colour. The record comes in as a prop, while
 * the compare flag and period come from the store. The drill-down link writes a finer period and
 * the record's date back to the store, which is how the surrounding view learns about the choice.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useConsumptionStore } from '../../api/useConsumptionStore';
import { fonts } from '../../components/fonts';
import { Text } from '../../components/Text';
import type { ConsumptionBreakdown, ConsumptionRecord } from '../../types/records';
import { type DetailLine, detailLines, finerPeriod, formatUsage, strongPieces } from './consumptionRules';

// The body of a bar's detail sheet: the figures per register (alone or beside last
// year), the server's explanation, the drill-down link and the disclaimer.

const BLUE = '#00A9DF';
/**
 * Marks redelivery totals in both layouts, whichever year they belong to.
 */
const YELLOW = '#FABF23';
/**
 * Last year's totals, set apart from the full blue of the current ones.
 */
const LIGHT_BLUE = '#99D6EF';
/**
 * Used for the separator lines, the explanation box borders and the meter badge background.
 */
const RULE = '#F3F3F3';

const DISCLAIMER = 'Aan de getoonde gegevens kunnen geen rechten worden ontleend.';

/**
 * The record supplies what the lines share, the unit and the meter type; the item supplies the
 * label, price and usage.
 */
interface RowProps {
  item: DetailLine;
  record: ConsumptionRecord;
  color: string;
  showBadge?: boolean;
  /** the total line's label in the compare detail */
  totalLabel?: string;
  /** the detail list splits the row in two halves */
  halves?: boolean;
}

/**
 * Total lines get a coloured swatch, medium type and, if asked for, the meter type badge. Other
 * lines keep a transparent swatch of the same size, so the labels line up underneath each other.
 */
function ConsumptionDetailRow({ item, record, color, showBadge = false, totalLabel, halves = false }: RowProps) {
  const { line, isTotal } = item;
  // The override applies to total lines alone, and the test is for undefined, so the caller
  // decides whether the line's own label is used by leaving totalLabel out.
  const label = isTotal && totalLabel !== undefined ? totalLabel : line.label;
  return (
    <View style={styles.row} testID={`detail-row-${item.key}`}>
      <View style={[styles.side, halves && styles.half]}>
        <View style={[styles.swatch, isTotal ? { backgroundColor: color } : styles.emptySwatch]} />
        <Text style={[styles.label, isTotal && styles.medium]} numberOfLines={2}>
          {label}
        </Text>
        {showBadge && isTotal && record.meter_type ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{record.meter_type}</Text>
          </View>
        ) : null}
      </View>
      <View style={[styles.figures, halves && styles.half]}>
        <Text style={styles.price}>€{line.price ?? ''}</Text>
        <Text style={styles.usage}>
          {formatUsage(line.usage)} <Text style={styles.unit}>{record.unity ?? ''}</Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * Leaves the order and the keys of the rows to detailLines, which also takes a missing breakdown.
 * The colour and flags are the same for the whole list; the row itself applies them to its total.
 */
function LineList({ breakdown, record, color, badge, totalLabel, halves, style }: {
  breakdown: ConsumptionBreakdown | Record<string, unknown> | null | undefined;
  record: ConsumptionRecord;
  color: string;
  badge?: boolean;
  totalLabel?: string;
  halves?: boolean;
  style?: object;
}) {
  return (
    <View style={style}>
      {detailLines(breakdown).map((item) => (
        <ConsumptionDetailRow key={item.key} item={item} record={record} color={color} showBadge={badge} totalLabel={totalLabel} halves={halves} />
      ))}
    </View>
  );
}

/**
 * Without a record or current figures, the separator line is all that remains.
 */
function DetailedData({ currentData }: { currentData?: ConsumptionRecord | null }) {
  // Redelivery is tested twice below because typeof null is also 'object': the truth test drops
  // null, and the typeof test drops plain values such as a number.
  const current = currentData?.current;
  return (
    <View>
      <View style={styles.rule} />
      {currentData && current ? (
        <>
          <LineList breakdown={current} record={currentData} color={BLUE} badge halves style={styles.detailList} />
          {current.redelivery && typeof current.redelivery === 'object' ? (
            <LineList breakdown={current.redelivery} record={currentData} color={YELLOW} badge halves style={styles.detailList} />
          ) : null}
        </>
      ) : null}
    </View>
  );
}

function ComparingData({ currentData }: { currentData?: ConsumptionRecord | null }) {
  // Returning early lets the code below, including the section helper, use the record without
  // further null checks.
  if (!currentData) return <View style={styles.rule} />;
  const { current, last_year: lastYear } = currentData;
  // For kWh the usage block has no bottom padding, since the redelivery block may follow with 20
  // of its own. The gap between the two is then 20 instead of 20 + 20 = 40.
  const block = currentData.unity === 'kWh' ? styles.openBottomBlock : styles.block;
  // Used for both years, so they stay built alike. A missing breakdown gives nothing, but the rule
  // between the years is drawn regardless. The usage total takes the breakdown's own label;
  // redelivery passes no totalLabel and keeps the label of its line.
  const section = (breakdown: ConsumptionBreakdown | undefined, color: string) =>
    breakdown ? (
      <>
        <LineList breakdown={breakdown} record={currentData} color={color} totalLabel={breakdown.label ?? ''} style={block} />
        {breakdown.redelivery && typeof breakdown.redelivery === 'object' ? (
          <LineList breakdown={breakdown.redelivery} record={currentData} color={YELLOW} style={styles.block} />
        ) : null}
      </>
    ) : null;
  return (
    <View>
      <View style={styles.rule} />
      {section(current, BLUE)}
      <View style={styles.rule} testID="last-year-rule" />
      {section(lastYear, LIGHT_BLUE)}
    </View>
  );
}

/** The server's explanation with its bold parts; every piece is shown. */
export function CustomText({ text }: { text?: string | null }) {
  // The pieces are nested in one outer Text so they flow and wrap as a single paragraph. Index
  // keys suffice because the pieces hold no state of their own.
  return (
    <Text style={styles.explanation}>
      {strongPieces(text).map((piece, i) => (
        <Text key={i} style={piece.bold ? styles.medium : styles.regular}>
          {piece.text}
        </Text>
      ))}
    </Text>
  );
}

/**
 * The link needs a label on the record and is left out while comparing. The explanation switches
 * along with the layout, from info to compare_info.
 */
export function HistoryModal({ currentData }: { currentData?: ConsumptionRecord | null }) {
  const compare = useConsumptionStore((s) => s.compare);
  const period = useConsumptionStore((s) => s.filters.period);

  // Once the choice changes choiceVersion, the period view clears its selection, which closes the
  // sheet around this body.
  const drillDown = () => {
    const finer = finerPeriod(period);
    const full = currentData?.date?.full;
    // Both values are needed, so a press without a finer period or a full date changes nothing.
    // Checking before the first setter avoids switching the period while the date stays behind.
    if (!finer || !full) return;
    const { setPeriod, setCurrentDate } = useConsumptionStore.getState();
    setPeriod(finer);
    // The date was captured before setPeriod ran, so it is still that of the pressed record,
    // whatever the first setter changed.
    setCurrentDate(full);
  };

  return (
    <View>
      {compare ? <ComparingData currentData={currentData} /> : <DetailedData currentData={currentData} />}
      <View style={styles.explanationBox}>
        <CustomText text={compare ? currentData?.compare_info : currentData?.info} />
      </View>
      {currentData && currentData.label && !compare ? (
        <Pressable accessibilityRole="link" onPress={drillDown} style={styles.link}>
          <Text style={styles.linkText}>{currentData.label}</Text>
        </Pressable>
      ) : null}
      <View style={styles.disclaimer}>
        <Text style={styles.disclaimerText}>{DISCLAIMER}</Text>
      </View>
    </View>
  );
}

/**
 * The half style gives the label side and the figures side 50% each in the detail layout. Without
 * it the label side shrinks to make room for the figures.
 */
const styles = StyleSheet.create({
  rule: { height: 1, backgroundColor: RULE },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 5 },
  side: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  half: { width: '50%' },
  figures: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  swatch: { width: 20, height: 20, borderRadius: 3 },
  emptySwatch: { backgroundColor: 'transparent' },
  label: { fontSize: 14, marginLeft: 16, color: '#434343', fontFamily: fonts.regular, flexShrink: 1 },
  medium: { fontFamily: fonts.medium },
  regular: { fontFamily: fonts.regular },
  badge: { height: 20, marginLeft: 8, paddingHorizontal: 5, borderRadius: 2, backgroundColor: RULE, justifyContent: 'center' },
  badgeText: { fontSize: 10, color: '#838383' },
  price: { fontSize: 14, color: '#838383', marginRight: 16 },
  usage: { fontSize: 14, fontFamily: fonts.medium, color: '#434343' },
  unit: { fontSize: 10 },
  detailList: { paddingVertical: 15, paddingHorizontal: 20 },
  block: { padding: 20 },
  openBottomBlock: { paddingTop: 20, paddingHorizontal: 20 },
  explanationBox: { borderTopWidth: 1, borderBottomWidth: 1, borderColor: RULE, padding: 20 },
  explanation: { fontFamily: fonts.regular, lineHeight: 22, color: '#434343' },
  link: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: 16 },
  linkText: { color: '#5FAF2D', fontFamily: fonts.medium },
  disclaimer: { backgroundColor: '#FCF3E7', padding: 20 },
  disclaimerText: { textAlign: 'center', color: '#434343', fontFamily: fonts.regular, lineHeight: 22 },
});
