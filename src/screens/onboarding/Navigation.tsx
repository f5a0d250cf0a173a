/*
 * Draws the progress line and the back and next buttons of the wizard. The progress becomes a
 * visible length, which becomes a horizontal shift of a line as wide as the window, and an
 * animation moves the line to that shift. The buttons hold no state: labels, disabled flags and
 * handlers all come from the props.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { PrimaryButton, SecondaryButton } from '../../components/Buttons';
import { colors } from '../../components/colors';
import { nativeDriver } from './pieces';

// The wizard's bottom bar: the progress line and the back and next buttons.

export interface NavigationProps {
  showBack?: boolean;
  backDisabled?: boolean;
  nextDisabled?: boolean;
  /**
   * With null or no handler the back button can still be shown, but pressing it does nothing.
   */
  onBack?: (() => void) | null;
  onNext?: () => void;
  backLabel?: string;
  nextLabel?: string;
  /**
   * A percentage; values outside 0 to 100 are clamped.
   */
  progress: number;
}

const PROGRESS_MS = Platform.OS === 'ios' ? 200 : 50;

/** Visible length of the line for a progress, clamped to 0..100. */
export function progressWidth(windowWidth: number, progress: number): number {
  // NaN would pass through min and max unchanged, so non-finite values become 0 first. That
  // includes Infinity, which gives an empty line rather than a full one.
  const p = Math.min(100, Math.max(0, Number.isFinite(progress) ? progress : 0));
  // At least 50 stays visible. For a window of 390, progress 0 gives 50, progress 50 gives 50 +
  // 340 * 0.5 = 220, and 100 gives 390.
  return 50 + ((windowWidth - 50) * p) / 100;
}

export function Navigation({ showBack, backDisabled, nextDisabled, onBack, onNext, backLabel, nextLabel, progress }: NavigationProps) {
  const { width } = useWindowDimensions();
  const visible = progressWidth(width, progress);
  // The shift is negative until the line is full: 220 visible of 390 gives -170. State keeps one
  // animated value across renders, and the first render starts in place.
  const [shift] = useState(() => new Animated.Value(visible - width));
  // There is no dependency list, so every render stops the running animation and starts one from
  // the current position to the latest target.
  useEffect(() => {
    const a = Animated.timing(shift, { toValue: visible - width, duration: PROGRESS_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: nativeDriver });
    a.start();
    return () => a.stop();
  });
  // The line moves by translateX because the native driver can animate transforms but not width;
  // the track clips the part shifted out.
  return (
    <View style={styles.bar} testID="onboarding-navigation">
      <View style={styles.track}>
        <Animated.View testID="onboarding-progress" style={[styles.line, { width, transform: [{ translateX: shift }] }]} />
      </View>
      <View style={styles.row}>
        {showBack ? (
          <>
            <SecondaryButton
              label={backLabel}
              disabled={!!backDisabled}
              onPress={() => onBack?.()}
              buttonStyle={styles.back}
            />
            <View style={styles.gap} />
          </>
        ) : null}
        <View style={showBack ? styles.half : styles.whole}>
          <PrimaryButton label={nextLabel} disabled={!!nextDisabled} onPress={() => onNext?.()} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 85, overflow: 'hidden' },
  track: { height: 2, marginHorizontal: -20, overflow: 'hidden' },
  line: { height: 2, backgroundColor: colors.green },
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 14 },
  back: { flex: 1, width: undefined, marginBottom: 0, borderColor: colors.grey, borderWidth: 1 },
  gap: { width: '5%' },
  half: { flex: 1 },
  whole: { width: '100%' },
});
