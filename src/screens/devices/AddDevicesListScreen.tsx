/*
 * Lists the appliances in `AuthStore.devices` that pass `inCatalogue`, and opens an add form for
 * the one that is pressed. The list is an observer, so it follows changes to the store's devices,
 * and shows a message when nothing is left to add. Each row holds its own open flag and modal; a
 * successful save comes back to the row, which then leaves the screen.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../components/colors';
import { CustomIcon } from '../../components/CustomIcon';
import { Line } from '../../components/Line';
import { BottomModal } from '../../components/next/BottomModal';
import { Text } from '../../components/Text';
import { softShadow } from './softShadow';
import { useStores } from '../../navigation/useStores';
import type { Appliance } from '../../types/records';
import { DeviceAddForm } from './DeviceAddForm';
import { inCatalogue } from './deviceRules';

function DeviceRow({ device }: { device: Appliance }) {
  const navigation = useNavigation();
  // Kept per row, and the form is mounted only while this is true, so each opening starts again
  // from the device's initial amount and type.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable testID={`catalogue-${device.id}`} accessibilityRole="button" onPress={() => setOpen(true)} style={styles.row}>
        <View style={styles.name}>
          <CustomIcon name={device.icon} size={20} color={device.category_color} />
          <Text style={styles.label}>{device.label}</Text>
        </View>
        <View style={styles.plus}>
          <Feather name="plus" size={18} color={colors.primaryColor} />
        </View>
      </Pressable>
      {open ? (
        <BottomModal modalVisible hideModal={() => setOpen(false)} contentHolderTitle={device.label}>
          <DeviceAddForm
            device={device}
            onSuccess={() => {
              // Reached only after the store has accepted the device: when saving fails, the form
              // does not call `onSuccess`, and both modal and screen stay open for another try.
              navigation.goBack();
              setOpen(false);
            }}
          />
        </BottomModal>
      ) : null}
    </>
  );
}

/** The appliances of the address that are not added yet. */
const DeviceList = observer(function DeviceList() {
  const { AuthStore } = useStores();
  // Anything that is not an array counts as an empty list, so `filter` does not run on null or
  // undefined.
  const list = (Array.isArray(AuthStore.devices) ? AuthStore.devices : []).filter(inCatalogue);
  if (!list.length) {
    return (
      <View style={styles.allAdded}>
        <Text style={styles.allAddedText}>Je hebt alle beschikbare apparaten al toegevoegd!</Text>
      </View>
    );
  }
  // Separators go between rows only: with three devices they follow index 0 and 1, not 2. The id
  // as key keeps a row's open state with its own device when the list changes.
  return (
    <View>
      {list.map((device, i) => (
        <View key={String(device.id)}>
          <DeviceRow device={device} />
          {i < list.length - 1 ? <Line /> : null}
        </View>
      ))}
    </View>
  );
});

export function AddDevicesListScreen() {
  return (
    <SafeAreaView edges={['left', 'right']} style={styles.page}>
      <ScrollView testID="add-devices-screen" contentContainerStyle={styles.content}>
        <DeviceList />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 15, paddingBottom: 30 },
  row: { height: 80, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  label: { marginLeft: 12, color: colors.textDark },
  plus: { width: 32, height: 32, borderRadius: 16, backgroundColor: colors.primaryColorLighter, alignItems: 'center', justifyContent: 'center' },
  allAdded: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 20,
    marginTop: 15,
    ...softShadow,
  },
  allAddedText: { color: colors.textGrey, textAlign: 'center' },
});
