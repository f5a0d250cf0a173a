/*
 * Builds the More menu from the signed-in customer's stores. The current address, contract facts
 * and tab order go into menuEntries, and each resulting entry becomes a MoreMenuItem, while
 * address switching and logout are plain MenuRows with their own handlers. As an observer, the
 * screen redraws when the store values it reads change, except for the address row, whose
 * visibility is held in state.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react';

import { colors } from '../../components/colors';
import { useStores } from '../../navigation/useStores';
import { showAlert } from '../../platform/alert';
import { Alert } from '../dashboard/components/Alert';
import { BudgetAlertMessage } from '../dashboard/components/BudgetAlertMessage';
import { menuEntries, tabKeysBetween } from './menuEntries';
import { MenuRow, MoreMenuItem } from './MoreMenuItem';

export const MoreScreen = observer(function MoreScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const { AuthStore, NotificationStore, TabBarOrderStore } = useStores();
  // Decided once per visit.
  const [showAddress] = useState(() => (AuthStore.addresses?.length ?? 0) > 1);

  const zvm = AuthStore.currentAddress?.zvm;
  // Tabs already in the bar are left out of the menu: the order Dashboard, Consumption, Term,
  // Inbox, More yields the three middle keys.
  const entries = menuEntries({
    zvm,
    hasDynamicContract: AuthStore.hasDynamicContract,
    canSmartCharge: AuthStore.canSmartCharge,
    tabBarItems: tabKeysBetween(TabBarOrderStore.reorderableItems.map((item) => item.key)),
  });

  // This replaces the default press of the Onboarding entry when the monitor feeds in, so it has
  // to pass fromMore itself, as MoreMenuItem would.
  const reconnectAnyway = () =>
    showAlert('ZVM is verbonden!', 'Volgens onze gegevens is jouw ZVM al verbonden. Je hoeft de ZVM niet opnieuw te verbinden.', [
      { text: 'Annuleren', style: 'cancel' },
      { text: 'Ga toch door', onPress: () => navigation.navigate('Onboarding', { fromMore: true }) },
    ]);

  // Neither store call is awaited, so the move to Auth starts within the same press.
  const logout = () => {
    NotificationStore.emptyNotifications();
    AuthStore.logout();
    navigation.navigate('Auth');
  };

  // The promotion needs a zvm field of exactly 0; a missing user or an undefined field hides it.
  // Entries are keyed by name, so two entries shown together must not share one.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="more-screen">
      {AuthStore.user?.zvm === 0 ? (
        <Alert type="message" style={styles.promo}>
          <BudgetAlertMessage
            warning="Nieuw!"
            text="Maak gebruik van de verbruiksmanager en kom precies te weten wat en wanneer u verbruikt!"
            iconColor="#DDF2FE"
            color={colors.blue}
          />
        </Alert>
      ) : null}
      {entries.map((entry) => (
        <MoreMenuItem
          key={entry.name}
          route={entry}
          onPress={entry.route === 'Onboarding' && zvm?.feedin ? reconnectAnyway : undefined}
        />
      ))}
      {showAddress ? (
        <MenuRow label="Adres wisselen" icon="always_on" size={20} onPress={() => navigation.navigate('AddressChoice')} testID="more-address" />
      ) : null}
      <MenuRow label="Uitloggen" icon="uitloggen" size={20} onPress={logout} testID="more-logout" />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20 },
  promo: { marginBottom: 16 },
});
