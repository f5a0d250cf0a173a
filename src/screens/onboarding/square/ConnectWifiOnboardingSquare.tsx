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
import { finishRegistration, LOST_TEXT, LOST_TITLE, NETWORK_WAIT_MS, WRONG_PASSWORD_TEXT } from '../registration';
import { WifiPasswordModal } from '../WifiPasswordModal';
import { BluetoothFailed } from './ConnectBleOnboardingSquare';

export const SQUARE_WIFI_STEP = 'ConnectWifiOnboardingSquare';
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
  const { EnergyMonitor: store, AuthStore } = useStores();
  const [password, setPassword] = useState('');
  const [modalVisible, setModalVisible] = useState(false);
  const [connecting, setConnecting] = useState(false);
  const [error, setError] = useState(false);
  const [initializing, setInitializing] = useState(false);
  const [initializingTries, setInitializingTries] = useState(0);
  const timeout = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const alive = useRef(true);
  const ui = (fn: () => void) => alive.current && fn();

  const hideModal = () => setModalVisible(false);

  const searchNetwork = () => {
    setError(false);
    setInitializing(false);
    setConnecting(false);
    store.searchNetwork().catch(() => {
      if (!alive.current) return;
      showAlert(LOST_TITLE, LOST_TEXT);
      store.setStepByIndex(2);
    });
    clearTimeout(timeout.current);
    timeout.current = setTimeout(() => ui(() => store.networks.length === 0 && setError(true)), NETWORK_WAIT_MS);
  };

  const selectNetwork = (name: string) => {
    store.chooseNetwork(name);
    setPassword('');
    setModalVisible(true);
  };

  const goBack = () => store.setStepByIndex(store.index - 1);

  const finish = () => {
    ui(() => {
      setConnecting(false);
      setModalVisible(false);
    });
  };

  const checkConnection = async () => {
    ui(() => {
      setInitializing(true);
      setInitializingTries(0);
    });
    const result = await store.pollRegistration((n) => ui(() => setInitializingTries(n)));
    if (result === 'registered') {
      finish();
      await finishRegistration(store, AuthStore, () => store.index + 1, false);
    } else if (result === 'refused') {
      ui(() => {
        setModalVisible(false);
        setConnecting(false);
      });
      store.setStepByIndex(1);
      if (await store.wait(1000)) showAlert(LOST_TITLE, LOST_TEXT);
    }
  };

  const connectNetwork = (typed: string) => {
    const run = store.wizardRun;
    store.password = typed;
    clearTimeout(timeout.current);
    setConnecting(true);
    store.connectNetwork().then(
      () => run === store.wizardRun && void checkConnection(),
      async (reason: unknown) => {
        if (run !== store.wizardRun) return;
        ui(() => setConnecting(false));
        if (reason === 'disconnected') {
          ui(hideModal);
          store.setStepByIndex(3);
          if (await store.wait(1000)) showAlert(LOST_TITLE, LOST_TEXT);
          return;
        }
        showAlert('Oeps', WRONG_PASSWORD_TEXT);
      },
    );
  };

  const searchRef = useRef(searchNetwork);
  useEffect(() => {
    searchRef.current = searchNetwork;
  });
  useEffect(() => {
    alive.current = true;
    const stop = reaction(
      () => store.currentStep,
      (step) => step?.id === SQUARE_WIFI_STEP && store.SELECTED_ZVM?.ID === ZVM_SQUARE.ID && searchRef.current(),
    );
    return () => {
      alive.current = false;
      stop();
      clearTimeout(timeout.current);
    };
  }, [store]);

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
