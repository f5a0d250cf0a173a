/*
 * Draws a pressable bar chart in SVG: a horizontally scrolling plot with a fixed column of y
 * values beside it. One value range gives both the scales and the ticks, and bars, grid lines,
 * ceiling dots, hit points and labels are placed through those scales. A press on a bar, dot or
 * hit point goes through one handler, which drops it during a drag. Of the two effects, the first
 * stores the selection and the second reads it to choose where to scroll.
 */
import React, { useEffect, useRef } from 'react';
import {
  type GestureResponderEvent,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import Svg, { Circle, G, Line, Path, Polyline } from 'react-native-svg';

import { AddressStore } from '../api/AddressStore';
import { currentConnection } from '../api/consumptionConnection';
import { useConsumptionStore } from '../api/useConsumptionStore';
import {
  AXIS_COLUMN_WIDTH,
  type Bar,
  barPath,
  type BarPoint,
  buildBars,
  CEILING_COLOR,
  COMPARE_SHIFT,
  makeScales,
  niceTicks,
  PLOT_MARGIN,
  plotHeight,
  plotWidth,
  scrollTarget,
  valueRange,
} from './barChartGeometry';
import { colors } from './colors';
import { fonts } from './fonts';
import { keyboardScrollProps } from './scrollArea';
import { Text } from './Text';

export type { BarPoint };

/** What a press on a bar, a ceiling dot or a hit point hands to `onPress`. */
export interface PressedElement {
  index: number;
  datum: BarPoint;
  series: Bar['series'] | 'ceiling';
}

export interface BarComponentProps {
  bar: Bar;
  path: string;
  onPress?: (event: GestureResponderEvent) => void;
}

interface XLabelProps {
  x: number;
  y: number;
  text: string;
  index: number;
  selectedIndex?: number | null;
}

export interface BarChartProps {
  data: BarPoint[];
  secondaryData?: BarPoint[];
  compareData?: BarPoint[];
  compareSecondaryData?: BarPoint[];
  priceCeilingData?: BarPoint[];
  onPress?: (event: GestureResponderEvent, element: PressedElement) => void;
  height?: number;
  width?: number;
  xFormat?: (x: number | string) => string;
  yFormat?: (value: number) => string;
  /** An element the axis completes with x, y and text for every tick (its own props stay). */
  xLabelComponent?: React.ReactElement<Partial<XLabelProps>>;
  barComponent?: React.ComponentType<BarComponentProps>;
  compare?: boolean;
  scroll?: boolean;
  selectedIndex?: number | null;
  initIndex?: number | null;
  marginTop?: number;
  showYAxisLabel?: boolean;
}

const SCROLL_DELAY_MS = 50;

export function PlainBar({ bar, path, onPress }: BarComponentProps) {
  return <Path testID={`bar-${bar.series}-${bar.index}`} d={path} fill={bar.fill} onPress={onPress} />;
}

/**
 * The box is 50 wide, so `x - 25` centres it on the tick: x 100 gives a box from 75 to 125. A null
 * or undefined selection matches no index.
 */
function PlainXLabel({ x, y, text, index, selectedIndex }: XLabelProps) {
  const selected = index === selectedIndex;
  return (
    <View pointerEvents="none" style={[styles.plainLabel, { left: x - 25, top: y }]}>
      <Text style={[styles.plainLabelText, { color: selected ? 'white' : 'gray' }]}>{text}</Text>
    </View>
  );
}

/**
 * Reads the connection at call time without subscribing to it, so the chart's own store
 * subscriptions must trigger the redraw. Any segment other than Electricity, or no connection,
 * gives m³.
 */
function unitOf(): string {
  return currentConnection()?.segment === 'Electricity' ? 'kWh' : 'm³';
}

export function BarChart({
  data,
  secondaryData,
  compareData,
  compareSecondaryData,
  priceCeilingData,
  onPress,
  height,
  width,
  xFormat,
  yFormat,
  xLabelComponent,
  barComponent: BarComponent = PlainBar,
  compare = false,
  scroll = true,
  selectedIndex,
  initIndex = null,
  marginTop,
  showYAxisLabel = true,
}: BarChartProps) {
  const window = useWindowDimensions();
  const scrollRef = useRef<ScrollView>(null);
  // A ref rather than state: press handlers read the current value when a press arrives, and
  // changing it does not redraw the chart in the middle of a drag.
  const dragging = useRef(false);
  const selectedRef = useRef(selectedIndex);
  // Re-render the caption when the consumption view's connection changes.
  useConsumptionStore((s) => s.connectionId);
  AddressStore((s) => s.currentAddress);

  // Must stay above the scroll effect. Effects run in the order they are declared, so when data
  // and selection change in one render, the scroll effect already finds the new selection in the
  // ref.
  useEffect(() => {
    selectedRef.current = selectedIndex;
  }, [selectedIndex]);

  useEffect(() => {
    // Only a scrolling chart moves; a fixed one keeps its first bars in view.
    const target = scroll ? scrollTarget(data, initIndex, selectedRef.current, window.width) : null;
    if (target === null) return;
    // If a dependency changes within these 50 ms, or the chart unmounts, the cleanup drops the
    // pending move, so the chart does not scroll to an outdated target.
    const timer = setTimeout(() => scrollRef.current?.scrollTo({ x: target, y: 0, animated: true }), SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
    // A new selection alone does not move the chart.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data, initIndex, compare, scroll]);

  const main = data ?? [];
  const h = plotHeight(height);
  const w = plotWidth(main.length, window.width, scroll, width);
  const range = valueRange({ data, secondaryData, compareData, compareSecondaryData, priceCeilingData, compare });
  const scales = makeScales(main, range, w, h);
  // The ticks come from the same range as the scales, so grid lines and y labels agree with the
  // bars.
  const ticks = niceTicks(range[0], range[1]);
  const shift = compare ? COMPARE_SHIFT : 0;

  // The element is bound at render time, the drag flag is checked at press time. Without that
  // check, a finger that starts a scroll on a bar could also select it.
  const press = (element: PressedElement) => (event: GestureResponderEvent) => {
    if (!onPress || dragging.current) return;
    onPress(event, element);
  };

  // The key needs the series as well as the index, because one group can mix two series:
  // `compare-0` and `main-0` both occur in the main group.
  const drawBars = (bars: Bar[]) =>
    bars.map((bar) => (
      <BarComponent
        key={`${bar.series}-${bar.index}`}
        bar={bar}
        path={barPath(bar)}
        onPress={press({ index: bar.index, datum: bar.datum, series: bar.series })}
      />
    ));

  // This group is drawn before the main one, and later SVG elements lie on top, so main bars cover
  // secondary ones where they overlap. Within a group the compared bars come first and lie
  // underneath.
  const secondaryGroup = [
    ...(compare && compareSecondaryData?.length ? buildBars(compareSecondaryData, 'compareSecondary', scales, -shift) : []),
    ...(secondaryData?.length ? buildBars(secondaryData, 'secondary', scales, shift) : []),
  ];
  const mainGroup = [
    ...(compare && compareData?.length ? buildBars(compareData, 'compare', scales, -shift) : []),
    ...buildBars(main, 'main', scales, shift),
  ];
  // The index is attached before the filter, so a dot still reports its place in
  // `priceCeilingData`: if the second of three points has no finite position, the remaining dots
  // carry 0 and 2 and the line joins them directly.
  const ceiling =
    !compare && priceCeilingData?.length
      ? priceCeilingData
          .map((datum, index) => ({ datum, index, cx: scales.x(scales.slot(datum.x)), cy: scales.y(datum.y) }))
          .filter((p) => Number.isFinite(p.cx) && Number.isFinite(p.cy))
      : [];

  const labelY = h - PLOT_MARGIN + 4;
  const label = (point: BarPoint, index: number) => {
    const props: XLabelProps = {
      x: scales.x(scales.slot(point.x)),
      y: labelY,
      text: xFormat ? xFormat(point.x) : String(point.x),
      index,
      selectedIndex,
    };
    if (!xLabelComponent) return <PlainXLabel key={index} {...props} />;
    const own = xLabelComponent.props;
    // Cloning overwrites x, y, text and index. The `in` test looks at presence, not value: an
    // element given `selectedIndex={null}` keeps null instead of taking the chart's selection.
    return React.cloneElement(xLabelComponent, {
      key: index,
      ...props,
      selectedIndex: 'selectedIndex' in own ? own.selectedIndex : selectedIndex,
    });
  };

  const blockHeight = h + (Platform.OS === 'android' ? 50 : 40);

  // The key differs between compare and plain, so switching remounts the block with a fresh scroll
  // view; the scroll effect lists `compare` for that reason and positions it again. Hit circles
  // come first in the SVG and so lie below the bars: a press on a bar reaches the bar, a press
  // beside it can still reach the circle.
  return (
    <View key={compare ? 'compare' : 'plain'} testID="bar-chart" style={[styles.block, { height: blockHeight, marginTop }]}>
      <ScrollView
        ref={scrollRef}
        testID="bar-chart-scroll"
        horizontal
        scrollEnabled={scroll}
        {...(scroll ? keyboardScrollProps('Grafiek') : null)}
        showsHorizontalScrollIndicator={false}
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        onScrollBeginDrag={() => {
          dragging.current = true;
        }}
        onScrollEndDrag={() => {
          dragging.current = false;
        }}
      >
        <View style={{ width: w, height: h }}>
          <Svg width={w} height={h} style={styles.plot}>
            {main.map((point, index) =>
              Number.isFinite(point?.y) ? (
                <Circle
                  key={`hit-${index}`}
                  testID={`hit-${index}`}
                  cx={scales.x(scales.slot(point.x))}
                  cy={scales.y(point.y)}
                  r={30}
                  fill="transparent"
                  onPress={press({ index, datum: point, series: 'main' })}
                />
              ) : null,
            )}
            {ticks.map((t) => (
              <Line
                key={`grid-${t}`}
                x1={PLOT_MARGIN}
                x2={w - PLOT_MARGIN}
                y1={scales.y(t)}
                y2={scales.y(t)}
                stroke={colors.lightGrey}
                strokeOpacity={0.4}
                strokeWidth={1}
              />
            ))}
            <G>{drawBars(secondaryGroup)}</G>
            <G>{drawBars(mainGroup)}</G>
            {ceiling.length ? (
              <G testID="price-ceiling">
                <Polyline
                  points={ceiling.map((p) => `${p.cx},${p.cy}`).join(' ')}
                  fill="none"
                  stroke={CEILING_COLOR}
                  strokeWidth={2}
                />
                {ceiling.map((p) => (
                  <Circle
                    key={`ceiling-${p.index}`}
                    testID={`ceiling-${p.index}`}
                    cx={p.cx}
                    cy={p.cy}
                    r={3}
                    fill={CEILING_COLOR}
                    stroke="#FFFFFF"
                    strokeWidth={2}
                    onPress={press({ index: p.index, datum: p.datum, series: 'ceiling' })}
                  />
                ))}
              </G>
            ) : null}
          </Svg>
          {main.map(label)}
        </View>
      </ScrollView>
      <View style={[styles.axisColumn, { height: h + 50 }]} pointerEvents="none">
        {ticks.map((t) => (
          <Text
            key={`tick-${t}`}
            testID={`y-tick-${t}`}
            style={[styles.tick, { top: scales.y(t) + 20 - 8 }, t === 0 ? styles.zeroTick : styles.otherTick]}
          >
            {yFormat ? yFormat(t) : String(t)}
          </Text>
        ))}
      </View>
      {showYAxisLabel ? (
        <View style={styles.unitBox} pointerEvents="none">
          <Text style={styles.unit}>{unitOf()}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `axisColumn` is pulled up by 20, which the tick's `+ 20` undoes, and its `- 8` is half the line
 * height of 16. A tick at y 100 gets top 112, so its text runs from 92 to 108 in the plot, centred
 * on the grid line.
 */
const styles = StyleSheet.create({
  block: { flexDirection: 'row', overflow: 'hidden' },
  scroll: { flex: 1 },
  // a bar component may outline its column below the plot, around the axis label
  plot: { overflow: 'visible' },
  scrollContent: { paddingBottom: 10 },
  axisColumn: { width: AXIS_COLUMN_WIDTH, marginTop: -20 },
  tick: { position: 'absolute', left: 0, fontSize: 12, lineHeight: 16 },
  zeroTick: { color: colors.textDark, fontFamily: fonts.medium },
  otherTick: { color: colors.textGrey, fontFamily: fonts.regular },
  unitBox: { position: 'absolute', top: 0, right: 20, width: 28, alignItems: 'center' },
  unit: { fontWeight: 'bold', fontSize: 12 },
  plainLabel: { position: 'absolute', width: 50, alignItems: 'center' },
  plainLabelText: { fontSize: 11 },
});

