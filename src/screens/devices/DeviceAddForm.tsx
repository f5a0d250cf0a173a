/*
 * Lets the user choose a number and, where the device offers a choice, a type, and saves both
 * through `AuthStore.addDevice`. Amount and type live in local state, so nothing reaches the store
 * until the main button is pressed. After a successful save the consumption store's `index` is
 * started, the event is logged and the caller is told through `onSuccess`; a failure shows an
 * alert and keeps the form as it was. Adding and editing share this path and differ only in labels
 * and the extra remove button.
 */
import Feather from '@expo/vector-icons/Feather';
import { observer } from 'mobx-react';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { ApplianceConsumptionStore } from '../../api/ApplianceConsumptionStore';
import { PrimaryButton, SecondaryButton } from '../../components/Buttons';
import { colors } from '../../components/colors';
import { fonts } from '../../components/fonts';
import { Line } from '../../components/Line';
import { SelectPicker, type SelectPickerHandle } from '../../components/SelectPicker';
import { Text } from '../../components/Text';
import { useStores } from '../../navigation/useStores';
import { showAlert } from '../../platform/alert';
import { analytics } from '../../platform/analytics';
import { isJest, isWeb } from '../../platform/runtime';
import type { Appliance, Id } from '../../types/records';
import { Badge } from './Badge';
import { hasTypeChoice, initialAmount, initialType, stepAmount, typeLabel } from './deviceRules';

interface Props {
  device: Appliance;
  isEditing?: boolean;
  /**
   * Used only when `isEditing` is true. Without it the remove button is still drawn, but a press
   * does nothing.
   */
  removeDeviceAlert?: (device: Appliance) => void;
  onSuccess: () => void;
}

/**
 * The button shows just a glyph, so `label` supplies its name for screen readers. The hit slop of
 * 6 on each side extends the 32 point circle to a touch area of 44.
 */
function RoundButton({ glyph, label, onPress }: { glyph: 'minus' | 'plus'; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.round} hitSlop={6}>
      <Feather name={glyph} size={16} color={colors.white} />
    </Pressable>
  );
}

/** Adds an appliance to the household, or changes its number and type. */
export const DeviceAddForm = observer(function DeviceAddForm({ device, isEditing = false, removeDeviceAlert, onSuccess }: Props) {
  const { AuthStore } = useStores();
  // The initialiser runs on the first render only; a different `device` prop on a mounted form
  // would not reset the amount or the type.
  const [amount, setAmount] = useState(() => initialAmount(device));
  const [type, setType] = useState<Id | null>(() => initialType(device));
  const [busy, setBusy] = useState(false);
  const picker = useRef<SelectPickerHandle>(null);
  // Held in state so that one Animated.Value survives every render and the fade is not restarted.
  const [fade] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The native driver is used only outside the web and Jest.
    Animated.timing(fade, { toValue: 1, duration: 300, useNativeDriver: !isWeb && !isJest }).start();
  }, [fade]);

  const save = async () => {
    setBusy(true);
    // An amount of 0 is not sent. `busy` is cleared by hand because this return comes before the
    // `try` whose `finally` would do it.
    if (amount === 0) {
      setBusy(false);
      return;
    }
    try {
      await AuthStore.addDevice({ ...device, amount, selected_type: type });
      // Starts only once the device is saved, and is not awaited, so closing the form does not
      // wait for it; the same goes for the analytics event.
      void ApplianceConsumptionStore.getState().index();
      void analytics.logEvent('device_added');
      onSuccess();
    } catch {
      showAlert('Oeps', 'Er ging iets fout bij het versturen, probeer het later nog eens.');
    } finally {
      // Runs after success and failure alike, so the button is released in both cases.
      setBusy(false);
    }
  };

  // The picker expects label and value pairs, so the id becomes the value. A missing list turns
  // into an empty one.
  const types = (Array.isArray(device.available_types) ? device.available_types : []).map((t) => ({ label: t.label, value: t.id }));

  // The amount buttons use the updater form, so quick presses each build on the latest number. On
  // iOS the type is shown as text and a press opens a picker with a hidden input through its ref;
  // elsewhere the picker itself is shown.
  return (
    <View testID="device-add-form">
      <View style={styles.row}>
        <Text style={styles.caption}>Aantal</Text>
        <View style={styles.amountControls}>
          <RoundButton glyph="minus" label="Minder" onPress={() => setAmount((a) => stepAmount(a, -1, device.max_devices))} />
          <Badge color={colors.medGrey}>
            <Text testID="device-amount" style={styles.amount}>
              {amount}
            </Text>
          </Badge>
          <RoundButton glyph="plus" label="Meer" onPress={() => setAmount((a) => stepAmount(a, 1, device.max_devices))} />
        </View>
      </View>
      {hasTypeChoice(device) ? (
        <View style={styles.row}>
          <Text style={styles.caption}>Type</Text>
          {Platform.OS === 'ios' ? (
            <Pressable accessibilityRole="button" onPress={() => picker.current?.togglePicker()} style={styles.iosType}>
              <Text style={styles.typeText}>{typeLabel(device, type) ?? ''}</Text>
              <Feather name="code" size={14} color={colors.textGrey} style={styles.upDown} />
              <SelectPicker pickerRef={picker} hideInputContainer accessibilityLabel="Type" data={types} value={type} onValueChange={(v) => setType(v)} />
            </Pressable>
          ) : (
            <View style={styles.androidType}>
              <SelectPicker accessibilityLabel="Type" data={types} value={type} onValueChange={(v) => setType(v)} />
            </View>
          )}
        </View>
      ) : null}
      <Line style={styles.line} />
      <View style={styles.buttons}>
        {isEditing ? (
          <View style={styles.half}>
            <SecondaryButton label={busy ? 'Bezig' : 'Verwijderen'} onPress={() => removeDeviceAlert?.(device)} />
          </View>
        ) : null}
        <Animated.View style={[styles.half, { opacity: fade }]}>
          <PrimaryButton label={busy ? 'Opslaan' : isEditing ? 'Bevestigen' : 'Toevoegen'} loading={busy} onPress={save} />
        </Animated.View>
      </View>
    </View>
  );
});

/**
 * `upDown` turns the "code" icon a quarter, so its left and right brackets point up and down.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 10, minHeight: 52 },
  caption: { color: colors.textDark, fontFamily: fonts.medium },
  amountControls: { flexDirection: 'row', alignItems: 'center' },
  round: { width: 32, height: 32, borderRadius: 16, backgroundColor: colors.primaryColor, alignItems: 'center', justifyContent: 'center' },
  amount: { fontFamily: fonts.medium, color: colors.textDark },
  iosType: { flexDirection: 'row', alignItems: 'center' },
  typeText: { color: colors.textDark },
  upDown: { marginLeft: 6, transform: [{ rotate: '90deg' }] },
  androidType: { width: '50%' },
  line: { marginVertical: 15 },
  buttons: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});
