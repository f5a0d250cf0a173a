/*
 * Draws the charging states as a line with dots and filled rising stretches, in a horizontally
 * scrolling area beside a fixed panel with a percent and a kilometre axis. The data is turned into
 * points, the points into rising runs, and the drawing places them through the same two position
 * helpers, so lines, dots and touch targets coincide. Pressing a point stores a selection, which a
 * tooltip laid over the drawing shows. While the session is active the chart scrolls itself to its
 * newest end.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Line, Path, Polyline, Text as SvgText } from 'react-native-svg';

import { colors } from '../../components/colors';
import { fonts } from '../../components/fonts';
import { keyboardScrollProps } from '../../components/scrollArea';
import { Text } from '../../components/Text';
import type { ChargingState } from '../../types/records';
import {
  CHART_HEIGHT,
  chartViewport,
  chartWidth,
  kmLabel,
  MARGIN,
  percentLabel,
  risingRuns,
  SIDE_PANEL_WIDTH,
  toPoints,
  tooltipPlacement,
  xPosition,
  Y_TICKS,
  yPosition,
  type ChartPoint,
} from './chargingChart';
import { text } from './display';

export interface ChargingSessionChartProps {
  data: ChargingState[];
  /**
   * Feeds only the kilometre axis; the tooltip shows the range held by the point itself.
   */
  range?: number | null;
  active: boolean;
}

interface Selection {
  /**
   * Index into the computed points, not into `data`.
   */
  index: number;
  x: number;
  y: number;
  /** the inputs it was made on: new data or another running state clear it */
  data: ChargingState[];
  active: boolean;
}

interface SelectedPointTooltipProps {
  selectedIndex: { index: number; x: number; y: number } | null;
  data: ChartPoint[];
  /**
   * Width of the whole scrolled content, not of the visible part, because the tooltip scrolls
   * along with the drawing.
   */
  width: number;
}

/**
 * Placed in two passes: the first render assumes a bubble width of 0, then onLayout reports the
 * real width and the state change places bubble and arrow again.
 */
const SelectedPointTooltip = React.memo(function SelectedPointTooltip({ selectedIndex, data, width }: SelectedPointTooltipProps) {
  const [bubbleWidth, setBubbleWidth] = useState(0);
  // The returns come after useState because hooks must run in the same order on each render, with
  // or without a selection.
  if (!selectedIndex) return null;
  const point = data[selectedIndex.index];
  if (!point) return null;
  const { left, arrow } = tooltipPlacement(selectedIndex.x, bubbleWidth, width);
  return (
    <>
      <View pointerEvents="none" style={[styles.guide, { left: selectedIndex.x, top: CHART_HEIGHT - MARGIN.bottom - 350 }]} />
      <View
        testID="chart-tooltip"
        pointerEvents="none"
        onLayout={(e) => setBubbleWidth(e.nativeEvent.layout.width)}
        style={[styles.bubble, { left, top: selectedIndex.y - 30 }]}
      >
        <View style={styles.bubbleRow}>
          <Text style={[styles.bubbleText, styles.bubbleTime]}>{text(point.time)}</Text>
          <Text style={styles.bubbleText}>{`${text(point.level)}%`}</Text>
          <Text style={styles.bubbleText}>{`${text(point.range)}km`}</Text>
        </View>
        <View style={[styles.arrowStrip, { alignItems: arrow === 'start' ? 'flex-start' : arrow === 'end' ? 'flex-end' : 'center' }]}>
          <View style={styles.arrow} />
        </View>
      </View>
    </>
  );
});

/**
 * Labels end at `width - offset`, so 50 with offset 5 aligns them right at 45. Height and
 * yPosition are those of the chart, which keeps each label level with its grid line; the extra 4
 * lowers the text baseline so the label sits around the line.
 */
function SideAxis({ width, label, color, offset }: { width: number; label: (v: number) => string; color?: string; offset: number }) {
  return (
    <Svg width={width} height={CHART_HEIGHT}>
      {Y_TICKS.map((tick) => (
        <SvgText
          key={tick}
          x={width - offset}
          y={yPosition(tick) + 4}
          fontSize={12}
          textAnchor="end"
          fill={color ?? colors.textDark}
          fontFamily={tick === 0 ? fonts.medium : fonts.light}
        >
          {label(tick)}
        </SvgText>
      ))}
    </Svg>
  );
}

/**
 * The memo compares props by identity, so a caller should pass the same `data` array until the
 * content really changes.
 */
export const ChargingSessionChart = React.memo(function ChargingSessionChart({ data, range, active }: ChargingSessionChartProps) {
  const window = useWindowDimensions();
  const viewport = chartViewport(window.width);
  const points = useMemo(() => toPoints(data), [data]);
  const runs = useMemo(() => risingRuns(points), [points]);
  const { width, scrolls } = chartWidth(points.length, viewport);
  const scroller = useRef<ScrollView>(null);
  const [selection, setSelection] = useState<Selection | null>(null);
  // Decided during render, so an outdated selection is never drawn, not even for one frame. The
  // comparison is by identity: an equal but newly built array also drops the selection.
  const selected = selection && selection.data === data && selection.active === active ? selection : null;

  // Pixel position of a point within the scrolled content; it depends on the number of points as
  // well as on the width.
  const pos = (p: ChartPoint) => ({ x: xPosition(p.x, points.length, width), y: yPosition(p.y) });
  const base = yPosition(0);

  // Runs again on new data or when the session becomes active. A finished session is not scrolled,
  // so the user's position stays.
  useEffect(() => {
    if (active && points.length) scroller.current?.scrollToEnd({ animated: false });
  }, [data, active, points.length]);

  return (
    <View style={styles.row} testID="charging-chart">
      <ScrollView
        ref={scroller}
        horizontal
        scrollEnabled={scrolls}
        {...(scrolls ? keyboardScrollProps('Jouw laadplan') : null)}
        showsHorizontalScrollIndicator={false}
        style={{ width: viewport }}
        onContentSizeChange={() => {
          // The effect may run before the native content has its new width, so the scroll is
          // repeated once the size is known.
          if (active && points.length) scroller.current?.scrollToEnd({ animated: false });
        }}
      >
        <View style={{ width, height: CHART_HEIGHT }}>
          <Svg width={width} height={CHART_HEIGHT}>
            {Y_TICKS.map((tick) => (
              <Line key={tick} x1={MARGIN.left} x2={width - MARGIN.right} y1={yPosition(tick)} y2={yPosition(tick)} stroke="#F2F2F2" strokeWidth={1} />
            ))}
            {points.map((p) => (
              <React.Fragment key={`x${p.x}`}>
                <Line x1={pos(p).x} x2={pos(p).x} y1={base} y2={base + 15} stroke="#FFFFFF" />
                <SvgText x={pos(p).x} y={base + 28} fontSize={11} fontFamily={fonts.light} textAnchor="middle" fill={colors.textDark}>
                  {text(p.time)}
                </SvgText>
              </React.Fragment>
            ))}
            {runs
              .filter((run) => run.length > 1)
              .map((run) => {
                const top = run.map((p) => `${pos(p).x},${pos(p).y}`).join(' L');
                // Closes the run down to the baseline: points 10,80 and 20,60 with base 100 give
                // "M10,100 L10,80 L20,60 L20,100 Z". The filter above guarantees at least two
                // points, so first and last exist.
                const d = `M${pos(run[0]).x},${base} L${top} L${pos(run[run.length - 1]).x},${base} Z`;
                return <Path key={`run${run[0].x}`} testID="chart-area" d={d} fill="#009AD833" fillOpacity={0.3} />;
              })}
            {points.length > 1 ? (
              <Polyline points={points.map((p) => `${pos(p).x},${pos(p).y}`).join(' ')} fill="none" stroke={colors.green} strokeWidth={2} />
            ) : null}
            {points.map((p) => (
              <Circle key={`d${p.x}`} testID="chart-dot" cx={pos(p).x} cy={pos(p).y} r={3} fill={colors.green} stroke="#FFFFFF" strokeWidth={2} />
            ))}
            {points.map((p, index) => {
              // Stores the current `data` and `active` with the position; these are what the
              // validity check compares on later renders.
              const select = () => setSelection({ index, ...pos(p), data, active });
              // An invisible target of radius 15 over a dot of radius 3, drawn last so that it
              // lies on top and gets the touch. Both handlers store the same values, so firing
              // twice does no harm.
              return <Circle key={`t${p.x}`} testID={`chart-point-${index}`} cx={pos(p).x} cy={pos(p).y} r={15} fill="transparent" onPressIn={select} onPress={select} />;
            })}
          </Svg>
          <SelectedPointTooltip selectedIndex={selected} data={points} width={width} />
        </View>
      </ScrollView>
      <View style={styles.panel} testID="chart-side-panel">
        <SideAxis width={50} label={percentLabel} offset={5} />
        <SideAxis width={60} label={(v) => kmLabel(v, range)} color={colors.green} offset={2} />
      </View>
    </View>
  );
});

/**
 * The guide's height of 350 must equal the 350 subtracted for its `top`, or the line no longer
 * ends at the bottom margin. The arrow is a 6 by 6 square turned 45 degrees, and `bottom: -3` lets
 * half of it stick out under the bubble.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: -20, height: CHART_HEIGHT },
  panel: { width: SIDE_PANEL_WIDTH, height: CHART_HEIGHT, backgroundColor: colors.white, flexDirection: 'row', zIndex: 1 },
  guide: { position: 'absolute', width: 1, height: 350, backgroundColor: '#009AD820' },
  bubble: { position: 'absolute', zIndex: 10, backgroundColor: '#434343', paddingHorizontal: 8, borderRadius: 4 },
  bubbleRow: { flexDirection: 'row', gap: 8 },
  bubbleText: { fontFamily: fonts.medium, fontSize: 12, lineHeight: 20, color: colors.white },
  bubbleTime: { color: '#BDC7C9' },
  arrowStrip: { position: 'absolute', left: 10, right: 10, bottom: -3 },
  arrow: { width: 6, height: 6, backgroundColor: '#434343', transform: [{ rotate: '45deg' }] },
});
