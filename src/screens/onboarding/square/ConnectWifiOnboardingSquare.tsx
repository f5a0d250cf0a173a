import Ionicons from '@expo/vector-icons/Ionicons';
import { reaction } from 'mobx';
import { observer } from 'mobx-react';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { PrimaryButton, SubButton } from '../../../components/Buttons';
import { colors } from '../../../components/colors';
import { Paragraph, SubTitle, Text, Title } from '../../../components/Text';
import { ZVM_SQUARE } from '../../../energy-monitor/onboardingConstants';
import { useStores } from '../../../navigation/useStores';
import { showAlert } from '../../../platform/alert';
import { Pulse } from '../pieces';
import { LOST_TEXT, LOST_TITLE } from '../registration';
import { useJoin, useNetworkWait, useRegistration } from '../useWifiJoin';
import { WifiPasswordModal } from '../WifiPasswordModal';
import { BluetoothFailed } from './ConnectBleOnboardingSquare';

const SQUARE_WIFI_STEP = 'ConnectWifiOnboardingSquare';
const wifiIcon = require('../../../assets/images/icons/wifi.png');

export interface SquareWifiState {
  error: boolean;
  initializing: boolean;
  initializingTries: number;
}

export function squareWifiTitle({ error, initializing, initializingTries }: SquareWifiState): string {
  if (error) return 'We konden geen wifi netwerken vinden...';
  if (!initializing) return 'Nog even geduld a.u.b.';
  if (initializingTries > 8) return 'Nog even geduld, dit kan enkele minuten duren...';
  if (initializingTries > 4) return 'Nog even geduld...';
  return 'Verbinding controleren...';
}

export function squareWifiText({ error, initializing }: SquareWifiState): string {
  return error || initializing ? '' : 'We zoeken de beschikbare WiFi netwerken.';
}

/** Step 4 of the square model: the device's networks, the join and the registration. */
export const ConnectWifiOnboardingSquare = observer(function ConnectWifiOnboardingSquare({ style }: { style?: StyleProp<ViewStyle> }) {
  const { EnergyMonitor: store } = useStores();
  const [password, setPassword] = useState('');
  const [modalVisible, setModalVisible] = useState(false);
  const wait = useNetworkWait();
  const { connecting, setConnecting, join } = useJoin();
  const registration = useRegistration();
  const error = wait.noNetworks;
  const initializing = registration.checking;
  const initializingTries = registration.tries;

  const hideModal = () => setModalVisible(false);

  const searchNetwork = () => {
    setConnecting(false);
    wait.start();
    const run = store.wizardRun;
    store.searchNetwork().catch(() => {
      if (run !== store.wizardRun) return;
      showAlert(LOST_TITLE, LOST_TEXT);
      store.setStepByIndex(2);
    });
  };

  const selectNetwork = (name: string) => {
    store.chooseNetwork(name);
    setPassword('');
    setModalVisible(true);
  };

  const goBack = () => store.setStepByIndex(store.index - 1);

  const finish = () => {
    setConnecting(false);
    setModalVisible(false);
  };

  const checkConnection = () => void registration.check({ finishIndex: () => store.index + 1, refusedIndex: 1, waitForUser: false, onEnd: finish });

  const connectNetwork = (typed: string) => {
    wait.stop();
    join(typed, checkConnection, hideModal);
  };

  const searchRef = useRef(searchNetwork);
  useEffect(() => {
    searchRef.current = searchNetwork;
  });
  useEffect(
    () =>
      reaction(
        () => store.currentStep,
        (step) => step?.id === SQUARE_WIFI_STEP && store.SELECTED_ZVM?.ID === ZVM_SQUARE.ID && searchRef.current(),
      ),
    [store],
  );

  if (store.networks.length > 0) {
    return (
      <ScrollView style={style} contentContainerStyle={styles.page} testID="select-wifi-square">
        <SubTitle style={styles.step}>Stap 4 van 5</SubTitle>
        <Title style={styles.centred}>Kies je Wi-Fi netwerk</Title>
        <View style={styles.panel}>
          {store.networks.map((name, i) => (
            <Pressable
              key={name}
              accessibilityRole="button"
              onPress={() => selectNetwork(name)}
              style={[styles.row, i < store.networks.length - 1 && styles.divider]}
            >
              <Text numberOfLines={1} style={styles.name}>
                {name}
              </Text>
              <Ionicons name="wifi" size={20} color="#434343" />
            </Pressable>
          ))}
        </View>
        <WifiPasswordModal
          visible={modalVisible}
          onClose={hideModal}
          onConnect={connectNetwork}
          connecting={connecting}
          password={password}
          onChangePassword={setPassword}
          cardColor="#FDFDFD"
        />
      </ScrollView>
    );
  }

  const state = { error, initializing, initializingTries };
  return (
    <ScrollView style={style} contentContainerStyle={styles.page} testID="connect-wifi-square">
      {error ? (
        <View style={styles.centreRow}>
          <BluetoothFailed />
        </View>
      ) : (
        <View style={styles.animation}>
          <Pulse color={colors.primaryColorLighter} diameter={300} />
          <Image source={wifiIcon} resizeMode="contain" style={styles.icon} />
        </View>
      )}
      <SubTitle style={styles.step}>Stap 4 van 5</SubTitle>
      <Title style={styles.centred}>{squareWifiTitle(state)}</Title>
      <Paragraph style={styles.centred}>{squareWifiText(state)}</Paragraph>
      {error ? (
        <>
          <PrimaryButton label="Opnieuw proberen" onPress={searchNetwork} />
          <View style={styles.back}>
            <SubButton label="Terug naar vorige stap" onPress={goBack} style={styles.centred} />
          </View>
        </>
      ) : null}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { paddingHorizontal: 24, paddingBottom: 24 },
  step: { color: colors.green, textAlign: 'center', marginTop: 25 },
  centred: { textAlign: 'center' },
  centreRow: { alignItems: 'center', marginTop: 25 },
  animation: { height: 200, marginTop: 25, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 28, height: 28 },
  panel: { borderRadius: 5, backgroundColor: '#f6f7f9', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 16 },
  divider: { borderBottomWidth: 2, borderBottomColor: colors.white },
  name: { fontSize: 16, flex: 1, marginRight: 12, color: colors.textDark },
  back: { marginTop: 15 },
});
