/*
 * Asks the customer for consent to read the smart meter, in a modal whose visibility is a flag in
 * P4AlertStore. Confirming needs a ticked box and a selected address; the consent is saved first,
 * then the addresses are refreshed, and only then is the box cleared and the flag lowered. A
 * failure keeps the dialog open and raises an alert. The tick is held outside the modal's content,
 * so closing and reopening the dialog does not clear it by itself.
 */
import Feather from '@expo/vector-icons/Feather';
import { observer } from 'mobx-react';
import React, { useEffect, useState } from 'react';
import { Dimensions, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AddressStore } from '../../api/AddressStore';
import { P4AlertStore } from '../../api/P4AlertStore';
import { PrimaryButton, SecondaryButton } from '../../components/Buttons';
import { colors } from '../../components/colors';
import { fonts } from '../../components/fonts';
import { Text } from '../../components/Text';
import { useStores } from '../../navigation/useStores';
import { showAlert } from '../../platform/alert';
import { logWarn } from '../../platform/logger';
import { P4_SAVE_ERROR } from './accountRules';
import { P4ConsentText } from './P4ConsentText';
import { dialogProps } from '../../platform/dialog';

// The app-wide smart-meter consent dialog, shown while the consent container's flag is set.

// Read once: the card never grows past the window.
const MAX_CARD_HEIGHT = Dimensions.get('window').height - 120;

export const P4Alert = observer(function P4Alert() {
  const { AuthStore } = useStores();
  const visible = P4AlertStore((s) => s.showAlert);
  const [checked, setChecked] = useState(false);
  const [loading, setLoading] = useState(false);
  const signedIn = AuthStore.isLoggedIn;

  // The next customer on this phone never finds the box already ticked.
  useEffect(() => {
    if (!signedIn) setChecked(false);
  }, [signedIn]);

  // Shared by the cross, the cancel button, the system's close request and a successful save. It
  // lowers the flag in the store, which makes this component render null.
  const closeModal = () => P4AlertStore.getState().setShowAlert(false);

  const authorizeP4 = async () => {
    // Repeats the button's own conditions, so a call without a tick or during a running save does
    // nothing.
    if (!checked || loading) return;
    setLoading(true);
    // Read from the store at the moment of pressing, and the same id then serves both requests.
    const id = AddressStore.getState().currentAddress?.id;
    // Compares with null and undefined explicitly, so an id of 0 would still count as an address.
    // This exit lies before the try, where the finally block does not apply, so loading has to be
    // reset by hand.
    if (id === null || id === undefined) {
      showAlert('Oeps', P4_SAVE_ERROR);
      setLoading(false);
      return;
    }
    try {
      await P4AlertStore.getState().p4Authorization(id);
      // Follows the save so that the fetched addresses can reflect the new consent. If either call
      // throws, the two lines below are skipped and both the dialog and the tick remain for
      // another attempt.
      await AuthStore.refreshAddresses(id);
      setChecked(false);
      closeModal();
    } catch (e) {
      logWarn('P4 consent', e);
      showAlert('Oeps', P4_SAVE_ERROR);
    } finally {
      setLoading(false);
    }
  };

  // Comes after the hooks, so the sign-out effect keeps working while the dialog is hidden.
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={closeModal} {...dialogProps('Toestemming Slimme Meter')}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="p4-alert">
          <View style={styles.header}>
            <Text style={styles.title}>Toestemming Slimme Meter</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Sluiten" onPress={closeModal} style={styles.close}>
              <Feather name="x" size={18} color={colors.textGrey} />
            </Pressable>
          </View>
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
            <P4ConsentText checked={checked} onCheck={setChecked} />
          </ScrollView>
          <View style={styles.footer}>
            <View style={styles.footerButton}>
              <SecondaryButton label="Annuleren" onPress={closeModal} buttonStyle={styles.flatButton} />
            </View>
            <View style={styles.footerButton}>
              <PrimaryButton label="Bevestigen" onPress={authorizeP4} disabled={!checked} loading={loading} />
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
});

/**
 * The card is limited to the window height minus 120, so a window of 800 allows 680. Within that
 * limit the body may shrink and scroll, while the header and footer keep their size and the
 * buttons stay in view.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  card: {
    marginHorizontal: 20,
    maxHeight: MAX_CARD_HEIGHT,
    backgroundColor: colors.white,
    borderRadius: 5,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderLightGrey,
  },
  title: { fontFamily: fonts.medium, fontSize: 16, lineHeight: 24, color: '#333333' },
  close: {
    width: 32,
    height: 32,
    borderWidth: 1,
    borderColor: colors.borderLightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flexShrink: 1 },
  bodyContent: { paddingTop: 10, paddingHorizontal: 20, paddingBottom: 20 },
  footer: {
    flexDirection: 'row',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: colors.borderLightGrey,
  },
  footerButton: { flex: 1, marginHorizontal: 5 },
  flatButton: { marginBottom: 0 },
});
