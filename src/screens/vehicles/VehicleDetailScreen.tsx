import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';

import { isCarId, useVehicleStore, VehicleStore } from '../../api/VehicleStore';
import { colors } from '../../components/colors';
import { fonts } from '../../components/fonts';
import { Text } from '../../components/Text';
import type { VehiclesParamList } from './VehiclesStackNavigator';

export function VehicleDetailScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<VehiclesParamList, 'VehicleDetail'>>();
  const id = route.params?.id;
  const vehicle = useVehicleStore((s) => s.vehicle);
  const isLoading = useVehicleStore((s) => s.isLoading);

  useEffect(() => {
    // Only an id in the backend's form is ever sent.
    if (!isCarId(id)) {
      navigation.goBack();
      return;
    }
    VehicleStore.getState().setVehicleId(String(id));
    VehicleStore.getState().get();
  }, [id, navigation]);

  useEffect(() => {
    if (vehicle.name && String(vehicle.id) === String(id)) navigation.setOptions({ title: String(vehicle.name) });
  }, [vehicle, id, navigation]);

  return (
    <View style={styles.page} testID="vehicle-detail">
      {isLoading ? <ActivityIndicator color={colors.textGrey} /> : <Text style={styles.title}>{[vehicle.brand, vehicle.model].filter(Boolean).join(' ')}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FBFBFB', padding: 20 },
  title: { fontFamily: fonts.medium, fontSize: 16, lineHeight: 24, color: colors.textDark },
});
