import { reaction } from 'mobx';
import { observer } from 'mobx-react';
import React, { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { SubButton } from '../../../components/Buttons';
import { colors } from '../../../components/colors';
import { useStores } from '../../../navigation/useStores';
import { bleFailureText, LOST_TOO_OFTEN, MAX_RECONNECTS, SETTINGS_LINK, type MessagePart } from '../bleFailure';
import { MessageText, OnboardingContentHolder, OnboardingTitle, OnboardingTopContentHolder, PulseAnimation } from '../pieces';

const bluetooth = require('../../../assets/images/onboarding/bluetooth.png');
const noBluetooth = require('../../../assets/images/onboarding/no-bluetooth.png');

const IOS_DEFAULT: MessagePart[] = [
  'Controleer bij je ',
  SETTINGS_LINK,
  ' of je bluetooth aanstaat en probeer het opnieuw. Lukt het daarna nog niet? Neem contact op met onze klantenservice.',
];

export const ROUND_BLE_STEP = 'ConnectBleOnboardingCircle';

/** Step 4 of the round model: connects the phone to the device. */
export const ConnectBleOnboardingCircle = observer(function ConnectBleOnboardingCircle() {
  const { EnergyMonitor: store } = useStores();
  const [connected, setConnected] = useState(false);
  const [connecting, setConnecting] = useState(true);
  const [failureTitle, setFailureTitle] = useState('');
  const [failureMessage, setFailureMessage] = useState<MessagePart[] | null>(null);
  const attempt = useRef(0);
  const alive = useRef(true);

  const connect = (reconnects = 0) => {
    const mine = ++attempt.current;
    setFailureTitle('');
    setFailureMessage(null);
    setConnected(false);
    setConnecting(true);
    store.updateCurrentStep({ backDisabled: true });
    const current = () => alive.current && mine === attempt.current;
    store.searchAndConnect().then(
      () => {
        if (!current()) return;
        store.updateCurrentStep({ nextLabel: 'Volgende', nextDisabled: false, backDisabled: false });
        setConnected(true);
        setConnecting(false);
      },
      (reason: unknown) => {
        if (!current()) return;
        const failure = bleFailureText(reason, Platform.OS, 'circle');
        if (failure.reconnect && reconnects < MAX_RECONNECTS) {
          connect(reconnects + 1);
          return;
        }
        setFailureTitle(failure.title);
        setFailureMessage(failure.reconnect ? LOST_TOO_OFTEN : failure.message);
        setConnecting(false);
        store.updateCurrentStep({ backDisabled: false });
      },
    );
  };

  const connectRef = useRef(connect);
  connectRef.current = connect;
  useEffect(() => {
    alive.current = true;
    const stop = reaction(
      () => store.currentStep,
      (step) => {
        if (step?.id === ROUND_BLE_STEP) connectRef.current();
        else attempt.current += 1;
      },
    );
    return () => {
      alive.current = false;
      stop();
    };
  }, [store]);

  // the failure state: an attempt ended with a title or a message to show
  const failed = !connected && !connecting && (!!failureTitle || (failureMessage?.length ?? 0) > 0);
  let title = 'Je telefoon wordt verbonden met de ZVM';
  let paragraph: MessagePart[] = ['Houd je telefoon in de buurt van de ZVM. Wacht tot de blauwe LED verlichting snel blauw knippert. Pas dan ben je verbonden.'];
  if (connected) {
    title = 'Verbonden';
    paragraph = ['Gelukt, Je bent nu verbonden met de Zandvolt Meter. Ga naar de volgende stap.'];
  } else if (!connecting) {
    title = failureTitle || 'Je telefoon kan geen verbinding maken';
    paragraph = failureMessage && failureMessage.length ? failureMessage : Platform.OS === 'ios' ? IOS_DEFAULT : [];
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
      {failed ? <SubButton label="Opnieuw proberen" onPress={() => connect()} style={styles.centred} /> : null}
    </OnboardingContentHolder>
  );
});

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
