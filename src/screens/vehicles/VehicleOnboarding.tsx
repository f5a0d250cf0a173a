/*
 * Walks the user through adding a car in a pager that moves by code and not by swiping: a welcome,
 * two consents, the linking page and a blank page. The index state decides which button sits under
 * the pager, and scrollTo moves the pager and that index together. The first two pages advance by
 * button, the third by the vehicle that the linking component hands to onNextStep. That vehicle
 * goes into VehicleStore, from which VehicleOnboardingDetails picks it up once it has replaced
 * this screen.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StackActions, useNavigation } from '@react-navigation/native';

import { VehicleStore } from '../../api/VehicleStore';
import { colors } from '../../components/colors';
import { CloseButton } from '../../components/next/CloseButton';
import { config } from '../../config';
import { inAppBrowser } from '../../platform/browser';
import type { Vehicle } from '../../types/records';
import { joinUrl } from './linkingPage';
import { CarChargingImage, CarPlusImage } from './vehicleOnboardingImages';
import { ConsentCheckbox, VehicleOnboardingContent, VehicleOnboardingPage } from './VehicleOnboardingPieces';
import { VehicleSmartCarIframe } from './VehicleSmartCarIframe';

const TERMS_PATH = 'assets/Uploads/Documenten/Voorwaarden/slim-laden/';

function smartChargingTermsUrl(): string {
  return joinUrl(config.corporateWebUrl, TERMS_PATH);
}

export function VehicleOnboarding() {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  // Page number from 0 to 3. Swiping is off and scrollTo is the only writer, which keeps it in
  // step with the pager.
  const [index, setIndex] = useState(0);
  // Both consents start unchecked and must be on at the same time before "Ga door" is enabled;
  // unchecking one disables it again.
  const [readConsent, setReadConsent] = useState(false);
  const [termsConsent, setTermsConsent] = useState(false);

  // Uses the same rounded width as VehicleOnboardingPage, otherwise the offset would drift from
  // the page edge. At a width of 392.7 each page is 393 wide, so page 2 starts at 786, where the
  // unrounded width would give 785.4.
  const scrollTo = (next: number, animated = true) => {
    setIndex(next);
    pager.current?.scrollTo({ x: next * Math.round(width), y: 0, animated });
  };

  // Jumps to the blank page without animation, so the linking page is out of view during the
  // change of screen. The vehicle must be stored before the replace, because the next screen
  // checks the store when it mounts. Replace instead of push keeps a back action from returning to
  // a finished linking page.
  const goToVehicleOnboardingDetails = (vehicle: Vehicle) => {
    scrollTo(3, false);
    VehicleStore.getState().setVehicle(vehicle);
    navigation.dispatch(StackActions.replace('VehicleOnboardingDetails'));
  };

  const openTerms = () => void inAppBrowser.open(smartChargingTermsUrl());

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        style={styles.pager}
        testID="vehicle-onboarding-pager"
      >
        <VehicleOnboardingPage>
          <VehicleOnboardingContent
            image={<CarChargingImage />}
            subText="Laten we beginnen"
            title="Welkom bij RuroVidad"
            description="Je auto opladen op het moment dat de stroomprijs het goedkoopst is."
          />
        </VehicleOnboardingPage>
        <VehicleOnboardingPage>
          <ScrollView>
            <VehicleOnboardingContent
              image={<CarPlusImage />}
              subText="Goed om te weten"
              title="Auto toevoegen"
              description="Om een auto toe te voegen log je in met de gegevens van het digitale profiel van jouw auto. Na inloggen hebben we de gegevens van jouw auto en keer je terug in de app."
            >
              <ConsentCheckbox
                label="Ik ga ermee akkoord dat mijn auto gegevens automatisch worden uitgelezen."
                isChecked={readConsent}
                onPress={() => setReadConsent((v) => !v)}
              />
              <ConsentCheckbox
                label="Ik ga akkoord met de"
                linkText="Slim Laden gebruiksovereenkomst en voorwaarden"
                isChecked={termsConsent}
                onPress={() => setTermsConsent((v) => !v)}
                onLinkPress={openTerms}
              />
            </VehicleOnboardingContent>
          </ScrollView>
        </VehicleOnboardingPage>
        <VehicleOnboardingPage>
          <VehicleSmartCarIframe onNextStep={goToVehicleOnboardingDetails} />
        </VehicleOnboardingPage>
        <VehicleOnboardingPage />
      </ScrollView>
      {index === 0 ? (
        <View style={styles.button}>
          <CloseButton type="primary" onPress={() => scrollTo(1)}>
            Volgende
          </CloseButton>
        </View>
      ) : index === 1 ? (
        <View style={styles.button}>
          <CloseButton type="primary" disabled={!(readConsent && termsConsent)} onPress={() => scrollTo(2)}>
            Ga door
          </CloseButton>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, paddingBottom: 20 },
  pager: { flex: 1, marginTop: 32 },
  button: { marginHorizontal: 20, marginTop: 12 },
});
