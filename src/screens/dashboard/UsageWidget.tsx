/*
 * Shows recent usage of the selected connection as a bar chart, or a notice when that connection
 * has no smart meter. The connection id lives in the consumption store: the dropdown writes it
 * there, a subscription sees the change, and the card clears itself and requests new figures. A
 * reply is kept together with the id it was asked for, and that id decides between chart and
 * notice. Pressing the card or the chart opens the consumption page on months.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AddressStore } from '../../api/AddressStore';
import { useConsumptionStore } from '../../api/useConsumptionStore';
import { BarChart } from '../../components/BarChart';
import { AXIS_COLUMN_WIDTH } from '../../components/barChartGeometry';
import { colors } from '../../components/colors';
import { fonts } from '../../components/fonts';
import { OverlayDropdown } from '../../components/OverlayDropdown';
import { NO_INSIGHTS_TITLE, NO_SMART_METER_TEXT } from '../../components/smartMeterNotice';
import { Text } from '../../components/Text';
import { onForeground } from '../../platform/appState';
import { logWarn } from '../../platform/logger';
import { LatestRequest } from '../../stores/latest';
import type { DashboardConsumption, DashboardPoint, Id } from '../../types/records';
import { connectionOptions, isLastUsageLabel, negatedFeedIn, switchedConnections, usagePoints } from './dashboardRules';
import { Section, WidgetAlert, WidgetLoader, WidgetRetry } from './widgets';

const noData = require('../../assets/images/consumption/no-data.png');

/**
 * Used for both the spinner and the chart.
 */
const HEIGHT = 180;

/**
 * The element is handed to BarChart with only usage filled in, so the position and text need
 * defaults until the chart supplies them.
 */
function LabelComponent({ x = 0, y = 0, text = '', usage = [] }: { x?: number; y?: number; text?: string; usage?: DashboardPoint[] }) {
  // Compares the text with the same points the chart draws; the match gets the green label with
  // white text.
  const last = isLastUsageLabel(usage, text);
  return (
    <View
      pointerEvents="none"
      testID={last ? 'usage-label-last' : undefined}
      style={[styles.label, { top: y, left: x - 22.5 }, Platform.OS === 'android' && styles.absolute, last && styles.labelLast]}
    >
      <Text style={[styles.labelText, { color: last ? colors.white : '#434343' }]}>{text}</Text>
    </View>
  );
}

/**
 * Keeps the figures and their connection in one state value, so they cannot get out of step
 * between two renders.
 */
interface Shown {
  connectionId: Id;
  body: DashboardConsumption;
}

export function UsageWidget({ navigation }: { navigation: Pick<NavigationProp<ParamListBase>, 'navigate'> }) {
  const window = useWindowDimensions();
  const connectionId = useConsumptionStore((s) => s.connectionId);
  // Follows the id alone. It serves as the key for working out the connections below, so a new
  // object for the same address does not renew them.
  const addressId = AddressStore((s) => s.currentAddress?.id);
  const [shown, setShown] = useState<Shown | null>(null);
  const [failed, setFailed] = useState(false);
  // Held in a ref, so all requests of this card draw their tickets from the same instance.
  const latest = useRef(new LatestRequest());

  // Only the reply of the newest request is shown: a late one for an earlier connection is dropped.
  const request = useCallback(async () => {
    // Taken before the await; a later call takes a newer ticket and this one then stops counting.
    const ticket = latest.current.next();
    // Remembered before the await, because the customer can pick another connection while the
    // reply is under way.
    const id = useConsumptionStore.getState().connectionId;
    try {
      const body = await useConsumptionStore.getState().dashboard();
      if (!ticket.current()) return;
      // Without a body or a connection nothing is stored, and the spinner stays if no figures were
      // shown yet.
      if (body && id !== null) setShown({ connectionId: id, body });
    } catch (error) {
      // A late failure is dropped as well, otherwise it would put the retry view over the newer
      // request.
      if (!ticket.current()) return;
      logWarn('dashboard usage', error);
      setFailed(true);
    }
  }, []);

  // Empties the card before asking, so the spinner replaces the old figures or the failure. Used
  // for a new connection, a return to the foreground and the retry button.
  const load = useCallback(() => {
    setFailed(false);
    setShown(null);
    void request();
  }, [request]);

  useEffect(() => {
    // Copied to a constant so that the cleanup works on the same instance as this effect.
    const requests = latest.current;
    const offConnection = useConsumptionStore.subscribe((state, prev) => {
      // The store holds more than the connection; without this test each change in it would reload
      // the card.
      if (state.connectionId !== prev.connectionId) load();
    });
    const offForeground = onForeground(load);
    // The card starts empty, so the first load clears nothing; its state changes follow the reply.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void request();
    return () => {
      offConnection();
      offForeground();
      // Meant for a request still running when the card goes: its reply should no longer set
      // state.
      requests.cancel();
    };
  }, [load, request]);

  // Taken again when the address changes; the notice follows the connection whose reply is shown.
  const switched = React.useMemo(() => switchedConnections(AddressStore.getState().currentAddress), [addressId]); // eslint-disable-line react-hooks/exhaustive-deps
  const record = shown ? switched.find((c) => c.id === shown.connectionId) : undefined;

  const toConsumptionPage = () => {
    const consumption = useConsumptionStore.getState();
    // The period is set before fetch, which takes no arguments here. Navigation does not wait for
    // the reply.
    consumption.setPeriod('months');
    void consumption.fetch();
    navigation.navigate('Consumption');
  };

  let body: React.ReactNode;
  // Failure is tested first, because after a failed load shown is empty too and the spinner would
  // otherwise turn for good.
  if (failed) body = <WidgetRetry onPress={load} />;
  else if (!shown) body = <WidgetLoader height={HEIGHT} />;
  else if (!record || !record.has_smartmeter) {
    body = (
      <View testID="usage-notice">
        <View style={styles.noticePicture}>
          <Image source={noData} style={{ width: window.width - 80, height: 92.34 }} resizeMode="contain" />
        </View>
        <WidgetAlert warning title={NO_INSIGHTS_TITLE}>
          <Text style={styles.noticeText}>{NO_SMART_METER_TEXT}</Text>
        </WidgetAlert>
      </View>
    );
  } else {
    // Worked out once and given to both the bars and their labels, so the last label is found in
    // the data that is drawn.
    const usage = usagePoints(shown.body.usage);
    // On a window 390 wide, 320 is left for axis and plot together; the plot gets that less the
    // axis column.
    body = (
      <>
        <OverlayDropdown
          look="select"
          value={connectionId}
          onChange={(id) => useConsumptionStore.getState().setConnectionId(id)}
          options={connectionOptions(switched)}
          headTestID="usage-select"
          listTestID="usage-select-list"
        />
        <View style={styles.chartArea}>
          <BarChart
            scroll={false}
            height={HEIGHT}
            // the kit draws its value axis beside the plot: together they fill the card's body
            width={window.width - 70 - AXIS_COLUMN_WIDTH}
            marginTop={24}
            data={usage}
            secondaryData={negatedFeedIn(shown.body.redelivery)}
            xLabelComponent={<LabelComponent usage={usage} />}
            onPress={toConsumptionPage}
          />
          {/* the whole chart opens the consumption tab: one link laid over it, holding none of its texts */}
          <Pressable accessibilityRole="link" accessibilityLabel="Naar verbruik" onPress={toConsumptionPage} style={StyleSheet.absoluteFill} />
        </View>
      </>
    );
  }

  return (
    <Section title="Verbruik" onPress={toConsumptionPage} testID="usage-widget">
      {body}
    </Section>
  );
}

/**
 * In chartArea each negative margin is offset by an equal padding: 15 at the sides and top, 35 at
 * the bottom. The chart stays where it was, while the link laid over it reaches further out;
 * change them in pairs.
 */
const styles = StyleSheet.create({
  label: { position: 'absolute', width: 40, padding: 5, borderRadius: 3, alignItems: 'center' },
  absolute: { position: 'absolute' },
  labelLast: { backgroundColor: colors.green },
  labelText: { fontSize: 12, fontFamily: fonts.regular, textAlign: 'center' },
  noticePicture: { height: 90, paddingLeft: 10, paddingRight: 20, marginBottom: 30, justifyContent: 'center' },
  noticeText: { fontFamily: fonts.regular, lineHeight: 20, color: colors.textDark },
  chartArea: { marginHorizontal: -15, marginBottom: -35, paddingHorizontal: 15, paddingBottom: 35, marginTop: -15, paddingTop: 15 },
});
