/*
 * Shows the customer's current address so it can be checked before the installation starts, with a
 * button that opens the customer service when it is wrong. The address is read from AuthStore on
 * each render, and as an observer the page redraws when that address changes. Nothing is edited or
 * saved here.
 */
import { observer } from 'mobx-react';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SubButton } from '../../components/Buttons';
import { colors } from '../../components/colors';
import { fonts } from '../../components/fonts';
import { Paragraph, Text } from '../../components/Text';
import { PADDING_TOP } from '../../energy-monitor/onboardingConstants';
import { useStores } from '../../navigation/useStores';
import { openCustomerService } from './links';
import { Medium, OnboardingContentHolder } from './pieces';

/** Page 0: the address the energy monitor will be measuring. */
export const OnboardingAddress = observer(function OnboardingAddress() {
  const { AuthStore } = useStores();
  // Without a current address both lines below become empty strings, so the grey block stays on
  // the page instead of the render failing.
  const address = AuthStore.currentAddress;
  // The suffix brings its own comma: number 11 with suffix "A" reads "Kerkstraat 11, A ", without
  // one "Kerkstraat 11 ". The closing blank is part of the text that the wizard test looks up.
  const suffix = address?.housenumber_suffix ? `, ${address.housenumber_suffix}` : '';
  return (
    <OnboardingContentHolder paddingTop={PADDING_TOP} title="Controleer je adresgegevens" testID="onboarding-address">
      <Paragraph style={styles.centred}>
        Onderstaand adres is bij ons bekend als <Medium>jouw thuisadres</Medium>, dit adres wordt gebruikt om je verbruik{' '}
        <Medium>inzichtelijk</Medium> te maken.
      </Paragraph>
      <View style={styles.address}>
        <Text style={styles.line}>{address ? `${address.street ?? ''} ${address.housenumber ?? ''}${suffix} ` : ''}</Text>
        <Text style={styles.line}>{address ? `${address.postalcode ?? ''} ${address.city ?? ''}` : ''}</Text>
      </View>
      <SubButton label="Klopt dit niet? Neem contact op." onPress={openCustomerService} style={styles.contact} />
    </OnboardingContentHolder>
  );
});

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  address: { backgroundColor: colors.medGrey, borderRadius: 5, padding: 20, marginBottom: 20 },
  line: { fontFamily: fonts.medium, fontSize: 16, lineHeight: 26, color: colors.textDark, textAlign: 'center' },
  contact: { fontFamily: fonts.medium, color: colors.textDark, textAlign: 'center' },
});
