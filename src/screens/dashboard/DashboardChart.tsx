/*
 * Draws a pair of SVG bars for each month of the chosen commodity, or a spinner or placeholder
 * picture in their place. The dropdown's choice is kept in local state and also makes AuthStore
 * switch its current connection, after which DashboardStore loads the months rendered here. The
 * loading flag, those months and the P4 status of the current connection together decide which
 * body appears. Below it a separate observer can ask for consent to read the meter; it saves the
 * answer through AuthStore and then reloads the app.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react';
import React, { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { G, Line, Path, Text as SvgText } from 'react-native-svg';

import { colors } from '../../components/colors';
import { CustomIcon } from '../../components/CustomIcon';
import { fonts } from '../../components/fonts';
import { StyledDropdown } from '../../components/StyledDropdown';
import { Text } from '../../components/Text';
import { useStores } from '../../navigation/useStores';
import { showAlert } from '../../platform/alert';
import { reloadApp } from '../../platform/appState';
import { logError } from '../../platform/logger';
import type { MonthUsage } from '../../stores/DashboardStore';
import { chartBody, hasVKO, p4StatusFor, showP4Overlay, typeOptions, type ChartType, type P4StatusWithError } from './dashboardRules';

// The monthly used-and-estimated chart with its commodity choice and P4 prompt.
// No screen places it at present.

const noData = require('../../assets/images/no-data.jpg');

/**
 * Top of the value scale. Larger values are cut off at it, so a month of 40 is drawn exactly as
 * tall as one of 25.
 */
const RANGE_MAX = 25;
/**
 * Each tick gets a grid line, but only 0 and the odd positions get a label: 5, 15 and 25 are
 * written, 10 and 20 are not. The label at 0 also carries the unit.
 */
const TICKS = [0, 5, 10, 15, 20, 25];
const CHART_HEIGHT = 150;
/**
 * Width kept free at the left for the tick labels; grid lines and bars start to the right of it.
 */
const AXIS = 40;
/**
 * Strip under the plot for the month labels, which leaves 150 - 20 = 130 for the bars.
 */
const BASE = 20;

/** Bar path with its top corners rounded by r. */
function roundedTop(x: number, y: number, w: number, h: number, r: number): string {
  // A month without a value gets an empty path, so no stray curve is drawn on the base line.
  if (h <= 0) return '';
  // The radius may not exceed half the width or the full height: with w 35, h 3 and r 5 it becomes
  // 3, otherwise the curves would reach below the foot of a low bar.
  const rr = Math.min(r, w / 2, h);
  // Runs from the foot at the left up and around, using each top corner as the control point of
  // its curve; Z closes it along the foot.
  return `M${x},${y + h} L${x},${y + rr} Q${x},${y} ${x + rr},${y} L${x + w - rr},${y} Q${x + w},${y} ${x + w},${y + rr} L${x + w},${y + h} Z`;
}

function MonthChart({ months, type, width, onPress }: { months: MonthUsage[]; type: ChartType; width: number; onPress: () => void }) {
  const plot = CHART_HEIGHT - BASE;
  // SVG counts y downwards, so the value is subtracted from the plot height: 0 lands on 130, 10 on
  // 78 and 25 on 0. Negative values are held at 0.
  const y = (v: number) => plot - (Math.max(0, Math.min(v, RANGE_MAX)) / RANGE_MAX) * plot;
  // Each month gets an equal share of the width. The minimum of 1 keeps an empty list from
  // dividing by zero.
  const slot = (width - AXIS) / Math.max(1, months.length);
  // Two bars go in one slot. At width 330 with 12 months the slot is about 24.2 and a bar about
  // 10.1; with few months the cap of 35 applies.
  const bar = Math.min(35, slot / 2 - 2);
  const unit = type === 'electricity' ? 'kWh' : 'm³';
  return (
    <Pressable accessibilityRole="link" onPress={onPress} testID="month-chart">
      <Svg width={width} height={CHART_HEIGHT}>
        {TICKS.map((t, i) => (
          <G key={t}>
            <Line x1={AXIS} x2={width} y1={y(t)} y2={y(t)} stroke={colors.lightGrey} strokeOpacity={0.3} />
            {t === 0 || (i - 1) % 2 === 0 ? (
              <SvgText x={AXIS - 4} y={y(t) + 4} fontSize={10} textAnchor="end" fill={colors.textDark}>
                {t === 0 ? `0 ${unit}` : String(t)}
              </SvgText>
            ) : null}
          </G>
        ))}
        <Line x1={AXIS} x2={width} y1={plot} y2={plot} stroke="#000" strokeWidth={1} />
        {months.map((m, i) => {
          // Centres the pair in its slot by splitting what the two bars leave over. In the example
          // of 12 months that is 2 on either side, so the first pair starts at x 42.
          const left = AXIS + i * slot + (slot - 2 * bar) / 2;
          return (
            <G key={`${m.label}-${i}`}>
              <Path testID={`rows-used-${i}`} d={roundedTop(left, y(m.value), bar, plot - y(m.value), 5)} fill="#009ad8" />
              <Path testID={`rows-guessed-${i}`} d={roundedTop(left + bar, y(m.estimatedValue), bar, plot - y(m.estimatedValue), 5)} fill="#147da7" />
              <SvgText x={left + bar} y={CHART_HEIGHT - 4} fontSize={10} fontWeight="bold" textAnchor="middle" fill={colors.textDark}>
                {m.label}
              </SvgText>
            </G>
          );
        })}
      </Svg>
    </Pressable>
  );
}

/**
 * The prop is renamed to show because showAlert is already the imported function used for the
 * error message. The card is hidden for an inactive address only; with no current address the
 * status is undefined and the card may still appear.
 */
export const DashboardP4Message = observer(function DashboardP4Message({ noPicture, showAlert: show }: { noPicture?: boolean; showAlert: boolean }) {
  const { AuthStore } = useStores();
  const [loading, setLoading] = useState(false);
  const updateP4Authorization = async () => {
    // Disables the card during the save, so a second press sends nothing. After a success it stays
    // set, as the app reloads.
    setLoading(true);
    try {
      await AuthStore.setP4AuthStatus(true);
      reloadApp();
    } catch (error) {
      // Told and ended rather than left busy: the customer can try again.
      logError('P4 consent', error);
      setLoading(false);
      showAlert('Oeps', 'Er ging iets fout bij het opslaan van de P4-machtiging.');
    }
  };
  return (
    <View>
      {noPicture ? null : <Image source={noData} style={styles.picture} resizeMode="contain" />}
      {show && AuthStore.currentAddress?.status !== 'inactive' ? (
        <Pressable accessibilityRole="button" disabled={loading} onPress={() => void updateP4Authorization()} style={styles.p4Card}>
          {loading ? <ActivityIndicator size="small" color={colors.white} style={styles.p4Spinner} /> : null}
          <Text style={styles.p4Text}>Mogen we je meterstanden uitlezen? Klik om te bevestigen.</Text>
          <CustomIcon name="chevron-right" size={10} color={colors.white} />
        </Pressable>
      ) : null}
    </View>
  );
});

export const DashboardChart = observer(function DashboardChart({
  hasElectricity,
  hasGas,
  navigation,
}: {
  hasElectricity?: boolean;
  hasGas?: boolean;
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}) {
  const { AuthStore, DashboardStore } = useStores();
  const window = useWindowDimensions();
  // The props count at the first render only; later changes to them do not move the choice.
  // Without hasElectricity it opens on gas, whatever hasGas says.
  const [type, setTypeState] = useState<ChartType>(hasElectricity ? 'electricity' : 'gas');
  const [loading, setLoading] = useState(false);

  const setType = async (value: ChartType) => {
    setLoading(true);
    setTypeState(value);
    // The connection is switched before the load because getData is not told the commodity.
    AuthStore.setConnectionBasedOnType(value);
    await DashboardStore.getData();
    setLoading(false);
  };

  const connection = AuthStore.currentConnection;
  // Looked up by the EAN of the connection chosen above, so the error text and the prompt change
  // along with the dropdown.
  const status = p4StatusFor(AuthStore.P4Status as P4StatusWithError[], connection?.ean);
  // The store may also hold an empty object instead of a list. The cast at MonthChart relies on
  // chartBody answering 'chart' for a list only.
  const months = DashboardStore.data as MonthUsage[] | Record<string, never>;
  const body = chartBody(loading, months, status);
  const navigateToConsumption = () => navigation.navigate('Consumption', { selectedType: type });
  const prompt = !!status?.canAuthorize && showP4Overlay('months', !!status?.canAuthorize);

  return (
    <View testID="dashboard-chart">
      <View style={styles.top}>
        <View style={styles.dropdown}>
          <StyledDropdown value={type} options={typeOptions(hasElectricity, hasGas)} onChange={(v) => void setType(v as ChartType)} />
        </View>
        <View style={styles.legend}>
          <View style={[styles.square, { backgroundColor: '#4199d3' }]} />
          <Text style={styles.legendText}>Werkelijk</Text>
          <View style={[styles.square, { backgroundColor: '#387ca3' }]} />
          <Text style={styles.legendText}>Geschat</Text>
        </View>
      </View>
      {body === 'loading' ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={colors.textGrey} />
        </View>
      ) : body === 'chart' ? (
        <MonthChart months={months as MonthUsage[]} type={type} width={window.width - 60} onPress={navigateToConsumption} />
      ) : (
        <View testID="chart-no-data">
          <Image source={noData} style={styles.picture} resizeMode="contain" />
          {body === 'p4-error' ? (
            <View style={styles.errorBox}>
              <Text style={styles.errorText}>{status?.error?.errorMessage ?? ''}</Text>
            </View>
          ) : null}
        </View>
      )}
      {prompt ? <DashboardP4Message noPicture={!!connection?.p4_authorized || hasVKO(connection)} showAlert={!!status?.canAuthorize} /> : null}
    </View>
  );
});

/**
 * The loading box has the same height as CHART_HEIGHT, so the page does not jump when the bars
 * replace the spinner; change the two together.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dropdown: { flex: 1, marginRight: 12 },
  legend: { flexDirection: 'row', alignItems: 'center' },
  square: { width: 10, height: 10, marginLeft: 8, marginRight: 4 },
  legendText: { fontSize: 12, color: colors.textDark },
  loading: { height: 150, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: 120 },
  errorBox: { backgroundColor: colors.blue, padding: 12, borderRadius: 3, marginTop: 8 },
  errorText: { color: colors.white },
  p4Card: { backgroundColor: '#009AD8', padding: 12, borderRadius: 3, flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  p4Spinner: { marginRight: 8 },
  p4Text: { color: colors.white, flex: 1, fontFamily: fonts.medium },
});
