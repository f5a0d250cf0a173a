/*
 * Draws power readings as a line that scrolls sideways, next to a value axis that stays in place.
 * The values are filtered first, then a domain and ticks are derived from them, and two scale
 * functions turn index and value into pixels for the line, dots, grid and labels alike. A press
 * hands the placed point to the parent, which passes it back as selectedIndex to show the tooltip.
 * The chart therefore holds no selection of its own.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, useWindowDimensions, View, type GestureResponderEvent } from 'react-native';
import Svg, { Circle, Line, Polyline } from 'react-native-svg';

import { niceTicks } from '../../components/barChartGeometry';
import { colors } from '../../components/colors';
import { fonts } from '../../components/fonts';
import { keyboardScrollProps } from '../../components/scrollArea';
import { Text } from '../../components/Text';
import type { ChartPoint, RealtimeReading } from '../../types/records';
import { lineChartWidth, liveDomain, liveScrollOffset, timeCaptions, tooltipPlacement } from './consumptionRules';

// The live chart: a scrolling line of the latest readings with a fixed value axis
// on its right, time captions and a bubble over the pressed point.

const MARGIN = 30;
const LINE_BLUE = '#008acb';
/**
 * The axis sits outside the ScrollView with this fixed width; the scroll area takes up the
 * remaining space.
 */
const AXIS_WIDTH = 50;
/**
 * Gives the content time to be laid out before the scroll is requested.
 */
const SCROLL_DELAY_MS = 50;

/** What a press on a point reports: its place in the chart, its index and the point itself. */
export interface SelectedPoint {
  x: number;
  y: number;
  index: number;
  /**
   * The original data point, whose y is printed in the tooltip.
   */
  datum: ChartPoint;
}

export interface LineChartProps {
  data: ChartPoint[];
  onPress?: (event: GestureResponderEvent, point: SelectedPoint) => void;
  height?: number;
  xFormat?: (x: number) => string;
  yFormat?: (y: number) => string;
  scroll?: boolean;
  dots?: boolean;
  consumptions?: RealtimeReading[];
  /**
   * Three cases: null draws no labels, leaving it out draws the default text, and a function draws
   * whatever it returns for each point.
   */
  xLabelComponent?: ((props: { x: number; text: string }) => React.ReactNode) | null;
  /**
   * Despite the name this is the whole pressed point, as handed to onPress, and not a number.
   */
  selectedIndex?: SelectedPoint | null;
}

function RenderTooltip({ selectedIndex, consumptions }: { selectedIndex?: SelectedPoint | null; consumptions?: RealtimeReading[] }) {
  // Zero until the first layout pass reports the real width, after which the bubble is placed
  // again.
  const [bubbleWidth, setBubbleWidth] = useState(0);
  if (!selectedIndex) return null;
  // The pointer sits 10 from the left when the placement asks for it, and otherwise near the
  // bubble's middle. A bubble 100 wide gives 100 / 2 - 3 = 47, where 3 is half the pointer's
  // width; the minimum of 10 covers the unmeasured state.
  const { left, pointerAtLeft } = tooltipPlacement(selectedIndex.x, bubbleWidth);
  // The time is looked up by index in the separate readings list, so that list has to run parallel
  // to the chart's points. Without an entry the time stays blank.
  const time = consumptions?.[selectedIndex.index]?.time ?? '';
  return (
    <>
      <View pointerEvents="none" style={[styles.cursor, { left: selectedIndex.x }]} />
      <View
        pointerEvents="none"
        testID="live-tooltip"
        onLayout={(e) => setBubbleWidth(e.nativeEvent.layout.width)}
        style={[styles.bubble, { left, top: selectedIndex.y - 30 }]}
      >
        <Text style={styles.bubbleTime}>{time}</Text>
        <Text style={styles.bubbleValue}>{`${selectedIndex.datum.y} watt`}</Text>
        <View style={[styles.pointer, pointerAtLeft ? styles.pointerLeft : { left: Math.max(10, bubbleWidth / 2 - 3) }]} />
      </View>
    </>
  );
}

export function LineChart({
  data,
  onPress,
  height = 300,
  xFormat,
  yFormat,
  scroll = true,
  dots = true,
  consumptions,
  xLabelComponent,
  selectedIndex,
}: LineChartProps) {
  const { width: windowWidth } = useWindowDimensions();
  const scrollRef = useRef<ScrollView>(null);
  // A ref, because marking the scroll as done must not cause a render. It lives as long as the
  // chart is mounted, so later readings do not pull the user away from an older part.
  const scrolled = useRef(false);
  // Number.isFinite drops NaN, infinities and missing values, any of which would spoil the domain
  // and the polyline. The optional access also tolerates a null entry.
  const points = Array.isArray(data) ? data.filter((p) => Number.isFinite(p?.y)) : [];
  const n = points.length;
  const width = lineChartWidth(n, windowWidth, scroll);
  const [lo, hi] = liveDomain(points.map((p) => p.y));
  const ticks = niceTicks(lo, hi);
  const innerW = width - 2 * MARGIN;
  const innerH = height - 2 * MARGIN;
  // Spreads the points evenly by index, whatever their x value. With 5 points and a width of 460,
  // the inner width is 400 and the points land at 30, 130, 230, 330 and 430. A single point goes
  // to the middle, which also avoids dividing by n - 1 = 0.
  const xOf = (i: number) => (n <= 1 ? MARGIN + innerW / 2 : MARGIN + (i / (n - 1)) * innerW);
  // Screen y grows downwards, so the highest value gets the smallest y. At height 300 and a domain
  // of 0 to 1000, 1000 lands at 30, 250 at 30 + 0.75 * 240 = 210 and 0 at 270. It needs hi to
  // differ from lo.
  const yOf = (v: number) => MARGIN + ((hi - v) / (hi - lo)) * innerH;

  // Once per placing: bring the latest readings into view.
  useEffect(() => {
    // An empty chart does not use up the one scroll; it waits until there are points.
    if (scrolled.current || n === 0) return;
    scrolled.current = true;
    const timer = setTimeout(
      () => scrollRef.current?.scrollTo({ x: liveScrollOffset(n, windowWidth), y: 0, animated: true }),
      SCROLL_DELAY_MS,
    );
    // Cancels a scroll that is still pending when the chart is removed.
    return () => clearTimeout(timer);
  }, [n, windowWidth]);

  // The block is taller than the drawing: 340 on iOS and 350 elsewhere at the default height.
  const blockHeight = height + (Platform.OS === 'ios' ? 40 : 50);
  // Computed once, so the line, dots, press targets and labels agree on every position. These
  // objects are also what onPress reports.
  const placed = points.map((p, index) => ({ index, datum: p, x: xOf(index), y: yOf(p.y) }));

  // Within the Svg, later shapes lie on top, so the transparent press circles come last. Their
  // radius of 5 is twice that of the visible dot, which makes a point easier to hit. The axis
  // repeats the grid's ticks through the same yOf and must keep the same height to stay level with
  // the lines.
  return (
    <View style={[styles.block, { height: blockHeight }]} testID="live-chart">
      <ScrollView
        ref={scrollRef}
        horizontal
        scrollEnabled={scroll}
        {...(scroll ? keyboardScrollProps('Grafiek') : null)}
        showsHorizontalScrollIndicator={false}
        style={styles.scroll}
      >
        <View style={{ width, height }}>
          <Svg width={width} height={height}>
            {ticks.map((t) => (
              <Line key={`grid-${t}`} x1={MARGIN} x2={width - MARGIN} y1={yOf(t)} y2={yOf(t)} stroke={colors.lightGrey} strokeOpacity={0.4} strokeWidth={1} />
            ))}
            {n > 1 ? (
              <Polyline testID="live-line" points={placed.map((p) => `${p.x},${p.y}`).join(' ')} fill="none" stroke={LINE_BLUE} strokeWidth={3} />
            ) : null}
            {dots
              ? placed.map((p) => (
                  <React.Fragment key={`dot-${p.index}`}>
                    <Circle cx={p.x} cy={p.y} r={2.5} fill={colors.white} />
                    <Circle cx={p.x} cy={p.y} r={1.5} fill={LINE_BLUE} />
                  </React.Fragment>
                ))
              : null}
            {placed.map((p) => (
              <Circle
                key={`hit-${p.index}`}
                testID={`live-point-${p.index}`}
                cx={p.x}
                cy={p.y}
                r={5}
                fill="transparent"
                onPressIn={(event: GestureResponderEvent) => onPress?.(event, p)}
              />
            ))}
          </Svg>
          {xLabelComponent !== null
            ? placed.map((p) => {
                // The formatter is optional; without it the raw x value is shown. A custom label
                // component receives this same text.
                const text = xFormat ? xFormat(p.datum.x) : String(p.datum.x);
                return xLabelComponent ? (
                  <React.Fragment key={`label-${p.index}`}>{xLabelComponent({ x: p.x, text })}</React.Fragment>
                ) : (
                  <Text key={`label-${p.index}`} style={[styles.xLabel, { left: p.x - 20, top: height - MARGIN + 4 }]}>
                    {text}
                  </Text>
                );
              })
            : null}
          {timeCaptions(width).map((c) => (
            <Text key={c.text} pointerEvents="none" style={[styles.caption, { right: c.right }]}>
              {c.text}
            </Text>
          ))}
          <RenderTooltip selectedIndex={selectedIndex} consumptions={consumptions} />
        </View>
      </ScrollView>
      <View style={[styles.axis, { height }]} pointerEvents="none">
        {ticks.map((t) => (
          <Text key={`tick-${t}`} style={[styles.tick, { top: yOf(t) - 8 }, t === 0 ? styles.zeroTick : styles.otherTick]}>
            {yFormat ? yFormat(t) : String(t)}
          </Text>
        ))}
      </View>
      <Text style={styles.unit} pointerEvents="none">
        watt
      </Text>
    </View>
  );
}

/**
 * The cursor height of 270 and the caption top of 280 are fixed and fit the default height of 300,
 * where the plot ends at 300 - 30 = 270. Another height does not move them.
 */
const styles = StyleSheet.create({
  block: { flexDirection: 'row', overflow: 'hidden' },
  scroll: { flex: 1 },
  axis: { width: AXIS_WIDTH },
  tick: { position: 'absolute', left: 4, fontSize: 12, lineHeight: 16 },
  zeroTick: { color: colors.textDark, fontFamily: fonts.medium },
  otherTick: { color: colors.textGrey, fontFamily: fonts.regular },
  unit: { position: 'absolute', top: 0, right: 8, fontWeight: 'bold', fontSize: 12, color: colors.textDark },
  xLabel: { position: 'absolute', width: 40, textAlign: 'center', fontSize: 11, color: 'grey' },
  caption: { position: 'absolute', top: 280, fontSize: 12, fontFamily: fonts.regular, color: '#434343' },
  cursor: { position: 'absolute', top: 0, width: 1, height: 270, backgroundColor: '#009AD820' },
  bubble: { position: 'absolute', flexDirection: 'row', backgroundColor: '#434343', borderRadius: 2, paddingHorizontal: 8, paddingVertical: 4 },
  bubbleTime: { fontSize: 12, fontFamily: fonts.medium, color: '#BDC7C9', marginRight: 5 },
  bubbleValue: { fontSize: 12, fontFamily: fonts.medium, color: colors.white },
  pointer: { position: 'absolute', bottom: -3, width: 6, height: 6, backgroundColor: '#434343', transform: [{ rotate: '45deg' }] },
  pointerLeft: { left: 10 },
});
