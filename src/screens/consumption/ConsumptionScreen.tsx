/*
 * Keeps the address, the chosen connection and the period in step and draws the consumption tab
 * from them. A new address writes its connection choice to the stores; a new connection or address
 * then renews the held connection, the consent prompt and the period tabs. The user picks a
 * connection through a dropdown or through tabs, and both write the id to the consumption store,
 * from which it returns here. The live and history views take no props, so this screen just
 * decides which of them is mounted.
 */
import Feather from '@expo/vector-icons/Feather';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { AddressStore, currentP4 } from '../../api/AddressStore';
import { currentConnection } from '../../api/consumptionConnection';
import { P4AlertStore } from '../../api/P4AlertStore';
import { useConsumptionStore } from '../../api/useConsumptionStore';
import { colors } from '../../components/colors';
import { FaqCard } from '../../components/FaqCard';
import { fonts } from '../../components/fonts';
import { OverlayDropdown } from '../../components/OverlayDropdown';
import { NO_INSIGHTS_TITLE, NO_SMART_METER_TEXT } from '../../components/smartMeterNotice';
import { SegmentedTabButtons, TabButtonsTop } from '../../components/TabButtons';
import { Text } from '../../components/Text';
import type { Connection, TabItem } from '../../types/records';
import { ConsumptionOnboardingMessage, Tile } from './ConsumptionPieces';
import { connectionChoice, type DropdownOption, periodsFor, showsP4Prompt } from './consumptionRules';
import { History } from './History';
import { Realtime } from './Realtime';

// The consumption tab: which connection and period the views show, the live or the
// history view under the period tabs, and the notices, tiles and FAQ around them.

function P4AuthorizationMessage({ show }: { show: boolean }) {
  if (!show) return null;
  // The link just sets a flag in P4AlertStore; the consent dialog is not drawn here.
  const showP4Alert = () => P4AlertStore.getState().setShowAlert(true);
  return (
    <View style={[styles.box, styles.p4Box]} testID="p4-authorization-message">
      <Feather name="alert-circle" size={20} color={colors.orange} style={styles.boxIcon} />
      <View style={styles.boxTexts}>
        <Text style={styles.boxTitle}>Mogen we je meterstanden uitlezen?</Text>
        <Text style={styles.boxText}>
          In het verbruiksoverzicht kunnen we jouw verbruik per maand, dag en zelfs op uurniveau nauwkeurig tonen. Om dat te kunnen doen
          gebruiken we de P4 poort van jouw slimme meter. Je kan daar voor toestemming geven door onze melding te bevestigen.
        </Text>
        <Pressable accessibilityRole="button" onPress={showP4Alert}>
          <Text style={styles.p4Link}>Bevestig machtiging</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Anything but "Electricity" gets the flame, undefined included, so the flame is also the
 * placeholder's icon.
 */
const segmentIcon = (segment: string | undefined) => (segment === 'Electricity' ? 'lightning' : 'flame');

interface ConnectionDropdownProps {
  options: DropdownOption[];
  placeholder: string;
  /**
   * Null while no connection is chosen.
   */
  value: Connection['id'] | null;
}

/**
 * Writes the choice straight to the store, with no callback to the screen. It is disabled during a
 * load, so the connection cannot be changed from here halfway through. Reading isLoading here
 * rather than in the screen keeps a load from redrawing the whole screen for the dropdown's sake.
 */
function ConnectionDropdown({ options, placeholder, value }: ConnectionDropdownProps) {
  const isLoading = useConsumptionStore((s) => s.isLoading);
  return (
    <OverlayDropdown
      look="connection"
      options={options.map((o) => ({ value: o.value, label: o.label, icon: segmentIcon(o.segment) }))}
      value={value}
      onChange={(id) => useConsumptionStore.getState().setConnectionId(id)}
      placeholder={placeholder}
      placeholderIcon={segmentIcon(undefined)}
      disabled={isLoading}
      headTestID="connection-dropdown"
      listTestID="connection-dropdown-list"
    />
  );
}

function SmartMeterNotice() {
  return (
    <View style={[styles.box, styles.warningBox]} testID="smart-meter-notice">
      <Feather name="alert-circle" size={20} color={colors.warningOrange} style={styles.boxIcon} />
      <View style={styles.boxTexts}>
        <Text style={styles.boxTitle}>{NO_INSIGHTS_TITLE}</Text>
        <Text style={styles.boxText}>{NO_SMART_METER_TEXT}</Text>
      </View>
    </View>
  );
}

export function ConsumptionScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const period = useConsumptionStore((s) => s.filters.period);
  const periodsArray = useConsumptionStore((s) => s.periodsArray);
  const commoditiesArray = useConsumptionStore((s) => s.commoditiesArray);
  const isDownloading = useConsumptionStore((s) => s.isDownloading);
  const connectionId = useConsumptionStore((s) => s.connectionId);
  const currentAddress = AddressStore((s) => s.currentAddress);
  const currentAddressHash = AddressStore((s) => s.currentAddressHash);
  // Written by the first effect below and read back here, where it decides between the dropdown
  // and the tabs.
  const canSwitchConnection = AddressStore((s) => s.canSwitchConnection);
  // The last connection found. A lookup that finds none leaves it in place, so the smart meter
  // notice does not appear just because of such a gap. Until a first one is found it is null,
  // which does show the notice.
  const [heldConnection, setHeldConnection] = useState<Connection | null>(null);
  const [showPrompt, setShowPrompt] = useState(false);

  // The connection choice follows the address.
  useEffect(() => {
    // Without an address the choice already in the stores is left alone.
    if (!currentAddress) return;
    const { canSwitch, items } = connectionChoice(currentAddress);
    // The flag is also a dependency of this effect, so a differing value set elsewhere is replaced
    // by the one that follows from the address. Writing the same value again changes no
    // dependency, and the effect settles.
    AddressStore.getState().setCanSwitchConnection(canSwitch);
    useConsumptionStore.getState().setCommiditiesArray(items);
  }, [currentAddress, canSwitchConnection]);

  // The held connection and the consent prompt follow the chosen connection.
  const choiceKey = `${connectionId}|${currentAddressHash}`;
  // Null equals no key string, so the block below also runs on the first render.
  const [seenKey, setSeenKey] = useState<string | null>(null);
  // State is set during render instead of in an effect: React then renders again before drawing
  // the children, so they do not show the previous connection's notices. The key has to be stored
  // on every pass through this block, even when no connection is found, or the rendering would
  // loop.
  if (choiceKey !== seenKey) {
    setSeenKey(choiceKey);
    const connection = currentConnection();
    if (connection) setHeldConnection(connection);
    // Unlike the held connection, the prompt is worked out again even when no connection is found,
    // so an old prompt does not linger.
    setShowPrompt(showsP4Prompt(connection, connection ? currentP4(connection.id) : undefined));
  }

  // So do the period tabs; a gas connection cannot stay on the live period.
  useEffect(() => {
    // Everything but the two dependencies is read from the stores at run time, so changing the
    // period alone does not rerun this.
    const connection = currentConnection();
    const store = useConsumptionStore.getState();
    const periods = periodsFor(connection, !!AddressStore.getState().currentAddress?.zvm?.active);
    store.setPeriodsArray(periods);
    // Runs after the new tabs are stored and moves to the first of them. It needs a non-empty list
    // that does not start with the live period, or a gas connection would stay on it.
    if (connection?.segment === 'Gas' && store.filters.period === 'realtime') store.setPeriod(periods[0].key);
  }, [connectionId, currentAddressHash]);

  const zvmActive = !!currentAddress?.zvm?.active;
  // Picks the view and also hides the download tile, which belongs to the history periods.
  const live = period === 'realtime';
  const chooseTab = (key: string) => {
    // A key that is not among the current items is ignored, so a tab cannot select a connection
    // outside the list.
    const found = commoditiesArray.find((item) => item.key === key);
    if (!found) return;
    // Tab keys are strings while the store is given numbers: "12" becomes 12. A key that is no
    // number, such as "total", becomes NaN and clears the choice with null.
    const id = Number(key);
    useConsumptionStore.getState().setConnectionId(Number.isFinite(id) ? id : null);
  };

  // The hint is positioned absolutely, so its offsets count from the white area it sits in. Moving
  // it out of that view would shift it off the chart.
  return (
    <ScrollView style={styles.page} testID="consumption-screen">
      <P4AuthorizationMessage show={showPrompt} />
      {canSwitchConnection ? (
        <ConnectionDropdown
          options={commoditiesArray as DropdownOption[]}
          value={connectionId}
          placeholder="Selecteer een optie"
        />
      ) : (
        <TabsOfConnections items={commoditiesArray} active={connectionId} onPress={chooseTab} />
      )}
      <View style={styles.whiteArea}>
        <View style={styles.periodTabs}>
          <SegmentedTabButtons items={periodsArray} active={period} onPress={(key) => useConsumptionStore.getState().setPeriod(key)} />
        </View>
        {live ? <Realtime /> : <History />}
        <ConsumptionOnboardingMessage />
      </View>
      {!heldConnection || heldConnection.has_smartmeter !== true ? <SmartMeterNotice /> : null}
      <View style={styles.tiles}>
        {zvmActive ? (
          <Tile title="Mijn apparaten" subtitle="Jouw verbruik per apparaatgroep" icon="cluster-icon" onPress={() => navigation.navigate('Insights')} />
        ) : null}
        {!live ? (
          <Tile
            title="Downloaden"
            subtitle="Overzicht van jouw verbruik"
            color="#f08001"
            icon="download"
            isLoading={isDownloading}
            onPress={() => navigation.navigate('ConsumptionDownloadScreen')}
          />
        ) : null}
      </View>
      <FaqCard />
    </ScrollView>
  );
}

/**
 * Tabs are matched by string key, so an id of 12 is passed as "12". Null is kept apart, as
 * String(null) would give the text "null". Like the dropdown, this wrapper reads isLoading itself
 * to spare the screen a redraw.
 */
function TabsOfConnections({ items, active, onPress }: { items: TabItem[]; active: Connection['id'] | null; onPress: (key: string) => void }) {
  const isLoading = useConsumptionStore((s) => s.isLoading);
  return <TabButtonsTop items={items} active={active === null ? null : String(active)} loading={isLoading} onPress={onPress} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightestGrey },
  box: { flexDirection: 'row', margin: 20, marginBottom: 10, padding: 15, borderRadius: 5 },
  p4Box: { backgroundColor: colors.lightOrange },
  warningBox: { backgroundColor: colors.lightOrange },
  boxIcon: { marginRight: 12, marginTop: 1 },
  boxTexts: { flex: 1 },
  boxTitle: { fontFamily: fonts.medium, color: colors.textDark, marginBottom: 4 },
  boxText: { fontSize: 13, lineHeight: 20, color: colors.textDark },
  p4Link: { marginTop: 8, color: colors.green, fontFamily: fonts.medium },
  whiteArea: { backgroundColor: colors.white, paddingBottom: 10 },
  periodTabs: { paddingHorizontal: 20, paddingTop: 15 },
  tiles: { backgroundColor: colors.lightestGrey, paddingVertical: 10 },
});
