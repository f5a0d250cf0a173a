/*
 * Loads the cars on mount and shows them as a list, with a button to add one. Both the first load
 * and a pull to refresh call the all method of VehicleListStore, and the outcome comes back
 * through the subscribed fields. When that outcome is exactly one car, an effect moves on to its
 * detail.
 */
import React, { useEffect } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { StackActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { VehicleListStore } from '../../api/VehicleListStore';
import { colors } from '../../components/colors';
import { AddButton } from '../../components/next/AddButton';
import { Text } from '../../components/Text';
import type { Vehicle } from '../../types/records';
import { VehicleList } from './VehicleList';

const INTRO = 'In het onderstaande overzicht vind je jouw auto’s. Klik op een van de onderstaande auto’s om de details in te zien.';

/** With exactly one car the overview goes on to that car's detail. */
function soleVehicle(vehicles: Vehicle[]): Vehicle | undefined {
  return vehicles.length === 1 ? vehicles[0] : undefined;
}

export function VehicleOverviewScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const vehicles = VehicleListStore((s) => s.vehicles);
  const isLoading = VehicleListStore((s) => s.isLoading);
  const errorMessage = VehicleListStore((s) => s.errorMessage);

  useEffect(() => {
    VehicleListStore.getState().all();
  }, []);

  // Runs for each new vehicles array and not just the first, so a refresh that hands over a new
  // array with one car moves to the detail again. With no cars or several it does nothing.
  useEffect(() => {
    const car = soleVehicle(vehicles);
    if (!car) return;
    // The route gets strings whatever type the record holds: id 7 with a null name becomes { id:
    // '7', name: '' }.
    const params = { id: String(car.id ?? ''), name: car.name ? String(car.name) : '' };
    // To the detail already in the stack when there is one, else a new one.
    const inStack = navigation.getState()?.routes.some((r) => r.name === 'VehicleDetail');
    // Popping back avoids stacking a second detail on the first, and hands the existing one the
    // new params. If there is no navigation state yet, inStack is undefined and a detail is
    // pushed.
    navigation.dispatch(inStack ? StackActions.popTo('VehicleDetail', params) : StackActions.push('VehicleDetail', params));
  }, [vehicles, navigation]);

  // The refresh control's own spinner stays off, since loading is shown by the indicator in the
  // content. The intro needs at least one car and no error.
  return (
    <View style={styles.page}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => VehicleListStore.getState().all()} />}
        testID="vehicle-overview"
      >
        {isLoading ? (
          <View style={styles.loading}>
            <ActivityIndicator testID="vehicles-loading" color={colors.textGrey} />
          </View>
        ) : (
          <>
            {vehicles.length && !errorMessage ? (
              <View style={styles.intro}>
                <Text style={styles.introText}>{INTRO}</Text>
              </View>
            ) : null}
            <VehicleList vehicles={vehicles} error={errorMessage} />
          </>
        )}
      </ScrollView>
      <AddButton title="Auto toevoegen" onPress={() => navigation.navigate('VehicleOnboarding')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FBFBFB' },
  scroll: { flex: 1, backgroundColor: '#FBFBFB' },
  content: { flexGrow: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  intro: { backgroundColor: colors.white, padding: 20 },
  introText: { fontSize: 14, lineHeight: 22, color: colors.textDark },
});
