/*
 * Lists the appliances the customer has, each with a menu to change or remove it, above a fixed
 * bar that leads to the screen for adding more. The rows come from AuthStore.devices, read inside
 * observers, so a change in that store reaches the screen without a load started here. Changing
 * opens DeviceAddForm in a sheet that the list owns. The row menu and that sheet remove through
 * the same confirming hook, which also has ApplianceConsumptionStore load its split again.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react';
import React, { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Menu from 'react-native-popup-menu/src/Menu';
import MenuOption from 'react-native-popup-menu/src/MenuOption';
import MenuOptions from 'react-native-popup-menu/src/MenuOptions';
import MenuTrigger from 'react-native-popup-menu/src/MenuTrigger';

import { ApplianceConsumptionStore } from '../../api/ApplianceConsumptionStore';
import { colors } from '../../components/colors';
import { CustomIcon } from '../../components/CustomIcon';
import { fonts } from '../../components/fonts';
import { Line } from '../../components/Line';
import { BottomModal } from '../../components/next/BottomModal';
import { Text } from '../../components/Text';
import { useStores } from '../../navigation/useStores';
import { showAlert } from '../../platform/alert';
import type { Appliance } from '../../types/records';
import { Badge } from './Badge';
import { DeviceAddForm } from './DeviceAddForm';
import { isAdded, showsAmountPill, typeLabel } from './deviceRules';
import { NoDevicesState } from './NoDevicesState';

/**
 * Also the list's bottom padding, so that the last row can scroll clear of the bar lying over it.
 */
const BAR_HEIGHT = 56;

/** Asks first; on success `done` runs and the split of the held month reloads. */
function useRemoval() {
  const { AuthStore } = useStores();
  // The row menu passes no done, the editing sheet passes its own closing. The cancel button has
  // no handler, so nothing is sent then.
  return (device: Appliance, done?: () => void) =>
    showAlert('Weet je zeker dat je dit apparaat wilt verwijderen?', '', [
      { text: 'Annuleren', style: 'cancel' },
      {
        text: 'Verwijderen',
        style: 'destructive',
        onPress: () => {
          // The failure handler is the second argument of then() and not a catch() after it, so
          // the "Oeps" alert answers a rejected removal and not an error thrown by the success
          // handler.
          AuthStore.removeDevice(device).then(
            () => {
              // Runs before the split is requested, and index() is not awaited, so a sheet closes
              // without waiting for that load.
              done?.();
              void ApplianceConsumptionStore.getState().index();
            },
            () => showAlert('Oeps', 'Er ging iets fout bij het verwijderen, probeer het later nog eens.'),
          );
        },
      },
    ]);
}

/**
 * onPress stands for editing: the "Wijzigen" option calls it, while a press on the row itself does
 * nothing.
 */
const MyDeviceRow = observer(function MyDeviceRow({ device, onPress }: { device: Appliance; onPress: () => void }) {
  const remove = useRemoval();
  // An empty result leaves the type pill out. A washer with a type and amount 1 shows two pills,
  // "Voorlader" and "1".
  const type = typeLabel(device);
  // The device's id in the test ids and its label in the menu button's name tell the rows apart,
  // for tests and for screen readers.
  return (
    <View testID={`my-device-${device.id}`} style={styles.row}>
      <View style={styles.name}>
        <CustomIcon name={device.icon} size={20} color={device.category_color} />
        <Text style={styles.label} numberOfLines={1}>
          {device.label}
        </Text>
      </View>
      <View style={styles.right}>
        {type ? (
          <Badge color={colors.lightestGrey}>
            <Text style={styles.pill}>{type}</Text>
          </Badge>
        ) : null}
        {showsAmountPill(device) ? (
          <Badge color={colors.lightestGrey}>
            <Text testID={`my-device-${device.id}-amount`} style={styles.pill}>
              {device.amount}
            </Text>
          </Badge>
        ) : null}
        {/* the root's popup-menu provider draws it below the trigger, over the page */}
        <Menu>
          <MenuTrigger accessibilityRole="button" accessibilityLabel={`Menu ${device.label}`} customStyles={triggerStyles}>
            <Feather name="more-horizontal" size={TRIGGER_SIZE} color={colors.textDark} />
          </MenuTrigger>
          <MenuOptions customStyles={optionStyles}>
            <MenuOption accessibilityRole="menuitem" onSelect={onPress}>
              <Text style={styles.item}>Wijzigen</Text>
            </MenuOption>
            <View style={styles.itemLine} />
            <MenuOption accessibilityRole="menuitem" onSelect={() => remove(device)}>
              <Text style={[styles.item, { color: colors.orangeDark }]}>Verwijderen</Text>
            </MenuOption>
          </MenuOptions>
        </Menu>
      </View>
    </View>
  );
});

const MyDevicesList = observer(function MyDevicesList() {
  const { AuthStore } = useStores();
  const remove = useRemoval();
  // One sheet serves all rows. A cancelled or failed removal does not run done, so the sheet then
  // stays open on this device.
  const [edited, setEdited] = useState<Appliance | null>(null);
  // AuthStore.devices also holds appliances with amount 0, which the customer does not have. A
  // removed one stays in the store with 0, and it is this filter that takes its row away.
  const list = (Array.isArray(AuthStore.devices) ? AuthStore.devices : []).filter(isAdded);
  // Replaces the rows and the sheet; the bar for adding sits in MyDevicesScreen and stays.
  if (!list.length) return <NoDevicesState />;
  // A divider goes between rows and not after the last: with three rows, below the first and
  // second.
  return (
    <>
      <ScrollView contentContainerStyle={styles.list}>
        {list.map((device, i) => (
          <View key={String(device.id)}>
            <MyDeviceRow device={device} onPress={() => setEdited(device)} />
            {i < list.length - 1 ? <Line /> : null}
          </View>
        ))}
      </ScrollView>
      {edited ? (
        <BottomModal modalVisible hideModal={() => setEdited(null)} contentHolderTitle={edited.label}>
          <DeviceAddForm device={edited} isEditing onSuccess={() => setEdited(null)} removeDeviceAlert={(d) => remove(d, () => setEdited(null))} />
        </BottomModal>
      ) : null}
    </>
  );
});

/** The appliances the customer added for the address, with a way to add more. */
export function MyDevicesScreen() {
  // Needs no observer, since it reads no store itself; MyDevicesList does the observing.
  const navigation = useNavigation();
  // The bar is positioned absolutely and comes after the list, so it is drawn on top of it.
  return (
    <View testID="my-devices-screen" style={styles.page}>
      <MyDevicesList />
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('AddDevicesListScreen' as never)} style={styles.bar}>
        <Text style={styles.barText}>Apparaat toevoegen</Text>
        <View style={styles.barPlus}>
          <Feather name="plus" size={16} color={colors.white} />
        </View>
      </Pressable>
    </View>
  );
}

const MENU_WIDTH = 180;
/**
 * Both the icon's size and the menu's top margin, so a larger icon pushes the menu down with it.
 * optionStyles reads it while the module loads, so it has to be declared before that.
 */
const TRIGGER_SIZE = 20;

/**
 * With 10 extra on each side, the icon of 20 gets a touch area of about 40 by 40.
 */
const triggerStyles = { triggerTouchable: { hitSlop: 10, underlayColor: 'transparent' } };

/**
 * Android draws its shadow from elevation; the other platforms take the shadow properties.
 */
const optionStyles = {
  // opens just below the trigger
  optionsContainer: {
    width: MENU_WIDTH,
    marginTop: TRIGGER_SIZE,
    backgroundColor: colors.white,
    borderRadius: 6,
    paddingVertical: 4,
    ...Platform.select({
      android: { elevation: 8 },
      default: { shadowColor: '#000', shadowOpacity: 0.18, shadowRadius: 12, shadowOffset: { width: 0, height: 4 } },
    }),
  },
  optionWrapper: { paddingVertical: 12, paddingHorizontal: 15 },
};

const styles = StyleSheet.create({
  item: { fontSize: 14, color: colors.textDark },
  itemLine: { height: 1, backgroundColor: colors.grey },
  page: { flex: 1, backgroundColor: colors.white },
  list: { paddingHorizontal: 15, paddingBottom: BAR_HEIGHT },
  row: { height: 80, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  label: { marginLeft: 12, color: colors.textDark, flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center' },
  pill: { fontSize: 12, color: colors.textDark },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR_HEIGHT,
    backgroundColor: colors.green,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  barText: { color: colors.white, fontFamily: fonts.medium, fontSize: 16 },
  barPlus: { marginLeft: 10, width: 28, height: 28, borderRadius: 14, backgroundColor: colors.greenDarkest, alignItems: 'center', justifyContent: 'center' },
});
