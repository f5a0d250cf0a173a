import { observer } from 'mobx-react';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AddressStore } from '../../api/AddressStore';
import { colors } from '../../components/colors';
import { CustomIcon } from '../../components/CustomIcon';
import { fonts } from '../../components/fonts';
import { Text } from '../../components/Text';
import { useStores } from '../../navigation/useStores';
import { showAlert } from '../../platform/alert';
import { logError } from '../../platform/logger';
import type { AuthStore } from '../../stores/AuthStore';
import type { Id } from '../../types/records';
import { addressText, isActiveAddress } from './dashboardRules';

export const SWITCH_FAILED_MESSAGE = 'Het wisselen van adres is niet gelukt. Probeer het later opnieuw.';

/**
 * Makes the address the chosen one, sets up its cluster and connection and runs `refresh`.
 * When its clusters cannot be loaded the previous address comes back with its own cluster
 * and connection, its data load again, and the customer is told.
 */
export async function switchAddress(auth: AuthStore, id: Id, refresh: () => unknown): Promise<boolean> {
  const previous = auth.addressChoice();
  auth.setAddress(id);
  try {
    await auth.storeAddress();
    await auth.initActiveCluster();
  } catch (error) {
    logError('address switch', error);
    // a newer choice made meanwhile stands
    if (auth.addressId !== id) return false;
    if (previous.addressId !== null) auth.restoreAddressChoice(previous);
    showAlert('Oeps', SWITCH_FAILED_MESSAGE);
    // what the dashboard showed was forgotten with the switch
    if (previous.addressId !== null) await refresh();
    return false;
  }
  // a newer choice made meanwhile runs its own reload
  if (auth.addressId !== id) return false;
  await refresh();
  return true;
}

export const AddressSwitch = observer(function AddressSwitch({ refresh }: { refresh: () => unknown }) {
  const { AuthStore: auth } = useStores();
  const currentAddress = AddressStore((s) => s.currentAddress);
  const [open, setOpen] = useState(false);
  const addresses = auth.addresses;
  if (!Array.isArray(addresses) || addresses.length <= 1) return null;

  const choose = (id: Id) => {
    setOpen(false);
    void switchAddress(auth, id, refresh);
  };

  return (
    <View style={styles.holder} testID="address-switch">
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID="address-switch-head"
        onPress={() => setOpen((o) => !o)}
        style={[styles.head, open && styles.headOpen]}
      >
        <View style={styles.headText}>
          <CustomIcon name="dashboard" size={16} color={colors.textGrey} />
          <Text style={styles.current} numberOfLines={1}>
            {addressText(currentAddress)}
          </Text>
        </View>
        <CustomIcon name={open ? 'chevron-up' : 'chevron-down'} size={16} color={colors.textGrey} />
      </Pressable>
      {open ? (
        <View accessibilityRole="menu" style={styles.list} testID="address-switch-list">
          <ScrollView nestedScrollEnabled>
            <Text style={styles.heading}>Selecteer adres</Text>
            {addresses.map((address) => {
              const active = isActiveAddress(address);
              const chosen = active && address.id === auth.addressId;
              return (
                <Pressable
                  key={String(address.id)}
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected: chosen, disabled: !active }}
                  onPress={active ? () => choose(address.id) : undefined}
                  style={[styles.row, chosen && styles.rowChosen, !active && styles.rowInactive]}
                >
                  <Text style={[styles.rowText, chosen && styles.rowTextChosen, !active && styles.rowTextInactive]}>{addressText(address)}</Text>
                  {active ? null : <Text style={[styles.rowText, styles.rowTextInactive]}>Inactief</Text>}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  holder: { zIndex: 20, elevation: 20 },
  head: {
    backgroundColor: colors.white,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: colors.lightestGrey,
    paddingHorizontal: 16,
    paddingVertical: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headOpen: { borderBottomWidth: 0, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  headText: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  current: { marginLeft: 8, fontFamily: fonts.regular, color: '#434343', lineHeight: 18, flexShrink: 1 },
  list: {
    position: 'absolute',
    top: 44,
    left: 0,
    right: 0,
    maxHeight: 242,
    backgroundColor: colors.white,
    padding: 4,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: colors.lightestGrey,
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
  },
  heading: { fontFamily: fonts.medium, paddingHorizontal: 12, lineHeight: 18, marginBottom: 8, color: colors.textDark },
  row: { paddingHorizontal: 12, paddingVertical: 11, flexDirection: 'row', justifyContent: 'space-between' },
  rowChosen: { backgroundColor: '#E6F5FB', borderRadius: 3 },
  rowInactive: { backgroundColor: '#F7F7F7' },
  rowText: { lineHeight: 18, fontFamily: fonts.regular, color: colors.textDark },
  rowTextChosen: { fontFamily: fonts.medium },
  rowTextInactive: { color: '#838383' },
});
