/*
 * Polls the store for live power readings and shows the newest value above a chart of the series.
 * An effect starts a chain in which each step waits for its reply before arming a timer for the
 * next, and its cleanup ends the chain. Replies reach the view through store selectors, not
 * through the polling function's result. The pressed point is local state, handed to the chart and
 * cleared after each step.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { ApiClient } from '../../api/ApiClient';
import { useConsumptionStore } from '../../api/useConsumptionStore';
import { SecondaryButton } from '../../components/Buttons';
import { colors } from '../../components/colors';
import { fonts } from '../../components/fonts';
import { BottomModal } from '../../components/next/BottomModal';
import { Paragraph, Text } from '../../components/Text';
import { isJest, isWeb } from '../../platform/runtime';
import { LineChart, type SelectedPoint } from './LineChart';

// The live view: the power drawn right now and the latest readings, asked again
// 10 seconds after each step for as long as the view is placed.

export const POLL_INTERVAL_MS = 10_000;
/**
 * Handed to the API client when the view is removed.
 */
const LIVE_CANCEL_KEY = 'consumption.realtime';

interface BasicTooltipProps {
  showModal: boolean;
  hideModal?: () => void;
  title?: string;
  text?: string;
}

function BasicTooltip({ showModal, hideModal, title, text }: BasicTooltipProps) {
  // Wraps the optional callback, so the modal and the button can both call it even when no
  // hideModal was given.
  const hide = () => hideModal?.();
  return (
    <BottomModal modalVisible={showModal} contentHolderTitle={title} hideModal={hide}>
      <Paragraph>{text}</Paragraph>
      <SecondaryButton label="Sluiten" onPress={hide} />
    </BottomModal>
  );
}

/** A small pulsing dot before the value; it runs with the JS driver on the web build. */
function LivePulse() {
  // The lazy initialiser creates one animated value that survives re-renders; a new one per render
  // would break the running animation.
  const [scale] = useState(() => new Animated.Value(0.6));
  useEffect(() => {
    // Jest's fake clocks would spin forever on an endless loop.
    if (isJest) return;
    // One cycle grows from 0.6 to 1 and shrinks back, 700 ms each way. Ending on the starting
    // value makes the loop repeat without a jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1, duration: 700, easing: Easing.out(Easing.quad), useNativeDriver: !isWeb }),
        Animated.timing(scale, { toValue: 0.6, duration: 700, easing: Easing.in(Easing.quad), useNativeDriver: !isWeb }),
      ]),
    );
    loop.start();
    // Without this the endless loop would go on after the dot is removed.
    return () => loop.stop();
  }, [scale]);
  return (
    <View style={styles.pulseBox} testID="live-pulse">
      <Animated.View style={[styles.pulseRing, { transform: [{ scale }] }]} />
      <View style={styles.pulseDot} />
    </View>
  );
}

/**
 * One polling step: ask, then (while still placed) clear the selection and arm the next
 * step. `placed` is read after the reply, so a late answer after removal arms nothing.
 */
async function pollRealtime(step: {
  /**
   * A function and not a boolean, because the answer has to be read after the wait and may have
   * changed by then.
   */
  placed: () => boolean;
  clearTimer: () => void;
  arm: (run: () => void) => void;
  onStepDone: () => void;
}): Promise<void> {
  // Drops the timer handle of the previous step, so at most one timer is pending for this chain.
  step.clearTimer();
  // Waiting here keeps the requests of one chain from overlapping on a slow connection. A reply
  // that takes 2 seconds puts 12 seconds between two starts, not 10.
  await useConsumptionStore.getState().realtime();
  if (!step.placed()) return;
  // The selected point holds coordinates and an index from the previous series, which may no
  // longer match the chart after new readings.
  step.onStepDone();
  // Passes on the same step object, so later rounds use the same placed flag and timer. The call
  // comes from a timer, so the rounds do not pile up on the stack.
  step.arm(() => void pollRealtime(step));
}

export function Realtime() {
  const realtimeData = useConsumptionStore((s) => s.realtimeData);
  const readings = useConsumptionStore((s) => s.realtimePreviousData);
  const isLoading = useConsumptionStore((s) => s.isLoading);
  const [selected, setSelected] = useState<SelectedPoint | null>(null);
  const [help, setHelp] = useState(false);
  // Kept in a ref, since changing the timer must not cause a render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Belongs to this run of the effect. If the view is placed again, the new run gets its own
    // flag, and a late reply from the old one still sees false.
    let placed = true;
    const clearTimer = () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
    // The first step runs at once, without waiting for the interval. The promise is deliberately
    // not awaited, because an effect has to return its cleanup synchronously.
    void pollRealtime({
      placed: () => placed,
      clearTimer,
      arm: (run) => {
        timer.current = setTimeout(run, POLL_INTERVAL_MS);
      },
      onStepDone: () => setSelected(null),
    });
    return () => {
      // Set before the cancel and the clearing, so a step that resumes because of them finds the
      // view gone and arms no new timer.
      placed = false;
      ApiClient.cancelRequest(LIVE_CANCEL_KEY);
      clearTimer();
    };
  }, []);

  const points = realtimeData?.data ?? [];
  // The last point counts as the current one, so the series has to run from old to new. An empty
  // series gives undefined, which is shown as blank text, whereas a value of 0 is shown as 0.
  const currentValue = points.length ? points[points.length - 1].y : undefined;
  // Spinners appear while there is no value yet. During later polls the old value and chart stay
  // mounted, so they do not flicker and the chart keeps its scroll position.
  const waiting = isLoading && currentValue === undefined;
  // One handler both opens and closes the explanation. The functional form works from the latest
  // state, not from the one captured at render.
  const toggleTooltip = () => setHelp((h) => !h);

  // The chart gets a label component that returns null, so no labels appear under the points. The
  // readings are passed separately, because the tooltip takes its time from them.
  return (
    <View testID="consumption-realtime" style={styles.page}>
      <View style={styles.header}>
        <Text style={styles.title}>Actueel verbruik</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Uitleg actueel verbruik" onPress={toggleTooltip} style={styles.help}>
          <Text style={styles.helpText}>?</Text>
        </Pressable>
      </View>
      <View style={styles.valueLine}>
        <LivePulse />
        {waiting ? (
          <ActivityIndicator testID="live-value-loading" size="small" color={colors.green} style={styles.valueSpinner} />
        ) : (
          <Text testID="live-value" style={styles.value}>
            {currentValue === undefined ? '' : String(currentValue)}
          </Text>
        )}
        <Text style={styles.valueUnit}>watt</Text>
      </View>
      <BasicTooltip showModal={help} hideModal={toggleTooltip} title="Actueel verbruik" text="Stroom die je op dit moment verbruikt." />
      {waiting ? (
        <View style={styles.chartLoading}>
          <ActivityIndicator size="large" color={colors.textGrey} />
        </View>
      ) : (
        <LineChart
          data={points}
          consumptions={readings}
          height={300}
          scroll
          dots
          xLabelComponent={() => null}
          selectedIndex={selected}
          onPress={(_event, point) => setSelected(point)}
        />
      )}
    </View>
  );
}

/**
 * The loading area's 340 equals the chart block's height on iOS, so the page hardly moves when the
 * chart takes its place; elsewhere the block is 10 taller.
 */
const styles = StyleSheet.create({
  page: { paddingTop: 15 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  title: { fontSize: 16, fontFamily: fonts.medium, color: colors.textDark },
  help: {
    width: 18,
    height: 18,
    borderRadius: 9,
    marginLeft: 8,
    backgroundColor: colors.textDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  helpText: { color: colors.white, fontSize: 11, fontFamily: fonts.bold, lineHeight: 14 },
  valueLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, marginTop: 8, marginBottom: 10 },
  pulseBox: { width: 16, height: 16, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  pulseRing: { position: 'absolute', width: 16, height: 16, borderRadius: 8, backgroundColor: 'rgba(96,175,44,0.3)' },
  pulseDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.green },
  value: { fontSize: 22, fontFamily: fonts.medium, color: colors.green },
  valueSpinner: { marginRight: 4 },
  valueUnit: { fontSize: 16, fontFamily: fonts.medium, color: colors.green, marginLeft: 6 },
  chartLoading: { height: 340, alignItems: 'center', justifyContent: 'center' },
});
