/*
 * Shows the current hourly rate of a dynamic contract with a row of prices under it, and a tab per
 * commodity. Pressing a tab only writes the commodity to DynamicContractStore. A reaction in the
 * card picks that up, selects the matching connection in AuthStore and fetches the prices, which
 * the parts of the card read back from the store. The effect in DynamicPriceOverview starts and
 * stops this cycle as the address gains or loses a dynamic contract.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react';
import React, { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../components/colors';
import { ContentHolder } from '../../components/ContentHolder';
import { CustomIcon } from '../../components/CustomIcon';
import { fonts } from '../../components/fonts';
import { Line } from '../../components/Line';
import { Text } from '../../components/Text';
import { getPriceString } from '../../components/utils';
import { useStores } from '../../navigation/useStores';
import type { ActualPrice } from '../../types/records';
import {
  defaultSegment,
  DynamicPriceConstants,
  getDifferenceColor,
  getDifferenceIcon,
  getIconName,
  priceRow,
  segmentTabs,
  shownPrice,
  type Segment,
} from './dashboardRules';

const ConnectionSegmentsTabs = observer(function ConnectionSegmentsTabs({
  selectedTab,
  setSelectedTab,
}: {
  /**
   * Null until a commodity is set; no tab is marked then.
   */
  selectedTab: Segment | null;
  /**
   * Called as a plain function without the store in front of it, so a store method passed here
   * must be bound to its store.
   */
  setSelectedTab: (segment: Segment) => void;
}) {
  const { AuthStore: auth } = useStores();
  // Built from the contract flags at each render; as an observer it follows a change of address by
  // itself.
  const tabs = segmentTabs({
    electricity: auth.hasDynamicElectricityContract,
    gas: auth.hasDynamicGasContract,
    generation: auth.hasGeneration,
  });
  const applySelectedTab = (segment: Segment) => setSelectedTab(segment);
  return (
    <View style={styles.tabs} accessibilityRole="tablist" testID="price-segments">
      {tabs.map((tab) => {
        // Compared by key, so a segment that comes from defaultSegment marks its tab even when it
        // is a different object.
        const selected = tab.key === selectedTab?.key;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => applySelectedTab(tab)}
            style={[styles.tab, selected && styles.tabSelected]}
          >
            <CustomIcon name={getIconName(tab.key) ?? ''} size={14} color={selected ? colors.green : colors.textGrey} />
            <Text style={styles.tabLabel}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const ActualDynamicPrice = observer(function ActualDynamicPrice() {
  const { DynamicContractStore: store } = useStores();
  const reply = store.dynamicPricesOverviewData;
  // The first price of the reply is taken as the current one. Before a reply, or when prices is no
  // list, this is undefined and a minus sign is shown.
  const first = Array.isArray(reply?.prices) ? reply.prices[0] : undefined;
  // Undefined means there is no price to show. The test below is for undefined and not for a falsy
  // value, so a price of 0 is still printed.
  const price = shownPrice(first?.price);
  // Anything but a string becomes empty, which leaves out the badge and keeps toUpperCase from
  // failing.
  const label = typeof reply?.label === 'string' ? reply.label : '';
  return (
    <View style={styles.actualRow}>
      <View style={styles.actualLeft}>
        <Text style={styles.actualText}>Actueel uurtarief</Text>
        {label ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{label.toUpperCase()}</Text>
          </View>
        ) : null}
      </View>
      {price === undefined ? (
        <CustomIcon name="minus" size={12} color={colors.textGrey} />
      ) : (
        <Text style={styles.actualPrice} testID="actual-price">
          {getPriceString(price)}
        </Text>
      )}
    </View>
  );
});

/**
 * One column of the row: label, direction icon, price. Without a price a minus sign takes its
 * place, and the icon is left out even if a difference is known.
 */
function ActualDynamicPriceItem({ item, first }: { item: ActualPrice; first: boolean }) {
  const price = shownPrice(item?.price);
  const color = getDifferenceColor(item?.difference);
  // When there is no icon, an empty view holds its place so the price does not move up against the
  // label.
  const icon = getDifferenceIcon(item?.difference);
  return (
    <View style={styles.item} testID="price-column">
      <Text style={[styles.itemLabel, first && styles.itemLabelFirst]}>{String(item?.label ?? '')}</Text>
      {price !== undefined && icon ? <CustomIcon name={icon} size={12} color={colors.textGrey} /> : <View style={styles.iconGap} />}
      {price === undefined ? (
        <CustomIcon name="minus" size={12} color={color} />
      ) : (
        <Text style={[styles.itemPrice, { color }]}>{getPriceString(price)}</Text>
      )}
    </View>
  );
}

const ActualDynamicPricePrognoses = observer(function ActualDynamicPricePrognoses() {
  const { DynamicContractStore: store } = useStores();
  const loading = store.overviewLoading;
  const prices = store.dynamicPricesOverviewData?.prices;
  // priceRow decides both which prices are shown and how they are spread over the width.
  const { shown, justify } = priceRow(prices, loading);
  let content: React.ReactNode;
  // Loading is tested first, so prices of the previous commodity disappear as soon as a new load
  // runs. The text about missing prices appears only once nothing is loading.
  if (loading) content = <ActivityIndicator color={colors.textGrey} testID="prices-loader" />;
  else if (!shown.length) content = <Text style={styles.empty}>Geen actuele prijzen beschikbaar</Text>;
  else content = shown.map((item, i) => <ActualDynamicPriceItem key={i} item={item} first={i === 0} />);
  return (
    <View style={styles.panel}>
      <View style={[styles.row, { justifyContent: loading || !shown.length ? 'center' : justify }]}>{content}</View>
    </View>
  );
});

/** The price card; renders nothing and does nothing without a dynamic contract. */
export const DynamicPriceOverview = observer(function DynamicPriceOverview() {
  const { AuthStore: auth, DynamicContractStore: store } = useStores();
  // Read during render, so the observer redraws when the contract changes and the effect below
  // starts or stops with it.
  const showing = auth.hasDynamicContract;

  // Stands above the early return because React needs the same hooks in the same order at every
  // render; the effect tests showing itself.
  useEffect(() => {
    if (!showing) return;
    // Both run from reactions that can fire while the card is on its way out (a switch to an
    // address without a dynamic contract): they act only while it has one.
    const load = () => {
      // Read when load runs and not when it is created, so the reaction sees the latest choice.
      const segment = store.overviewCommodity;
      // Nothing is fetched before a commodity has been chosen.
      if (!segment || !auth.hasDynamicContract) return;
      // Must come first: the next line tests the connection that this call selects. Without a
      // connection for the commodity no prices are requested.
      auth.setConnectionBasedOnType(segment.key);
      if (auth.currentConnection) void store.fetchActualPrices(segment.key);
    };
    const setDefault = () => {
      if (auth.hasDynamicContract) store.setOverviewCommodity(defaultSegment(auth.hasDynamicElectricityContract));
    };
    // A MobX reaction runs when its value changes and not when it is set up, hence the direct
    // calls below. It has to exist before setDefault runs, or the default commodity written there
    // would not lead to a load.
    const offCommodity = reaction(() => store.overviewCommodityVersion, load);
    // Follows the connections reference, so it fires when the store puts another list in place,
    // not when the same list is altered.
    const offConnections = reaction(() => auth.connections, setDefault);
    // a choice kept from an earlier showing loads first, then the default takes over
    load();
    setDefault();
    // Stops both reactions when the contract disappears or the card goes; left running, they would
    // pile up with each new showing.
    return () => {
      offCommodity();
      offConnections();
    };
  }, [showing, auth, store]);

  if (!showing) return null;
  return (
    <ContentHolder title="Tarieven" link="DynamicPrices" linkText="Meer tonen" style={styles.card} innerStyle={styles.inner}>
      <ConnectionSegmentsTabs selectedTab={store.overviewCommodity as Segment | null} setSelectedTab={store.setOverviewCommodity} />
      <Line />
      <ActualDynamicPrice />
      <ActualDynamicPricePrognoses />
    </ContentHolder>
  );
});

/**
 * One radius for the tabs and the price panel, so they stay alike.
 */
const R = DynamicPriceConstants.BORDER_RADIUS;

/**
 * The panel has a fixed height of 92, so the card keeps its size whether it holds the spinner, the
 * text or the prices.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 10, borderRadius: 5 },
  inner: { paddingHorizontal: 15, paddingBottom: 15 },
  tabs: { flexDirection: 'row', paddingVertical: 10 },
  tab: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6, borderRadius: R, marginRight: 6 },
  tabSelected: { backgroundColor: colors.greenLighter },
  tabLabel: { fontSize: 12, color: '#000', marginLeft: 6 },
  actualRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 14 },
  actualLeft: { flexDirection: 'row', alignItems: 'center' },
  actualText: { fontSize: 12, color: colors.textGrey },
  badge: { backgroundColor: colors.green, borderRadius: 3, paddingHorizontal: 6, paddingVertical: 2, marginLeft: 8 },
  badgeText: { fontSize: 10, color: colors.white, fontFamily: fonts.medium },
  actualPrice: { fontFamily: fonts.medium, fontSize: 16, color: colors.textDark },
  panel: { height: 92, backgroundColor: colors.medGrey, borderRadius: R, justifyContent: 'center', paddingHorizontal: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  empty: { fontSize: 12, color: colors.textGrey, textAlign: 'center' },
  item: { alignItems: 'center' },
  itemLabel: { fontSize: 12, color: colors.textGrey, fontFamily: fonts.regular },
  itemLabelFirst: { color: colors.textDark, fontFamily: fonts.medium },
  iconGap: { height: 14 },
  itemPrice: { fontSize: 12, fontFamily: fonts.medium, marginTop: 4 },
});
