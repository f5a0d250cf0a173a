/*
 * Shows the car held in VehicleStore with its name and battery capacity open to editing, and lets
 * the user delete it. Name and capacity live in local state, seeded from the car and changed only
 * after an update request has succeeded. Each sheet passes its new text to save, which sends both
 * fields together and closes the sheets on success. Deleting goes through a confirmation, returns
 * to the first screen of the stack and reloads the list.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { StackActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { ApiClient } from '../../api/ApiClient';
import { VehicleListStore } from '../../api/VehicleListStore';
import { serverCarId } from '../../api/carIds';
import { VehicleStore } from '../../api/VehicleStore';
import { Card, CardHeader } from '../../components/next/Card';
import { fonts } from '../../components/fonts';
import { Text } from '../../components/Text';
import { showAlert } from '../../platform/alert';
import { logError } from '../../platform/logger';
import { formFailure } from './formFailure';
import { EditBatteryCapacitySheet, EditVehicleNameSheet } from './EditSheets';
import { VehicleDetailsList } from './VehicleDetailsList';

const SAVE_FAILED = 'Opslaan van auto mislukt, probeer het later opnieuw';
const DELETE_FAILED = 'Verwijderen van een auto mislukt, probeer het later opnieuw';

/** The held capacity as text, or null when the car has none. */
function capacityText(value: unknown): string | null {
  // Compared one by one rather than by truthiness, so a capacity of 0 becomes "0" and only null,
  // undefined and '' mean none.
  return value === null || value === undefined || value === '' ? null : String(value);
}

export function VehicleSettings() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Taken once: later changes of the held car do not reach this screen.
  const [vehicle] = useState(() => VehicleStore.getState().vehicle);
  // The loose comparison also catches undefined; an empty name stays an empty string.
  const [name, setName] = useState<string | null>(() => (vehicle.name == null ? null : String(vehicle.name)));
  const [capacity, setCapacity] = useState<string | null>(() => capacityText(vehicle.battery?.capacity));
  const [capacityOpen, setCapacityOpen] = useState(false);
  const [nameOpen, setNameOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  // Messages per field name; each sheet shows the first one of its own field.
  const [errors, setErrors] = useState<Record<string, string[]>>({});

  // Callers pass the field they do not edit with its current value, so a new name is sent along
  // with the existing capacity. When serverCarId gives null, no request is made.
  const save = async (nextName: string | null, nextCapacity: string | null) => {
    const id = serverCarId(vehicle.id);
    if (id === null) {
      showAlert('Oeps!', SAVE_FAILED);
      return;
    }
    setBusy(true);
    try {
      await ApiClient.vehicles.update(id, { name: nextName, capacity: nextCapacity });
      // Reached only when the update succeeds. A failure keeps the old values and leaves the sheet
      // open, so the field message can be read there.
      setErrors({});
      setName(nextName);
      setCapacity(nextCapacity);
      setCapacityOpen(false);
      setNameOpen(false);
    } catch (error) {
      logError('vehicle save', error);
      // Splits the failure into field messages for the sheets and a flag that asks for the general
      // alert.
      const failure = formFailure(error);
      setErrors(failure.errors);
      if (failure.alert) showAlert('Oeps!', SAVE_FAILED);
    } finally {
      setBusy(false);
    }
  };

  const remove = async () => {
    try {
      const id = serverCarId(vehicle.id);
      // Thrown so that a missing id gets the same log entry and alert as a failed request.
      if (id === null) throw new Error('car without an id');
      await ApiClient.vehicles.delete(id);
      navigation.dispatch(StackActions.popToTop());
    } catch (error) {
      logError('vehicle delete', error);
      showAlert('Oeps!', DELETE_FAILED);
    }
    // Outside the try block, so the list is reloaded after a failed delete as well.
    await VehicleListStore.getState().all();
  };

  const confirmRemove = () =>
    showAlert('Let op!', 'Weet je zeker dat je deze auto wilt verwijderen', [
      { text: 'Annuleren', style: 'cancel' },
      { text: 'Verwijderen', style: 'destructive', onPress: () => void remove() },
    ]);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Card>
        <CardHeader title="Jouw auto" />
        <VehicleDetailsList
          vehicle={vehicle}
          vehicleName={name}
          batteryCapacity={capacity}
          onEditName={() => setNameOpen(true)}
          onEditBatteryCapacity={() => setCapacityOpen(true)}
        />
        <Pressable accessibilityRole="button" onPress={confirmRemove} style={styles.remove}>
          <Text style={styles.removeText}>Verwijderen</Text>
        </Pressable>
      </Card>
      <EditBatteryCapacitySheet
        visible={capacityOpen}
        onClose={() => setCapacityOpen(false)}
        value={capacity}
        error={errors.capacity?.[0]}
        loading={busy}
        onSave={(text) => save(name, text)}
      />
      <EditVehicleNameSheet
        visible={nameOpen}
        onClose={() => setNameOpen(false)}
        value={name}
        error={errors.name?.[0]}
        loading={busy}
        onSave={(text) => save(text, capacity)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E6F5FB' },
  content: { padding: 20, flexGrow: 1 },
  remove: { paddingVertical: 20, alignItems: 'center' },
  removeText: { fontFamily: fonts.medium, fontSize: 14, color: '#E50051', textAlign: 'center' },
});
