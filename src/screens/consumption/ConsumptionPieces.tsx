/*
 * Supplies two independent pieces: a hint that floats over the chart until it is dismissed, and a
 * pressable row with a round badge. The hint reads a stored flag when it mounts, appears unless
 * that flag is true, and writes the flag on dismissal. The tile holds no state; its texts, colours
 * and busy mark come from the caller.
 */
import Entypo from '@expo/vector-icons/Entypo';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useConsumptionStore } from '../../api/useConsumptionStore';
import { CustomIcon } from '../../components/CustomIcon';
import { fonts } from '../../components/fonts';
import { Text } from '../../components/Text';
import { logWarn } from '../../platform/logger';
import { Store } from '../../stores/Store';

// The first-use hint over the chart and the row tiles under it.

const ONBOARDING_KEY = 'consumptionOnboardingDone';

export function ConsumptionOnboardingMessage() {
  const isLoading = useConsumptionStore((s) => s.isLoading);
  const period = useConsumptionStore((s) => s.filters.period);
  // Starts hidden and waits for the stored flag, so someone who dismissed the hint before does not
  // see it flash.
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late does not set state on a component that is
    // gone.
    let placed = true;
    Store.getBool(ONBOARDING_KEY).then(
      (done) => {
        // Anything but true counts as not dismissed, including a flag that was never stored.
        if (placed && done !== true) setVisible(true);
      },
      // unreadable: the hint stays hidden
      (e) => logWarn('consumption hint', e),
    );
    return () => {
      placed = false;
    };
  }, []);

  // Loading and the live period hide the hint without dismissing it: going from "realtime" back to
  // another period brings it back. The return has to stay below the hooks, which must run in the
  // same order on every render.
  if (isLoading || period === 'realtime' || !visible) return null;
  const dismiss = () => {
    // The hint closes at once, without waiting for the write. If the write fails, it is logged and
    // the hint can return on the next mount.
    setVisible(false);
    Store.set(ONBOARDING_KEY, true).catch((e) => logWarn('consumption hint', e));
  };
  return (
    <View style={styles.hint} testID="consumption-hint">
      <Text style={styles.hintText}>Klik op een staaf om je verbruik van dat moment te bekijken.</Text>
      <Pressable accessibilityRole="button" onPress={dismiss}>
        <Text style={styles.hintButton}>Ik begrijp het</Text>
      </Pressable>
    </View>
  );
}

export interface TileProps {
  title: string;
  subtitle?: string;
  onPress?: () => void;
  color?: string;
  /**
   * The badge's fill. Left out, it is derived from color: "#f08001" gives "#f0800126". A colour in
   * another form, such as "red", is used unchanged, so the icon would vanish into its badge.
   */
  backgroundColor?: string;
  isLoading?: boolean;
  icon?: string;
}

/** 15 % opacity of a "#rrggbb" colour. */
const faded = (color: string) => (/^#[0-9a-f]{6}$/i.test(color) ? `${color}26` : color);

/**
 * isLoading swaps the icon for a spinner and nothing more; the row can still be pressed.
 */
export function Tile({ title, subtitle, onPress, color = '#009ad8', backgroundColor, isLoading = false, icon = 'download' }: TileProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.tile}>
      <View testID="tile-badge" style={[styles.badge, { backgroundColor: backgroundColor ?? faded(color) }]}>
        {isLoading ? <ActivityIndicator testID="tile-spinner" color={color} /> : <CustomIcon name={icon} size={24} color={color} />}
      </View>
      <View style={styles.tileTexts}>
        <Text style={styles.tileTitle}>{title}</Text>
        {subtitle ? <Text style={styles.tileSubtitle}>{subtitle}</Text> : null}
      </View>
      <Entypo name="chevron-small-right" size={24} color="#838383" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  hint: {
    position: 'absolute',
    left: 20,
    top: 100,
    maxWidth: 170,
    padding: 15,
    borderRadius: 8,
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
    zIndex: 10,
  },
  hintText: { fontSize: 13, lineHeight: 19, color: '#434343' },
  hintButton: { marginTop: 10, color: '#60af2c', fontFamily: fonts.medium },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 15,
    paddingHorizontal: 20,
    backgroundColor: '#fff',
    borderBottomWidth: 1,
    borderBottomColor: '#fbfbfb',
  },
  badge: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  tileTexts: { flex: 1, marginLeft: 15 },
  tileTitle: { fontFamily: fonts.bold, color: '#434343' },
  tileSubtitle: { fontFamily: fonts.regular, color: '#838383', marginTop: 2 },
});
