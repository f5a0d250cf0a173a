/*
 * Detail screen of one car: status, battery, running session and latest charging sessions. The
 * route's id is first turned into a car id and put in VehicleStore; only then are the car and its
 * sessions loaded, and the screen draws what the store holds. Opening, pulling down and a new
 * `reload` parameter all end in the same `settle` step, which clears the loading state and decides
 * whether the load failed. Until a car is there, the content is covered by skeletons and the bar
 * is grey.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';

import { routeCarId } from '../../api/carIds';
import { VehicleListStore } from '../../api/VehicleListStore';
import { hasActiveSession, VehicleStore } from '../../api/VehicleStore';
import { colors } from '../../components/colors';
import { CustomIcon } from '../../components/CustomIcon';
import { fonts } from '../../components/fonts';
import { AddButton } from '../../components/next/AddButton';
import { AlertMessage } from '../../components/next/AlertMessage';
import { ButtonTooltip } from '../../components/next/ButtonTooltip';
import { Skeleton, SkeletonGroup, SkeletonPiece } from '../../components/next/Skeleton';
import { skeletonDarkGreenColors, skeletonOrangeColors } from '../../components/next/skeletonPalettes';
import { Text } from '../../components/Text';
import type { Vehicle } from '../../types/records';
import { batteryLevel, percentageBackgroundColor, percentageColor } from './batteryColors';
import { ActiveLoadingSession, ChargingSessionList } from './ChargingSessionList';
import { CarBadge } from './VehicleListItem';
import type { VehiclesParamList } from './vehiclesParamList';
import { text } from './display';

// Measured once when the app starts; the bar does not follow later window changes.
const BAR_WIDTH = Dimensions.get('window').width - 46;

/** Width of the big bar's fill: 0 without a level. */
export function batteryFillWidth(level: number | null, barWidth = BAR_WIDTH): number {
  // The 10 is what the bar itself takes up: padding of 4 and a border of 1 on both sides. A bar of
  // 310 leaves 300, or 3 per percent, so level 50 gives a fill of 150. A level of 0 gives 0, just
  // like null.
  return level ? Math.round(((barWidth - 10) / 100) * level) : 0;
}

/**
 * Colours for one state of the bar. `shimmer` is used only while charging, in place of the plain
 * `fill`.
 */
export interface BarLook {
  background: string;
  fill: string;
  border: string;
  shimmer: readonly string[];
}

/** Colours of the big bar; grey while the car is loading or could not be loaded. */
export function batteryBarLook(level: number | null, muted: boolean): BarLook {
  // The border below is this colour with "1F" added as its alpha part, about 12 percent opaque.
  // That works only if the colour is written as six hex digits, so a colour name or a short form
  // would break it.
  const fill = muted ? colors.lightGrey : percentageColor(level);
  // The shimmer turns green from 21 on: level 21 is green, while 20 and a missing level are
  // orange. It ignores `muted`, because the bar does not draw a shimmer in that state.
  return {
    background: muted ? colors.white : percentageBackgroundColor(level),
    fill,
    border: `${fill}1F`,
    shimmer: level !== null && level >= 21 ? skeletonDarkGreenColors : skeletonOrangeColors,
  };
}

/**
 * Draws the bar and the small cap beside it that completes the battery shape. While charging, a
 * moving shimmer of the same width takes the place of the fill, unless the car is loading or
 * failed to load.
 */
function BatteryBar({ level, charging, muted }: { level: number | null; charging: boolean; muted: boolean }) {
  const look = batteryBarLook(level, muted);
  const width = batteryFillWidth(level);
  return (
    <View style={styles.barRow}>
      <View testID="battery-big-bar" style={[styles.bar, { width: BAR_WIDTH, backgroundColor: look.background, borderColor: look.border }]}>
        {charging && !muted ? (
          <Skeleton testID="battery-shimmer" width={width} height={44} radius={4} colors={look.shimmer} duration={2000} />
        ) : (
          <View testID="battery-fill" style={[styles.fill, { width, backgroundColor: look.fill }]} />
        )}
      </View>
      <View style={[styles.cap, { backgroundColor: look.background, borderColor: look.border }]} />
    </View>
  );
}

/**
 * Shows the running session if there is one, and otherwise the button to start a new one, so the
 * two do not appear together.
 */
function CurrentChargingSession({ vehicle, hidden }: { vehicle: Vehicle; hidden: boolean }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Until the car is known, neither choice would be right: the button could be offered while a
  // session is already running.
  if (hidden) return null;
  // The second test gives TypeScript a value that is not null, and guards against an active state
  // without session data.
  if (hasActiveSession(vehicle) && vehicle.active_charging_session) return <ActiveLoadingSession activeChargingSession={vehicle.active_charging_session} />;
  return <AddButton title="Nieuwe laadsessie" icon="flash" onPress={() => navigation.navigate('ChargingSessionNew')} />;
}

export function VehicleDetailScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<VehiclesParamList, 'VehicleDetail'>>();
  const id = route.params?.id;
  const vehicle = VehicleStore((s) => s.vehicle);
  // True from the start, so the first picture is the skeleton and not an empty car.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // Lets `settle` see after its wait whether the screen still exists.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not only in useRef, because React can run an effect, clean it up and run
    // it again on the same component, as Strict Mode does in development. Without this the flag
    // would then stay false and loading would not end.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Both loads at once; neither fails towards the screen. The first load starts in
  // the loading state already, a pull raises it again.
  const settle = useCallback(async () => {
    // Neither call takes an id: the car is the one set in the store, so `setVehicleId` has to come
    // before `settle`.
    const store = VehicleStore.getState();
    await Promise.all([store.allChargingSessions(), store.get()]);
    // The customer may have left during the load; the results then stay in the store and no state
    // is set here.
    if (!mounted.current) return;
    setLoading(false);
    // A vehicle without any fields means the car could not be loaded. It is read from the store
    // again, since the `vehicle` of the render is from before the wait. Failed sessions do not
    // count here; the session list shows its own error.
    setFailed(Object.keys(VehicleStore.getState().vehicle).length === 0);
  }, []);

  // Used for a pull. Clearing `failed` together with raising `loading` swaps the warning for the
  // "one moment" notice.
  const getData = () => {
    setLoading(true);
    setFailed(false);
    void settle();
  };

  useEffect(() => {
    // A listed car's own id as it is; any other id only in the link form.
    const carId = routeCarId(id, VehicleListStore.getState().vehicles);
    // Without a usable id there is nothing to load, so the screen closes before the store is
    // touched.
    if (carId === null) {
      navigation.goBack();
      return;
    }
    VehicleStore.getState().setVehicleId(carId);
    void settle();
  }, [id, navigation, settle]);

  // A screen opened from here that changed the car asks for a new load on its way back.
  const reload = route.params?.reload;
  // Remembers the last `reload` value handled. It starts equal to the parameter, so the first
  // render does not count as a change.
  const [reloadSeen, setReloadSeen] = useState(reload);
  // Setting state during render makes React render again at once, before anything is drawn, so the
  // old car does not flash by without its skeleton. Storing the new value first is what ends this:
  // on the next pass both are equal.
  if (reload !== reloadSeen) {
    setReloadSeen(reload);
    setLoading(true);
    setFailed(false);
  }
  useEffect(() => {
    // On a normal opening `reload` is undefined and the effect above has already started the load;
    // without this test it would run twice.
    if (reload !== undefined) void settle();
  }, [reload, settle]);

  useEffect(() => {
    // The store can still hold the previous car for a moment, so the title is set only when the
    // ids match. They are compared as text, because one may be a number and the other a string.
    if (vehicle.name && String(vehicle.id) === String(id)) navigation.setOptions({ title: String(vehicle.name) });
  }, [vehicle, id, navigation]);

  // After a failure the skeletons stay as well, with the warning below them, so no empty values
  // are shown as if they were real.
  const muted = loading || failed;
  const level = batteryLevel(vehicle.battery?.level);
  const charging = hasActiveSession(vehicle);
  // The pull's own spinner is kept off, as the skeletons show the progress. The session list
  // stands outside the skeleton group and follows the store's own loading flag, so it can be ready
  // earlier or later than the car.
  return (
    <ScrollView style={styles.page} refreshControl={<RefreshControl refreshing={false} onRefresh={getData} />} testID="vehicle-detail">
      <SkeletonGroup loading={muted}>
        <View style={styles.block}>
          <View style={styles.head}>
            <CarBadge />
            <View style={styles.headTexts}>
              <SkeletonPiece width={160} height={20}>
                <Text style={styles.brand}>{[text(vehicle.brand), text(vehicle.model)].join(' ').trim()}</Text>
              </SkeletonPiece>
              <View style={styles.statusGap}>
                <SkeletonPiece width={110} height={14}>
                  <View style={styles.status}>
                    <View style={[styles.dot, { backgroundColor: charging ? '#5FAF2D' : '#B6B6B6' }]} testID={charging ? 'status-connected' : 'status-idle'}>
                      <CustomIcon name={charging ? 'connected' : 'niet-aangesloten'} size={10} color={colors.white} />
                    </View>
                    <Text style={styles.statusText}>{text(vehicle.status)}</Text>
                  </View>
                </SkeletonPiece>
              </View>
            </View>
          </View>
          <View style={styles.batteryLine}>
            <Text style={styles.batteryLabel}>Batterij</Text>
            <SkeletonPiece width={90} height={16}>
              <Text style={styles.batteryValue}>
                {text(level)}
                <Text style={styles.small}>%</Text>
                <Text style={styles.small}> / </Text>
                {text(vehicle.battery?.range)}
                <Text style={styles.small}> km</Text>
              </Text>
            </SkeletonPiece>
          </View>
          <View style={styles.barGap}>
            <SkeletonPiece width={BAR_WIDTH} height={52} radius={8}>
              <BatteryBar level={level} charging={charging} muted={muted} />
            </SkeletonPiece>
          </View>
          <View style={styles.updated}>
            <SkeletonPiece width={180} height={12}>
              <Text style={styles.updatedText}>{`Laatst bijgewerkt: ${text(vehicle.updated_at)}`}</Text>
            </SkeletonPiece>
            <SkeletonPiece width={17} height={17}>
              <ButtonTooltip
                isDark
                size={11}
                title={`Laatst bijgewerkt: ${text(vehicle.updated_at)}`}
                text="Jouw auto wordt standaard elke 10 minuten bijgewerkt."
                style={styles.tooltip}
              />
            </SkeletonPiece>
          </View>
          {loading ? <AlertMessage title="Een moment geduld" description="We zijn je gegevens aan het ophalen. Dit kan een paar seconden duren." /> : null}
          {!loading && failed ? (
            <AlertMessage warning title="Kon gegevens niet ophalen!" description="We konden de gegevens van je auto niet ophalen. Probeer het opnieuw." />
          ) : null}
        </View>
      </SkeletonGroup>
      <View style={styles.current}>
        <CurrentChargingSession vehicle={vehicle} hidden={muted} />
      </View>
      <ChargingSessionList showMore />
    </ScrollView>
  );
}

/**
 * Some sizes depend on each other. The 46 taken off the window width equals the block's padding of
 * 20 on both sides plus the cap's width of 6, and the 10 in batteryFillWidth follows the bar's
 * padding and border. Change them together, or the bar runs out of its block or the fill out of
 * the bar. The cap has no left border and is pulled 2 to the left, so it joins the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FBFBFB' },
  block: { backgroundColor: colors.white, padding: 20 },
  head: { flexDirection: 'row', alignItems: 'center' },
  headTexts: { flex: 1, marginLeft: 12 },
  brand: { fontFamily: fonts.medium, fontSize: 16, lineHeight: 24, color: colors.textDark },
  statusGap: { marginTop: 4 },
  status: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 14, height: 14, borderRadius: 7, alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  statusText: { fontSize: 12, lineHeight: 16, color: colors.textGrey },
  batteryLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 20 },
  batteryLabel: { fontSize: 14, color: colors.textDark },
  batteryValue: { fontFamily: fonts.medium, fontSize: 16, color: colors.textDark },
  small: { fontSize: 12, color: colors.textGrey, fontFamily: fonts.regular },
  barGap: { marginVertical: 8 },
  barRow: { flexDirection: 'row', alignItems: 'center' },
  bar: { height: 52, borderRadius: 8, borderWidth: 1, padding: 4, justifyContent: 'center' },
  fill: { height: '100%', borderRadius: 4 },
  cap: { width: 6, height: 20, borderRadius: 2, borderWidth: 1, borderLeftWidth: 0, marginLeft: -2 },
  updated: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  updatedText: { fontSize: 12, color: colors.textGrey, marginRight: 8 },
  tooltip: { borderWidth: 1, borderColor: colors.lightestGrey, padding: 3, borderRadius: 2 },
  current: { marginTop: 20 },
});
