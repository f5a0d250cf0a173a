/*
 * Lists the addresses held in AuthStore, lets the customer mark one and, on confirming, loads its
 * clusters before the main part of the app opens. The selection and the check box live in
 * AuthStore, not in the component, so a press changes the store and the observer redraws rows,
 * check box and button from it. Confirming starts the storing of the address without waiting for
 * it, waits for initActiveCluster, and navigates only when that succeeds.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react';

import { PrimaryButton } from '../../components/Buttons';
import { CustomIcon } from '../../components/CustomIcon';
import { Text, Title } from '../../components/Text';
import { useStores } from '../../navigation/useStores';
import { logError } from '../../platform/logger';
import type { Address } from '../../types/records';
import { signedOut, SignedOutPage } from './signedOutLayout';

export function addressLines(address: Address): [string, string] {
  // The comma belongs to the suffix: 3 with 'bis' gives "Molenweg 3, bis", while null or an empty
  // suffix gives "Molenweg 3". Other missing parts become empty text, so "undefined" is not
  // printed.
  const suffix = address.housenumber_suffix ? `, ${address.housenumber_suffix}` : '';
  return [`${address.street ?? ''} ${address.housenumber ?? ''}${suffix}`, `${address.postalcode ?? ''} ${address.city ?? ''}`];
}

export const AddressChoiceScreen = observer(function AddressChoiceScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const { AuthStore } = useStores();
  const [confirming, setConfirming] = useState(false);
  // A ref and not state: a second press before the next render would still read the old value of
  // confirming.
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const addresses = AuthStore.addresses ?? [];
  // Both ids go through Number, so '22' and 22 match. The null test is needed because Number(null)
  // is 0, which would match an address with id 0.
  const chosen = addresses.find((a) => AuthStore.addressId !== null && Number(a.id) === Number(AuthStore.addressId));

  const confirm = async () => {
    // Busy until the navigation: a double press sends nothing twice.
    if (busy.current) return;
    busy.current = true;
    setConfirming(true);
    // Not awaited: a failure here is logged and does not keep the customer out of the app.
    AuthStore.storeAddress().catch((error) => logError('store address', error));
    try {
      await AuthStore.initActiveCluster();
    } catch (error) {
      logError('address clusters', error);
      // A failed load frees the button again and leaves the selection in the store, so the same
      // address can be confirmed once more.
      busy.current = false;
      if (mounted.current) setConfirming(false);
      return;
    }
    // the tab order follows the chosen address by itself (TabBarOrderStore)
    busy.current = false;
    if (mounted.current) setConfirming(false);
    navigation.navigate('Main');
  };

  return (
    <SignedOutPage>
      <Title style={[signedOut.title, styles.title]}>Kies je adres</Title>
      <Text style={styles.intro}>
        Je kan op ieder moment wisselen tussen je adressen door links onderin op het adres te klikken.
      </Text>
      {addresses.map((address) => {
        // Compares with the record that was found, not with the stored id, so a stored id of
        // another type still marks its row. With nothing chosen, no row is marked.
        const selected = chosen?.id === address.id;
        const [first, second] = addressLines(address);
        return (
          <Pressable
            key={address.id}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            testID={`address-${address.id}`}
            onPress={() => AuthStore.setAddress(address.id)}
            style={[styles.row, selected && styles.rowSelected]}
          >
            <Text style={[styles.line, { color: selected ? '#000' : '#919191' }]}>{first}</Text>
            <Text style={[styles.line, { color: selected ? '#000' : '#919191' }]}>{second}</Text>
          </Pressable>
        );
      })}
      {chosen && chosen.status !== 'inactive' ? (
        <Pressable
          accessibilityRole="checkbox"
          aria-checked={!!AuthStore.setAsStandardAddress}
          testID="set-as-standard"
          onPress={() => AuthStore.setSetAsStandardAddress(!AuthStore.setAsStandardAddress)}
          style={styles.checkRow}
        >
          <View style={styles.box}>
            {AuthStore.setAsStandardAddress ? <CustomIcon name="checker" size={8} color="#919191" /> : null}
          </View>
          <Text style={styles.checkLabel}>Instellen als standaard</Text>
        </Pressable>
      ) : null}
      <PrimaryButton label="Bevestigen" disabled={AuthStore.addressId === null || AuthStore.addressId === undefined} loading={confirming} onPress={confirm} />
    </SignedOutPage>
  );
});

const styles = StyleSheet.create({
  title: { marginTop: 60, marginBottom: 20 },
  intro: { fontSize: 16, lineHeight: 24, marginBottom: 20 },
  row: { backgroundColor: '#F7F7F7', borderRadius: 3, paddingHorizontal: 12, paddingVertical: 8, marginBottom: 16, borderWidth: 1, borderColor: 'transparent' },
  rowSelected: { borderColor: '#75BF3E' },
  line: { fontSize: 14, marginVertical: 2 },
  checkRow: { flexDirection: 'row', alignItems: 'center', width: '100%', marginBottom: 16 },
  box: { width: 16, height: 16, borderWidth: 1, borderColor: '#838383', borderRadius: 3, marginRight: 8, alignItems: 'center', justifyContent: 'center' },
  checkLabel: { color: '#838383' },
});
