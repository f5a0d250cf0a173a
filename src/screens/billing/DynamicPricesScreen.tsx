/*
 * Shows dynamic prices as a bar chart with controls for commodity, period, price type and date,
 * plus a sheet for the selected bar. The filters and prices live in the shared store: each control
 * changes a filter there first and then calls fetchAll(), which takes its input from the store.
 * The screen itself keeps the selected position, the open state of the date picker and type list,
 * and the measured place of the type row. A selected position is copied to the store as its
 * current price, which the sheet then displays.
 */
import { observer } from 'mobx-react';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BarChart, type BarComponentProps } from '../../components/BarChart';
import { colors } from '../../components/colors';
import { QuestionsCard } from '../../components/QuestionsCard';
import { Datepicker } from '../../components/Datepicker';
import { DynamicPricesLabel } from '../../components/DynamicPricesLabel';
import { GraphNavigator } from '../../components/GraphNavigator';
import { Modal } from '../../components/next/Modal';
import { SegmentedTabButtons, TabButtonsTop } from '../../components/TabButtons';
import { getPriceString } from '../../components/utils';
import { useStores } from '../../navigation/useStores';
import { PERIODS } from '../../stores/DynamicContractStore';
import { DownloadDynamicPricesTile } from './DownloadDynamicPricesTile';
import { DynamicPriceCurrent } from './DynamicPriceCurrent';
import { DynamicPricesBar } from './DynamicPricesBar';
import { DynamicPriceType } from './DynamicPriceType';
import { dayAnchor, finerPeriod, stepSelection } from './dynamicPriceRules';

/**
 * The period's value field is its display text, so it becomes the label of the tab.
 */
const PERIOD_ITEMS = PERIODS.map((p) => ({ key: p.key, label: p.value }));
/**
 * Used by the chart and by its loading placeholder, so the page keeps its height while prices
 * load.
 */
const CHART_HEIGHT = 300;

/** Hourly, daily, monthly and yearly dynamic prices of the session's connection. */
export const DynamicPricesScreen = observer(function DynamicPricesScreen() {
  const { DynamicContractStore: store, AuthStore } = useStores();
  const window = useWindowDimensions();
  // A position in store.data, or null for none. It also drives the sheet, which is open for as
  // long as this is not null.
  const [selected, setSelected] = useState<number | null>(null);
  const [datePickerOpen, setDatePickerOpen] = useState(false);
  const [typeListOpen, setTypeListOpen] = useState(false);
  // Distance from the top of the page view to the type row, filled in when the type list is
  // opened.
  const [typeRowTop, setTypeRowTop] = useState(0);
  // This view and the type row carry collapsable={false}, because Android may otherwise leave out
  // a plain layout view and there would be nothing to measure.
  const pageRef = useRef<View>(null);
  const typeRowRef = useRef<View>(null);

  const { filters, loading, data, current, label } = store;
  const period = filters.period;

  // Once per mount, and again for another address once its connection is chosen: the
  // former address's prices were forgotten with it.
  const addressId = AuthStore.addressId;
  // Part of the effect's dependencies, so when a connection turns up after the first render the
  // effect runs again and can load.
  const hasConnection = AuthStore.connectionId != null;
  useEffect(() => {
    // A position from the former address would point into another list, so it is dropped before
    // any load.
    setSelected(null);
    if (AuthStore.hasDynamicContract && hasConnection) store.fetchAll();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [addressId, hasConnection]);

  // A selected position that exists in the list becomes the store's current price and anchor.
  useEffect(() => {
    // Closing the sheet also ends up here, and the store's current price is then left as it was.
    if (selected === null) return;
    const entry = store.data?.[selected];
    if (entry) store.setCurrent(entry);
  }, [selected, store]);

  const changeCommodity = (key: string) => {
    // Commodity and connection are both switched before the load, so that fetchAll() does not
    // start with one new and one old.
    store.setCommodity(key);
    AuthStore.setConnectionBasedOnType(key);
    store.fetchAll();
  };

  const changePeriod = (key: string) => {
    store.setPeriod(key);
    store.fetchAll();
  };

  const step = (anchor: string | null | undefined) => {
    // The anchors come from the store's previous and next filters; an undefined one is turned into
    // null, so the store gets a single form of 'no date'.
    store.setCurrentDate(anchor ?? null);
    store.fetchAll();
  };

  const closeDatePicker = (date: Date, dismissed: boolean) => {
    // A dismissed picker changes no date and starts no load; it just closes.
    if (!dismissed) {
      store.setCurrentDate(dayAnchor(date));
      store.fetchAll();
    }
    setDatePickerOpen(false);
  };

  const toDetail = () => {
    // Read from the store at the moment of the press. Without a finer period nothing happens.
    const finer = finerPeriod(store.filters.period);
    if (!finer) return;
    store.setPeriod(finer);
    // Anchors the finer period on the price the sheet is showing. The store's current price is
    // read after setPeriod(), so that call has to leave it in place for the anchor to survive.
    store.setCurrentDate(store.current?.date?.full ?? null);
    store.fetchAll();
  };

  // The layer's row lies exactly over the page's type row, wherever the page has scrolled.
  const openTypeList = () => {
    // The layer appears at once and takes its place when the measurement arrives; until then it
    // uses the last known top.
    setTypeListOpen(true);
    // Both positions are measured against the window and subtracted, because the layer is laid out
    // within the page. With the page at 90 and the row at 260, the top becomes 170; after
    // scrolling 50 further the row is at 210 and the top 120.
    const row = typeRowRef.current;
    const page = pageRef.current;
    if (!row || !page) return;
    page.measureInWindow((_px, pageY) => {
      row.measureInWindow((_x, rowY) => setTypeRowTop(rowY - pageY));
    });
  };

  // The chart takes a component type, not an element. A type created on each render would make
  // React remount the bars every time, so a new one is made only when the selection changes, which
  // it has to carry in its closure.
  const Bar = useMemo(() => {
    const SelectedAware = (props: BarComponentProps) => <DynamicPricesBar {...props} selectedIndex={selected} />;
    return SelectedAware;
  }, [selected]);

  // The pressed bar's index is used directly as a position in store.data, so the graph data must
  // keep the same order as that list.
  const onBarPress = useCallback((_e: unknown, element: { index: number }) => setSelected(element.index), []);
  // Without data this is an empty list, so the length checks for the sheet's arrows still work.
  const list = data ?? [];
  const faq = AuthStore.dynamicPricesFAQ;

  // Scrolling is locked and the download tile hidden while prices load. In the sheet the arrows
  // stop at the ends of the list: with 24 entries the previous arrow is off at position 0 and the
  // next arrow at 23.
  return (
    <View ref={pageRef} style={styles.page} collapsable={false}>
      <ScrollView testID="dynamic-prices-screen" scrollEnabled={!loading} contentContainerStyle={styles.scroll}>
        {AuthStore.hasDynamicContract ? (
          <TabButtonsTop items={store.tabItems} active={filters.commodity} onPress={changeCommodity} loading={loading} />
        ) : null}
        <View style={styles.block}>
          <SegmentedTabButtons items={PERIOD_ITEMS} active={period} onPress={changePeriod} loading={loading} style={styles.periods} />
          <View ref={typeRowRef} collapsable={false} style={styles.typeRow}>
            <DynamicPriceType onPress={openTypeList} />
          </View>
          <GraphNavigator
            onPrev={() => step(store.filters.previous)}
            onNext={() => step(store.filters.next)}
            prevDisabled={!filters.previous}
            nextDisabled={!filters.next}
            onPress={() => {
              // A date can be picked in the 'hours' period alone; in the others a press on the
              // label does nothing.
              if (store.filters.period === 'hours') setDatePickerOpen(true);
            }}
            period={period}
            loading={loading}
            showLoader
            label={label ?? ''}
          />
          {loading ? (
            <View testID="dynamic-prices-loading" style={styles.chartLoading}>
              <ActivityIndicator size="large" color={colors.textGrey} />
            </View>
          ) : (
            <View style={styles.chart}>
              <BarChart
                data={store.graphData}
                height={CHART_HEIGHT}
                yFormat={getPriceString}
                showYAxisLabel={false}
                selectedIndex={selected}
                xLabelComponent={<DynamicPricesLabel period={period} selectedIndex={selected} data={list} />}
                barComponent={Bar}
                onPress={onBarPress}
              />
            </View>
          )}
        </View>
        {!loading ? (
          <View style={styles.downloadBand}>
            <DownloadDynamicPricesTile />
          </View>
        ) : null}
        <QuestionsCard items={faq} style={styles.faq} />
      </ScrollView>

      <Datepicker active={datePickerOpen} value={filters.current ?? null} onClose={closeDatePicker} />

      {typeListOpen ? (
        <View testID="price-type-layer" style={styles.typeLayer}>
          <View style={[styles.typeLayerRow, { top: typeRowTop }]}>
            <DynamicPriceType showDropdown onPress={() => setTypeListOpen(false)} />
          </View>
        </View>
      ) : null}

      <Modal visible={selected !== null} onClose={() => setSelected(null)}>
        <View style={styles.sheet}>
          <GraphNavigator
            onPrev={() => setSelected((p) => stepSelection(p, -1, list.length))}
            onNext={() => setSelected((p) => stepSelection(p, 1, list.length))}
            prevDisabled={selected === 0}
            nextDisabled={selected === null || selected >= list.length - 1}
            loading={loading}
            showLoader
            label={current?.date?.label ?? ''}
          />
          <ScrollView bounces={false} style={{ maxHeight: (window.height * 2) / 3 }}>
            <View style={styles.detail}>
              <DynamicPriceCurrent current={current} commodity={filters.commodity} period={period} onPress={toDetail} />
            </View>
          </ScrollView>
        </View>
      </Modal>
    </View>
  );
});

/**
 * The block's side padding of 15 sets the other insets: the chart cancels it with a margin of -15,
 * and the row in the type layer repeats it to line up with the row beneath. The layer fills the
 * page from its top, which is what makes the measured offset fit.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FBFBFB' },
  scroll: { paddingBottom: 30 },
  block: { backgroundColor: colors.white, paddingHorizontal: 15, paddingTop: 15, paddingBottom: 5 },
  periods: { backgroundColor: '#efefef' },
  typeRow: { zIndex: 5 },
  // the chart takes the window's width, as its axis column expects
  chart: { marginHorizontal: -15 },
  chartLoading: { height: CHART_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  downloadBand: { borderTopWidth: 1, borderTopColor: colors.grey },
  faq: { marginHorizontal: 15, marginTop: 15 },
  typeLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(255,255,255,0.8)' },
  typeLayerRow: { position: 'absolute', left: 15, right: 15 },
  sheet: { paddingHorizontal: 15, paddingBottom: 15 },
  detail: { marginTop: 10 },
});
