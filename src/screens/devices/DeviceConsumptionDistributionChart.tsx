/*
 * Draws one month's consumption as a column of tappable group tiles, under a stepper that moves to
 * the month before or after. What it shows comes from ApplianceConsumptionStore: the component
 * asks for a load through index() and the arrows call the store's own month methods, so the month
 * is not kept here. Loading, error and empty states each replace the whole chart, tested in that
 * order. The one piece of local state is the tapped group, which mounts a bottom sheet with that
 * group's devices until it is closed.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AddressStore } from '../../api/AddressStore';
import { ApplianceConsumptionStore } from '../../api/ApplianceConsumptionStore';
import { SecondaryButton } from '../../components/Buttons';
import { colors } from '../../components/colors';
import { CustomIcon } from '../../components/CustomIcon';
import { fonts } from '../../components/fonts';
import { Line } from '../../components/Line';
import { BottomModal } from '../../components/next/BottomModal';
import { Text } from '../../components/Text';
import type { ApplianceCategory } from '../../types/records';
import { DevicePercentageTile } from './DevicePercentageTile';
import { NoDevicesState } from './NoDevicesState';

/**
 * Mounted while a group is open and unmounted by the parent on closing, which is why modalVisible
 * is constantly true. The modal's own hide and the button at the bottom both go through onClose.
 */
function GroupSheet({ category, onClose }: { category: ApplianceCategory; onClose: () => void }) {
  // A group whose devices is missing or not an array counts as empty, so it gets the "Geen
  // apparaten gevonden" line instead of failing in map().
  const devices = Array.isArray(category.devices) ? category.devices : [];
  return (
    <BottomModal modalVisible hideModal={onClose} contentHolderTitle={`Apparaten in ${category.title}`}>
      <Text style={styles.sheetText}>Het percentage geeft aan hoe groot het verbruik is van deze apparaten, in verhouding tot je totale verbruik.</Text>
      <DevicePercentageTile category={category} hasShadow={false} />
      <Line />
      {devices.length === 0 ? <Text style={styles.none}>Geen apparaten gevonden</Text> : null}
      {devices.map((device, i) => (
        <View key={`${i}-${device.title}`} style={styles.deviceRow}>
          <View style={styles.deviceName}>
            <CustomIcon name={device.icon_name} size={20} color={device.color} />
            <Text style={styles.deviceTitle}>{device.title}</Text>
          </View>
          <View style={styles.amount}>
            <Text style={styles.amountText}>{device.amount}</Text>
          </View>
        </View>
      ))}
      <Line style={styles.lastLine} />
      <SecondaryButton label="Sluiten" onPress={onClose} />
    </BottomModal>
  );
}

/** The month's split over appliance groups, with the month stepper and a sheet per group. */
export function DeviceConsumptionDistributionChart() {
  const window = useWindowDimensions();
  // Read without a selector, so the chart follows the whole store and not one field of it.
  const { loading, error, deviceCategories, message, currentYearMonthLabel, previousYearMonth, nextYearMonth } = ApplianceConsumptionStore();
  // Keeps the tapped category object itself, so the sheet needs no lookup by title or position;
  // null means no sheet.
  const [open, setOpen] = useState<ApplianceCategory | null>(null);

  // Once per mount, and for every other address: the former one's split was forgotten.
  const addressId = AddressStore((s) => s.currentAddress?.id);
  // The effect does not read addressId; it is a dependency because its change is the signal to
  // load again. No month is passed, so which one is requested is up to the store.
  useEffect(() => {
    void ApplianceConsumptionStore.getState().index();
  }, [addressId]);

  // Comes before the other states, so a reload shows the spinner even if an error or older groups
  // are still in the store. The hooks all stand above this return, because React needs the same
  // hooks in the same order on each render.
  if (loading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator testID="devices-chart-loading" size="large" color={colors.textGrey} />
      </View>
    );
  }
  // The stepper is gone in this state as well; pulling down on the surrounding DevicesScreen calls
  // index() again.
  if (error) {
    return (
      <View style={styles.centred}>
        <Text style={styles.error}>{error}</Text>
      </View>
    );
  }
  const groups = Array.isArray(deviceCategories) ? deviceCategories : [];
  // Needs both no groups and no message. With zero groups and a message the code goes on, so the
  // stepper stays and the customer can still leave for another month.
  if (!groups.length && !message) return <NoDevicesState />;

  // An arrow without a month on its side turns grey but stays pressable, and the store method
  // still runs and can answer the press. The message block takes 35% of the window height, 280 of
  // 800. Tile keys join position and title, so two groups with the same title do not clash.
  return (
    <View>
      <View style={styles.stepper}>
        <Pressable accessibilityRole="button" accessibilityLabel="Vorige maand" hitSlop={10} onPress={() => ApplianceConsumptionStore.getState().goPreviousMonth()}>
          <CustomIcon name="chevron-left" size={18} color={previousYearMonth ? colors.textDark : colors.textGrey} />
        </Pressable>
        <Text style={styles.month}>{currentYearMonthLabel ?? ''}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Volgende maand" hitSlop={10} onPress={() => ApplianceConsumptionStore.getState().goNextMonth()}>
          <CustomIcon name="chevron-right" size={18} color={nextYearMonth ? colors.textDark : colors.textGrey} />
        </Pressable>
      </View>
      {message ? (
        <View style={[styles.message, { height: window.height * 0.35 }]}>
          <Text style={styles.messageText}>{message}</Text>
        </View>
      ) : null}
      {groups.map((category, i) => (
        <Pressable key={`${i}-${category.title}`} accessibilityRole="button" onPress={() => setOpen(category)} style={({ pressed }) => pressed && styles.pressed}>
          <DevicePercentageTile category={category} />
        </Pressable>
      ))}
      {open ? <GroupSheet category={open} onClose={() => setOpen(null)} /> : null}
    </View>
  );
}

/**
 * In amount, the minimum width of 28 equals the height and twice the radius of 14: one digit sits
 * in a circle, a longer number stretches it into a pill.
 */
const styles = StyleSheet.create({
  centred: { paddingVertical: 40, alignItems: 'center', justifyContent: 'center' },
  error: { color: colors.textDark, textAlign: 'center' },
  stepper: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 15 },
  month: { fontFamily: fonts.medium, fontSize: 16, color: colors.textDark },
  message: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  messageText: { fontFamily: fonts.medium, color: colors.textGrey, textAlign: 'center' },
  pressed: { opacity: 0.5 },
  sheetText: { color: colors.textGrey, lineHeight: 22, marginBottom: 15 },
  none: { textAlign: 'center', color: colors.textGrey, paddingVertical: 15 },
  deviceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 10 },
  deviceName: { flexDirection: 'row', alignItems: 'center' },
  deviceTitle: { marginLeft: 10, color: colors.textDark },
  amount: { minWidth: 28, height: 28, borderRadius: 14, backgroundColor: colors.lightestGrey, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  amountText: { fontSize: 12, color: colors.textDark },
  lastLine: { marginBottom: 15 },
});
