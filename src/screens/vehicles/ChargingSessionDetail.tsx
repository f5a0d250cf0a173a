/*
 * Shows one charging session of the store's current car, chosen by the timestamp in the route. On
 * opening, the report and the car are fetched together; a pull or a successful stop raises the
 * refresh indicator and fetches both again. Whether the report has an end date switches the whole
 * page between two forms: running, with placeholders and a stop button, or finished, with amounts,
 * explanations and totals. A failed fetch is logged and leaves the last report on screen.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';

import { ApiClient } from '../../api/ApiClient';
import { serverCarId } from '../../api/carIds';
import { VehicleStore } from '../../api/VehicleStore';
import { colors } from '../../components/colors';
import { fonts } from '../../components/fonts';
import { BodyParagraph } from '../../components/next/BodyParagraph';
import { BottomSheet } from '../../components/next/BottomSheet';
import { CloseButton } from '../../components/next/CloseButton';
import { Skeleton } from '../../components/next/Skeleton';
import { skeletonColors, skeletonGreenColors } from '../../components/next/skeletonPalettes';
import { Text } from '../../components/Text';
import { showAlert } from '../../platform/alert';
import { logError, logWarn } from '../../platform/logger';
import type { ChargingSessionReport } from '../../types/records';
import { ChargingSessionChart } from './ChargingSessionChart';
import { VehicleRow } from './VehicleListItem';
import type { VehiclesParamList } from './vehiclesParamList';
import { amountText as amount, text } from './display';

/**
 * Shown both when the stop request fails and when there is no current car to send it for.
 */
const STOP_FAILED = 'De slimme laadsessie kon niet worden gestopt, probeer het later opnieuw.';

/** A session is finished exactly when its report has a non-empty `end_date`. */
function isRunning(report: ChargingSessionReport | null): boolean {
  // No report yet also counts as running, so the page opens with placeholders, the "Actief" badge
  // and the stop button until the first reply arrives. An `end_date` of null or '' gives the same
  // result.
  return !report || !report.end_date;
}

let tileWidthOnce: number | undefined;
/** (window − two margins of 20 − two gaps of 16) / 3, taken once per app run. */
function tileWidth(): number {
  // A window 390 wide gives (390 - 72) / 3 = 106. The value is kept from the first tile rendered,
  // so a later change of window size does not alter it.
  tileWidthOnce ??= (Dimensions.get('window').width - 72) / 3;
  return tileWidthOnce;
}

interface TileProps {
  title: string;
  /**
   * Unchecked report value, handed as it is to the amount formatter, and only once the session is
   * finished.
   */
  value: unknown;
  /**
   * Selects the green tile with white text and the matching green placeholder palette.
   */
  light?: boolean;
  /**
   * Besides swapping the value for a placeholder, this hides the info button, so the explanation
   * sheet cannot be opened from a running session.
   */
  running: boolean;
  onInfo: () => void;
}

/** One of the three totals; while the session runs a placeholder stands in for the value. */
function ChargingSessionTile({ title, value, light = false, running, onInfo }: TileProps) {
  // Colours the icon and the value; the title has its own grey and turns white only on the light
  // tile.
  const fore = light ? colors.white : colors.textDark;
  return (
    <View style={[styles.tile, { width: tileWidth() }, light ? styles.tileLight : styles.tileGrey]}>
      <View style={styles.tileHead}>
        <Text style={[styles.tileTitle, light && { color: colors.white }]}>{title}</Text>
        {running ? null : (
          <Pressable accessibilityRole="button" accessibilityLabel={`Uitleg ${title}`} hitSlop={20} onPress={onInfo} style={styles.info}>
            <AntDesign name="question-circle" size={12} color={fore} />
          </Pressable>
        )}
      </View>
      {running ? (
        <Skeleton height={18} radius={4} colors={light ? skeletonGreenColors : skeletonColors} style={styles.tileSkeleton} testID="tile-skeleton" />
      ) : (
        <Text style={[styles.tileValue, { color: fore }]}>{amount(value)}</Text>
      )}
    </View>
  );
}

/**
 * Shows the three amounts as the report gives them; the saving is not calculated here from the
 * other two. `charged` may be undefined before a report has loaded, hence the optional access.
 */
function SavingsSheet({ visible, onClose, charged }: { visible: boolean; onClose: () => void; charged: ChargingSessionReport['charged'] }) {
  return (
    <BottomSheet visible={visible} title="Bespaarde kosten" onClose={onClose}>
      <View style={styles.sheetPanel}>
        <View style={styles.sheetRow}>
          <View>
            <Text style={styles.sheetLabel}>Verwachte kosten</Text>
            <Text style={styles.sheetValue}>{amount(charged?.regular)}</Text>
          </View>
          <View style={styles.sheetRight}>
            <Text style={styles.sheetLabel}>Werkelijke kosten</Text>
            <Text style={styles.sheetValue}>{amount(charged?.costs)}</Text>
          </View>
        </View>
        <View style={[styles.sheetRow, styles.sheetSaved]}>
          <Text style={[styles.sheetLabel, { color: colors.green }]}>Bespaard</Text>
          <Text style={[styles.sheetValue, { color: colors.green }]}>{amount(charged?.reduction)}</Text>
        </View>
      </View>
      {[
        ['Verwachte kosten:', 'De kosten die je waarschijnlijk had gemaakt voor het opladen van je auto bij een standaard laadsessie.'],
        ['Werkelijke kosten:', 'De kosten die je daadwerkelijk hebt gemaakt voor het opladen van je auto met onze slimme laadsessie.'],
        [
          'Bespaard:',
          'Het verschil tussen verwachte kosten en de werkelijke kosten zijn de kosten die je voor deze laadsessie hebt bespaard door slim te laden in plaats van standaard.',
        ],
      ].map(([lead, body]) => (
        <BodyParagraph key={lead} style={styles.explain}>
          <Text style={styles.lead}>{lead}</Text> {body}
        </BodyParagraph>
      ))}
    </BottomSheet>
  );
}

export function ChargingSessionDetail() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<VehiclesParamList, 'ChargingSessionDetail'>>();
  // The params may be absent; the loading effect below then leaves the page.
  const timestamp = route.params?.timestamp;
  // Subscribes to the vehicle alone. The refresh in `settle` updates the store, and through this
  // the row at the top and the range on the chart's kilometre axis.
  const vehicle = VehicleStore((s) => s.vehicle);
  const [report, setReport] = useState<ChargingSessionReport | null>(null);
  // The first load shows the indicator from the start; pulls and a stop raise it again.
  const [refreshing, setRefreshing] = useState(true);
  // One sheet serves all three tiles, since each info button opens the same explanation.
  const [sheet, setSheet] = useState(false);
  // Replies can arrive after the page is gone; the async steps check this before they set state.
  const mounted = useRef(true);
  const running = isRunning(report);

  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode runs the cleanup and the
    // effect once more on the same instance, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The detail and the held car at once; the indicator ends when both have settled.
  const settle = useCallback(async () => {
    // The current car of the store, also when its own load failed; none sends nothing.
    const id = serverCarId(VehicleStore.getState().vehicleId);
    // The request starts here, before the wait below. Both branches give a promise that handles
    // its own outcome: without a car a warning is logged and nothing is sent, and a failed request
    // ends in the log.
    const detail =
      id === null
        ? Promise.resolve(logWarn('charging session', 'Geen vehicle id'))
        : ApiClient.chargingSessions
            .detail<ChargingSessionReport>(id, timestamp)
            .then((reply) => {
              const body = reply.data;
              // A reply without an object as body, such as an empty string, is ignored and the
              // earlier report stays.
              if (mounted.current && body && typeof body === 'object') setReport(body);
            })
            .catch((error) => logError('charging session load', error));
    // allSettled rather than all: a failed car refresh must not end the wait early or skip
    // lowering the indicator.
    await Promise.allSettled([detail, VehicleStore.getState().get()]);
    if (mounted.current) setRefreshing(false);
  }, [timestamp]);

  // For pulls and for the reload after a stop. RefreshControl is a controlled component, so
  // `refreshing` has to become true here or the indicator springs back at once.
  const load = async () => {
    setRefreshing(true);
    await settle();
  };

  useEffect(() => {
    // Without a timestamp there is no session to ask for, so the page goes back and no request is
    // sent.
    if (timestamp === undefined || timestamp === null || timestamp === '') {
      navigation.goBack();
      return;
    }
    // `settle` is rebuilt when the timestamp changes, so the same page given another session loads
    // that one. The indicator is already up on the first load, which is why `load` is not needed
    // here.
    void settle();
  }, [timestamp, settle, navigation]);

  // Called only after the confirmation. It reads the car at that moment, by the same route as
  // `settle`, so both address the store's current car.
  const stop = async () => {
    try {
      const id = serverCarId(VehicleStore.getState().vehicleId);
      // Thrown inside the try so that a missing car takes the same path as a failed request: log,
      // alert, no reload.
      if (id === null) throw new Error('no current car');
      await ApiClient.chargingSessions.stop(id, timestamp);
    } catch (error) {
      logError('charging session stop', error);
      // The session runs on: say so, and keep showing it as it is.
      showAlert('Oeps', STOP_FAILED);
      return;
    }
    // Outside the try, so trouble while reloading is not reported as a failed stop. The page turns
    // to its finished form only when the reloaded report carries an end date.
    await load();
  };

  // Only "Ja" leads to a request. The promise can be dropped with `void` because `stop` reports
  // its own failures.
  const confirmStop = () =>
    showAlert('Slimme laadsessie stoppen', 'Weet je zeker dat je de slimme laadessie wilt stoppen?', [
      { text: 'Annuleren', style: 'cancel' },
      { text: 'Ja', onPress: () => void stop() },
    ]);

  // Undefined until a report with this part has loaded; the tiles, the sheet and the totals all
  // read it with optional access.
  const charged = report?.charged;
  return (
    <ScrollView
      style={styles.page}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={load} />}
      testID="charging-session-detail"
    >
      <VehicleRow vehicle={vehicle} pressable={false} />
      <View style={styles.summary}>
        <View style={styles.status}>
          <Text style={styles.date}>{text(report?.date)}</Text>
          <View style={[styles.badge, { backgroundColor: running ? '#5FAF2D' : '#838383' }]}>
            <Text style={styles.badgeText}>{running ? 'Actief' : 'Voltooid'}</Text>
          </View>
        </View>
        <View style={styles.tiles}>
          <ChargingSessionTile title="Geladen" value={charged?.amount} running={running} onInfo={() => setSheet(true)} />
          <ChargingSessionTile title="Kosten" value={charged?.costs} running={running} onInfo={() => setSheet(true)} />
          <ChargingSessionTile title="Bespaard" value={charged?.reduction} light running={running} onInfo={() => setSheet(true)} />
        </View>
        <Text style={styles.note}>Bovenstaande gegevens zijn beschikbaar na de laadsessie.</Text>
      </View>
      <View style={styles.chartBlock}>
        <Text style={styles.chartTitle}>{running ? 'Huidige laadsessie' : 'Jouw laadplan'}</Text>
        <View style={styles.legend}>
          <View style={[styles.dot, { backgroundColor: '#5FAF2D' }]} />
          <Text style={styles.legendText}>Geschat bereik</Text>
          <View style={[styles.dot, styles.dotGap, { backgroundColor: '#00A9DF' }]} />
          <Text style={styles.legendText}>Slim laden</Text>
        </View>
        <ChargingSessionChart data={Array.isArray(report?.charging_states) ? report.charging_states : EMPTY} range={vehicle.battery?.range} active={running} />
        {running ? (
          <View style={styles.stop}>
            <CloseButton type="error" onPress={confirmStop}>
              Laadsessie stoppen
            </CloseButton>
          </View>
        ) : null}
      </View>
      {running ? null : (
        <View style={styles.totals}>
          {[
            ['Totaal Slim Laden', text(charged?.duration)],
            ['Start', text(report?.start_date)],
            ['Stop', text(report?.end_date)],
          ].map(([label, value]) => (
            <View key={label} style={styles.totalRow}>
              <Text style={styles.totalLabel}>{label}</Text>
              <Text style={styles.totalValue}>{value}</Text>
            </View>
          ))}
        </View>
      )}
      <SavingsSheet visible={sheet} onClose={() => setSheet(false)} charged={charged} />
    </ScrollView>
  );
}

/**
 * One shared array instead of a new [] per render. The chart compares `data` by identity, so a
 * fresh array each time would defeat its memo, scroll it again and clear the selection. It may
 * stand below the component because it is read only on rendering, after the module has loaded.
 */
const EMPTY: never[] = [];

/**
 * The summary's padding of 20 is part of the 72 in `tileWidth`; change them together, or the gaps
 * between the tiles are no longer 16. The legend's bottom margin of 20 is cancelled by the chart's
 * top margin of -20, and its zIndex of 2 keeps it above the chart where the two touch.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FBFBFB' },
  summary: { backgroundColor: colors.white, borderBottomWidth: 1, borderBottomColor: '#F2F2F2', padding: 20, marginTop: 8 },
  status: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  date: { fontFamily: fonts.medium, fontSize: 14, color: colors.textDark, marginRight: 8 },
  badge: { height: 16, borderRadius: 8, paddingHorizontal: 6, justifyContent: 'center' },
  // the texts are written as they are said; capitals are the look
  badgeText: { color: colors.white, fontSize: 8, lineHeight: 10, fontFamily: fonts.medium, textTransform: 'uppercase' },
  tiles: { flexDirection: 'row', justifyContent: 'space-between' },
  tile: { borderRadius: 5, paddingVertical: 12, paddingHorizontal: 6, alignItems: 'center' },
  tileGrey: { backgroundColor: colors.lightestGrey, borderWidth: 1, borderColor: colors.grey },
  tileLight: { backgroundColor: '#5FAF2D' },
  tileHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  tileTitle: { fontSize: 12, color: colors.textGrey },
  info: { marginLeft: 4 },
  tileSkeleton: { marginTop: 5, alignSelf: 'stretch' },
  tileValue: { fontFamily: fonts.medium, fontSize: 16, marginTop: 4, textAlign: 'center' },
  note: { marginTop: 16, fontSize: 12, lineHeight: 16, color: colors.textGrey },
  chartBlock: { backgroundColor: colors.white, marginTop: 8, paddingTop: 20 },
  chartTitle: { textAlign: 'center', fontFamily: fonts.medium, fontSize: 16, color: colors.textDark },
  legend: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 8, marginBottom: 20, zIndex: 2 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 4 },
  dotGap: { marginLeft: 16 },
  legendText: { fontSize: 8, color: colors.textGrey, textTransform: 'uppercase' },
  stop: { marginHorizontal: 20, marginVertical: 40 },
  totals: { backgroundColor: colors.white, marginTop: 8, paddingHorizontal: 20, paddingVertical: 8 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#F2F2F2' },
  totalLabel: { fontSize: 14, color: colors.textDark },
  totalValue: { fontFamily: fonts.medium, fontSize: 14, color: colors.textDark },
  sheetPanel: { backgroundColor: colors.lightestGrey, borderRadius: 5, padding: 16, marginBottom: 16 },
  sheetRow: { flexDirection: 'row', justifyContent: 'space-between' },
  sheetRight: { alignItems: 'flex-end' },
  sheetSaved: { marginTop: 12, paddingTop: 12, borderTopWidth: 1, borderTopColor: colors.grey },
  sheetLabel: { fontSize: 12, color: colors.textGrey },
  sheetValue: { fontFamily: fonts.medium, fontSize: 16, color: colors.textDark },
  explain: { fontSize: 12, lineHeight: 18, marginBottom: 8 },
  lead: { fontFamily: fonts.medium, color: colors.textDark },
});
