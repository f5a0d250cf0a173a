import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react';
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../../../components/colors';
import { Paragraph, SubTitle, Title } from '../../../components/Text';
import type { EnergyMonitorStore, OnboardingStep } from '../../../energy-monitor/EnergyMonitorStore';
import { useStores } from '../../../navigation/useStores';
import { goToInsights } from '../finish';
import { OnboardingContentHolder, OnboardingTopContentHolder, usePageStyle } from '../pieces';
import { ConnectBleOnboardingSquare } from './ConnectBleOnboardingSquare';
import { ConnectWifiOnboardingSquare } from './ConnectWifiOnboardingSquare';
import { InstallationModal } from './InstallationModal';

type Nav = NavigationProp<ParamListBase>;

const step2 = require('../../../assets/illustrations/step2.png');
const step5 = require('../../../assets/illustrations/step5.png');

const MODAL_CLOSE_MS = 350;

/** The square model's steps 2 to 5, built afresh each time. */
function squareSteps(store: EnergyMonitorStore, navigation: Nav, showModal: () => void): OnboardingStep[] {
  const back = () => store.setStepByIndex(store.index - 1);
  const next = () => store.setStepByIndex(store.index + 1);
  return [
    { id: 'InfoOnboardingSquare', index: 2, showBack: true, backDisabled: false, onBack: back, onNext: showModal, nextLabel: 'Volgende', backLabel: 'Vorige' },
    { id: 'ConnectBleOnboardingSquare', index: 3, showBack: true, backDisabled: true, nextDisabled: true, onBack: back, onNext: next, nextLabel: 'Volgende', backLabel: 'Vorige' },
    { id: 'ConnectWifiOnboardingSquare', index: 4, showBack: false, backDisabled: false, onBack: null, onNext: next, nextLabel: 'Volgende', backLabel: 'Vorige', hideNavigation: true },
    { id: 'FinishedOnboardingSquare', index: 5, showBack: false, backDisabled: false, onBack: null, onNext: () => goToInsights(navigation, store), nextLabel: 'Afronden' },
  ];
}

function getStepByIndex(steps: OnboardingStep[], index: number): OnboardingStep {
  const step = steps.find((s) => s.index === index);
  if (!step) throw new Error('Trying to get step using non existing index');
  return step;
}

function InfoOnboardingSquare() {
  return (
    <OnboardingContentHolder
      topContent={
        <OnboardingTopContentHolder subTitle="Stap 2 van 5">
          <Image source={step2} style={styles.picture} />
        </OnboardingTopContentHolder>
      }
      title="Tijd om jouw Zandvolt Meter aan te sluiten"
    >
      <Paragraph style={styles.centredTight}>Sluit de Zandvolt Meter aan op de P1-poort volgens de bijgeleverde handleiding.</Paragraph>
    </OnboardingContentHolder>
  );
}

function FinishedOnboardingSquare({ style }: { style?: object }) {
  return (
    <ScrollView style={style} contentContainerStyle={styles.page}>
      <Image source={step5} style={styles.picture} />
      <SubTitle style={styles.green}>Stap 5 van 5</SubTitle>
      <Title style={styles.centred}>De Zandvolt Meter is klaar om te gebruiken</Title>
      <Paragraph style={styles.centredTight}>
        Vanaf dit moment verzamelen wij jouw verbruiksgegevens. Het kan even duren voordat jouw verbruiksgegevens worden getoond.
      </Paragraph>
    </ScrollView>
  );
}

/** The square model's part of the wizard: pages 2 to 5 side by side, and the LED-ring modal. */
export const OnboardingSquare = observer(function OnboardingSquare({ navigation }: { navigation: Nav }) {
  const { EnergyMonitor: store } = useStores();
  const [visible, setVisible] = useState(false);
  const page = usePageStyle();
  const skip = useRef<() => void>(() => undefined);

  useEffect(() => {
    let leaving: ReturnType<typeof setTimeout> | undefined;
    const stop = reaction(
      () => store.index,
      (index) => {
        if (index < store.STEPS.length) return;
        store.setStep(getStepByIndex(squareSteps(store, navigation, () => setVisible(true)), index));
      },
      { fireImmediately: true },
    );
    skip.current = () => {
      setVisible(false);
      clearTimeout(leaving);
      leaving = setTimeout(() => store.setStepByIndex(store.index + 1), MODAL_CLOSE_MS);
    };
    return () => {
      stop();
      clearTimeout(leaving);
    };
  }, [store, navigation]);

  return (
    <View style={styles.row}>
      <InfoOnboardingSquare />
      <ConnectBleOnboardingSquare style={page} />
      <ConnectWifiOnboardingSquare style={page} />
      <FinishedOnboardingSquare style={page} />
      <InstallationModal visible={visible} style={page} onContinue={() => skip.current()} onFailed={() => setVisible(false)} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  page: { paddingHorizontal: 24, paddingBottom: 24, alignItems: 'stretch' },
  picture: { width: 250, height: 250, alignSelf: 'center', borderRadius: 125 },
  green: { color: colors.green, textAlign: 'center' },
  centred: { textAlign: 'center' },
  centredTight: { textAlign: 'center', marginBottom: 0 },
});
