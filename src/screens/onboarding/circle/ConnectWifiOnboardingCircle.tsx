import Ionicons from '@expo/vector-icons/Ionicons';
import { reaction } from 'mobx';
import { observer } from 'mobx-react';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SubButton } from '../../../components/Buttons';
import { colors } from '../../../components/colors';
import { PADDING_TOP } from '../../../energy-monitor/onboardingConstants';
import { useStores } from '../../../navigation/useStores';
import { showAlert } from '../../../platform/alert';
import { logWarn } from '../../../platform/logger';
import { SETTINGS_LINK } from '../bleFailure';
import { finishRegistration, LOST_TEXT, LOST_TITLE, NETWORK_WAIT_MS, WRONG_PASSWORD_TEXT } from '../registration';
import { Medium, MessageText, OnboardingContentHolder, OnboardingSubTitle, OnboardingTitle, OnboardingTopContentHolder, PulseAnimation } from '../pieces';
import { WifiPasswordModal } from '../WifiPasswordModal';

export const ROUND_WIFI_STEP = 'ConnectWifiOnboardingCircle';
const FINISH_INDEX = 6;
const BLUE_LIGHT_INDEX = 3;
const INFO_INDEX = 2;

export function ChooseWifiModalOnboarding({
  showModal,
  hideModal,
  connectNetwork,
  isConnecting,
}: {
  showModal: boolean;
  hideModal: () => void;
  connectNetwork: (password: string) => void;
  isConnecting: boolean;
}) {
  return <WifiPasswordModal visible={showModal} onClose={hideModal} onConnect={connectNetwork} connecting={isConnecting} cancelButton />;
}

export const SelectWifiOnboardingCircle = observer(function SelectWifiOnboardingCircle({
  checkConnection,
  timeout,
}: {
  checkConnection: () => void;
  timeout: React.RefObject<ReturnType<typeof setTimeout> | undefined>;
}) {
  const { EnergyMonitor: store } = useStores();
  const [modalShown, setModalShown] = useState(false);
  const [connecting, setConnecting] = useState(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const choose = (name: string) => {
    store.chooseNetwork(name);
    setModalShown(true);
  };

  const join = (password: string) => {
    const run = store.wizardRun;
    store.password = password;
    clearTimeout(timeout.current);
    setConnecting(true);
    store.connectNetwork().then(
      () => {
        if (run !== store.wizardRun) return;
        if (alive.current) {
          setConnecting(false);
          setModalShown(false);
        }
        checkConnection();
      },
      async (reason: unknown) => {
        if (run !== store.wizardRun) return;
        if (alive.current) setConnecting(false);
        if (reason === 'disconnected') {
          if (alive.current) setModalShown(false);
          store.setStepByIndex(BLUE_LIGHT_INDEX);
          if (await store.wait(1000)) showAlert(LOST_TITLE, LOST_TEXT);
          return;
        }
        showAlert('Oeps', WRONG_PASSWORD_TEXT);
      },
    );
  };

  return (
    <OnboardingContentHolder paddingTop={PADDING_TOP} testID="select-wifi-circle">
      <OnboardingSubTitle style={styles.left}>Verbinden</OnboardingSubTitle>
      <OnboardingTitle style={styles.left}>Selecteer een wifi netwerk</OnboardingTitle>
      <View style={styles.list}>
        {store.networks.map((name) => (
          <Pressable key={name} accessibilityRole="button" onPress={() => choose(name)} style={styles.row}>
            <Medium>{name}</Medium>
            <Ionicons name="wifi" size={20} color="#434343" />
          </Pressable>
        ))}
      </View>
      <ChooseWifiModalOnboarding showModal={modalShown} hideModal={() => setModalShown(false)} connectNetwork={join} isConnecting={connecting} />
    </OnboardingContentHolder>
  );
});

/** Step 5 of the round model: the device's networks, the join and the registration. */
export const ConnectWifiOnboardingCircle = observer(function ConnectWifiOnboardingCircle() {
  const { EnergyMonitor: store, AuthStore } = useStores();
  const [tries, setTries] = useState(0);
  const [checking, setChecking] = useState(false);
  const [noNetworks, setNoNetworks] = useState(false);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const alive = useRef(true);

  const search = () => {
    setNoNetworks(false);
    setChecking(false);
    store.searchNetwork().catch((e: unknown) => logWarn('EnergyMonitor network search', e));
    clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => {
      if (alive.current && store.networks.length === 0) setNoNetworks(true);
    }, NETWORK_WAIT_MS);
  };

  const checkConnection = async () => {
    if (alive.current) {
      setChecking(true);
      setTries(0);
    }
    const result = await store.pollRegistration((n) => alive.current && setTries(n));
    if (alive.current) setChecking(false);
    if (result === 'registered') await finishRegistration(store, AuthStore, () => FINISH_INDEX);
    else if (result === 'refused') {
      store.setStepByIndex(INFO_INDEX);
      if (await store.wait(1000)) showAlert(LOST_TITLE, LOST_TEXT);
    }
  };

  const searchRef = useRef(search);
  searchRef.current = search;
  useEffect(() => {
    alive.current = true;
    const stop = reaction(
      () => store.currentStep,
      (step) => step?.id === ROUND_WIFI_STEP && searchRef.current(),
    );
    return () => {
      alive.current = false;
      stop();
      clearTimeout(searchTimer.current);
    };
  }, [store]);

  if (store.networks.length > 0 && !checking) return <SelectWifiOnboardingCircle checkConnection={() => void checkConnection()} timeout={searchTimer} />;

  let title = 'Op zoek naar netwerken in de buurt...';
  if (noNetworks) title = 'We konden geen wifi netwerken vinden...';
  else if (checking) title = tries > 8 ? 'Nog even geduld, dit kan enkele minuten duren...' : tries > 4 ? 'Nog even geduld...' : 'Verbinding controleren';
  const searching = !noNetworks && !checking;

  return (
    <OnboardingContentHolder
      topContent={
        <OnboardingTopContentHolder subTitle="wifi">
          <PulseAnimation />
        </OnboardingTopContentHolder>
      }
      testID="connect-wifi-circle"
    >
      <OnboardingTitle>{title}</OnboardingTitle>
      <MessageText
        style={styles.centred}
        parts={searching ? ['Is er geen verbinding mogelijk? Ga dan naar je ', SETTINGS_LINK, ' om je wifi aan te zetten.'] : []}
      />
      {noNetworks ? <SubButton label="Opnieuw proberen" onPress={search} style={styles.centred} /> : null}
    </OnboardingContentHolder>
  );
});

const styles = StyleSheet.create({
  left: { textAlign: 'left' },
  centred: { textAlign: 'center' },
  list: { marginTop: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.medGrey,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: 8,
  },
});
