/*
 * Shows the state of the round model's connection attempt as a title, a text and a picture.
 * useBleAttempt owns the attempt and its results; this page only derives what to show and hands
 * connect to the retry button. Connected goes before connecting, and an ended attempt shows its
 * own error or a general text.
 */
import { observer } from 'mobx-react';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { SubButton } from '../../../components/Buttons';
import { colors } from '../../../components/colors';
import { useStores } from '../../../navigation/useStores';
import { SETTINGS_LINK, type MessagePart } from '../bleFailure';
import { MessageText, OnboardingContentHolder, OnboardingTitle, OnboardingTopContentHolder, PulseAnimation } from '../pieces';
import { useBleAttempt } from '../useBleAttempt';

const bluetooth = require('../../../assets/images/onboarding/bluetooth.png');
const noBluetooth = require('../../../assets/images/onboarding/no-bluetooth.png');

const IOS_DEFAULT: MessagePart[] = [
  'Controleer bij je ',
  SETTINGS_LINK,
  ' of je bluetooth aanstaat en probeer het opnieuw. Lukt het daarna nog niet? Neem contact op met onze klantenservice.',
];

/**
 * Must equal the id that circleSteps gives the step at index 4, since the hook is told by this id
 * which step it serves.
 */
const ROUND_BLE_STEP = 'ConnectBleOnboardingCircle';

/** Step 4 of the round model: connects the phone to the device. */
export const ConnectBleOnboardingCircle = observer(function ConnectBleOnboardingCircle() {
  const { EnergyMonitor: store } = useStores();
  const { connected, connecting, errorTitle, errorMessage, connect } = useBleAttempt(store, ROUND_BLE_STEP, 'circle', true);

  // the failure state: an attempt ended with a title or a message to show
  const failed = !connected && !connecting && (!!errorTitle || errorMessage.length > 0);
  // These texts stand while connecting; the branches below replace them once the attempt has ended
  // either way.
  let title = 'Je telefoon wordt verbonden met de ZVM';
  let paragraph: MessagePart[] = ['Houd je telefoon in de buurt van de ZVM. Wacht tot de blauwe LED verlichting snel blauw knippert. Pas dan ben je verbonden.'];
  if (connected) {
    title = 'Verbonden';
    paragraph = ['Gelukt, Je bent nu verbonden met de Zandvolt Meter. Ga naar de volgende stap.'];
  } else if (!connecting) {
    // The reported title goes first. A time-out has an empty title, so it gets this general one
    // above its own message.
    title = errorTitle || 'Je telefoon kan geen verbinding maken';
    // Without a message iOS gets the settings hint and Android no text. A lost device has neither
    // title nor message, so it does not count as failed and shows no retry button.
    paragraph = errorMessage.length ? errorMessage : Platform.OS === 'ios' ? IOS_DEFAULT : [];
  }

  return (
    <OnboardingContentHolder
      topContent={
        <OnboardingTopContentHolder subTitle="Bluetooth verbinding">
          <PulseAnimation pulseColor={failed ? colors.redLighter : colors.primaryColorLighter} image={failed ? noBluetooth : bluetooth} />
        </OnboardingTopContentHolder>
      }
      testID="connect-ble-circle"
    >
      <OnboardingTitle>{title}</OnboardingTitle>
      <MessageText parts={paragraph} style={styles.centred} />
      {failed ? <SubButton label="Opnieuw proberen" onPress={connect} style={styles.centred} /> : null}
    </OnboardingContentHolder>
  );
});

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
