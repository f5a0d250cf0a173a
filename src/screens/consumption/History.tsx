/*
 * Shows consumption per period as bars and opens a detail sheet for the bar that is pressed. The
 * consumption store owns the filters, records, graph data and loading flags; the screen keeps the
 * selection, the record in the sheet and the picker's open state. Choices go into the store, and a
 * changed choiceVersion or address hash makes an effect drop the selection and fetch again, after
 * which the new data comes back through the selectors. Stepping in the sheet moves the same index
 * as pressing a bar, so chart and sheet stay on one position.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Switch, useWindowDimensions, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react';

import { AddressStore } from '../../api/AddressStore';
import { useConsumptionStore } from '../../api/useConsumptionStore';
import { BarChart } from '../../components/BarChart';
import { colors } from '../../components/colors';
import { CustomIcon } from '../../components/CustomIcon';
import { Datepicker } from '../../components/Datepicker';
import { DynamicPricesLabel } from '../../components/DynamicPricesLabel';
import { fonts } from '../../components/fonts';
import { GraphNavigator } from '../../components/GraphNavigator';
import { BodyParagraph } from '../../components/next/BodyParagraph';
import { Modal } from '../../components/next/Modal';
import { Text } from '../../components/Text';
import { useStores } from '../../navigation/useStores';
import type { ConsumptionRecord } from '../../types/records';
import { dayParam, earliestDay, startingIndex, zvmNoticeApplies } from './consumptionRules';
import { HistoryModal } from './HistoryModal';

// The period view: navigator, bar chart, price-ceiling legend and compare switch,
// and the bar detail sheet. It loads on mount and on every choice of period, date
// or connection, and when the address (or its hash) changes.

const noDataPicture = require('../../assets/images/consumption/no-data.png');
/**
 * The notice, the no-data area and the loading cover share this height, and the content area has
 * it as its minimum. The cover therefore hides either replacement completely, and the layout does
 * not collapse between them.
 */
const CONTENT_HEIGHT = 340;
const CEILING_ORANGE = '#D97200';

/**
 * The parent owns both values. A null index means the sheet is closed, while the record may still
 * hold the last one shown.
 */
interface SheetProps {
  selectedIndex: number | null;
  setSelectedIndex: (index: number | null) => void;
  record: ConsumptionRecord | null;
}

/**
 * The arrows write the parent's index, the parent picks the matching record, and that comes back
 * as a prop. On closing, the index turns null but the record stays, so the body keeps its content
 * while the modal goes away.
 */
function ConsumptionDetailSheet({ selectedIndex, setSelectedIndex, record }: SheetProps) {
  const { width, height } = useWindowDimensions();
  const isLoading = useConsumptionStore((s) => s.isLoading);
  const compare = useConsumptionStore((s) => s.compare);
  const count = useConsumptionStore((s) => s.consumptions.length);
  // A closed sheet has no index, so 0 stands in to keep the arithmetic valid. With 12 records,
  // index 0 disables the previous arrow and index 11 the next one (11 >= 12 - 1); the handlers
  // clamp to the same limits.
  const index = selectedIndex ?? 0;
  // Compare mode has its own caption and does not fall back to the date label when that caption is
  // missing.
  const caption = (compare ? record?.compare_label : record?.date?.label) ?? '';
  return (
    <Modal visible={selectedIndex !== null} onClose={() => setSelectedIndex(null)}>
      <View testID="consumption-detail-sheet">
        <GraphNavigator
          style={{ margin: 20, width: width - 40 }}
          loading={isLoading}
          showLoader
          label={caption}
          prevDisabled={index <= 0}
          nextDisabled={index >= count - 1}
          onPrev={() => setSelectedIndex(Math.max(0, index - 1))}
          onNext={() => setSelectedIndex(Math.min(count - 1, index + 1))}
        />
        <ScrollView style={{ maxHeight: (height * 2) / 3 }}>
          <HistoryModal currentData={record} />
        </ScrollView>
      </View>
    </Modal>
  );
}

function ZvmNotice() {
  // The generic param list leaves the route names unchecked by the compiler, so a rename of 'More'
  // or 'OrderZVM' in the navigator must be followed here by hand.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <View style={styles.notice} testID="zvm-hour-notice">
      <Text style={styles.noticeTitle}>Verbruik per uur nog niet zichtbaar</Text>
      <BodyParagraph style={styles.noticeText}>
        Je hebt een Zandvolt Meter nodig om jouw verbruik per uur van vandaag te bekijken.
      </BodyParagraph>
      <Pressable accessibilityRole="link" style={styles.noticeLink} onPress={() => navigation.navigate('More', { screen: 'OrderZVM' })}>
        <Text style={styles.noticeLinkText}>ZVM bestellen</Text>
        <CustomIcon name="chevron-right" size={12} color={colors.green} />
      </Pressable>
    </View>
  );
}

function NoData() {
  const { width } = useWindowDimensions();
  // Leaves 30 points of width free; the height follows the ratio 355:346 up to the cap. A 320-wide
  // window gives 290 by about 298, while a 390-wide one gives 360 by about 369, which is cut to
  // 340. "contain" then keeps the picture undistorted inside that box.
  const pictureWidth = width - 30;
  return (
    <View style={styles.noDataArea} testID="consumption-no-data">
      <Image
        source={noDataPicture}
        accessibilityLabel="Geen gegevens"
        style={{ width: pictureWidth, height: Math.min(CONTENT_HEIGHT, (pictureWidth * 355) / 346) }}
        resizeMode="contain"
      />
    </View>
  );
}

function LegendRow() {
  const isLoading = useConsumptionStore((s) => s.isLoading);
  const ceilingPoints = useConsumptionStore((s) => s.graphData.priceceiling.length);
  const period = useConsumptionStore((s) => s.filters.period);
  const compare = useConsumptionStore((s) => s.compare);
  // Without ceiling points there is still a row for 'months', because the compare switch lives in
  // it. With compare on, the ceiling legend disappears but the switch stays, so the user can turn
  // comparing off again. The left legend box is rendered even when empty: it keeps the switch at
  // the right edge under space-between.
  if (isLoading || (ceilingPoints === 0 && period !== 'months')) return null;
  return (
    <View style={styles.legendRow} testID="consumption-legend-row">
      <View style={styles.legend}>
        {ceilingPoints > 0 && !compare ? (
          <>
            <View style={styles.swatch}>
              <View style={styles.swatchLine} />
              <View style={styles.swatchDot} />
            </View>
            <Text style={styles.legendText}>Prijsplafond</Text>
          </>
        ) : null}
      </View>
      {period === 'months' ? (
        <View style={styles.legend}>
          <Text style={styles.legendText}>Vergelijk</Text>
          <Switch
            accessibilityLabel="Vergelijk"
            value={compare}
            onValueChange={(on) => useConsumptionStore.getState().setCompare(on)}
            trackColor={{ true: colors.green, false: colors.lightGrey }}
            style={styles.switch}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The observer wrapper is needed for the AuthStore reads during render, which would otherwise not
 * trigger a new render. The consumption and address values subscribe through their own selector
 * hooks.
 */
export const History = observer(function History() {
  const { AuthStore } = useStores();
  const filters = useConsumptionStore((s) => s.filters);
  const label = useConsumptionStore((s) => s.label);
  const total = useConsumptionStore((s) => s.total);
  const consumptions = useConsumptionStore((s) => s.consumptions);
  const graphData = useConsumptionStore((s) => s.graphData);
  const isLoading = useConsumptionStore((s) => s.isLoading);
  const noData = useConsumptionStore((s) => s.noData);
  const compare = useConsumptionStore((s) => s.compare);
  const choiceVersion = useConsumptionStore((s) => s.choiceVersion);
  const addressHash = AddressStore((s) => s.currentAddressHash);

  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);
  const [record, setRecord] = useState<ConsumptionRecord | null>(null);
  // The index for which the record was last looked up. Comparing it with selectedIndex during
  // render spots a change without an effect, so the sheet is not painted with the previous bar's
  // record first.
  const [seenIndex, setSeenIndex] = useState<number | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  // The lazy initialiser runs once, when the view is placed; getState reads the address without
  // subscribing to it.
  const [minDate] = useState(() => earliestDay(AddressStore.getState().currentAddress?.min_year));

  // The shown record follows the selected position when it holds one.
  if (selectedIndex !== seenIndex) {
    // Must be set whenever the indexes differ, also for null: it makes the condition false on the
    // repeated render, and without it React would keep rendering in a loop.
    setSeenIndex(selectedIndex);
    if (selectedIndex !== null && consumptions[selectedIndex]) setRecord(consumptions[selectedIndex]);
  }

  // The selection is cleared first because an index into the old list may point at another bar, or
  // at none, in the new one. The fetch takes no arguments: it is started through getState and its
  // outcome is read from the store.
  useEffect(() => {
    setSelectedIndex(null);
    void useConsumptionStore.getState().fetch();
  }, [choiceVersion, addressHash]);

  // previous and next are the dates the arrows jump to. An empty one disables its arrow, and the
  // handlers test it again before passing it on.
  const { period, previous, next, current } = filters;
  // The double negation turns a missing address, zvm or active flag into false. The current time
  // is taken anew on each render, so the rule does not keep working with the day on which the view
  // was opened.
  const showNotice = zvmNoticeApplies({
    zvmActive: !!AuthStore.currentAddress?.zvm?.active,
    p4Authorized: AuthStore.isP4Authorized(),
    period,
    next,
    today: new Date(),
  });
  // Does not fetch by itself; loading is left to the effect above, which reacts to choiceVersion.
  const setDate = (date: string | null) => useConsumptionStore.getState().setCurrentDate(date);

  let content: React.ReactNode;
  // The order matters: the notice wins over the no-data picture, and the chart is built when
  // neither applies. Loading is not a branch here, since its cover lies on top of whichever
  // content was chosen.
  if (showNotice) content = <ZvmNotice />;
  else if (noData) content = <NoData />;
  else {
    // Pressing a bar reports its index in the chart, which is used directly as an index into
    // consumptions. The graph series and the records must therefore keep the same order and
    // length.
    content = (
      <>
        <BarChart
          height={300}
          data={graphData.usage}
          secondaryData={graphData.delivery}
          compareData={graphData.compareUsage}
          compareSecondaryData={graphData.compareDelivery}
          priceCeilingData={graphData.priceceiling}
          compare={compare}
          initIndex={startingIndex(consumptions)}
          selectedIndex={selectedIndex}
          xLabelComponent={<DynamicPricesLabel period={period} selectedIndex={selectedIndex} data={consumptions} />}
          onPress={(_event, element) => setSelectedIndex(element.index)}
        />
        <LegendRow />
      </>
    );
  }

  // Scrolling is locked while loading. The date picker can be opened from the navigator for
  // 'hours' alone; in other periods the label gets no press handler.
  return (
    <ScrollView scrollEnabled={!isLoading} testID="consumption-history">
      <GraphNavigator
        style={styles.navigator}
        label={label}
        total={total}
        loading={isLoading}
        period={period}
        prevDisabled={!previous}
        nextDisabled={!next}
        onPrev={() => previous && setDate(previous)}
        onNext={() => next && setDate(next)}
        onPress={period === 'hours' ? () => setPickerOpen(true) : undefined}
      />
      <Datepicker
        active={pickerOpen}
        value={current}
        minDate={minDate}
        maxDate={new Date()}
        onClose={(date, dismissed) => {
          // Closes the picker whichever way it ended; a dismissal then leaves the chosen date
          // untouched.
          setPickerOpen(false);
          // The picker hands over a date, which dayParam converts to the form that the store's
          // setter takes.
          if (!dismissed) setDate(dayParam(date));
        }}
      />
      <View style={styles.content}>
        {content}
        {isLoading ? (
          <View style={styles.cover} testID="consumption-loading">
            <ActivityIndicator size="large" color={colors.textGrey} />
          </View>
        ) : null}
      </View>
      <ConsumptionDetailSheet selectedIndex={selectedIndex} setSelectedIndex={setSelectedIndex} record={record} />
    </ScrollView>
  );
});

/**
 * The cover is positioned absolutely, so showing or hiding it does not move the content below it.
 */
const styles = StyleSheet.create({
  navigator: { marginHorizontal: 20, marginTop: 15 },
  content: { minHeight: CONTENT_HEIGHT, marginTop: 10 },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: CONTENT_HEIGHT,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notice: { height: CONTENT_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  noticeTitle: { fontSize: 16, fontFamily: fonts.medium, color: colors.textDark, marginBottom: 10, textAlign: 'center' },
  noticeText: { color: colors.textDark, textAlign: 'center' },
  noticeLink: { flexDirection: 'row', alignItems: 'center', marginTop: 15 },
  noticeLinkText: { color: colors.green, fontFamily: fonts.medium, marginRight: 6 },
  noDataArea: { height: CONTENT_HEIGHT, alignItems: 'center', justifyContent: 'center', marginBottom: 30 },
  legendRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  legend: { flexDirection: 'row', alignItems: 'center' },
  legendText: { fontSize: 12, color: colors.textDark, marginLeft: 8 },
  swatch: { width: 20, height: 20, backgroundColor: colors.lightestGrey, alignItems: 'center', justifyContent: 'center' },
  swatchLine: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: CEILING_ORANGE },
  swatchDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: CEILING_ORANGE, borderWidth: 2, borderColor: colors.white },
  switch: { marginLeft: 8 },
});
