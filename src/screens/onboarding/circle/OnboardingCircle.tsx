/*
 * Lays out the round model's five pages in a row and supplies the step that belongs to each index.
 * Buttons only change the store's index; the reaction in OnboardingCircle answers by building the
 * matching step and setting it as the current one, which in turn starts work such as the network
 * search. The pages themselves are mostly fixed text, and all stay mounted while the wizard moves
 * between them. The index, the step list and the order of the pages in the row have to agree.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react';
import React, { useEffect, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { PrimaryButton, SecondaryButton } from '../../../components/Buttons';
import { Seperator } from '../../../components/Seperator';
import { Paragraph } from '../../../components/Text';
import type { EnergyMonitorStore, OnboardingStep } from '../../../energy-monitor/EnergyMonitorStore';
import { useStores } from '../../../navigation/useStores';
import { openCustomerService } from '../links';
import { Medium, OnboardingContentHolder, OnboardingSubTitle, OnboardingTitle, OnboardingTopContentHolder, RoundedImage } from '../pieces';
import { goToInsights } from '../finish';
import { ConnectBleOnboardingCircle } from './ConnectBleOnboardingCircle';
import { ConnectWifiOnboardingCircle } from './ConnectWifiOnboardingCircle';
import { dialogProps } from '../../../platform/dialog';

type Nav = NavigationProp<ParamListBase>;

const certificate = require('../../../assets/images/onboarding/certificate.png');
const roundModel = require('../../../assets/images/onboarding/zvm-circle.png');
const phone = require('../../../assets/images/onboarding/phone.png');

/** The round model's steps 2 to 6; taken afresh at every entry into a step. */
function circleSteps(store: EnergyMonitorStore, navigation: Nav, showNotStarting: () => void): OnboardingStep[] {
  // Both read the index when pressed, not when the steps are built, so they move from wherever the
  // wizard stands at that moment.
  const back = () => store.setStepByIndex(store.index - 1);
  const next = () => store.setStepByIndex(store.index + 1);
  // The ids are repeated as constants in the Bluetooth and Wi-Fi pages, and the indexes 2 and 6 in
  // the Wi-Fi page, so a change here has to be made there too. "Nee" at index 3 takes the place of
  // the back button and opens the help instead of going back. The Bluetooth step starts with both
  // buttons disabled, so the user cannot leave it before the attempt has had a result.
  return [
    { id: 'InfoOnboardingCircle', index: 2, showBack: true, backDisabled: false, nextDisabled: false, onBack: back, onNext: next, nextLabel: 'Volgende', backLabel: 'Vorige' },
    { id: 'BlueLightInfoOnboardingCircle', index: 3, showBack: true, backDisabled: false, nextDisabled: false, onBack: showNotStarting, onNext: next, nextLabel: 'Ja', backLabel: 'Nee' },
    { id: 'ConnectBleOnboardingCircle', index: 4, showBack: true, backDisabled: true, nextDisabled: true, onBack: back, onNext: next, nextLabel: 'Volgende', backLabel: 'Vorige' },
    { id: 'ConnectWifiOnboardingCircle', index: 5, showBack: true, backDisabled: false, nextDisabled: false, onBack: back, onNext: next, nextLabel: 'Netwerken zoeken', backLabel: 'Terug', hideNavigation: true },
    {
      id: 'FinishOnboardingCircle',
      index: 6,
      showBack: false,
      backDisabled: true,
      nextDisabled: false,
      onBack: null,
      // There is no index after 6, so the last button leaves the wizard instead of calling next.
      onNext: () => goToInsights(navigation, store),
      nextLabel: 'Direct beginnen',
      hideNavigation: false,
    },
  ];
}

/**
 * Index 2, and also where the Wi-Fi page sends the user when the registration is refused.
 */
function InfoOnboardingCircle() {
  return (
    <OnboardingContentHolder
      topContent={
        <OnboardingTopContentHolder subTitle="Laten we beginnen">
          <RoundedImage image={certificate} />
        </OnboardingTopContentHolder>
      }
      title="Het is tijd om de ZVM aan te sluiten"
    >
      <Paragraph style={styles.centredTight}>
        In het doosje dat je hebt ontvangen zit een <Medium>P1-kastje</Medium>. Dit is de ZVM. Sluit deze aan op de <Medium>P1-ingang</Medium> van je{' '}
        <Medium>slimme meter</Medium>.
      </Paragraph>
    </OnboardingContentHolder>
  );
}

/**
 * The title is a question answered by the navigation buttons: "Ja" goes on to Bluetooth, "Nee"
 * opens the help modal.
 */
function BlueLightInfoOnboardingCircle() {
  return (
    <OnboardingContentHolder
      topContent={
        <OnboardingTopContentHolder>
          <RoundedImage image={roundModel} />
          <OnboardingSubTitle>Stap 1</OnboardingSubTitle>
        </OnboardingTopContentHolder>
      }
      title="Kleurt het lichtje op de ZVM blauw?"
    >
      <Paragraph style={styles.centredTight}>Het kan even duren voordat de LED blauw brandt. Eventjes geduld...</Paragraph>
    </OnboardingContentHolder>
  );
}

/**
 * Index 6, reached from the Wi-Fi page once the registration has gone through.
 */
function FinishedOnboardingCircle() {
  return (
    <OnboardingContentHolder
      topContent={
        <OnboardingTopContentHolder>
          <RoundedImage image={phone} />
          <OnboardingSubTitle>Gelukt</OnboardingSubTitle>
        </OnboardingTopContentHolder>
      }
      title="Je kunt nu aan de slag met de ZVM"
    >
      <Paragraph style={styles.centred}>
        Je kan direct je verbruik monitoren. Het duurt ongeveer <Medium>één maand</Medium> voordat je Zandvolt App een <Medium>realistisch beeld</Medium>{' '}
        weergeeft van het verbruik van je apparaten.
      </Paragraph>
    </OnboardingContentHolder>
  );
}

/**
 * Closing it, by "Terug" or by Android's back button through onRequestClose, changes only the
 * visibility, so the user is still at the question about the blue light. "Aanvragen" opens
 * customer service and leaves the modal open behind it.
 */
function ZvmNotStartingModalOnboardingCircle({ visible, hideModal }: { visible: boolean; hideModal: () => void }) {
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={hideModal} {...dialogProps('De ZVM start niet goed op, wat nu?')}>
      <OnboardingContentHolder testID="zvm-not-starting">
        <Seperator height={48} />
        <OnboardingSubTitle style={styles.left}>Niet gelukt</OnboardingSubTitle>
        <OnboardingTitle style={styles.left}>De ZVM start niet goed op, wat nu?</OnboardingTitle>
        <Seperator height={18} />
        <Paragraph>
          Sommige slimme meters hebben <Medium>geen voeding</Medium>, waardoor de ZVM niet opstart wanneer je deze aansluit op je P1-ingang. Controleer
          daarom of de <Medium>verlichting</Medium> op de ZVM <Medium>blauw kleurt</Medium>. Als het licht niet brandt, moet je deze handmatig
          kick-starten:
        </Paragraph>
        <Paragraph>
          Als de blauwe LED verlichting <Medium>langzaam knippert</Medium> heeft je ZVM <Medium>onvoldoende voeding</Medium>. Dat kunnen we voor je
          oplossen met een speciale kabel. Deze kabel kun je eenvoudig aanvragen.
        </Paragraph>
        <View style={styles.buttons}>
          <View style={styles.half}>
            <SecondaryButton label="Terug" onPress={hideModal} buttonStyle={styles.flat} />
          </View>
          <View style={styles.half}>
            <PrimaryButton label="Aanvragen" onPress={openCustomerService} />
          </View>
        </View>
      </OnboardingContentHolder>
    </Modal>
  );
}

/** The round model's part of the wizard: pages 2 to 6 side by side. */
export const OnboardingCircle = observer(function OnboardingCircle({ navigation }: { navigation: Nav }) {
  const { EnergyMonitor } = useStores();
  // Kept here rather than in the store, because the step's "Nee" button opens the modal and the
  // modal closes itself, both within this component.
  const [notStarting, setNotStarting] = useState(false);

  // Runs on changes of the index, not for the value present at mounting. The effect returns the
  // reaction's disposer, so an unmounted wizard stops setting steps.
  useEffect(
    () =>
      reaction(
        () => EnergyMonitor.index,
        (index) => {
          // Lower indexes belong to the store's own STEPS, shared by the models, and get no step
          // from here.
          if (index < EnergyMonitor.STEPS.length) return;
          // The list is built anew for each change, so a step whose buttons were enabled or
          // disabled during an earlier visit starts with its first values again. Going back from 5
          // to 4, for example, gives a Bluetooth step with both buttons disabled.
          const step = circleSteps(EnergyMonitor, navigation, () => setNotStarting(true)).find((s) => s.index === index);
          // An index such as 7 matches nothing. MobX catches and logs an error thrown in a
          // reaction, so the code that changed the index goes on and the previous step stays
          // current.
          if (!step) throw new Error('Trying to get step using non existing index');
          // Changes currentStep, which the Wi-Fi page watches to start its search.
          EnergyMonitor.setStep(step);
        },
      ),
    [EnergyMonitor, navigation],
  );

  // The pages stand in index order, 2 first and 6 last. The modal between them takes no place in
  // the row, as it is drawn over the screen.
  return (
    <View style={styles.row}>
      <InfoOnboardingCircle />
      <BlueLightInfoOnboardingCircle />
      <ZvmNotStartingModalOnboardingCircle visible={notStarting} hideModal={() => setNotStarting(false)} />
      <ConnectBleOnboardingCircle />
      <ConnectWifiOnboardingCircle />
      <FinishedOnboardingCircle />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  centred: { textAlign: 'center' },
  centredTight: { textAlign: 'center', marginBottom: 0 },
  left: { textAlign: 'left' },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  half: { width: '48%' },
  flat: { marginBottom: 0 },
});
