/*
 * Shows the check screen for the car held in VehicleStore, or reports that linking failed and
 * closes the flow when none is held.
 */
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { VehicleStore } from '../../api/VehicleStore';
import { colors } from '../../components/colors';
import { showAlert } from '../../platform/alert';
import { closeLinkingModal, VehicleCheckDetails } from './VehicleCheckDetails';

const LINKING_NO_CAR = 'Het is niet gelukt om je auto toe te voegen, probeer het later nog eens.';

/**
 * An object without keys counts as no car: {} gives false, { id: 3 } gives true.
 */
const hasCar = (vehicle: object) => Object.keys(vehicle).length > 0;

export function VehicleOnboardingDetails() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const vehicle = VehicleStore((s) => s.vehicle);

  // Reads the store directly instead of the subscribed value, so the alert depends on the car held
  // at mount and not on later changes.
  useEffect(() => {
    if (hasCar(VehicleStore.getState().vehicle)) return;
    showAlert('Oeps', LINKING_NO_CAR);
    closeLinkingModal(navigation);
  }, [navigation]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      {hasCar(vehicle) ? <VehicleCheckDetails vehicle={vehicle} /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white, paddingBottom: 20 } });
